// The dam project layer load: the project marker, the reservoir's related objects, the monitoring
// points and the invasion lines. The project map runs it in full; the patrol maps run it with options.
import dayjs from 'dayjs';
import { v4 as uuidv4 } from 'uuid';
import type { HttpResponse } from '../../../service/http_service';
import type { MapPosition } from '../../../widgets/map/map_position';
import { MarkerItem } from '../../../widgets/map/marker_item';
import { PolylineItem } from '../../../widgets/map/polyline_item';
import { DAM_URL, isObject, listOf, monitorPointData, projectQuery, textOf, type DamHttp, type Json } from '../../dam_api';
import type { DamProject } from '../../dam_control';

/** What the load needs of a map; every call is skipped while there is none. */
export interface DamLayerMap {
  addPoint(items: readonly MarkerItem[], options?: { layer?: string }): Promise<void> | void;
  addLine(items: readonly PolylineItem[], options?: { layer?: string }): Promise<void> | void;
  move(p: MapPosition): void;
}

export interface DamLayerOptions {
  /** Centre on the project and open the list panel (the project map). */
  projectMap: boolean;
  /** Whether the pop-ups of relation and monitoring points show. */
  popups: boolean;
  /** Build and draw the invasion lines and hand them to the module (the project map only). */
  invasionLines: boolean;
  /** Whether the project marker's pop-up shows; on unless a page says otherwise. */
  projectPopup?: boolean;
}

export interface DamLayerDeps {
  http: DamHttp;
  map(): DamLayerMap | null;
  /** False once the page is gone: the load stops at the safety status. */
  mounted(): boolean;
  project: DamProject;
  /** The list the project marker is appended to (the page's own markers). */
  ownMarkers: MarkerItem[];
  onStatus?(status: Json): void;
  openPanel?(): void;
  onInvasionLines?(lines: Json[]): void;
  /** The monitoring read, where the page shares it with a panel of its own. */
  monitorPoints?(): Promise<HttpResponse | null>;
}

export interface DamLayerResult {
  pointMarkers: MarkerItem[];
  lineItems: PolylineItem[];
  /** False when the load stopped because the page was gone. */
  completed: boolean;
}

const KINDS: ReadonlyArray<[string, string]> = [
  ['damSeepage', '类型:坝体渗流\n创建时间:'],
  ['surface', '类型:表面变形\n创建时间:'],
  ['reservoirLevel', '类型:库区水位\n创建时间:'],
];

/** A [longitude, latitude] pair of numbers or numeric texts; null when either is not a number. */
export function pairPosition(geom: unknown): MapPosition | null {
  if (!Array.isArray(geom) || geom.length < 2) return null;
  const a = textOf(geom[0]).trim();
  const b = textOf(geom[1]).trim();
  const lng = Number(a);
  const lat = Number(b);
  if (a === '' || b === '' || !Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  return { latitude: lat, longitude: lng };
}

const dateOf = (t: unknown): string => (typeof t === 'number' && Number.isFinite(t) ? dayjs(t).format('YYYY-MM-DD') : '');
const geohashes = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

export function projectMarkerOf(p: DamProject, popup = true): MarkerItem {
  return new MarkerItem({
    name: p.name,
    iconType: p.iconType,
    typeC: '',
    position: { latitude: p.lat, longitude: p.lon },
    id: p.iCode,
    popType: 'BTJC_PRJ',
    isShowPop: popup,
    iconSize: 70,
  });
}

/** The monitoring point markers of an answer; a point without a usable `coord` is skipped. */
export function monitoringMarkers(answer: Json, popups: boolean): MarkerItem[] {
  const out: MarkerItem[] = [];
  for (const [key, prefix] of KINDS) {
    for (const e of listOf(answer[key])) {
      const at = pairPosition(e.coord);
      if (!at) continue;
      out.push(
        new MarkerItem({
          name: textOf(e.name),
          iconType: textOf(e.iconType),
          typeC: '',
          position: at,
          id: textOf(e.iCode),
          popType: 'DMA_POINT',
          centerSting: prefix + dateOf(e.careateTime),
          buttonPressed1: '基本信息',
          buttonPressed2: '监测详情',
          isShowPop: popups,
          iconSize: 70,
        }),
      );
    }
  }
  return out;
}

export function invasionLineItems(answer: Json): PolylineItem[] {
  return listOf(answer.invasionLine).map(
    (e) =>
      new PolylineItem(textOf(e.name), '', '', [], 0xfffa3541, {
        geoLatLngs: geohashes(e.geom),
        isShowPop: true,
        uuid: textOf(e.iCode),
        popType: 'DMA_LINE',
        centerSting: `类型:浸润线\n创建时间:${dateOf(e.careateTime)}`,
        buttonPressed1: '监测详情',
        strokeWidth: 2,
      }),
  );
}

export async function loadDamLayers(deps: DamLayerDeps, options: DamLayerOptions): Promise<DamLayerResult> {
  const { http, project } = deps;
  const result: DamLayerResult = { pointMarkers: [], lineItems: [], completed: false };
  deps.ownMarkers.push(projectMarkerOf(project, options.projectPopup ?? true));
  await deps.map()?.addPoint(deps.ownMarkers, { layer: 'marker' });
  if (options.projectMap) {
    deps.map()?.move({ latitude: project.lat, longitude: project.lon });
    deps.openPanel?.();
  }

  const status = await http.get(`${DAM_URL}safety/status`, projectQuery());
  if (status && status.data !== null && status.data !== undefined) {
    if (!deps.mounted()) return result;
    if (isObject(status.data)) deps.onStatus?.(status.data);
  }
  if (!deps.mounted()) return result;

  const relation = await http.get(`${DAM_URL}reservoir/relation/data`, projectQuery());
  if (relation && isObject(relation.data)) {
    const points: MarkerItem[] = [];
    for (const e of listOf(relation.data.points)) {
      const at = pairPosition(e.geom);
      if (!at) continue;
      points.push(
        new MarkerItem({
          name: textOf(e.name),
          iconType: textOf(e.type),
          typeC: '',
          position: at,
          id: uuidv4(),
          centerSting: `类型:${textOf(e.typeC)}`,
          isShowPop: options.popups,
          iconSize: 70,
        }),
      );
    }
    const lines = listOf(relation.data.lines).map((e) => new PolylineItem(textOf(e.typeC), textOf(e.type), '', [], 0, { geoLatLngs: geohashes(e.geom) }));
    await deps.map()?.addLine(lines, { layer: 'hj_line' });
    await deps.map()?.addPoint(points, { layer: 'hj' });
  }
  if (!deps.mounted()) return result;

  const monitoring = await (deps.monitorPoints ? deps.monitorPoints() : monitorPointData(http));
  if (monitoring && isObject(monitoring.data)) {
    result.pointMarkers = monitoringMarkers(monitoring.data, options.popups);
    if (options.invasionLines) {
      deps.onInvasionLines?.(listOf(monitoring.data.invasionLine));
      result.lineItems = invasionLineItems(monitoring.data);
    }
    await deps.map()?.addPoint(result.pointMarkers, { layer: 'jcd_point' });
    if (options.invasionLines) await deps.map()?.addLine(result.lineItems, { layer: 'qrx_line' });
  }
  result.completed = true;
  return result;
}
