import { action, makeObservable, observable } from 'mobx';
import { Get } from '../../../../router/get_di';

/** The water level the cross-section profile draws; the replays set it at each step. */
export class LoggingWaterLevelController {
  waterLevel = 0;
  levelText = '';

  constructor() {
    makeObservable(this, { waterLevel: observable, levelText: observable, setData: action });
  }

  setData(level: number): void {
    this.waterLevel = level;
    this.levelText = '';
  }
}

/** The registered controller, registered now when none is (owned by the current registration's route). */
export function waterLevelController(): LoggingWaterLevelController {
  return Get.put(LoggingWaterLevelController, new LoggingWaterLevelController());
}
