// One station's detail: the record, the time window the chart follows, and the full-screen flags.
import { makeAutoObservable, observable } from 'mobx';
import { UNIT_LABELS, windowForDate, windowForUnit, type StationWindow } from '../charts/station_window';
import { getHttp, type HttpResponse } from '../../service/http_service';
import { AppOperationType } from '../charts/zoom_chart_widget/app_operation_type';
import { isJson, type Json } from '../../utils/json_values';
import type { RegisterRow } from './station_info_rules';

/** What differs between the stations of the modules that show one: each module hands in its own. */
export interface StationProfile {
  request(iCode: string): { url: string; query: Json | null };
  chartKind: AppOperationType;
  /** Where the chart's time comes from: the record's newest reading, or the moment it was loaded. */
  timeFrom: 'newestTime' | 'loadMoment';
  register: readonly RegisterRow[];
  /** The sub-tab row: its whole height and the inset above the buttons (8 below them and 15 at the sides). */
  subTabs: { height: number; top: number };
}

type Get = (url: string, query: Json | null) => Promise<HttpResponse | null>;

export class StationDetailState {
  tab: number;
  stationInfo: Json = {};
  newestTime = 0;
  window: StationWindow = { time: 0, timeUnit: 'DAY', dateMode: false };
  unitIndex = 0;
  cameraFullScreen = false;
  cameraIndex = 0;
  chartFullScreen = false;
  private disposed = false;

  constructor(
    readonly profile: StationProfile,
    readonly iCode: string,
    index: number,
    private readonly get: Get = (url, query) => getHttp(url, query, null, {}),
    private readonly now: () => number = Date.now,
  ) {
    this.tab = index === 1 ? 1 : 0;
    makeAutoObservable<StationDetailState, 'get' | 'now' | 'disposed'>(this, { get: false, now: false, disposed: false, profile: false, stationInfo: observable.ref, window: observable.ref });
  }

  async getMonitorInfo(): Promise<void> {
    const { url, query } = this.profile.request(this.iCode);
    const r = await this.get(url, query);
    if (this.disposed || !r || !isJson(r.data)) return;
    this.apply(r.data);
  }

  apply(record: Json): void {
    this.stationInfo = record;
    this.newestTime = this.profile.timeFrom === 'loadMoment' ? this.now() : typeof record.newestTime === 'number' ? record.newestTime : 0;
    this.getTimeForIndex();
  }

  get loaded(): boolean {
    return Object.keys(this.stationInfo).length > 0;
  }

  get isOther(): boolean {
    return this.stationInfo.type === 'OTHER';
  }

  get unitLabel(): string {
    return UNIT_LABELS[this.unitIndex] ?? UNIT_LABELS[0];
  }

  getTimeForIndex(): void {
    this.window = windowForUnit(this.unitIndex, this.newestTime);
  }

  chooseUnit(i: number): void {
    this.unitIndex = i;
    this.getTimeForIndex();
  }

  /** The calendar was opened: the calendar button shows as the chart's source even when cancelled. */
  markDateMode(): void {
    this.window = { ...this.window, dateMode: true };
  }

  chooseDate(d: Date): void {
    this.window = windowForDate(this.window, d);
  }

  setTab(i: number): void {
    this.tab = i;
  }

  cameraScreen(full: boolean, index: number): void {
    this.cameraFullScreen = full;
    this.cameraIndex = index;
  }

  setChartFullScreen(on: boolean): void {
    this.chartFullScreen = on;
  }

  dispose(): void {
    this.disposed = true;
  }
}
