// The water-use and water-gauge pages by name, for the office workbench and the map pop-ups. Loading
// this file registers them; each page's code loads with its first opening.
import { lazyPage } from '../../../../../router/lazy_page';
import { registerPopPage } from '../../../../../widgets/map/pop_pages';

const waterMonitor = lazyPage(() => import('./water_monitor_page').then((m) => m.WaterMonitor));
export const channelWaterDetail = lazyPage(() => import('../detail/water_monitor/channel_water_detail').then((m) => m.ChannelWaterDetail));
const waterRulerMainPage = lazyPage(() => import('../../water_ruler/water_ruler_main_page').then((m) => m.WaterRulerMainPage));
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

registerPopPage('WaterMonitor', () => waterMonitor.element({}));
registerPopPage('WaterRulerMainPage', () => waterRulerMainPage.element({}));
registerPopPage('ChannelWaterDetail', (a) => channelWaterDetail.element({ iCode: text(a.iCode), name: text(a.name) }));
