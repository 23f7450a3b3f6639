// One uploaded waterlogging patrol on the map: its track with start and end, its record markers, the
// summary figures and the walker replay.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../../language_res/translate';
import { PLAY_PAUSE_MS, PLAY_STEP_MS, playbackMarker } from '../../../../main_moudle/river_lake_inspection/replay/replay_state';
import { REPLAY_ICONS } from '../../../../main_moudle/river_lake_inspection/replay/replay_icons';
import type { ArcGisMapState } from '../../../../widgets/map/arc_gis_map_state';
import { decodeGeohashPosition, type MapPosition } from '../../../../widgets/map/map_position';
import { MarkerItem } from '../../../../widgets/map/marker_item';
import { PolylineItem } from '../../../../widgets/map/polyline_item';
import type { Json } from '../../../../widgets/patrol/patrol_profile';
import { TrackWalker, type WalkerTimers } from '../../../../widgets/patrol/track_walker';
import { geohashList, geomOf } from '../inspection/logging_geom';
import type { LoggingInspectionMapModel } from '../inspection/logging_inspection_map_model';
import { LOGGING_API } from '../inspection/logging_patrol';

export const PATROL_DETAIL_URL = `${LOGGING_API}/WLC/logging/cruise`;
/**
 * The walker works on this layer and empties it at the end of a replay, so its marker must not
 * share a layer with the start, end and record markers.
 */
export const TRACK_LAYER = 'trackMarkerLayer';
export const DETAIL_DELAY_MS = 1400;
export const DRAW_DELAY_MS = 800;
export const BACK_GUARD_MS = 2000;

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export type DetailMap = Pick<ArcGisMapState, 'addPoint' | 'addLine' | 'addSinglePoint' | 'clearLayer' | 'moveGeoHashTrack' | 'moveTrack'>;

export interface LoggingCruiseDetailDeps {
  get(url: string, query: Json): Promise<unknown>;
  model: Pick<LoggingInspectionMapModel, 'initMap' | 'getFacilities' | 'getLoggingDistance'>;
  map(): DetailMap | null;
  /** The summary panel's state while it is on screen. */
  card(): { updateData(map: Json): void } | null;
  toast(text: string): void;
  later(ms: number, run: () => void): () => void;
  now(): number;
  /** The walker's timers; the browser's by default. */
  timers?: WalkerTimers;
}

const marker = (iconType: string, icon: string, geoHash: string, isShowPop: boolean) =>
  new MarkerItem({ name: '', iconType, typeC: 'start', icon, position: decodeGeohashPosition(geoHash), geoHash, isShowPop });

/** The marker of one record: a normal one by its own icon; a tap opens nothing. */
export function loggingRecordMarker(r: Json): MarkerItem | null {
  const at = geomOf(r.geom);
  if (!at) return null;
  return new MarkerItem({
    name: '问题记录',
    iconType: 'p',
    typeC: '问题记录',
    position: at,
    icon: r.type === 'NORMAL' ? 'assets/image/main/normal_record.png' : 'assets/image/main/record.png',
    id: textOf(r.iCode),
    popType: 'RECORD',
    centerSting: textOf(r.content),
    buttonPressed1: '详情',
    isShowPop: false,
  });
}

/**
 * Carries one patrol from load to replay. begin waits, getPatrolDetails stores the answer, then
 * one timer runs drawTrackLine and drawRecordMarker, and drawMarkersAndStart puts the markers on
 * the map and starts the walker. The delays between these steps go through the private later, so
 * dispose can cancel those still pending.
 */
export class LoggingCruiseDetailState {
  detail: Json | null = null;
  path: string[] = [];
  records: Json[] = [];
  result = '';
  measuring = false;
  readonly openedAt: number;
  /**
   * Filled by drawTrackLine and drawRecordMarker and handed whole to addPoint each time. It is
   * only appended to, so one state object expects one load.
   */
  readonly markerList: MarkerItem[] = [];
  readonly walker: TrackWalker;
  private walkPoints: MapPosition[] = [];
  private firstFix = true;
  private disposed = false;
  private readonly cancels = new Set<() => void>();

  constructor(
    readonly iCode: string,
    private readonly deps: LoggingCruiseDetailDeps,
  ) {
    this.openedAt = deps.now();
    this.walker = new TrackWalker({
      layer: TRACK_LAYER,
      pauseMs: PLAY_PAUSE_MS,
      stepMs: PLAY_STEP_MS,
      count: () => this.walkPoints.length,
      marker: (i) => {
        const at = this.walkPoints[i];
        return at ? playbackMarker(at) : null;
      },
      // Null once disposed, so a walker step that still lands finds no map to draw on.
      map: () => (this.disposed ? null : deps.map()),
      fit: () => deps.map()?.moveTrack(this.walkPoints),
      tooShort: () => deps.toast(tr('轨迹点不足，无法回放')),
      timers: deps.timers,
    });
    // The ref fields notify only when replaced, so path and records must be assigned anew, not
    // changed in place. Fields marked false notify nobody.
    makeAutoObservable<LoggingCruiseDetailState, 'deps' | 'walkPoints' | 'firstFix' | 'disposed' | 'cancels'>(this, {
      deps: false,
      walkPoints: false,
      iCode: false,
      openedAt: false,
      markerList: false,
      walker: false,
      firstFix: false,
      disposed: false,
      cancels: false,
      detail: observable.ref,
      path: observable.ref,
      records: observable.ref,
    });
  }

