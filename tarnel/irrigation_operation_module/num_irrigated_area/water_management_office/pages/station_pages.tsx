// The station and camera pages by name, for the office workbench, the station list and the map
// pop-ups. Loading this file registers them; each page's code loads with its first opening.
import { Suspense, lazy, type ReactElement } from 'react';
import { registerPopPage } from '../../../../widgets/map/pop_pages';

const InstrumentMonitoring = lazy(() => import('./instrument_monitoring/instrument_monitoring').then((m) => ({ default: m.InstrumentMonitoring })));
const InstrumentDetail = lazy(() => import('./detail/instrument/instrument_detail').then((m) => ({ default: m.InstrumentDetail })));
const IrrigatedVideoPage = lazy(() => import('./video/irrigated_video_page').then((m) => ({ default: m.IrrigatedVideoPage })));
const IrrigatedVideoDetail = lazy(() => import('./video/irrigated_video_detail').then((m) => ({ default: m.IrrigatedVideoDetail })));

const loaded = (page: ReactElement): ReactElement => <Suspense fallback={null}>{page}</Suspense>;
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const record = (v: unknown): Record<string, unknown> => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

registerPopPage('InstrumentMonitoring', () => loaded(<InstrumentMonitoring />));
registerPopPage('InstrumentDetail', (a) => loaded(<InstrumentDetail initialIndex={a.initialIndex === 1 ? 1 : 0} iCode={text(a.iCode)} name={text(a.name)} />));
registerPopPage('IrrigatedVideoPage', () => loaded(<IrrigatedVideoPage />));
registerPopPage('IrrigatedVideoDetail', (a) => loaded(<IrrigatedVideoDetail camera={record(a.camera)} />));
