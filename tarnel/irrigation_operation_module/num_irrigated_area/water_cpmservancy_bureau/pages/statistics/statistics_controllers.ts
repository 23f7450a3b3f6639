// One list controller for the bureau's five statistics pages, configured per route; each route has
// its own class so its binding and its panel find it by type.
import { makeObservable, observable, action, runInAction } from 'mobx';
import { officeHttp, type OfficeHttp } from '../../../water_management_office/office_api';
import type { BureauPanelKind } from '../../widget/statistical/bar_panel_members';
import {
  decodeList,
  InspectionManagementEntity,
  IrrigationAreaEquipmentEntity,
  ProblemStatisticsEntity,
  WaterRegulationModel,
  type AreaRecord,
  type Json,
} from './statistics_records';

export interface StatisticsConfig<T extends AreaRecord> {
  title: string;
  path: string;
  fromMap: (m: Json) => T;
  panel: BureauPanelKind;
}

export class StatisticsListController<T extends AreaRecord> {
  allDataList: T[] = [];
  dataList: T[] = [];
  private seq = 0;
  private closed = false;

  constructor(
    readonly config: StatisticsConfig<T>,
    private readonly http: OfficeHttp = officeHttp,
  ) {
    makeObservable(this, { allDataList: observable.ref, dataList: observable.ref, getSearch: action, onRefreshDataList: action });
  }

  onInit(): void {
    void this.getListData();
  }

  onClose(): void {
    this.closed = true;
  }

  /** Loads the whole list; the newest load wins, a failed or malformed answer keeps what is shown. */
  async getListData(): Promise<void> {
    const seq = ++this.seq;
    const res = await this.http.get(this.config.path, null, { isOffline: false });
    if (this.closed || seq !== this.seq || !res) return;
    const list = decodeList(res.data, this.config.fromMap);
    if (list === null) return;
    runInAction(() => {
      this.dataList = list;
      this.allDataList = list;
    });
  }

  /** Filters by name on the device (case-sensitive substring); the empty keyword shows all. */
  getSearch(keyword: string): void {
    this.dataList = keyword === '' ? this.allDataList : this.allDataList.filter((r) => r.name.includes(keyword));
  }

  /** Empties the shown list at once and loads again without waiting. */
  onRefreshDataList(): Promise<void> {
    this.dataList = [];
    void this.getListData();
    return Promise.resolve();
  }
}

/** A route's own controller class, bound to its configuration. */
function routeController<T extends AreaRecord>(config: StatisticsConfig<T>) {
  return class extends StatisticsListController<T> {
    constructor(http?: OfficeHttp) {
      super(config, http);
    }
  };
}

export const WaterRegulationController = routeController({ title: '水量监管', path: 'SLJ/irrigation/water', fromMap: WaterRegulationModel.fromMap, panel: 'water' });
export const IrrigationAreaVideoController = routeController({ title: '灌区视频', path: 'SLJ/irrigation/video/statistics', fromMap: IrrigationAreaEquipmentEntity.fromMap, panel: 'video' });
export const IrrigationAreaEquipmentController = routeController({ title: '灌区设备', path: 'SLJ/irrigation/device/statistics', fromMap: IrrigationAreaEquipmentEntity.fromMap, panel: 'equipment' });
export const InspectionManagementController = routeController({ title: '巡检管护', path: 'SLJ/irrigation/cruise', fromMap: InspectionManagementEntity.fromMap, panel: 'inspection' });
export const ProblemStatisticsController = routeController({ title: '问题统计', path: 'SLJ/irrigation/issues', fromMap: ProblemStatisticsEntity.fromMap, panel: 'problem' });

export type StatisticsKind = 'water' | 'video' | 'equipment' | 'inspection' | 'problem';

export const STATISTICS_CONTROLLERS = {
  water: WaterRegulationController,
  video: IrrigationAreaVideoController,
  equipment: IrrigationAreaEquipmentController,
  inspection: InspectionManagementController,
  problem: ProblemStatisticsController,
} as const;
