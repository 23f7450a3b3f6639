/*
 * Loads one finished cruise, turns it into map items and plays its track back. The cruise comes
 * either from the entry JSON itself or, when that has an id, from the back end; applyDetail brings
 * both forms into the same fields. Drawing then fills the shared line, marker and bounds lists,
 * which go to the map as whole lists through one queue, and a TrackWalker moves the playback
 * marker. After construction the page calls begin once the map is mounted, and dispose on leaving,
 * after which pending timers and late answers have no effect on the map.
 */
import { makeAutoObservable, observable } from 'mobx';
import { App } from '../../../app';
import { tr } from '../../../language_res/translate';
import { RavodeFlutter } from 'ravode';
import { getHttp, type HttpResponse } from '../../../service/http_service';
import { Toast } from '../../../utils/Toast';
import type { ArcGisMapState } from '../../../widgets/map/arc_gis_map_state';
import type { InspectionWorDetialWidgetState } from '../../../widgets/map/inspection_work_detial_widget';
import type { MapPosition } from '../../../widgets/map/map_position';
import { MarkerItem } from '../../../widgets/map/marker_item';
import { PolylineItem } from '../../../widgets/map/polyline_item';
import { browserTimers, TrackWalker, type WalkerTimers } from '../../../widgets/patrol/track_walker';
import { cruiseOwner } from './cruise_owner';
import { REPLAY_ICONS } from './replay_icons';

type Json = Record<string, unknown>;
const BASE = '/services/vrel-mosk/api/app';
export const CRUISE_DETAIL_URL = `${BASE}/duty/cruise/detail`;
export const RECORD_MEDIA_URL = `${BASE}/cruise/record/fileUrls/`;
export const SEGMENT_DETAIL_URL = `${BASE}/cruise/segment/detail/`;
export const TRACK_LAYER = 'trackMarkerLayer';
/**
 * The delays add up: the detail is loaded 1400 ms after begin, drawing follows 500 ms after it is
 * applied, and playback is started 2500 ms after the track is drawn. That makes at least 4400 ms,
 * before the walker's own pause of 1200 ms and its steps of 50 ms.
 */
export const DETAIL_DELAY_MS = 1400;
export const DRAW_DELAY_MS = 500;
export const AUTO_PLAY_MS = 2500;
export const PLAY_PAUSE_MS = 1200;
export const PLAY_STEP_MS = 50;
export const BACK_GUARD_MS = 2000;

export interface ReplayDeps {
  getHttp: (url: string, query: Json | null, options?: { loading?: string }) => Promise<HttpResponse | null>;
  map: () => ArcGisMapState | null;
  card: () => InspectionWorDetialWidgetState | null;
  toast: (text: string) => void;
  userId: () => unknown;
  now: () => number;
  /** Creates a layer of the native map (the playback marker has one of its own). */
  addLayer: (name: string) => Promise<unknown>;
  timers: WalkerTimers;
}

const str = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A position from "lat"/"lng" values or their texts; null when either is no number. */
export function readPosition(p: unknown): MapPosition | null {
  const o = (p ?? {}) as Json;
  // Going through text lets 30.5 and "30.5" read alike, while null or a missing key becomes an
  // empty text, then NaN, and so no position. Zero is a valid coordinate.
  const lat = Number.parseFloat(str(o.lat));
  const lng = Number.parseFloat(str(o.lng));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { latitude: lat, longitude: lng };
}

/**
 * The extra values are spread last, so they override the defaults set here as well as add to them.
 */
function marker(name: string, iconType: string, typeC: string, icon: string, p: MapPosition, extra: Partial<ConstructorParameters<typeof MarkerItem>[0]> = {}): MarkerItem {
  return new MarkerItem({ name, iconType, typeC, icon, position: p, hide: false, isOne: true, alarmFlag: false, waterObjectName: '', typeTwo: '', iconSize: 70, ...extra });
}

