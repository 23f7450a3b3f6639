/*
 * Replays a list of readings on the map. `onDataLoaded` feeds the replay, whose clock or slider
 * picks a reading, and `onStep` then announces the index and asks the server for the area flooded
 * at that value. The answer is drawn through the map model and its summary is fired on the event
 * bus. Water and rain share this path but differ in the field read, the endpoint, the clock's
 * start and the source of the level.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { getHttp } from '../../../../service/http_service';
import { ChangeLoggingSectionInfo, ChangeLoggingSelectIndex, eventBus } from '../../../../service/event_bus';
import type { LoggingInspectionMapModel } from '../inspection/logging_inspection_map_model';
import { geohashList } from '../inspection/logging_geom';
import { LoggingReplay, NewestStep, browserClock, queryNumber, sectionInfoText, type Reading, type ReplayClock } from './logging_replay';
import type { LoggingWaterLevelController } from './logging_water_level_controller';

const SVC = '/services/vrel-water-logging-prevention/api';
export const SECTION_COMPUTE_PATH = `${SVC}/CWG/section/compute`;
export const RAIN_COMPUTE_PATH = `${SVC}/CWG/logging/compute/rain`;

export type MapDetailKind = 'water' | 'rain';
export type ComputeGet = (url: string, query: Record<string, unknown>) => Promise<{ data: unknown } | null>;
const defaultGet: ComputeGet = (url, query) => getHttp(url, query, null, { isOffline: false });

export interface MapDetailDeps {
  /**
   * Narrowed to the methods used here, so a plain object with these two functions can stand in for
   * the map model.
   */
  mapModel: Pick<LoggingInspectionMapModel, 'loadMapLoggingArea' | 'loadMapLoggingPoint'>;
  level: Pick<LoggingWaterLevelController, 'setData'>;
  get?: ComputeGet;
  clock?: ReplayClock;
}

/**
 * A replay page of one node (water levels) or station (rain): every 2 s the next reading, its flooded
 * area on the map and its step announced to the curve and the profile.
 */
export class LoggingMapDetailState {
  detailState = 1;
  isMeasuring = false;
  showPlayer = false;
  readonly replay: LoggingReplay;
  private readonly steps = new NewestStep();
  private readonly get: ComputeGet;
  private closed = false;

  constructor(
    readonly kind: MapDetailKind,
    readonly item: Record<string, unknown>,
    private readonly deps: MapDetailDeps,
  ) {
    this.get = deps.get ?? defaultGet;
    this.replay = new LoggingReplay((index, reading) => this.onStep(index, reading), deps.clock ?? browserClock);
    makeObservable(this, { detailState: observable, isMeasuring: observable, showPlayer: observable, toggleDetail: action, setMeasuring: action, onDataLoaded: action });
    // The water page's tick runs from the start; the rain page's from its first readings.
    if (kind === 'water') this.replay.start();
  }

  get valueKey(): 'z' | 'rain' {
    return this.kind === 'water' ? 'z' : 'rain';
  }

  initData(): Promise<void> {
    return this.deps.mapModel.loadMapLoggingPoint(this.item);
  }

  onDataLoaded(list: Reading[]): void {
    // A load that finishes after `dispose` would otherwise start the rain clock again with nobody
    // left to stop it.
    if (this.closed) return;
    this.replay.setData(list);
    // An empty rain list leaves the bar hidden and the clock still. Later loads call `start`
    // again, which counts on a running replay keeping its one timer.
    if (this.kind === 'rain' && list.length > 0) {
      this.showPlayer = true;
      this.replay.start();
    }
  }

  get barShown(): boolean {
    if (this.isMeasuring) return false;
    return this.kind === 'water' ? this.replay.playData.length > 0 : this.showPlayer;
  }

  toggleDetail(): void {
    this.detailState = this.detailState === 1 ? 2 : 1;
  }

  setMeasuring(on: boolean): void {
    this.isMeasuring = on;
  }

  private onStep(index: number, reading: Reading): void {
    // The index is announced before the request goes out, so listeners move at once while the area
    // follows when its answer arrives.
    eventBus.fire(new ChangeLoggingSelectIndex(index));
    const value = reading[this.valueKey];
    // Water readings carry the level themselves, and a missing or unreadable `z` counts as 0. For
    // rain the level is known only from the answer, so it is set in `getSectionArea`.
    if (this.kind === 'water') this.deps.level.setData(Number(value) || 0);
    void this.getSectionArea(value);
  }

  /** One step's flooded area; an answer overtaken by a later step is dropped. */
  async getSectionArea(value: unknown): Promise<void> {
    const url = this.kind === 'water' ? SECTION_COMPUTE_PATH : RAIN_COMPUTE_PATH;
    // The key depends on the kind: a water step sends `level: '2200.5'`, a rain step `rain:
    // '5.0'`.
    const query = { iCode: this.item.iCode, [this.kind === 'water' ? 'level' : 'rain']: queryNumber(value) };
    const res = await this.steps.run(() => this.get(url, query));
    if (!res || this.closed) return;
    const body = res.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return;
    const b = body as Record<string, unknown>;
    // An answer without a polygon ends here, so the area drawn last stays on the map and no new
    // summary is announced.
    if (!Array.isArray(b.polygon)) return;
    if (this.kind === 'rain') {
      const level = Number(b.level);
      // `Number(null)` is 0 and finite, so null is ruled out separately; without that a missing
      // level would drop the water to 0.
      if (b.level !== null && b.level !== undefined && Number.isFinite(level)) this.deps.level.setData(level);
    }
    await this.deps.mapModel.loadMapLoggingArea(geohashList(b.polygon), b, String(this.item.name ?? ''));
    // The page may close while the area is being drawn, so `closed` is checked again after this
    // second await before anything is announced.
    if (this.closed) return;
    eventBus.fire(new ChangeLoggingSectionInfo(sectionInfoText(b)));
  }

  /**
   * Must run when the page goes away: `closed` holds back late loads and answers, and stopping the
   * replay ends its timer.
   */
  dispose(): void {
    runInAction(() => (this.closed = true));
    this.steps.close();
    this.replay.stop();
  }
}
