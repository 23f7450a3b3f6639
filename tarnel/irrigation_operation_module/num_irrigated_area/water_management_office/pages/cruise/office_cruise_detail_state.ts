// One finished canal patrol on the office map: its track with start and end, its record markers,
// the summary card and the playback.
import ngeohash from 'ngeohash';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../../../language_res/translate';
import type { HttpResponse } from '../../../../../service/http_service';
import type { MapPosition } from '../../../../../widgets/map/map_position';
import { MarkerItem } from '../../../../../widgets/map/marker_item';
import { PolylineItem } from '../../../../../widgets/map/polyline_item';
import { recordMarker } from '../../../../../widgets/patrol/record_marker';
import { TrackWalker } from '../../../../../widgets/patrol/track_walker';
import type { IrrigatedMapWidgetState } from '../../../widget/map/irrigated_map_widget_state';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export const CRUISE_DETAIL_URL = '/services/vrel-digital-irrigated/api/IGRP/cruise';
export const TRACK_LAYER = 'trackMarkerLayer';
export const DETAIL_DELAY_MS = 1400;
export const DRAW_DELAY_MS = 3500;
export const AUTO_PLAY_MS = 500;
export const PLAY_PAUSE_MS = 1200;
export const PLAY_STEP_MS = 50;
export const BACK_GUARD_MS = 2000;

export type DetailMap = Pick<IrrigatedMapWidgetState, 'addLine' | 'addPoint' | 'addSinglePoint' | 'clearLayer' | 'moveGeoHashTrack'>;

export interface CruiseDetailDeps {
  get(url: string, query: Json): Promise<HttpResponse | null>;
  map(): DetailMap | null;
  card(): { updateData(map: Json): void } | null;
  toast(text: string): void;
  addLayer(name: string): Promise<unknown>;
  later(ms: number, run: () => void): () => void;
  every(ms: number, run: () => void): () => void;
  now(): number;
}

/** The geohash points of a track as positions; texts that are no geohash are left out. */
export function trackPositions(path: readonly string[]): MapPosition[] {
  return path.flatMap((h) => {
    if (!/^[0-9bcdefghjkmnpqrstuvwxyz]+$/.test(h)) return [];
    const p = ngeohash.decode(h);
    return Number.isFinite(p.latitude) && Number.isFinite(p.longitude) ? [{ latitude: p.latitude, longitude: p.longitude }] : [];
  });
}

const pointMarker = (iconType: string, icon: string, geoHash: string, at: MapPosition, isShowPop: boolean) =>
  new MarkerItem({ name: '', iconType, typeC: 'start', icon, position: at, geoHash, iconSize: 70, isShowPop, alarmFlag: false });

export class OfficeCruiseDetailState {
  detail: Json | null = null;
  path: string[] = [];
  records: Json[] = [];
  result = '';
  isMeasuring = false;
  /** The record sheet: 0 closed, 1 half, 2 full. */
  sheetState = 0;
  summaryOpen = false;
  readonly walker: TrackWalker;
  private markers: MarkerItem[] = [];
  private lines: PolylineItem[] = [];
  private timers: (() => void)[] = [];
  private disposed = false;
  private readonly openedAt: number;

  constructor(
    readonly iCode: string,
    private readonly deps: CruiseDetailDeps,
  ) {
    this.openedAt = deps.now();
    this.walker = new TrackWalker({
      layer: TRACK_LAYER,
      pauseMs: PLAY_PAUSE_MS,
      stepMs: PLAY_STEP_MS,
      count: () => this.positions.length,
      marker: (i) => this.playbackMarker(i),
      map: () => (this.disposed ? null : deps.map()),
      fit: () => deps.map()?.moveGeoHashTrack(this.path),
      tooShort: () => deps.toast(tr('轨迹点不足，无法回放')),
      timers: deps,
    });
    makeAutoObservable<OfficeCruiseDetailState, 'deps' | 'markers' | 'lines' | 'timers' | 'disposed' | 'openedAt'>(this, {
      deps: false,
      walker: false,
      markers: false,
      lines: false,
      timers: false,
      disposed: false,
      openedAt: false,
      detail: observable.ref,
      records: observable.ref,
      path: observable.ref,
    });
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(this.deps.later(ms, () => !this.disposed && run()));
  }

