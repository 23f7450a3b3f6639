import { action, makeObservable, observable, runInAction } from 'mobx';
import { INITIAL_SCALE, scaleRule, type AxisScale } from '../../widgets/charts/statistics_rules';
import type { BarGroup } from '../../widgets/charts/fixed_axis_bar_chart';
import { LatestRequest } from '../../utils/latest_request';

export const RISK_STATISTICS_PATH = '/services/vrel-water-logging-prevention/api/CWG/logging/current/statistics';

type Row = Record<string, unknown>;
export type ChartPhase = 'loading' | 'empty' | 'chart';

/** The risk types in legend order. */
export const RISK_TYPES: readonly { type: string; label: string; color: string }[] = [
  { type: 'd', label: '高风险', color: '#FB8B8C' },
  { type: 'c', label: '较高风险', color: '#F8B675' },
  { type: 'b', label: '中等风险', color: '#EAD68C' },
  { type: 'a', label: '较低风险', color: '#3D98F5' },
];

/** The bar colour of a type outside a–d. */
export const UNKNOWN_TYPE_COLOR = '#C0C0C0';

/** A row's number: its decimal value, 0 when missing or not a number. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** To the nearest whole number, halves up. */
export function roundHalfUp(n: number): number {
  return Math.floor(n + 0.5);
}

/** Axis of the largest rounded value; `previous` stays when there are no values. */
export function riskScale(values: readonly number[], previous: AxisScale): AxisScale {
  if (values.length === 0) return previous;
  return scaleRule(Math.max(...values), 'cruise', previous);
}

/** A printed sum without the float noise of adding decimals. */
export function sumText(n: number): string {
  return String(Math.round(n * 1e6) / 1e6);
}

type Get = (url: string) => Promise<{ data: unknown } | null>;

/** The waterlogging risk chart: one bar per item of the current statistics, coloured by risk type. */
export class NowLoggingStatisticalState {
  dataList: Row[] = [];
  switchIndex = 0;
  groups: BarGroup[] = [];
  valueList: number[] = [];
  scale: AxisScale = INITIAL_SCALE;
  phase: ChartPhase = 'loading';
  selectIndex = 0;
  private readonly requests = new LatestRequest();

  constructor(private readonly get: Get) {
    makeObservable<NowLoggingStatisticalState, 'finishData'>(this, {
      dataList: observable.ref,
      switchIndex: observable,
      groups: observable.ref,
      valueList: observable.ref,
      scale: observable.ref,
      phase: observable,
      selectIndex: observable,
      setSwitch: action,
      selectGroup: action,
      finishData: action,
    });
  }

  init(landscape: boolean): Promise<void> {
    if (landscape) runInAction(() => (this.selectIndex = 0));
    return this.load();
  }

  /**
   * Only the current figures have a request: the forecast title shows no data rather than the current
   * figures under a forecast label.
   */
  async load(): Promise<void> {
    runInAction(() => (this.phase = 'loading'));
    const forecast = this.switchIndex === 1;
    const res = await this.requests.run(() => (forecast ? Promise.resolve({ data: [] as unknown[] }) : this.get(RISK_STATISTICS_PATH)));
    if (!res || !Array.isArray(res.data)) return;
    const rows = res.data.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r));
    runInAction(() => {
      this.dataList = rows;
      this.phase = rows.length === 0 ? 'empty' : 'chart';
      // A shorter answer keeps the selection on its last bar.
      this.selectIndex = Math.min(this.selectIndex, Math.max(0, rows.length - 1));
      this.finishData();
    });
  }

  setSwitch(index: number): Promise<void> {
    this.switchIndex = index;
    return this.load();
  }

  selectGroup(index: number): void {
    if (index < 0 || index >= this.dataList.length) return;
    this.selectIndex = index;
    this.finishData();
  }

  private finishData(): void {
    const colors = new Map(RISK_TYPES.map((t) => [t.type, t.color]));
    this.groups = this.dataList.map((row) => ({
      name: row.name === null || row.name === undefined ? '' : String(row.name),
      rods: [{ segments: [{ value: numberOf(row.number), color: colors.get(String(row.type)) ?? UNKNOWN_TYPE_COLOR }] }],
    }));
    this.valueList = this.dataList.map((row) => roundHalfUp(numberOf(row.number))).sort((a, b) => b - a);
    this.scale = riskScale(this.valueList, this.scale);
  }

  /** A legend figure: the sum of "number" over the items of its type; empty without items. */
  legendText(type: string): string {
    if (this.dataList.length === 0) return '';
    return sumText(this.dataList.filter((r) => String(r.type) === type).reduce((s, r) => s + numberOf(r.number), 0));
  }

  dispose(): void {
    this.requests.close();
  }
}
