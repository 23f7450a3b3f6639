import { action, makeObservable, observable } from 'mobx';
import { LoggingWeatherMapModel } from './page/map/logging_weather_map_model';

/** The waterlogging shell: the selected tab and the one map model of the module's life. */
export class WaterLoggingMainpageState {
  /** 0 workbench, 1 map, 2 tickets. */
  selectedTab = 0;
  readonly mapModel: LoggingWeatherMapModel;

  constructor(mapModel: LoggingWeatherMapModel = new LoggingWeatherMapModel()) {
    this.mapModel = mapModel;
    makeObservable(this, { selectedTab: observable, onItemTapped: action });
  }

  get title(): string {
    return this.selectedTab === 2 ? '工单管理' : '城市内涝';
  }

  /**
   * A tab tap, also on the selected tab: an open map drawer is closed first. Leaving the map ends its
   * replay with the bar, so no later panel inherits it.
   */
  onItemTapped(index: number): void {
    const model = this.mapModel;
    if (model.drawerState !== 0) model.hideDrawer();
    else if (index !== 1 && model.showPlayer) model.endReplay();
    this.selectedTab = index;
  }

  dispose(): void {
    this.mapModel.cancelStream();
  }
}
