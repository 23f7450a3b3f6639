// Map items of the water-resources objects and warnings, and the boundary lines.
import dayjs from 'dayjs';
import { MarkerItem } from '../../widgets/map/marker_item';
import { PolylineItem } from '../../widgets/map/polyline_item';
import { isJson, jsonList, textOf, type Json } from '../water_resource_api';

/**
 * How one kind of object is fetched, drawn and described. `regional` decides whether the region's
 * code joins the query, `typeKey` names the field that holds an object's type text, and `buttons`
 * holds the two popup labels, the second of which may be null.
 */
export interface KindSpec {
  kind: number;
  name: string;
  path: string;
  regional: boolean;
  /** Query values of the kind's own, sent before the region's code. */
  query?: Json;
  layer: string;
  popType: string;
  typeKey: string | null;
  buttons: [string, string | null];
}

/**
 * `kind` is also the key of the model's `data` and `markers` records, and each `layer` must be
 * among the model's CREATED_LAYERS. A new kind therefore needs an entry in all of these, and in
 * findForJump's order if it is to be found there.
 */
export const KINDS: readonly KindSpec[] = [
  { kind: 1, name: '水资源分区', path: 'map-app/water/partition', regional: false, layer: 'marker1', popType: 'SZYFQ', typeKey: null, buttons: ['导航', null] },
  { kind: 2, name: '水源地', path: 'map-app/water-source', regional: false, layer: 'marker2', popType: 'SYD', typeKey: 'waterType', buttons: ['查看详情', '导航'] },
  { kind: 3, name: '取水口', path: 'map-app/intakes', regional: true, query: { intakeType: 'STRUCTURE' }, layer: 'marker3', popType: 'SZY_QSK', typeKey: 'typeC', buttons: ['查看详情', '导航'] },
  { kind: 4, name: '排口', path: 'map-app/outlets', regional: true, layer: 'marker4', popType: 'SZY_PK', typeKey: 'outletTypeC', buttons: ['查看详情', '导航'] },
  { kind: 5, name: '边界断面', path: 'map-app/boundary-sections', regional: true, layer: 'marker5', popType: 'SZY_BJDM', typeKey: 'levelC', buttons: ['查看详情', '导航'] },
  { kind: 6, name: '生态流量监测', path: 'map-app/flow', regional: true, layer: 'marker6', popType: 'SZY_STLL', typeKey: null, buttons: ['查看详情', '导航'] },
];

export function kindByName(name: string): KindSpec | undefined {
  return KINDS.find((k) => k.name === name);
}

