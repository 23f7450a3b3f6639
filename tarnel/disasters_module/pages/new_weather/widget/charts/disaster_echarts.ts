// The disaster detail charts draw lines besides bars: register those kinds once, with the module.
import { LineChart } from 'echarts/charts';
import { MarkLineComponent } from 'echarts/components';
import { echarts, initChart, type EChartsInstance } from '../../../../../widgets/charts/echarts_core';

echarts.use([LineChart, MarkLineComponent]);

export { initChart, type EChartsInstance };
