// One uploaded dam patrol: its figures, track and records on the map, and the replay walker.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../language_res/translate';
import type { MapPosition } from '../../../widgets/map/map_position';
import { MarkerItem } from '../../../widgets/map/marker_item';
import { PolylineItem } from '../../../widgets/map/polyline_item';
import { TrackWalker } from '../../../widgets/patrol/track_walker';
import { TOUR_URL, isObject, listOf, textOf, type DamHttp, type Json } from '../../dam_api';
import type { DamProject } from '../../dam_control';
import { loadDamLayers, pairPosition, type DamLayerMap } from '../map/dam_layers';

/**
 * Shared by the standing marker that `drawTrack` places and the walking one, so clearing this
 * layer removes either without touching the start, end and record markers.
 */
export const TRACK_LAYER = 'trackMarkerLayer';
export const REPLAY_PAUSE_MS = 1200;
/**
 * At 50 ms a point, a track of 100 points takes about five seconds after the pause.
 */
export const REPLAY_STEP_MS = 50;

/**
 * Whether a back press leaves the uploaded patrol's page: never in its first `guardMs`. The system back
 * also waits for an app-wide upload; the arrow does not, since this page holds nothing an upload needs.
 */
export function damDetailMayLeave(via: 'arrow' | 'system', openedAt: number, now: number, guardMs: number, uploading: boolean): boolean {
  // The limit itself still counts as too early: with a guard of 2,000, a press 2,000 ms after
  // opening stays and one at 2,001 goes on to the next check.
  if (now - openedAt <= guardMs) return false;
  return via === 'arrow' || !uploading;
}

export interface ReplayMap extends DamLayerMap {
  addSinglePoint(item: MarkerItem, options?: { layer?: string }): Promise<void> | void;
  setBounds(list: readonly MapPosition[], options?: { isSetBounds?: unknown }): void;
  clearLayer(name: string): Promise<boolean>;
  moveTrack(list: readonly MapPosition[]): void;
}

/**
 * What the state needs from its page, passed as functions. `map` may answer null, and the drawing
 * methods then return before touching it.
 */
export interface DamReplayDeps {
  http: DamHttp;
  map(): ReplayMap | null;
  project(): DamProject;
  card(data: Json): void;
  toast(text: string): void;
  /** Timers, so tests can drive the walker. */
  later(ms: number, run: () => void): () => void;
  every(ms: number, run: () => void): () => void;
}

/**
 * `extra` is spread last, so it can override any of the defaults before it.
 */
const marker = (iconType: string, icon: string, at: MapPosition, extra: Partial<ConstructorParameters<typeof MarkerItem>[0]> = {}) =>
  new MarkerItem({ name: '', iconType, typeC: 'start', icon, position: at, ...extra });

/**
 * Loads a patrol, draws it and owns its replay. `start` begins the loading; the drawing follows
 * from `getPatrolDetails` once both answers are in.
 */
export class DamReplayState {
  detail: Json = {};
  track: MapPosition[] = [];
  records: Json[] = [];
  summary = '';
  measuring = false;
  readonly walker: TrackWalker;
  /**
   * One growing list for the track's ends and the records, also lent to the layer loader. Each
   * `addPoint` here passes the whole list, so a later call includes what an earlier one added.
   */
  private readonly markers: MarkerItem[] = [];
  private readonly bounds: MapPosition[] = [];
  private disposed = false;

  constructor(
    readonly row: Json,
    private readonly deps: DamReplayDeps,
  ) {
    this.walker = new TrackWalker({
      layer: TRACK_LAYER,
      pauseMs: REPLAY_PAUSE_MS,
      stepMs: REPLAY_STEP_MS,
      // Count, marker and fit read the current track when called, so the walker can be built
      // before any track has loaded.
      count: () => this.track.length,
      marker: (i) => this.walkerMarker(i),
      // Gives null after disposal, so a step that is still pending finds no map to draw on.
      map: () => (this.disposed ? null : deps.map()),
      fit: () => deps.map()?.moveTrack(this.track),
      tooShort: () => deps.toast(tr('轨迹点不足，无法回放')),
      shortEachTime: true,
      timers: deps,
    });
    makeAutoObservable<DamReplayState, 'deps' | 'markers' | 'bounds' | 'disposed'>(this, {
      deps: false,
      row: false,
      walker: false,
      markers: false,
      bounds: false,
      disposed: false,
      detail: observable.ref,
      track: observable.ref,
      records: observable.ref,
    });
  }

  get iCode(): string {
    return textOf(this.row.iCode);
  }