/** Longitude and latitude of `coord` ([lng, lat], numbers or numeric texts); null when unusable. */
export function coordOf(o: Json): { latitude: number; longitude: number } | null {
  // The order is longitude first: ['104.1', '30.1'] gives longitude 104.1 and latitude 30.1.
  const c = o.coord;
  if (!Array.isArray(c) || c.length < 2) return null;
  // Blank text is turned away before Number, which would read it as 0 and put the object on the
  // zero meridian.
  const lng = typeof c[0] === 'number' ? c[0] : typeof c[0] === 'string' && c[0].trim() !== '' ? Number(c[0]) : NaN;
  const lat = typeof c[1] === 'number' ? c[1] : typeof c[1] === 'string' && c[1].trim() !== '' ? Number(c[1]) : NaN;
  // Text such as 'x' has become NaN by now and fails here. Ranges are not checked: a latitude of
  // 200 would pass.
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

/**
 * A field that is absent leaves its label and unit standing with nothing between them, as in
 * "计算面积:km²".
 */
export function partitionText(o: Json): string {
  const f = (k: string) => textOf(o[k]);
  return `编码:${f('code')}\n计算面积:${f('area')}km²\n多年平均降水量:${f('avgRain')}mm\n地表水资源量:${f('surfaceWater')}m³\n地下水资源量:${f('groundWater')}m³\n地表水与地下水重复量:${f('repetition')}m³\n水资源总量:${f('totalWater')}m³`;
}

function objectItem(spec: KindSpec, o: Json, iconType: string, at: { latitude: number; longitude: number }): MarkerItem {
  const typeC = spec.typeKey ? textOf(o[spec.typeKey]) : '';
  // Kind 1 gets the full partition text, kinds with a typeKey get a single type line, and kind 6,
  // which has neither, gets null.
  const text = spec.kind === 1 ? partitionText(o) : spec.typeKey ? `类型:${typeC}` : null;
  return new MarkerItem({
    name: textOf(o.name),
    iconType,
    typeC,
    position: at,
    id: o.iCode === undefined || o.iCode === null ? null : textOf(o.iCode),
    iCode: o.iCode === undefined || o.iCode === null ? null : textOf(o.iCode),
    popType: spec.popType,
    centerSting: text,
    buttonPressed1: spec.buttons[0],
    buttonPressed2: spec.buttons[1],
    isShowPop: true,
  });
}

/** Items of a kind's objects, depth first, parent before children; objects without a position are skipped, their children not. */
export function buildKindItems(spec: KindSpec, list: unknown, iconType: string): MarkerItem[] {
  const out: MarkerItem[] = [];
  // The parent is pushed before its children are walked, and the recursion stands outside the
  // position check, so a group without coordinates still yields the objects below it.
  const walk = (o: Json) => {
    const at = coordOf(o);
    if (at) out.push(objectItem(spec, o, iconType, at));
    for (const child of jsonList(o.children)) walk(child);
  };
  for (const o of jsonList(list)) walk(o);
  return out;
}

/**
 * These `kind` numbers only choose the wording in warningText and differ from those of KINDS: here
 * 1 is intakes and 2 outlets, while in KINDS those are 3 and 4. The popType values are the ones
 * KINDS uses for the same objects.
 */
export const WARNING_LISTS = [
  { path: 'map-app/warning', kind: 3, popType: 'SZY_STLL' },
  { path: 'map-app/outlet/warning', kind: 2, popType: 'SZY_PK' },
  { path: 'map-app/intake/warning', kind: 1, popType: 'SZY_QSK' },
] as const;

export const ALARM_ICON = 'assets/image/water_resource/alarm.png';

/**
 * Only the two middle lines depend on the kind: intake against permitted intake for 1, discharge
 * against its total for 2, threshold against measured value for anything else.
 */
export function warningText(o: Json, kind: number): string {
  const f = (k: string) => textOf(o[k]);
  const lines =
    kind === 1
      ? `\n取水量(万m³）:${f('water')}\n许可取水量(万m³):${f('permit')}`
      : kind === 2
        ? `\n退水量(万m³）:${f('water')}\n退水总量(万m³):${f('recedingWater')}`
        : `\n阈值(万m³）:${f('water')}\n监测值(万m³):${f('monitorValue')}`;
  // A numeric time is taken as epoch milliseconds and written in the local time zone; anything
  // else leaves the time empty.
  const time = typeof o.time === 'number' ? dayjs(o.time).format('YYYY-MM-DD HH:mm:ss') : '';
  return `编码:${f('code')}\n地址:${f('address')}\n所属河湖:${f('riverName')}${lines}\n预警时间:${time}\n预警等级:${f('warning')}`;
}

/**
 * Warnings are read as a flat list: unlike buildKindItems, this does not look into children. One
 * without a usable position is left out.
 */
export function buildWarningItems(list: unknown, kind: number, popType: string): MarkerItem[] {
  const out: MarkerItem[] = [];
  for (const o of jsonList(list)) {
    const at = coordOf(o);
    if (!at) continue;
    out.push(
      new MarkerItem({
        name: textOf(o.name),
        iconType: ALARM_ICON,
        typeC: '',
        position: at,
        id: o.iCode === undefined || o.iCode === null ? null : textOf(o.iCode),
        iCode: o.iCode === undefined || o.iCode === null ? null : textOf(o.iCode),
        popType,
        centerSting: warningText(o, kind),
        buttonPressed1: '查看详情',
        buttonPressed2: '导航',
        isShowPop: true,
      }),
    );
  }
  return out;
}

/**
 * Anything in a line that is not text is dropped, and a line that is not an array becomes an empty
 * one.
 */
const geohashes = (line: unknown): string[] => (Array.isArray(line) ? line.filter((g): g is string => typeof g === 'string') : []);

/** Partition answer: shapes of lines of geohashes; each line drawn red, 3 wide. */
export function partitionLines(body: unknown): PolylineItem[] {
  // The nesting is body, shape, line, geohash. A body or shape that is not an array adds nothing,
  // while each entry of a shape yields one item, even when no geohash is left in it.
  const out: PolylineItem[] = [];
  for (const shape of Array.isArray(body) ? body : []) {
    for (const line of Array.isArray(shape) ? shape : []) out.push(new PolylineItem('', '', '', [], 0xffea373d, { geoLatLngs: geohashes(line), strokeWidth: 3 }));
  }
  return out;
}

/** Water-source answer: items of an icon type with their lines; the style comes from the icon type. */
export function waterSourceLines(body: unknown): PolylineItem[] {
  const out: PolylineItem[] = [];
  for (const item of jsonList(body)) {
    const iconType = textOf(item.iconType);
    // Every line of an item shares the item's icon type; an item whose `lines` is not an array
    // draws nothing.
    for (const line of Array.isArray(item.lines) ? item.lines : []) out.push(new PolylineItem('', iconType, '', [], 0, { geoLatLngs: geohashes(line), strokeWidth: 3 }));
  }
  return out;
}

export { isJson };
