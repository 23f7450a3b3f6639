import { observable } from 'mobx';

// The module-wide current selections the home tiles set from the stored preferences. Each belongs to
// its module; they live here until those modules are built and take them over.

export interface CurrentDistrict {
  code: string;
  name: string;
}

export interface CurrentProject {
  id: number;
  instanceId: string;
  name: string;
}

export interface CurrentDamProject {
  id: string;
  name: string;
  iconType: string;
  latitude: number;
  longitude: number;
}

// Observable, so a page showing a module's current project follows a pick at once.
export const ModuleSelections = observable(
  {
    currentIrrigatedDistrict: null as CurrentDistrict | null,
    currentIrrigationProject: null as CurrentProject | null,
    currentSupplyDrainageProject: null as CurrentProject | null,
    currentDrinkingProject: null as CurrentProject | null,
    currentWaterSupplyProject: null as CurrentProject | null,
    currentDamProject: null as CurrentDamProject | null,
  },
  {},
  { deep: false },
);