export const playbackMarker = (p: MapPosition) => marker('', '回放', 'start', REPLAY_ICONS.track, p, { isShowPop: false });

/** The replay of one finished cruise: its detail, the drawn items and the playback. */
export class ReplayState {
  entryMap: Json;
  detailMap: Json | null = null;
  trackPoints: Json[] = [];
  records: Json[] = [];
  markerList: MarkerItem[] = [];
  lineList: PolylineItem[] = [];
  /**
   * Collects track and record positions from both drawers; the map is fitted to whatever has been
   * gathered so far.
   */
  boundsPoints: MapPosition[] = [];
  trackMarkerItem: MarkerItem | null = null;
  readonly walker: TrackWalker;
  glxHashes: string[][] = [];
  bhxHashes: string[][] = [];
  glxType = '';
  bhxType = '';
  resultText: unknown = null;
  readonly openedAt: number;
  measuring = false;
  /**
   * Timeouts still waiting to run, kept so that dispose can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  /**
   * The positions of the current playback. Each accepted start swaps in a new array, and the
   * walker's callbacks look it up at call time, so they see the latest one.
   */
  private replayPositions: MapPosition[] = [];
  /**
   * Tail of the queue of map sends; a new send waits for it.
   */
  private sends: Promise<unknown> = Promise.resolve();
  private readonly deps: ReplayDeps;

  /**
   * Given deps replace the defaults one by one. Without a map or card the lookups return null, and
   * the methods then skip the map and card calls but still fill the lists.
   */
  constructor(entryText: string, deps: Partial<ReplayDeps> = {}) {
    this.deps = {
      getHttp: (url, query, options) => getHttp(url, query, null, options ?? {}),
      map: () => null,
      card: () => null,
      toast: (t) => Toast.showInfo(t),
      userId: () => App.user?.id,
      now: () => Date.now(),
      addLayer: (name) => RavodeFlutter.addLayer(name),
      timers: browserTimers,
      ...deps,
    };
    this.walker = new TrackWalker({
      layer: TRACK_LAYER,
      pauseMs: PLAY_PAUSE_MS,
      stepMs: PLAY_STEP_MS,
      count: () => this.replayPositions.length,
      marker: (i) => {
        const at = this.replayPositions[i];
        return at ? playbackMarker(at) : null;
      },
      // No map after dispose, so a late step of the walker has nothing to draw on.
      map: () => (this.disposed ? null : this.deps.map()),
      fit: () => this.deps.map()?.moveTrack(this.replayPositions),
      tooShort: () => this.deps.toast(tr('轨迹点不足，无法回放')),
      timers: this.deps.timers,
    });
    this.openedAt = this.deps.now();
    // The text "null" gives an empty entry; text that is not valid JSON throws out of the
    // constructor.
    this.entryMap = (JSON.parse(entryText) as Json | null) ?? {};
    // The item lists go to the map and are not read by the page's rendering, so they stay plain
    // arrays. The two maps are observed by reference: replacing one is noticed, changing a key
    // inside it is not. The type arguments name the private fields, which the override keys could
    // not otherwise mention.
    makeAutoObservable<ReplayState, 'deps' | 'timers' | 'replayPositions' | 'sends'>(this, {
      deps: false,
      sends: false,
      walker: false,
      timers: false,
      replayPositions: false,
      entryMap: observable.ref,
      detailMap: observable.ref,
      markerList: false,
      lineList: false,
      boundsPoints: false,
      trackMarkerItem: false,
    });
  }

  /**
   * Decides where the cruise comes from and whether its nested values are JSON texts. Only a
   * missing or null id counts as stored; an id of 0 is still fetched.
   */
  get storedForm(): boolean {
    return this.entryMap.id === undefined || this.entryMap.id === null;
  }

  get title(): string {
    const name = str(this.entryMap.segmentName);
    return name !== '' ? name : tr('自主巡河');
  }

