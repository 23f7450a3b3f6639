import { ModuleSelections, type CurrentProject } from '../../../main_moudle/home/module_selections';

/** One project module: where its projects are listed and where its current project is kept. */
export interface ProjectModule {
  listPath: string;
  /** Preference keys: `${prefix}_ID`, `${prefix}_InstanceId`, `${prefix}_Name`. */
  prefix: string;
  current(): CurrentProject | null;
  select(project: CurrentProject): void;
}

const API = '/services/vrel-management/api/app/';

/** By picker type: 0 irrigation, 1 drinking water, 2 water supply, 3 supply and drainage. */
export const PROJECT_MODULES: Readonly<Record<number, ProjectModule>> = {
  0: {
    listPath: `${API}irrigation/project`,
    prefix: 'IRRIGATION',
    current: () => ModuleSelections.currentIrrigationProject,
    select: (p) => (ModuleSelections.currentIrrigationProject = p),
  },
  1: {
    listPath: `${API}drink/project`,
    prefix: 'DRINGING',
    current: () => ModuleSelections.currentDrinkingProject,
    select: (p) => (ModuleSelections.currentDrinkingProject = p),
  },
  2: {
    listPath: `${API}water/supply/project`,
    prefix: 'WaterSupply',
    current: () => ModuleSelections.currentWaterSupplyProject,
    select: (p) => (ModuleSelections.currentWaterSupplyProject = p),
  },
  3: {
    listPath: `${API}supplydrainage/project`,
    prefix: 'SupplyDrainage',
    current: () => ModuleSelections.currentSupplyDrainageProject,
    select: (p) => (ModuleSelections.currentSupplyDrainageProject = p),
  },
};

export function projectModule(type: number): ProjectModule {
  const m = PROJECT_MODULES[type];
  if (!m) throw new Error(`unknown project module type ${type}`);
  return m;
}