  private later(ms: number, run: () => void): void {
    if (this.disposed) return;
    // The callback refers to cancel, so deps.later must return before it calls run; a call made at
    // once would throw on the const that is not yet set.
    const cancel = this.deps.later(ms, () => {
      this.cancels.delete(cancel);
      if (!this.disposed) run();
    });
    this.cancels.add(cancel);
  }

  /** The region outline at once; the patrol after the first frame and a pause. */
  begin(): void {
    void this.deps.model.initMap();
    this.later(DETAIL_DELAY_MS, () => void this.getPatrolDetails());
  }

  /** The back arrow, and the back key unless an upload runs: not in the first two seconds. */
  mayLeave(uploading = false): boolean {
    // Strictly more than 2000 ms: leaving is refused at exactly 2000 and allowed at 2001.
    return !uploading && this.deps.now() - this.openedAt > BACK_GUARD_MS;
  }

  setMeasuring(on: boolean): void {
    this.measuring = on;
  }

  /** The points around, at the first fix only. */
  onLocation(at: { latitude: number; longitude: number }): void {
    if (!this.firstFix) return;
    this.firstFix = false;
    void this.deps.model.getLoggingDistance(at.latitude, at.longitude, { isTemp: true });
  }

  async getPatrolDetails(): Promise<void> {
    const body = await this.deps.get(PATROL_DETAIL_URL, { iCode: this.iCode }).catch(() => null);
    // A failed request, turned into null above, and an answer that is no object both end here
    // without a message, leaving panel and map as they were. The disposed check follows the await
    // because the page may close while the request runs.
    if (!isObject(body) || this.disposed) return;
    // Entries that are no objects are dropped before counting, so [{}, null] gives a recordNumber
    // of 1.
    const records = Array.isArray(body.records) ? body.records.filter(isObject) : [];
    const panel = { recordNumber: records.length, startTime: body.beginTime, length: body.length, time: body.duration };
    // Code after an await is outside the MobX action, so the four fields are set in one
    // runInAction and observers see them change together.
    runInAction(() => {
      this.detail = body;
      this.path = geohashList(body.path);
      this.records = records;
      this.result = textOf(body.result);
    });
    this.deps.card()?.updateData(panel);
    void this.deps.model.getFacilities(textOf(body.logging));
    // The start and end markers are pushed before the first await in drawTrackLine, so they
    // precede the record markers though the call is not awaited. A path too short to draw still
    // gets its records.
    this.later(DRAW_DELAY_MS, () => {
      void this.drawTrackLine();
      this.drawRecordMarker();
    });
  }

  async drawTrackLine(): Promise<void> {
    if (this.path.length < 2) {
      this.deps.toast(tr('轨迹点不足，无法回放'));
      return;
    }
    this.markerList.push(marker('起点', 'assets/image/public/start.png', this.path[0]!, true), marker('终点', REPLAY_ICONS.end, this.path[this.path.length - 1]!, true));
    const line = new PolylineItem('轨迹回放', 'track', '轨迹', [], 0xff34b469, { geoLatLngs: this.path, isShowPop: false });
    const map = this.deps.map();
    if (map) await map.addLine([line]);
    // Counted from the end of addLine. The early return above skips this step, so
    // drawMarkersAndStart can rely on path[0] being there.
    this.later(200, () => void this.drawMarkersAndStart());
    this.deps.map()?.moveGeoHashTrack(this.path);
  }

  private async drawMarkersAndStart(): Promise<void> {
    const map = this.deps.map();
    if (map) {
      await map.addPoint(this.markerList);
      await map.addSinglePoint(marker('回放', REPLAY_ICONS.track, this.path[0]!, false), { layer: TRACK_LAYER });
    }
    this.startTrack();
  }

  drawRecordMarker(): void {
    for (const r of this.records) {
      const m = loggingRecordMarker(r);
      if (m) this.markerList.push(m);
    }
    // Passes the whole list again, start and end included. When the track is too short to draw,
    // this is the call that brings the records onto the map.
    this.later(1000, () => void this.deps.map()?.addPoint(this.markerList));
  }

  /** A replay from the second point on; a press while one starts or runs changes nothing. */
  startTrack(): void {
    if (this.walker.active) return;
    // Decoded before start because the walker asks its count and marker callbacks for these
    // points; four geohashes give four positions. A path of fewer than two points is left to the
    // walker, which reports it through tooShort.
    this.walkPoints = this.path.map(decodeGeohashPosition);
    this.walker.start();
  }

  /** The records page's list, or null (said) when there is none. */
  recordsToOpen(): Json[] | null {
    if (this.records.length === 0) {
      this.deps.toast(tr('无巡检记录!'));
      return null;
    }
    return this.records;
  }

  dispose(): void {
    // Set first, so that a load still waiting for its answer stops at its check and the private
    // later accepts no new timer while the pending ones are cancelled.
    this.disposed = true;
    for (const c of this.cancels) c();
    this.cancels.clear();
    this.walker.dispose();
  }
}
