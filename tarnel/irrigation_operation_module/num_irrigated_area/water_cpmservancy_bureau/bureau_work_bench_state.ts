import { makeAutoObservable, runInAction } from 'mobx';
import { officeHttp, type OfficeHttp } from '../water_management_office/office_api';
import { BenchWeather } from './bench_weather';
import { WarningStatisticsDataEntity } from './warning_statistics_data_entity';

export interface BenchTile {
  title: string;
  /** The named route it opens; none for the dimmed tiles, which only toast. */
  route: string | null;
  /** The drawing of the office's function icons it shows. */
  icon: number;
}

export const BENCH_TILES: readonly BenchTile[] = [
  { title: '水量监管', route: '/water_regulation', icon: 1 },
  { title: '灌区视频', route: '/irrigation_area_video', icon: 3 },
  { title: '灌区设备', route: '/irrigation_area_equipment', icon: 2 },
  { title: '巡检管护', route: '/inspection_management', icon: 4 },
  { title: '问题统计', route: '/problem_statistics', icon: 5 },
  { title: '精准补贴', route: null, icon: 7 },
  { title: '节水管理', route: null, icon: 8 },
  { title: '知识库', route: null, icon: 4 },
  { title: '水费计收', route: null, icon: 7 },
];

export type WarningKind = '墒情' | '水量' | '雨情' | '视频';

export const COUNTERS: readonly { label: string; kind: WarningKind; key: 'moisture' | 'water' | 'rain' | 'video' }[] = [
  { label: '墒情告警', kind: '墒情', key: 'moisture' },
  { label: '水量告警', kind: '水量', key: 'water' },
  { label: '雨情告警', kind: '雨情', key: 'rain' },
  { label: '视频告警', kind: '视频', key: 'video' },
];

/** The bureau's bench: weather and the warning counts of all areas, each loaded once. */
export class BureauWorkBenchState {
  readonly weather: BenchWeather;
  warnings: WarningStatisticsDataEntity = WarningStatisticsDataEntity.empty;
  private disposed = false;

  constructor(private readonly http: OfficeHttp = officeHttp) {
    this.weather = new BenchWeather(http);
    makeAutoObservable<this, 'disposed' | 'http'>(this, { disposed: false, http: false, weather: false });
  }

  load(): void {
    void this.weather.load();
    void this.getWarningStatisticsData();
  }

  /** A body that does not decode (a count missing, an area without code or name) is not applied. */
  async getWarningStatisticsData(): Promise<void> {
    const r = await this.http.get('SLJ/area/warnings', null, { isOffline: false });
    if (this.disposed || !r) return;
    const next = WarningStatisticsDataEntity.tryFromBody(r.data);
    if (next) runInAction(() => (this.warnings = next));
  }

  dispose(): void {
    this.disposed = true;
    this.weather.dispose();
  }
}