  get isProbemTicket(): boolean {
    // isProblem has to be the boolean true, whereas ticketId may be a number or its text: "4"
    // passes, 0 does not.
    return this.entryMap.isProblem === true || (this.entryMap.ticketId !== undefined && this.entryMap.ticketId !== null && Number(this.entryMap.ticketId) > 0);
  }

  get ticketId(): number {
    // ticket takes precedence even when it is 0 or empty; with neither key the result is NaN.
    const t = this.entryMap.ticket !== undefined && this.entryMap.ticket !== null ? this.entryMap.ticket : this.entryMap.ticketId;
    return Number.parseInt(str(t), 10);
  }

  /** The back arrow is ignored right after opening; the back key also while an upload runs. */
  mayLeave(byKey = false): boolean {
    if (byKey && App.isUploading) return false;
    // The comparison is strict, so at exactly 2000 ms the page still stays open.
    return this.deps.now() - this.openedAt > BACK_GUARD_MS;
  }

  setMeasuring(on: boolean): void {
    this.measuring = on;
  }

  // The whole list of a layer is sent each time; the layer is emptied first and sends run one after
  // another, so items sent by interleaved drawers are never doubled on the map.
  private send(layer: 'line' | 'marker'): Promise<void> {
    const next = this.sends.then(async () => {
      // Map and list are read when this send's turn comes, not when it was requested, so items
      // added while it waited go along too.
      const map = this.deps.map();
      if (!map) return;
      await map.clearLayer(layer);
      if (layer === 'line') await map.addLine(this.lineList);
      else await map.addPoint(this.markerList);
    });
    // The stored tail swallows a failure so that later sends still run, while the caller receives
    // the original promise and sees the error.
    this.sends = next.catch(() => undefined);
    return next;
  }

