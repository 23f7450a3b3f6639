// The station and camera pages by name, for the office workbench, the station list and the map
// pop-ups. Loading this file registers them; each page's code loads with its first opening.
import { lazyPage } from '../../../../router/lazy_page';
import { registerPopPage } from '../../../../widgets/map/pop_pages';

const instrumentMonitoring = lazyPage(() => import('./instrument_monitoring/instrument_monitoring').then((m) => m.InstrumentMonitoring));
const instrumentDetail = lazyPage(() => import('./detail/instrument/instrument_detail').then((m) => m.InstrumentDetail));
const irrigatedVideoPage = lazyPage(() => import('./video/irrigated_video_page').then((m) => m.IrrigatedVideoPage));
const irrigatedVideoDetail = lazyPage(() => import('./video/irrigated_video_detail').then((m) => m.IrrigatedVideoDetail));
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const record = (v: unknown): Record<string, unknown> => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

registerPopPage('InstrumentMonitoring', () => instrumentMonitoring.element({}));
registerPopPage('InstrumentDetail', (a) => instrumentDetail.element({ initialIndex: a.initialIndex === 1 ? 1 : 0, iCode: text(a.iCode), name: text(a.name) }));
registerPopPage('IrrigatedVideoPage', () => irrigatedVideoPage.element({}));
registerPopPage('IrrigatedVideoDetail', (a) => irrigatedVideoDetail.element({ camera: record(a.camera) }));
