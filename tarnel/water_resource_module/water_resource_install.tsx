import { lazy } from 'react';
import { loadedPopPage as loaded, popText as text, registerPopPage } from '../widgets/map/pop_pages';

// The module's pages opened from the map pop-ups of flow stations and sections; each page's code
// loads with its first opening.

const EcologicalFlowDetailPage = lazy(() => import('./page/ecological_flow_detail_page').then((m) => ({ default: m.EcologicalFlowDetailPage })));
const SectionDetial = lazy(() => import('./page/section_detial').then((m) => ({ default: m.SectionDetial })));

let installed = false;

export function installWaterResourceModule(): void {
  if (installed) return;
  installed = true;
  registerPopPage('EcologicalFlowDetailPage', (a) =>
    loaded(<EcologicalFlowDetailPage iCode={text(a.iCode)} title={text(a.title)} type={typeof a.kind === 'number' ? a.kind : 0} />),
  );
  registerPopPage('SectionDetial', (a) => loaded(<SectionDetial code={text(a.iCode)} />));
}
