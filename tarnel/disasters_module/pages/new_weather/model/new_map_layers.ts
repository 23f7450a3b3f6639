// The new disaster map's drawing rules: which layer a record goes to, its icon, its map item, and which
// layers a kind button governs.
import { MarkerItem } from '../../../../widgets/map/marker_item';
import { PolylineItem } from '../../../../widgets/map/polyline_item';

export type Row = Record<string, unknown>;

const D = 'assets/image/disasters/';
export const REGION_LAYERS = ['rainType1', 'rainType2', 'rainType3', 'rainType4'] as const;

/** Creation settings of the four region layers: villages and towns appear only zoomed in. */
export const REGION_LAYER_SETTINGS: Readonly<Record<(typeof REGION_LAYERS)[number], { lableBackgroundColour: string; lableColour: string; fontSize: number; minscale?: number }>> = {
  rainType1: { lableBackgroundColour: '#90007DFF', lableColour: '#ffffff', fontSize: 9 },
  rainType2: { lableBackgroundColour: '#90007DFF', lableColour: '#ffffff', fontSize: 9, minscale: 150000 },
  rainType3: { lableBackgroundColour: '#90007DFF', lableColour: '#ffffff', fontSize: 9, minscale: 6000 },
  rainType4: { lableBackgroundColour: '#90F6D699', lableColour: '#333333', fontSize: 8, minscale: 1000 },
};

export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/** A number where decimals are expected; whole numbers and numeric text count, anything else is absent. */
export function numberOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}
const isRow = (v: unknown): v is Row => v !== null && typeof v === 'object' && !Array.isArray(v);
export const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRow) : []);
export const sectionsOf = (groups: readonly Row[]): Row[] => groups.flatMap((g) => rowsOf(g.sections));

const RAIN_ICONS: Readonly<Record<string, string>> = { Red: 'red', Orange: 'orange', Yellow: 'yellow', Blue: 'blue' };
const ALARM_ICONS: Readonly<Record<string, string>> = { 红色: 'red', 橙色: 'orange', 黄色: 'yellow', 蓝色: 'blue' };
const FLOOD_ICONS: Readonly<Record<string, string>> = { FO: 'red', FT: 'orange', FH: 'yellow', FF: 'blue' };

/** A water station's icon: its warning's, or the normal picture when it has no warning level. */
export const waterStationIcon = (level: string): string => (level === 'WARN' ? `${D}warn.png` : level === 'ENSURE' ? `${D}ensure.png` : `${D}normal.png`);

/** The icon of a record by its level code and kind ("rain", "rainFuture", "alarm", "flood", "water"). */
export function getPointMarkIcon(level: string | null | undefined, kind: string, { rain = 0 }: { rain?: number } = {}): string {
  if (level === null || level === undefined || level === '') {
    if (kind === 'flood') return `${D}no_flood_icon.png`;
    return rain > 0 ? `${D}warning_rain_green.png` : `${D}warning_rain_grey.png`;
  }
  let icon = `${D}warning_rain_green.png`;
  if ((kind === 'rain' || kind === 'rainFuture') && RAIN_ICONS[level]) icon = `${D}warning_rain_${RAIN_ICONS[level]}.png`;
  if (kind === 'alarm' && ALARM_ICONS[level]) icon = `${D}alarm_${ALARM_ICONS[level]}.png`;
  if (kind === 'flood' && FLOOD_ICONS[level]) icon = `${D}flood_${FLOOD_ICONS[level]}.png`;
  if (kind === 'water') icon = waterStationIcon(level);
  return icon;
}

/** Longitude at index 0, latitude at 1; null when either is not a number. */
export function geomOf(r: Row): { latitude: number; longitude: number } | null {
  if (!Array.isArray(r.geom)) return null;
  const longitude = numberOf(r.geom[0]);
  const latitude = numberOf(r.geom[1]);
  return longitude === null || latitude === null ? null : { latitude, longitude };
}

