import { countOf, scaleRule } from '../../../../../widgets/charts/statistics_rules';
import type { BarGroup } from '../../../../../widgets/charts/fixed_axis_bar_chart';
import { LegendChartState } from '../../../../../widgets/charts/legend_chart_state';
import type { Json } from '../../../../../widgets/ticket_kit/adapter';

export interface IssueSeries {
  key: 'pedding' | 'review' | 'archive';
  title: string;
  color: string;
}

/** The three grouped bars of a canal, in legend order. */
export const ISSUE_SERIES: readonly IssueSeries[] = [
  { key: 'pedding', title: '待处理', color: '#FD8B8C' },
  { key: 'review', title: '审核中', color: '#67DA97' },
  { key: 'archive', title: '已归档', color: '#F8B676' },
];

/** A count as a whole number, as its fixed-point text without decimals reads. */
const whole = (v: unknown): number => Number(countOf(v).toFixed(0));

/** The issue chart's rows, selection, shown series and axis; it outlives the page's turns. */
export class IrrigatedIssueChartState extends LegendChartState<IssueSeries['key']> {
  constructor() {
    super(ISSUE_SERIES.map((s) => s.key));
  }

  value(row: Json, key: IssueSeries['key']): number {
    return this.shown[key] ? whole(row[key]) : 0;
  }

  /** The axis from the largest shown count; kept when that is 0. */
  rescale(): void {
    if (this.rows.length === 0) return;
    const max = Math.max(0, ...this.rows.flatMap((r) => ISSUE_SERIES.map((s) => this.value(r, s.key))));
    this.scale = scaleRule(max, 'plain', this.scale);
  }

  get groups(): BarGroup[] {
    return this.rows.map((r) => ({
      name: String(r.name ?? ''),
      rods: ISSUE_SERIES.map((s) => ({ segments: [{ value: this.value(r, s.key), color: s.color }] })),
    }));
  }

  /** The legend's value of a series for the selected canal; empty without rows. */
  legendValue(key: IssueSeries['key']): string {
    const row = this.rows[this.selected];
    return row ? String(whole(row[key])) : '';
  }

  get selectedCanal(): string {
    const row = this.rows[this.selected];
    return row ? String(row.canal ?? '') : '';
  }
}
