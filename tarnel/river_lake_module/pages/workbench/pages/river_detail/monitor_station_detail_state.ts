// One station's page: the record loaded once, the main tab, the sub-tab and the shared time window.
import { makeAutoObservable, observable } from 'mobx';
import { getHttp, type HttpResponse } from '../../../../../service/http_service';
import { UNIT_LABELS, windowForDate, windowForUnit, type StationWindow } from '../../../../../widgets/charts/station_window';

type Json = Record<string, unknown>;
export const STATION_DETAIL_URL = '/services/vrel-mosk/api/app/appNewStation/monitorMap/station/detail';

export interface SubTab {
  title: string;
  /** 0 chart, 1 warning statistics, 2 intrusion warnings. */
  content: 0 | 1 | 2;
}

type Get = (url: string, query: Json) => Promise<HttpResponse | null>;

/**
 * The loaded record is the source for the tabs, the content and the camera list, which are
 * computed from it and never stored. The time window is replaced only by chooseUnit and
 * chooseDate.
 */
export class MonitorStationDetailState {
  mainTab: number;
  subTab = 0;
  record: Json = {};
  newestTime = 0;
  window: StationWindow = { time: 0, timeUnit: 'DAY', dateMode: false };
  unitIndex = 0;
  cameraFullScreen = false;
  chartFullScreen = false;
  cameraIndex = 0;
  selectedCamera = 0;
  private disposed = false;

  constructor(
    readonly iCode: string,
    initialTab: number,
    private readonly get: Get = (url, query) => getHttp(url, query, null, { isOffline: true }),
  ) {
    // Any starting tab other than 1 opens the first one.
    this.mainTab = initialTab === 1 ? 1 : 0;
    // record and window are tracked by reference, so they must be replaced whole for views to
    // notice.
    makeAutoObservable<MonitorStationDetailState, 'get' | 'disposed'>(this, { get: false, disposed: false, record: observable.ref, window: observable.ref });
  }

  async load(): Promise<void> {
    const r = await this.get(STATION_DETAIL_URL, { iCode: this.iCode });
    // A failed or malformed answer, or one arriving after dispose, changes nothing; on a first
    // load the page therefore stays in its loading view.
    if (!r || this.disposed || typeof r.data !== 'object' || r.data === null || Array.isArray(r.data)) return;
    this.apply(r.data as Json);
  }

  private apply(record: Json): void {
    this.record = record;
    this.newestTime = typeof record.newestTime === 'number' ? record.newestTime : 0;
    // Must follow the newestTime assignment, because the window is computed from it. With
    // newestTime 1000000 and unit 0 the page starts at that time by day.
    this.chooseUnit(this.unitIndex);
  }

  /**
   * An empty object from the service also counts as not loaded.
   */
  get loaded(): boolean {
    return Object.keys(this.record).length > 0;
  }

  get cameras(): Json[] {
    const c = this.record.cameras;
    // Entries that are not objects are dropped here, so camera indexes refer to this filtered list
    // and not to the raw one.
    return Array.isArray(c) ? c.filter((x): x is Json => typeof x === 'object' && x !== null) : [];
  }

  get isOther(): boolean {
    return this.record.type === 'OTHER';
  }

  /** A station of type OTHER has no series: its row starts at the statistics. */
  get subTabs(): SubTab[] {
    if (!this.loaded) return [];
    const tabs: SubTab[] = [];
    if (!this.isOther) tabs.push({ title: '监测数据', content: 0 });
    tabs.push({ title: '预警统计', content: 1 });
    if (this.cameras.length > 0) tabs.push({ title: '入侵预警', content: 2 });
    return tabs;
  }

  /** What fills the area below the row, matched by title so that an OTHER station's row lines up. */
  get content(): 0 | 1 | 2 {
    // For an OTHER station sub-tab 0 gives content 1 and sub-tab 1 gives 2. Before the record
    // arrives, or with an index past the row, it falls back to the statistics.
    return this.subTabs[this.subTab]?.content ?? 1;
  }

  get unitLabel(): string {
    return UNIT_LABELS[this.unitIndex] ?? UNIT_LABELS[0];
  }

  setMainTab(i: number): void {
    this.mainTab = i;
  }

  setSubTab(i: number): void {
    this.subTab = i;
  }

  chooseUnit(i: number): void {
    this.unitIndex = i;
    this.window = windowForUnit(i, this.newestTime);
  }

  chooseDate(d: Date): void {
    // The current window is passed along so that its unit survives; unitIndex is not touched.
    this.window = windowForDate(this.window, d);
  }

  cameraScreen(full: boolean, index: number): void {
    this.cameraFullScreen = full;
    this.cameraIndex = index;
  }

  /**
   * Moves both indexes: selectedCamera picks whose intrusion list is shown, cameraIndex where the
   * camera view opens. cameraScreen changes only the latter.
   */
  selectCamera(i: number): void {
    this.selectedCamera = i;
    this.cameraIndex = i;
  }

  setChartFullScreen(on: boolean): void {
    this.chartFullScreen = on;
  }

  dispose(): void {
    this.disposed = true;
  }
}
