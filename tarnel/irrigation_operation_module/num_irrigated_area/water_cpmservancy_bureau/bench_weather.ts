// The weather of the bureau's and the canal patroller's benches: asked once, without a district.
import { makeAutoObservable, runInAction } from 'mobx';
import { isObject, officeHttp, textOf, type OfficeHttp } from '../water_management_office/office_api';
import { WEATHER_KEYS, type Weather } from '../water_management_office/office_work_bench_state';

const emptyWeather = (): Weather => Object.fromEntries(WEATHER_KEYS.map((k) => [k, ''])) as Weather;

export class BenchWeather {
  weather: Weather = emptyWeather();
  forecastUrl = '';
  private disposed = false;

  constructor(private readonly http: OfficeHttp = officeHttp) {
    makeAutoObservable<this, 'disposed' | 'http'>(this, { disposed: false, http: false });
  }

  get addressText(): string {
    return this.weather.address === '' ? '   ' : this.weather.address;
  }

  get weatherLine(): string {
    return `${this.weather.weather}  ${this.weather.temperature}℃`;
  }

  /** A body fills the record (absent keys empty); no answer or no body keeps what is shown. */
  async load(): Promise<void> {
    const r = await this.http.get('SLJ/irrigation/weather', null, { isOffline: false });
    if (this.disposed || !r || !isObject(r.data)) return;
    const body = r.data;
    runInAction(() => {
      this.forecastUrl = textOf(body.url);
      this.weather = Object.fromEntries(WEATHER_KEYS.map((k) => [k, textOf(body[k])])) as Weather;
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}
