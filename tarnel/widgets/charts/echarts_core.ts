// The one ECharts entry of the app: bars, pies and lines, drawn as SVG (elements a test can find and tap).
// Import this module lazily, from the pages that draw charts, so the start bundle stays small.
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, MarkLineComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { appChartTheme } from './echarts_theme';

echarts.use([BarChart, LineChart, PieChart, GridComponent, MarkLineComponent, TooltipComponent, SVGRenderer]);

export { echarts };
export type EChartsInstance = ReturnType<typeof echarts.init>;

/** A chart on `el` with the SVG renderer, its texts in the app's font. */
export function initChart(el: HTMLElement, width?: number, height?: number): EChartsInstance {
  return echarts.init(el, appChartTheme(), { renderer: 'svg', width, height });
}
