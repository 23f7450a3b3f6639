import type { ReactElement } from 'react';
import { lazyPage } from '../router/lazy_page';
import { ModuleFrame } from './module_nav';
import { type ProjectModuleConfig, IRRIGATION_MODULE } from './project_module_config';
import { TabNavigatorOld } from './page/tab_navigator_old/tab_navigator_old';
import './item/project_row_cards';

const tabNavigator = lazyPage(() => import('./page/tab_navigator/tab_navigator').then((m) => m.TabNavigator));

/** The entry of a project module: its shell, with the module's configuration for every page below. */
export function ProjectModuleMainPage({ config }: { config: ProjectModuleConfig }): ReactElement {
  return (
    <ModuleFrame config={config}>
      <TabNavigatorOld />
    </ModuleFrame>
  );
}

/** The irrigation project module; `isNew` is the water bureau's shell over all irrigated areas. */
export function IrrigationOperationMainPage({ isNew }: { isNew: boolean }): ReactElement {
  if (isNew) return tabNavigator.element({});
  return <ProjectModuleMainPage config={IRRIGATION_MODULE} />;
}
