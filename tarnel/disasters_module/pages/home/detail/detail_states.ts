import { makeAutoObservable, runInAction } from 'mobx';
import { getHttp } from '../../../../service/http_service';
import { GetAddress } from '../../../../widgets/map/tile_map/get_address';
import { child, numOf, rainThresholds, recordsOf, totalFirst, type Rec, type Threshold } from '../../new_weather/widget/charts/chart_rules';
import { WaterLevelController } from '../../new_weather/widget/charts/water_level_controller';

const API = '/services/vrel-warning/api/app/v1';

/** The rain detail request of a kind: 0 radar region, 1 station, any other a forecast region. */
export function rainDetailPath(type: number): string {
  if (type === 0) return `${API}/CA/FS/region/detail`;
  if (type === 1) return `${API}/CA/FS/section/monitor/rain/detail`;
  return `${API}/CA/FR/region/detail`;
}

/** The section detail request: 0 real time, any other a forecast flood. */
export function waterDetailPath(type: number): string {
  return type === 0 ? `${API}/CA/FS/section/detail` : `${API}/CA/FR/section/flood/detail`;
}

type Get = (url: string, query: Record<string, unknown>) => Promise<{ data: unknown } | null>;
const defaultGet: Get = (url, query) => getHttp(url, query, null, { isOffline: false });
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

export type Geocode = (longitude: number, latitude: number) => Promise<string>;
/** The address of a point; a failed lookup leaves it empty. */
export const addressOf: Geocode = (lng, lat) => new GetAddress(lng, lat).getAddress().catch(() => '');

/** The address of a record's `coord` (longitude, latitude); null when it has none. */
function coordAddress(record: Rec, geocode: Geocode): Promise<string> | null {
  const coord = Array.isArray(record.coord) ? record.coord : [];
  const lng = numOf(coord[0]);
  const lat = numOf(coord[1]);
  return Number.isFinite(lng) && Number.isFinite(lat) ? geocode(lng, lat) : null;
}

/** The rain detail page: one record, loaded once. */
export class RainDetailState {
  record: Rec = {};
  points: Rec[] = [];
  thresholds: Threshold[] = [];
  phase: 'loading' | 'empty' | 'chart' = 'loading';
  /** The station's address, when the state was made with a geocoder. */
  address = '';
  private closed = false;

  constructor(
    readonly type: number,
    readonly iCode: string,
    readonly time: string,
    private readonly get: Get = defaultGet,
    /** Given, the station's address is looked up before the chart shows. */
    private readonly geocode: Geocode | null = null,
  ) {
    makeAutoObservable<RainDetailState, 'get' | 'geocode' | 'closed'>(this, { get: false, geocode: false, closed: false });
  }

  async getWeatherStatistical(): Promise<void> {
    this.phase = 'loading';
    const res = await this.get(rainDetailPath(this.type), { iCode: this.iCode, time: this.time });
    if (this.closed || !res || !isRec(res.data)) return;
    const record = res.data;
    runInAction(() => {
      this.record = record;
      this.thresholds = rainThresholds(recordsOf(record.warnLines));
      this.points = totalFirst(recordsOf(record.data));
    });
    const lookup = this.geocode ? coordAddress(record, this.geocode) : null;
    if (lookup) {
      const address = await lookup;
      if (this.closed) return;
      runInAction(() => (this.address = address));
    }
    runInAction(() => (this.phase = this.points.length === 0 ? 'empty' : 'chart'));
  }

  dispose(): void {
    this.closed = true;
  }
}


/** The water detail page: the section detail, its address (real time), and the page's water level. */
export class WaterDetailState {
  detail: Rec = {};
  /** Grows with every detail stored, so the charts that read it once are made anew. */
  version = 0;
  address = '';
  /** Shared by the trend and the profile of this page only. */
  readonly levels = new WaterLevelController();
  private closed = false;

  constructor(
    readonly type: number,
    readonly iCode: string,
    private readonly get: Get = defaultGet,
    private readonly geocode: Geocode = addressOf,
  ) {
    makeAutoObservable<WaterDetailState, 'get' | 'geocode' | 'closed'>(this, { get: false, geocode: false, closed: false, levels: false });
  }

  get forecast(): boolean {
    return this.type !== 0;
  }

  /** The forecast rain bars, total first. */
  get rainPoints(): Rec[] {
    return totalFirst(recordsOf(child(this.detail, 'fzr').data));
  }

  async getDataDetails(): Promise<void> {
    const res = await this.get(waterDetailPath(this.type), { iCode: this.iCode });
    if (this.closed || !res || !isRec(res.data)) return;
    const detail = res.data;
    runInAction(() => {
      this.detail = detail;
      this.version += 1;
    });
    const lookup = this.forecast ? null : coordAddress(detail, this.geocode);
    if (!lookup) return;
    const address = await lookup;
    if (!this.closed) runInAction(() => (this.address = address));
  }

  dispose(): void {
    this.closed = true;
  }
}
