// The replay of a finished or kept daily inspection: the project's targets, the track and the
// record markers on the tile map, and a walker moving along the track.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../language_res/translate';
import type { HttpResponse } from '../../service/http_service';
import type { InspectionWorDetialWidgetState } from '../../widgets/map/inspection_work_detial_widget';
import type { MapPosition } from '../../widgets/map/map_position';
import { MarkerItem } from '../../widgets/map/marker_item';
import { PolylineItem } from '../../widgets/map/polyline_item';
import { recordMarkers, type RecordMarkerInput } from '../../widgets/patrol';
import { TrackWalker, type WalkerMap, type WalkerTimers } from '../../widgets/patrol/track_walker';
import { INSPECTION_DETAIL_URL } from './inspection_kinds';
import { buildingMarkers, drawTargets, emptyTargets, linesArgument, type ProjectTargets } from './project_targets';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export const WALK_STEP_MS = 100;
export const TRACK_COLOUR = 0xff34b469;
export const END_ICON = 'assets/image/public/end.png';
export const START_ICON = 'assets/image/public/start.png';
export const WALKER_ICON = 'assets/image/public/track_peron.png';

/** What the replay asks of the tile map: a fit to a list of positions. */
export interface DetailsMap {
  moveTrack(list: readonly MapPosition[]): void;
}

export interface DetailsMapDeps {
  get(url: string, query: Json): Promise<HttpResponse | null>;
  loading(): void;
  hideToasts(): void;
  toast(text: string): void;
  card(): InspectionWorDetialWidgetState | null;
  /** The map, once it is drawn. */
  map(): DetailsMap | null;
  timers?: WalkerTimers;
}

