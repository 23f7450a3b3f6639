import { observable, runInAction } from 'mobx';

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

const selections = observable(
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

type Selections = typeof selections;

// Observable, so a page showing a module's current project follows a pick at once; a plain assignment
// is the change (an action), wherever it is made.
export const ModuleSelections = {} as Selections;
for (const key of Object.keys(selections) as (keyof Selections)[]) {
  Object.defineProperty(ModuleSelections, key, {
    enumerable: true,
    get: () => selections[key],
    set: (value: Selections[typeof key]) =>
      runInAction(() => {
        (selections as Record<keyof Selections, unknown>)[key] = value;
      }),
  });
}
