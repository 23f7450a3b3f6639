// The water-use and water-gauge pages by name, for the office workbench and the map pop-ups. Loading
// this file registers them; each page's code loads with its first opening.
import { Suspense, lazy, type ReactElement } from 'react';
import { registerPopPage } from '../../../../../widgets/map/pop_pages';

const WaterMonitor = lazy(() => import('./water_monitor_page').then((m) => ({ default: m.WaterMonitor })));
const ChannelWaterDetail = lazy(() => import('../detail/water_monitor/channel_water_detail').then((m) => ({ default: m.ChannelWaterDetail })));
const WaterRulerMainPage = lazy(() => import('../../water_ruler/water_ruler_main_page').then((m) => ({ default: m.WaterRulerMainPage })));

const loaded = (page: ReactElement): ReactElement => <Suspense fallback={null}>{page}</Suspense>;
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

registerPopPage('WaterMonitor', () => loaded(<WaterMonitor />));
registerPopPage('WaterRulerMainPage', () => loaded(<WaterRulerMainPage />));
registerPopPage('ChannelWaterDetail', (a) => loaded(<ChannelWaterDetail iCode={text(a.iCode)} name={text(a.name)} />));
