import { makeAutoObservable } from 'mobx';

/** The selected time of a section's trend and its water level, which the profile draws as the water surface. */
export class WaterLevelController {
  level = 0.0;
  time = '';

  constructor() {
    makeAutoObservable(this);
  }

  setData(time: string, level: number): void {
    this.level = level;
    this.time = time;
  }
}