  /**
   * The patrol and the project's layers load side by side, neither waiting for the other.
   */
  start(): void {
    void this.getPatrolDetails();
    void loadDamLayers(
      { http: this.deps.http, map: () => this.deps.map(), mounted: () => !this.disposed, project: this.deps.project(), ownMarkers: this.markers },
      { projectMap: false, popups: false, invasionLines: false },
    );
  }

  async getPatrolDetails(): Promise<void> {
    const d = await this.deps.http.get(`${TOUR_URL}inspectionTourDetails`, { iCode: this.iCode });
    if (this.disposed) return;
    // A failed answer is treated as an empty patrol: no track, a record count of 0, and the card
    // is still updated.
    const detail = d && isObject(d.data) ? d.data : {};
    // Entries that `pairPosition` cannot read are dropped, so the track may be shorter than
    // `geom`.
    const track = (Array.isArray(detail.geom) ? detail.geom : []).map(pairPosition).filter((p): p is MapPosition => p !== null);
    runInAction(() => {
      this.detail = detail;
      this.track = track;
      this.summary = textOf(detail.summarize);
    });
    // A missing number becomes NaN and shows as 0, as does a fraction such as 2.5; the text "3"
    // becomes 3.
    const n = Number(detail.problemNumber);
    this.deps.card({ recordNumber: Number.isInteger(n) ? n : 0, startTime: detail.time, length: detail.mileage, time: detail.formatted });
    const r = await this.deps.http.get(`${TOUR_URL}inspectionTourRecordList`, { iCode: this.iCode });
    if (this.disposed) return;
    // Without data the current records stay in place.
    if (r && r.data !== null && r.data !== undefined) runInAction(() => (this.records = listOf(r.data)));
    this.deps.later(500, () => {
      // Runs up to its first await before `drawRecords` begins, so the track's end markers come
      // before the record markers in the list. If that await is reached, the records are already
      // in the list when its `addPoint` runs.
      void this.drawTrack();
      void this.drawRecords();
    });
  }

  async drawTrack(): Promise<void> {
    // A short track is reported and not drawn; the records are drawn all the same.
    if (this.track.length < 2) return this.deps.toast(tr('轨迹点不足，无法回放'));
    const first = this.track[0]!;
    const last = this.track[this.track.length - 1]!;
    this.markers.push(marker('起点', 'assets/image/public/start.png', first, { isShowPop: true }), marker('终点', 'assets/image/public/end.png', last, { isShowPop: true }));
    this.bounds.push(...this.track);
    const line = new PolylineItem('轨迹回放', 'track', '轨迹', this.track, 0xff34b469);
    const map = this.deps.map();
    if (!map) return;
    await map.addLine([line]);
    await map.addPoint(this.markers);
    map.setBounds(this.bounds);
    // Index 0 exists because of the length check at the top, hence the assertion. The marker
    // stands at the start until a replay moves it.
    await map.addSinglePoint(this.walkerMarker(0)!, { layer: TRACK_LAYER });
  }

  async drawRecords(): Promise<void> {
    for (const r of this.records) {
      const at = pairPosition(r.coord);
      // A record without a readable position gets no marker but stays in `records`, so the list
      // page still shows it.
      if (!at) continue;
      this.markers.push(
        new MarkerItem({
          name: '问题记录',
          iconType: 'p',
          typeC: '问题记录',
          icon: 'assets/image/main/record.png',
          position: at,
          id: textOf(r.code),
          popType: 'PATROL_RECORD',
          centerSting: textOf(r.problem),
          buttonPressed1: '详情',
        }),
      );
      this.bounds.push(at);
    }
    const map = this.deps.map();
    if (!map) return;
    map.setBounds(this.bounds, { isSetBounds: false });
    await map.addPoint(this.markers);
  }

  /** The replay marker's position while it walks; null when it stands still. */
  get walkerAt(): number | null {
    return this.walker.active ? this.walker.index : null;
  }

  private walkerMarker(i: number): MarkerItem | null {
    // An index past the end gives null instead of a marker.
    const at = this.track[i];
    return at ? marker('回放', 'assets/image/public/track_peron.png', at) : null;
  }

  /** The replay: after a pause the marker walks the track, one point a step. A press restarts it. */
  startTrack(): void {
    this.walker.start();
  }

  setRecords(list: unknown): void {
    // Any other value, such as the undefined of a plain back press, keeps the present records.
    if (Array.isArray(list)) this.records = listOf(list);
  }

  setMeasuring(on: boolean): void {
    this.measuring = on;
  }

  /**
   * Stops the walker as well as setting the flag, since its timers would otherwise go on running
   * after the page has closed.
   */
  dispose(): void {
    this.disposed = true;
    this.walker.dispose();
  }
}
