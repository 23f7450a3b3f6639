import type { ReactElement } from 'react';
import { PlaceholderPage } from '../router/placeholder_page';
import { ModuleFrame } from './module_nav';
import { type ProjectModuleConfig, IRRIGATION_MODULE } from './project_module_config';
import { TabNavigatorOld } from './page/tab_navigator_old/tab_navigator_old';
import './item/project_row_cards';

/** The entry of a project module: its shell, with the module's configuration for every page below. */
export function ProjectModuleMainPage({ config }: { config: ProjectModuleConfig }): ReactElement {
  return (
    <ModuleFrame config={config}>
      <TabNavigatorOld />
    </ModuleFrame>
  );
}

/** The irrigation project module; `isNew` is the water bureau's shell, not built yet. */
export function IrrigationOperationMainPage({ isNew }: { isNew: boolean }): ReactElement {
  if (isNew) return <PlaceholderPage name="TabNavigator" />;
  return <ProjectModuleMainPage config={IRRIGATION_MODULE} />;
}
