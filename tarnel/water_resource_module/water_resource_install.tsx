import { popText as text, registerPopPage } from '../widgets/map/pop_pages';
import { ecologicalFlowDetailPage, sectionDetialPage } from './water_resource_pages';

// The module's pages opened from the map pop-ups of flow stations and sections.

let installed = false;

export function installWaterResourceModule(): void {
  if (installed) return;
  installed = true;
  registerPopPage('EcologicalFlowDetailPage', (a) =>
    ecologicalFlowDetailPage.element({ iCode: text(a.iCode), title: text(a.title), type: typeof a.kind === 'number' ? a.kind : 0 }),
  );
  registerPopPage('SectionDetial', (a) => sectionDetialPage.element({ code: text(a.iCode) }));
}