  /** After the first frame: the detail 1.4 s later, the drawing 3.5 s after its answer. */
  begin(): void {
    this.later(DETAIL_DELAY_MS, () => void this.getPatrolDetails());
  }

  async getPatrolDetails(): Promise<void> {
    const r = await this.deps.get(CRUISE_DETAIL_URL, { iCode: this.iCode });
    if (this.disposed || !r || !isObject(r.data)) return;
    const b = r.data;
    runInAction(() => {
      this.detail = b;
      this.path = Array.isArray(b.path) ? b.path.map(textOf) : [];
      this.records = Array.isArray(b.records) ? b.records.filter(isObject) : [];
      this.result = textOf(b.result);
    });
    this.fillCard();
    this.later(DRAW_DELAY_MS, () => {
      void this.drawTrackLine();
      void this.drawRecordMarker();
    });
  }

  /** The card is filled when it is there; it shows its start values until then. */
  fillCard(): void {
    const b = this.detail;
    if (!b) return;
    this.deps.card()?.updateData({ recordNumber: this.records.length, startTime: b.beginTime, length: b.length, time: b.duration });
  }

  get positions(): MapPosition[] {
    return trackPositions(this.path);
  }

  async drawTrackLine(): Promise<void> {
    const at = this.positions;
    if (at.length < 2) {
      this.deps.toast(tr('轨迹点不足，无法回放'));
      return;
    }
    this.markers.push(pointMarker('起点', 'assets/image/public/start.png', this.path[0]!, at[0]!, true));
    this.markers.push(pointMarker('终点', 'assets/image/public/end.png', this.path[this.path.length - 1]!, at[at.length - 1]!, true));
    this.lines.push(new PolylineItem('轨迹回放', 'track', '轨迹', at, 0xff34b469, { isShowPop: false, geoLatLngs: [...this.path] }));
    const map = this.deps.map();
    if (!map) return;
    await map.addLine(this.lines);
    await map.addPoint(this.markers);
    map.moveGeoHashTrack(this.path);
    await this.deps.addLayer(TRACK_LAYER).catch(() => undefined);
    await this.deps.map()?.addSinglePoint(this.playbackMarker(0)!, { layer: TRACK_LAYER });
    this.later(AUTO_PLAY_MS, () => this.startTrack());
  }

  async drawRecordMarker(): Promise<void> {
    for (const r of this.records) {
      const g = Array.isArray(r.geom) ? r.geom : [];
      const m = recordMarker({
        kind: r.type === 'NORMAL' ? 'normal' : 'problem',
        lat: g[1],
        lng: g[0],
        id: textOf(r.iCode),
        extra: { id: textOf(r.iCode), name: '问题记录', iconType: 'p', typeC: '问题记录', popType: 'RECORD', centerSting: textOf(r.content), buttonPressed1: '详情', isShowPop: false, iconSize: 70 },
      });
      if (m) this.markers.push(m);
    }
    await this.deps.map()?.addPoint(this.markers);
  }

  private playbackMarker(i: number): MarkerItem | null {
    const at = this.positions[i];
    return at ? pointMarker('回放', 'assets/image/public/track_peron.png', this.path[i]!, at, false) : null;
  }

  /** A replay: a pending start ignores the press; a running playback starts over. */
  startTrack(): void {
    if (!this.walker.pending) this.walker.start();
  }

  /** The record list: the toast when there is none. */
  showRecords(): void {
    if (this.records.length === 0) return this.deps.toast(tr('无巡检记录!'));
    this.sheetState = 1;
  }

  /** The handle: half ↔ full. */
  toggleSheet(): void {
    this.sheetState = this.sheetState === 1 ? 2 : 1;
  }

  closeSheet(): void {
    this.sheetState = 0;
  }

  setMeasuring(on: boolean): void {
    this.isMeasuring = on;
  }

  setSummaryOpen(on: boolean): void {
    this.summaryOpen = on;
  }

  /** The records of this patrol a marker's code names. */
  recordsOf(code: string): Json[] {
    return this.records.filter((r) => textOf(r.iCode) === code);
  }

  mayLeave(uploading = false): boolean {
    return !uploading && this.deps.now() - this.openedAt > BACK_GUARD_MS;
  }

  dispose(): void {
    this.disposed = true;
    this.walker.dispose();
    for (const stop of this.timers) stop();
  }
}
