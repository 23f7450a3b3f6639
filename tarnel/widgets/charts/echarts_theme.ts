// ECharts' own default is a bare sans-serif, which has no Tibetan on most devices: every chart is made
// with this theme, so its texts take the page's font stack and Tibetan labels draw in the bundled font.
import * as echarts from 'echarts/core';
import { chartFontFamily } from 'zoom_chart/chart_font';

const THEME = 'app';
let registered = false;

/** The theme name to give `echarts.init`; registers the theme on first use. */
export function appChartTheme(): string {
  if (!registered) {
    echarts.registerTheme(THEME, { textStyle: { fontFamily: chartFontFamily() } });
    registered = true;
  }
  return THEME;
}