function listOf(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (typeof v !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(v);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

function objectOf(v: unknown): Json {
  if (isObject(v)) return v;
  if (typeof v !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(v);
    return isObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function positionOf(p: unknown): MapPosition | null {
  const o = objectOf(p);
  const lat = Number.parseFloat(str(o.lat));
  const lng = Number.parseFloat(str(o.lng));
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

/** The kind of marker a record gets: an enforcement measurement, a problem, or a normal record. */
export function recordMarkerInput(r: Json): RecordMarkerInput {
  const at = objectOf(r.coor);
  const kind = isObject(r.enforceLaw) ? 'enforce' : r.pt === 'p' ? 'problem' : 'normal';
  return { kind, lat: at.lat, lng: at.lng, id: str(r.instanceId) };
}

export class DetailsInspectionMapState {
  arg: Json = {};
  detail: Json | null = null;
  isLocal: boolean | null = null;
  track: MapPosition[] = [];
  records: Json[] = [];
  summary = '';
  targets: ProjectTargets = emptyTargets();
  buildings: MarkerItem[] = [];
  recordItems: MarkerItem[] = [];
  /** The start and end markers of a track of two points or more. */
  trackEnds: MarkerItem[] = [];
  /** The walking marker, from the track's drawing on. */
  walker: MarkerItem | null = null;
  readonly walking: TrackWalker;
  private done = { detail: false, shapes: false, builds: false };
  private disposed = false;

  constructor(
    json: string,
    private readonly deps: DetailsMapDeps,
  ) {
    this.arg = objectOf(json);
    // The tile map draws the walker from the marker list: "drawing" it is putting it there.
    const walkerMap: WalkerMap = {
      clearLayer: () => undefined,
      addSinglePoint: (m) => runInAction(() => (this.walker = m)),
    };
    this.walking = new TrackWalker({
      layer: 'walker',
      pauseMs: 0,
      stepMs: WALK_STEP_MS,
      count: () => this.track.length,
      marker: (i) => (this.track[i] ? walkerMarker(this.track[i]) : null),
      map: () => (this.disposed || !deps.map() ? null : walkerMap),
      fit: () => deps.map()?.moveTrack(this.track),
      tooShort: () => deps.toast(tr('轨迹点不足，无法回放')),
      shortEachTime: true,
      keepAtEnd: true,
      timers: deps.timers,
    });
    makeAutoObservable<DetailsInspectionMapState, 'deps' | 'done' | 'disposed'>(this, {
      deps: false,
      walking: false,
      done: false,
      disposed: false,
      targets: observable.ref,
      buildings: observable.ref,
      recordItems: observable.ref,
      trackEnds: observable.ref,
      track: observable.ref,
    });
  }

  get baseUrl(): string {
    return str(this.arg.baseUrl);
  }

  get prjId(): string {
    return str(this.arg.prjId);
  }

  get markers(): MarkerItem[] {
    return [...this.targets.markers, ...this.buildings, ...this.trackEnds, ...this.recordItems, ...(this.walker ? [this.walker] : [])];
  }

  get lines(): PolylineItem[] {
    const trackLine = this.track.length > 1 ? [new PolylineItem('轨迹回放', 'track', '轨迹', this.track, TRACK_COLOUR, { isShowPop: false })] : [];
    return [...this.targets.lines, ...trackLine];
  }

  /** Everything of the inspection the map is fitted to: its targets, the track and the records. */
  get bounds(): MapPosition[] {
    return [...this.targets.bounds, ...this.track, ...this.recordPositions()];
  }

  /** The lines and project the record pages pass on to the measuring pages. */
  get recordContext(): Json {
    return {
      baseUrl: this.baseUrl,
      prjId: this.arg.prjId,
      glx: linesArgument(this.targets.glx),
      bhx: linesArgument(this.targets.bhx),
      glxType: this.targets.glxType,
      bhxType: this.targets.bhxType,
    };
  }

  async load(): Promise<void> {
    this.deps.loading();
    const hasId = this.arg.cruiseId !== undefined && this.arg.cruiseId !== null;
    if (!hasId) {
      this.showDetail(objectOf(this.arg.result));
      this.finish('detail');
    }
    await Promise.all([
      hasId ? this.loadDetail() : Promise.resolve(),
      this.deps
        .get(`${this.baseUrl}project/shape/tree`, { projectId: this.prjId })
        .then((r) => runInAction(() => (this.targets = drawTargets(isObject(r?.data) ? r.data.data : null))))
        .catch(() => undefined)
        .finally(() => this.finish('shapes')),
      this.deps
        .get(`${this.baseUrl}project/builds/${encodeURIComponent(this.prjId)}`, { projectId: this.prjId })
        .then((r) => runInAction(() => (this.buildings = buildingMarkers(isObject(r?.data) ? r.data.data : null))))
        .catch(() => undefined)
        .finally(() => this.finish('builds')),
    ]);
    if (!this.disposed && this.bounds.length > 0) this.deps.map()?.moveTrack(this.bounds);
  }

  private async loadDetail(): Promise<void> {
    try {
      const r = await this.deps.get(INSPECTION_DETAIL_URL, { id: this.arg.cruiseId });
      if (r && isObject(r.data)) this.showDetail(r.data);
    } finally {
      this.finish('detail');
    }
  }

  private finish(which: 'detail' | 'shapes' | 'builds'): void {
    this.done[which] = true;
    if (this.done.detail && this.done.shapes && this.done.builds) this.deps.hideToasts();
  }

  private recordPositions(): MapPosition[] {
    return this.records.map((r) => positionOf(r.coor)).filter((p): p is MapPosition => p !== null);
  }

  showDetail(detail: Json): void {
    this.detail = detail;
    this.isLocal = detail.isLocal === true ? true : null;
    this.track = listOf(detail.path)
      .map(positionOf)
      .filter((p): p is MapPosition => p !== null);
    this.records = listOf(detail.records).filter(isObject);
    this.summary = str(detail.result);
    this.recordItems = recordMarkers(this.records.map(recordMarkerInput));
    this.deps.card()?.updateData({ recordNumber: this.records.length, startTime: detail.beginTime, length: detail.length, time: detail.duration });
    this.drawTrack();
  }

  /** Start, end and walker on a track of two points or more; the replay then runs by itself. */
  private drawTrack(): void {
    const first = this.track[0];
    const last = this.track[this.track.length - 1];
    if (this.track.length >= 2 && first && last) {
      this.trackEnds = [endMarker('起点', START_ICON, first), endMarker('终点', END_ICON, last)];
      this.walker = walkerMarker(first);
    }
    this.walking.start();
  }

  recordOf(iCode: string | null): Json | null {
    return this.records.find((r) => str(r.instanceId) === iCode) ?? null;
  }

  /** The replay from the first point again; one walk at a time. */
  startTrack(): void {
    this.walking.start();
  }

  dispose(): void {
    this.disposed = true;
    this.walking.dispose();
  }
}

const endMarker = (iconType: string, icon: string, at: MapPosition) =>
  new MarkerItem({ name: '', iconType, typeC: 'start', icon, position: at, isShowPop: true, iconSize: 70 });

// Every marker of the replay, the walker too, opens its pop-up when tapped.
const walkerMarker = (at: MapPosition) => endMarker('回放', WALKER_ICON, at);
