import { makeAutoObservable, observable, runInAction } from 'mobx';
import { getHttp } from '../../../service/http_service';
import { tr } from '../../../language_res/translate';
import { SpDataUtils } from '../../../utils/sp_data_utils';
import { AppOperationType } from './app_operation_type';
import { chartRequest, customRange, damTimeUnit, timeRangeFor, type ChartStation } from './zoom_chart_request';
import { ChartAnswerError, reshapeAnswer, type ChartGroup, type Row, type SeriesDescriptor } from './zoom_chart_data';

export const GUIDE_KEY = 'isShowGuide';
export const TIME_RANGE_KEYS = ['今日', '近1周', '近1月', '近3月', '自定义'] as const;
export const TIME_UNIT_KEYS = ['日', '月', '年'] as const;
export const CUSTOM_RANGE_INDEX = 4;

export interface ZoomChartWidgetProps {
  station: ChartStation;
  operationType: AppOperationType;
  onFullScreen?: (value: boolean) => void;
  /** ARGB colours of the header's gradient, left to right. */
  beginColor: number;
  endColor: number;
}

/** The state of one station history chart card: the last answer, the chosen range and the controls. */
export class ZoomChartWidgetState {
  dataList: Row[] = [];
  lineMenu: SeriesDescriptor[] = [];
  chartList: ChartGroup[] = [];
  dataMenu: SeriesDescriptor[] = [];
  beginDate = 0;
  endDate = 0;
  timeIndex = 0;
  monitorIndex = 0;
  selectIndex = -1;
  time: number;
  scatterChart: ChartGroup | null = null;
  tabIndex = 0;
  lineVisible = new Map<string, boolean>();
  isShowGuide = false;
  isFullScreen = false;

  private requestSeq = 0;
  private disposed = false;

  constructor(
    readonly props: ZoomChartWidgetProps,
    private readonly context: unknown = null,
    private readonly now: () => number = Date.now,
  ) {
    this.time = now();
    makeAutoObservable<ZoomChartWidgetState, 'requestSeq' | 'disposed' | 'context' | 'now'>(
      this,
      {
        props: false,
        requestSeq: false,
        disposed: false,
        context: false,
        now: false,
        // Rows, descriptors and chart groups are replaced whole; their insides are plain data.
        dataList: observable.ref,
        lineMenu: observable.ref,
        chartList: observable.ref,
        dataMenu: observable.ref,
        scatterChart: observable.ref,
        // Replaced whole at each legend tap, so charts see a new map.
        lineVisible: observable.ref,
      },
      { autoBind: true },
    );
  }

  get timeRanges(): string[] {
    // "自定义" is shown as it stands.
    return TIME_RANGE_KEYS.map((k, i) => (i === CUSTOM_RANGE_INDEX ? k : tr(k)));
  }

  get timeUnits(): string[] {
    return TIME_UNIT_KEYS.map((k) => tr(k));
  }

  get operationType(): AppOperationType {
    return this.props.operationType;
  }

  get station(): ChartStation {
    return this.props.station;
  }

  async initData(): Promise<void> {
    const stored = await SpDataUtils.getDataBool(GUIDE_KEY);
    if (stored === null) runInAction(() => (this.isShowGuide = true));
    await this.getTimeForIndex();
  }

  getTimeForIndex(): Promise<void> {
    const range = timeRangeFor(this.timeIndex, this.now());
    if (range) {
      this.beginDate = range.beginDate;
      this.endDate = range.endDate;
    }
    return this.getData();
  }

  /** Dam kind: the unit of the chosen index goes into the station, then the card reloads. */
  getTimeForIndex1(): Promise<void> {
    const unit = damTimeUnit(this.timeIndex);
    if (unit !== null) this.props.station.timeUnit = unit;
    return this.disposed ? Promise.resolve() : this.getData();
  }

  /** Sends the kind's request and shows its answer; a later request supersedes an earlier one. */
  async getData(): Promise<void> {
    const request = chartRequest(this.operationType, this.station, {
      beginDate: this.beginDate,
      endDate: this.endDate,
      time: this.time,
      monitorIndex: this.monitorIndex,
    });
    if (!request) return;
    const seq = ++this.requestSeq;
    const response = await getHttp(request.url, request.query, this.context, {
      loading: tr('数据加载中...'),
      isOffline: request.isOffline,
    });
    // Only the newest request's answer is shown: a quick change of kind or period drops older ones.
    if (seq !== this.requestSeq || this.disposed) return;
    if (response === null || response.data === null || response.data === undefined) return;
    let answer;
    try {
      answer = reshapeAnswer(this.operationType, response.data);
    } catch (error) {
      // An unreadable answer leaves the card as it was; the HTTP layer reports transport errors.
      if (error instanceof ChartAnswerError) return;
      throw error;
    }
    runInAction(() => {
      this.dataList = answer.dataList;
      this.selectIndex = answer.selectIndex;
      this.dataMenu = answer.dataMenu;
      this.lineMenu = answer.lineMenu;
      this.chartList = answer.chartList;
      if (answer.scatterChart) this.scatterChart = answer.scatterChart;
    });
  }

  // ---- Controls ----

  chooseTimeRange(index: number): Promise<void> {
    this.timeIndex = index;
    return this.getTimeForIndex();
  }

  chooseCustomRange(index: number, start: Date, end: Date): Promise<void> {
    this.timeIndex = index;
    const range = customRange(start, end);
    this.beginDate = range.beginDate;
    this.endDate = range.endDate;
    return this.getData();
  }

  chooseDamUnit(index: number): Promise<void> {
    this.timeIndex = index;
    return this.getTimeForIndex1();
  }

  chooseMonitor(index: number): Promise<void> {
    this.monitorIndex = index;
    return this.getData();
  }

  /** Dam kinds: the chosen day goes into the card and the station. */
  chooseDamTime(date: Date): Promise<void> {
    this.time = date.getTime();
    this.props.station.time = this.time;
    return this.disposed ? Promise.resolve() : this.getData();
  }

  /** Intake statistics: the chosen year goes into the card only. */
  chooseYear(date: Date): Promise<void> {
    this.time = date.getTime();
    return this.getData();
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  /** Legend tap: a series never toggled is hidden; series of the same name go together. */
  toggleLine(name: string): void {
    const shown = this.lineVisible.get(name);
    this.lineVisible.set(name, shown === undefined ? false : !shown);
    // A new map, so that charts see a changed visibility.
    this.lineVisible = new Map(this.lineVisible);
  }

  isLineVisible(name: string): boolean {
    return this.lineVisible.get(name) !== false;
  }

  toggleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
    this.props.onFullScreen?.(this.isFullScreen);
  }

  dismissGuide(): void {
    this.isShowGuide = false;
    void SpDataUtils.setDataBool(GUIDE_KEY, false);
  }

  /** The track ball of a chart moved; the header and legend follow after the frame. */
  setSelectIndex(index: number): void {
    if (index === this.selectIndex) return;
    this.selectIndex = index;
  }

  /** Forwards a gesture of one chart to every other chart of the card. */
  forwardGesture(from: ChartGroup['key'], detail: Parameters<NonNullable<ChartGroup['key']['currentState']>['setScal']>[0]): void {
    for (const group of this.chartList) {
      if (group.key === from) continue;
      group.key.currentState?.setScal(detail);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.requestSeq++;
  }
}
