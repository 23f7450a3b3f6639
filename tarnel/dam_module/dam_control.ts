// The dam module's process-wide values: the current dam project and the invasion lines the project
// map loaded last (the map pop-ups look lines up there).
import { makeAutoObservable, observable } from 'mobx';

export interface DamProject {
  iCode: string;
  name: string;
  iconType: string;
  lat: number;
  lon: number;
}

type Json = Record<string, unknown>;

class DamControlStore {
  currentDamProject: DamProject = { iCode: '', name: '', iconType: '', lat: 0, lon: 0 };
  invasionLineData: Json[] = [];

  constructor() {
    makeAutoObservable(this, { invasionLineData: observable.ref });
  }

  setCurrentDamProject(p: DamProject): void {
    this.currentDamProject = { ...p };
  }

  setInvasionLineData(list: readonly Json[]): void {
    this.invasionLineData = [...list];
  }
}

export const DamControl = new DamControlStore();