function point(r: Row, init: { name: string; iconType: unknown; typeC: string; uuid: unknown; icon: string; iconSize: number }): MarkerItem | null {
  const position = geomOf(r);
  if (!position) return null;
  const item = new MarkerItem({
    name: init.name,
    iconType: text(init.iconType),
    typeC: init.typeC,
    popType: init.typeC,
    position,
    icon: init.icon,
    iCode: text(init.uuid),
    id: text(init.uuid),
    isShowPop: true,
    iconSize: init.iconSize,
  });
  // The record travels with the item and comes back with a tap on its card.
  item.typeTwo = JSON.stringify(r);
  return item;
}

const keep = (items: (MarkerItem | null)[]): MarkerItem[] => items.filter((i): i is MarkerItem => i !== null);

/** The four region layers' items: warned regions on the first layer, the rest by administrative level. */
export function getLevelRegions(regions: readonly Row[]): MarkerItem[][] {
  const out: MarkerItem[][] = [[], [], [], []];
  for (const r of regions) {
    const rain = numberOf(r.rain) ?? 0;
    const name = `${text(r.regionName)}${rain > 0 ? text(r.rain) : ''}`;
    const type = text(r.type);
    const org = numberOf(r.org) ?? 0;
    const layer = type !== '' ? 0 : org < 3 ? 0 : org === 3 ? 1 : org === 4 ? 2 : 3;
    const village = layer === 3;
    const icon = village ? `${D}${rain > 0 ? 'warning_rain_green_1' : 'warning_rain_grey_1'}.png` : getPointMarkIcon(type, 'rain', { rain });
    const item = point(r, { name, iconType: type, typeC: 'rain', uuid: r.icode, icon, iconSize: village ? 30 : 38 });
    if (item) out[layer]!.push(item);
  }
  return out;
}

export const waterMarkers = (groups: readonly Row[]): MarkerItem[] =>
  keep(sectionsOf(groups).map((s) => point(s, { name: text(s.sectionName), iconType: s.warningLevel, typeC: 'water', uuid: s.iCode, icon: waterStationIcon(text(s.warningLevel)), iconSize: 70 })));

export const monitorRainMarkers = (groups: readonly Row[]): MarkerItem[] =>
  keep(
    sectionsOf(groups).map((s) => {
      const lit = text(s.type) !== '' || (numberOf(s.rain) ?? 0) > 0;
      return point(s, { name: text(s.sectionName), iconType: s.type, typeC: 'monitorRain', uuid: s.iCode, icon: `${D}${lit ? 'warning_rain_green' : 'warning_rain_grey'}.png`, iconSize: 70 });
    }),
  );

export const alarmMarkers = (alarms: readonly Row[]): MarkerItem[] =>
  keep(alarms.map((a) => point(a, { name: text(a.regionName), iconType: a.level, typeC: 'alarm', uuid: a.code, icon: getPointMarkIcon(text(a.level) || 'none', 'alarm'), iconSize: 70 })));

/** One line per section of every flood group; "NO" sections carry no flood and are skipped. */
export function floodLines(groups: readonly Row[]): PolylineItem[] {
  const out: PolylineItem[] = [];
  for (const g of groups) {
    for (const s of rowsOf(g.sections)) {
      if (s.level === 'NO') continue;
      const range = Array.isArray(s.range) ? s.range.filter((h): h is string => typeof h === 'string') : [];
      out.push(new PolylineItem(text(s.sectionName), text(s.level), 'flood', [], 0, { popType: 'flood', uuid: text(g.iCode), strokeWidth: 4, geoLatLngs: range, typeTwo: JSON.stringify(g), isShowPop: true }));
    }
  }
  return out;
}

/** Layers hidden in a mode whatever the buttons say, and the layers of each kind button. */
export function layersOfButton(mode: number, index: number): { always: string[]; own: string[] } {
  const always = mode === 1 ? ['waterMarker', 'monitorRainMarker'] : ['floodMarker', 'alarmMarker'];
  const own = index === 1 ? [...REGION_LAYERS] : mode === 1 ? [index === 0 ? 'floodMarker' : 'alarmMarker'] : [index === 0 ? 'waterMarker' : 'monitorRainMarker'];
  return { always, own };
}
