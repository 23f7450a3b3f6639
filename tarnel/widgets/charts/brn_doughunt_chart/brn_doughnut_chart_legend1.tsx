/*
 * Draws a doughnut chart's legend from the same slice items the chart takes. Being an observer, it
 * redraws when an observable colour or title it reads changes, and an empty list leaves an empty
 * box.
 */
import { observer } from 'mobx-react-lite';
import { ScreenUtil } from '../../../base/screen_util';
import { argbToCss } from '../../../utils/custom_colors';
import type { BrnDoughnutDataItem1 } from './brn_doughnut_chart1';
import './brn_doughnut_chart_legend1.css';

export enum BrnDoughnutChartLegend1Style {
  wrap = 'wrap',
}

/**
 * The enum's name is put before the value, so `wrap` gives "BrnDoughnutChartLegend1Style.wrap".
 */
export function brnDoughnutChartLegend1StyleText(style: BrnDoughnutChartLegend1Style): string {
  return `BrnDoughnutChartLegend1Style.${style}`;
}

/** The legend of a doughnut: a coloured bar and the title of every slice, wrapping onto more lines. */
export const DoughnutChartLegend1 = observer(function DoughnutChartLegend1({
  data,
}: {
  legendStyle?: BrnDoughnutChartLegend1Style;
  data: readonly BrnDoughnutDataItem1[];
}) {
  return (
    <div className="brn-doughnut-legend" data-testid="brn-doughnut-legend">
      {data.map((item, i) => (
        <span key={i} className="brn-doughnut-legend-item">
          <span className="brn-doughnut-legend-bar" style={{ background: argbToCss(item.color) }} />
          <span style={{ fontSize: ScreenUtil.sp(13) }}>{item.title}</span>
        </span>
      ))}
    </div>
  );
});
