import { lazyPage } from '../router/lazy_page';

// The module's pages opened from more than one place: each is pushed at once and its code loads with
// the first opening.
export const ecologicalFlowDetailPage = lazyPage(() => import('./page/ecological_flow_detail_page').then((m) => m.EcologicalFlowDetailPage));
export const sectionDetialPage = lazyPage(() => import('./page/section_detial').then((m) => m.SectionDetial));