  /**
   * Runs a callback after a delay unless the state is disposed. The flag is tested now, so nothing
   * new is scheduled afterwards, and again when the time is up.
   */
  private later(ms: number, run: () => void): void {
    if (this.disposed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(t);
  }

  /** After the first frame. */
  begin(): void {
    this.later(DETAIL_DELAY_MS, () => void this.getPatrolDetails());
  }

  /**
   * Loads the detail, applies it, then starts the segment and media requests without waiting for
   * them. Drawing is scheduled separately, so a slow request does not hold up the track.
   */
  async getPatrolDetails(): Promise<void> {
    let detail: Json;
    if (this.storedForm) {
      detail = this.entryMap;
    } else {
      const r = await this.deps.getHttp(CRUISE_DETAIL_URL, { id: this.entryMap.id });
      // Without a usable answer nothing is applied or scheduled, and the page keeps its empty map.
      if (!r || r.data === null || typeof r.data !== 'object') return;
      detail = r.data as Json;
    }
    // The page may have been left while the request ran.
    if (this.disposed) return;
    this.applyDetail(detail);
    const segmentId = detail.segmentId;
    // A missing, null or zero segment id means there are no segment lines to fetch.
    if (segmentId !== undefined && segmentId !== null && Number(segmentId) !== 0) void this.downLoadRiverCoors(segmentId);
    for (const record of this.records) {
      if (record.id === undefined || record.id === null) continue;
      // The answer is written onto the record itself, so a record list opened afterwards carries
      // it in its JSON. Records without an id are skipped because the URL is built from it.
      void this.deps.getHttp(`${RECORD_MEDIA_URL}${encodeURIComponent(str(record.id))}`, null).then((r) => {
        if (r && r.statusCode === 200) record.mediaList = (r.data as Json | null)?.data;
      });
    }
    // Both drawers run interleaved and add to the same marker list; the queue in send keeps their
    // map calls apart.
    this.later(DRAW_DELAY_MS, () => {
      void this.drawTrackLine();
      void this.drawRecordMarker();
    });
  }

  /**
   * Brings a stored and a fetched detail into the same form. Unreadable or non-list values become
   * empty lists, so the card then shows 0 records instead of the load failing.
   */
  applyDetail(detail: Json): void {
    this.detailMap = detail;
    let path: unknown = detail.pathGcj;
    if (this.storedForm && typeof path === 'string') {
      try {
        path = JSON.parse(path) as unknown;
      } catch {
        path = [];
      }
    }
    this.trackPoints = Array.isArray(path) ? (path as Json[]) : [];
    let records: unknown = detail.record;
    if (typeof records === 'string') {
      try {
        records = JSON.parse(records) as unknown;
      } catch {
        records = [];
      }
    }
    // Copies, so that adding mediaList later does not change the records inside the detail or the
    // entry.
    this.records = Array.isArray(records) ? (records as Json[]).map((r) => ({ ...r })) : [];
    this.resultText = detail.result;
    // A stored cruise is this device's own; a fetched one is the user's when its owner id matches.
    cruiseOwner.isOwner = this.storedForm || (detail.userId !== undefined && detail.userId !== null && str(detail.userId) === str(this.deps.userId()));
    this.deps.card()?.updateData({ recordNumber: this.records.length, startTime: detail.beginTime, length: detail.length, time: detail.duration });
  }

  async downLoadRiverCoors(segmentId: unknown): Promise<void> {
    const r = await this.deps.getHttp(`${SEGMENT_DETAIL_URL}${encodeURIComponent(str(segmentId))}`, null, { loading: tr('加载中') });
    if (!r || this.disposed) return;
    this.drawLine((r.data as Json | null)?.data);
  }

  drawLine(detail: unknown): void {
    const d = (detail ?? {}) as Json;
    // The number becomes the name of the line items, and 2 and 3 also select which hashes and type
    // are kept for the record list.
    const groups: [string, number][] = [['leftRightCoorsGcj', 1], ['managerCoorsGcj', 2], ['protectCoorsGcj', 3]];
    for (const [key, kind] of groups) {
      const g = d[key] as Json | null | undefined;
      if (!g || !Array.isArray(g.data) || g.data.length === 0) continue;
      if (kind === 2) this.glxType = str(g.code);
      if (kind === 3) this.bhxType = str(g.code);
      void this.drawSegmentLines(g.data as unknown[], kind, str(g.code));
    }
  }

  private async drawSegmentLines(lines: unknown[], kind: number, code: string): Promise<void> {
    if (lines.length === 0) return;
    for (const line of lines) {
      const hashes = (Array.isArray(line) ? line : []).map(str);
      const item = new PolylineItem(String(kind), code, '', [], 0, { geoLatLngs: hashes, isShowPop: false, isOne: true });
      if (kind === 2) this.glxHashes.push(hashes);
      if (kind === 3) this.bhxHashes.push(hashes);
      // Segment lines go to the front and the track is pushed to the end, so the track stays last
      // whichever of them arrives first.
      this.lineList.unshift(item);
    }
    // Everything above runs before the first await, so the hashes and lines are stored by the time
    // drawLine returns, even without a map.
    if (!this.deps.map()) return;
    await this.send('line');
    this.deps.map()?.setBounds(this.boundsPoints, { isSetBounds: false });
  }

  /**
   * Prepares the end markers, the track line and the playback marker, sends them, and schedules
   * the automatic start. Fewer than two points give a toast and nothing is drawn.
   */
  async drawTrackLine(): Promise<void> {
    // Values become texts here, which readPosition reads just as well, so startTrack works before
    // and after this step.
    this.trackPoints = this.trackPoints.map((p) => ({ lat: str(p.lat), lng: str(p.lng), ele: '0.0' }));
    if (this.trackPoints.length < 2) {
      this.deps.toast(tr('轨迹点不足，无法回放'));
      return;
    }
    const first = readPosition(this.trackPoints[0]);
    const last = readPosition(this.trackPoints[this.trackPoints.length - 1]);
    if (first) this.markerList.push(marker('', '起点', 'start', 'assets/image/public/start.png', first, { isShowPop: true }));
    if (last) this.markerList.push(marker('', '终点', 'start', REPLAY_ICONS.end, last, { isShowPop: true }));
    const positions: MapPosition[] = [];
    for (const p of this.trackPoints) {
      const at = readPosition(p);
      if (!at) return;
      positions.push(at);
    }
    this.boundsPoints.push(...positions);
    this.lineList.push(new PolylineItem('轨迹回放', 'track', '轨迹', positions, 0xff34b469, { isShowPop: false }));
    // At least two points were read by now, so the first position exists.
    this.trackMarkerItem = playbackMarker(positions[0]!);
    if (!this.deps.map()) return;
    await this.send('line');
    await this.send('marker');
    this.deps.map()?.setBounds(this.boundsPoints);
    // A rejected layer creation is ignored so that the marker is still sent. It sits on its own
    // layer because send empties the shared marker layer each time.
    await this.deps.addLayer(TRACK_LAYER).catch(() => undefined);
    await this.deps.map()?.addSinglePoint(this.trackMarkerItem, { layer: TRACK_LAYER });
    this.later(AUTO_PLAY_MS, () => this.startTrack());
  }

  async drawRecordMarker(): Promise<void> {
    for (const r of this.records) {
      let coor: unknown = r.coorGcj;
      if (this.storedForm && typeof coor === 'string') {
        try {
          coor = JSON.parse(coor) as unknown;
        } catch {
          break;
        }
      }
      const at = readPosition(coor);
      if (!at) break;
      // Presence alone decides: even an empty enforceRecord object makes it an enforcement record.
      const isLaw = r.enforceRecord !== undefined && r.enforceRecord !== null;
      this.markerList.push(
        isLaw
          ? marker('执法记录', 'p', '执法记录', REPLAY_ICONS.law, at, { id: str(r.code), popType: 'PATROL_LAW', isShowPop: false })
          : marker('问题记录', 'p', '问题记录', 'assets/image/main/record.png', at, {
              id: str(r.code),
              popType: 'PATROL_RECORD',
              centerSting: str(r.content),
              buttonPressed1: '详情',
              isShowPop: false,
            }),
      );
      this.boundsPoints.push(at);
    }
    const map = this.deps.map();
    if (!map) return;
    map.setBounds(this.boundsPoints, { isSetBounds: false });
    await this.send('marker');
  }

  /** A press while a replay waits for its pause changes nothing; a running one starts over. */
  startTrack(): void {
    if (this.walker.pending) return;
    const positions: MapPosition[] = [];
    for (const p of this.trackPoints) {
      const at = readPosition(p);
      if (!at) return;
      positions.push(at);
    }
    // A new array instead of a changed one, so positions already handed to the map by the fit call
    // are not altered.
    this.replayPositions = positions;
    this.walker.start();
  }

  /** The arguments of the online record list, or null when there is nothing to list. */
  recordListArguments(): { json: string; isLocal: boolean | null } | null {
    if (this.records.length === 0) {
      this.deps.toast(tr('暂无记录问题'));
      return null;
    }
    // Only a real boolean is passed on. Anything else becomes null, which tells the list that
    // coordinates are objects and not JSON texts.
    const isLocal = this.detailMap?.isLocal;
    return {
      json: JSON.stringify({ recordList: this.records, glx: this.glxHashes, bhx: this.bhxHashes, glxType: this.glxType, bhxType: this.bhxType }),
      isLocal: typeof isLocal === 'boolean' ? isLocal : null,
    };
  }

  setRecords(list: unknown): void {
    // The list page can close without a result; the present records are then kept.
    if (Array.isArray(list)) this.records = list as Json[];
  }

  dispose(): void {
    // Set before the rest so that anything still awaiting an answer finds the state closed. The
    // flag is not reset, so a disposed state cannot be started again.
    this.disposed = true;
    this.walker.dispose();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
