import { makeAutoObservable, runInAction } from 'mobx';
import { currentCode, districtQuery, isObject, officeHttp, textOf, type Json, type OfficeHttp } from './office_api';

export const WEATHER_KEYS = ['address', 'city', 'winddirection', 'windpower', 'weather', 'temperature', 'humidity', 'reporttime'] as const;
export type Weather = Record<(typeof WEATHER_KEYS)[number], string>;

const emptyWeather = (): Weather => Object.fromEntries(WEATHER_KEYS.map((k) => [k, ''])) as Weather;

/**
 * The workbench's weather and water totals of the current district. A load for another district
 * clears what is shown first and any answer of an older load is dropped, so no district's figures
 * stand under another's name.
 */
export class OfficeWorkBenchState {
  weather: Weather = emptyWeather();
  forecastUrl = '';
  /** Null until the first non-empty answer: the body shows the loading indicator. */
  statistics: Json | null = null;
  private loadedCode: string | null = null;
  private generation = 0;
  private disposed = false;

  constructor(private readonly http: OfficeHttp = officeHttp) {
    makeAutoObservable<this, 'loadedCode' | 'generation' | 'disposed' | 'http'>(this, { loadedCode: false, generation: false, disposed: false, http: false });
  }

  get addressText(): string {
    return this.weather.address === '' ? '   ' : this.weather.address;
  }

  get weatherLine(): string {
    return `${this.weather.weather}  ${this.weather.temperature}℃`;
  }

  async load(): Promise<void> {
    const code = currentCode();
    const gen = ++this.generation;
    if (this.loadedCode !== null && this.loadedCode !== code) {
      this.weather = emptyWeather();
      this.forecastUrl = '';
      this.statistics = null;
    }
    this.loadedCode = code;
    const live = () => !this.disposed && gen === this.generation;
    const w = await this.http.get('SLJ/irrigation/weather', districtQuery(), { isOffline: false });
    if (live() && w && isObject(w.data)) {
      const body = w.data;
      runInAction(() => {
        this.forecastUrl = textOf(body.url);
        // A key the answer lacks keeps what the record held.
        const next = { ...this.weather };
        for (const k of WEATHER_KEYS) if (k in body && body[k] !== null && body[k] !== undefined) next[k] = textOf(body[k]);
        this.weather = next;
      });
      console.debug('office weather', this.weather);
    }
    if (!live()) return;
    const s = await this.http.get('SGS/water/statistics', districtQuery(), { isOffline: false });
    if (live() && s && isObject(s.data) && Object.keys(s.data).length > 0) {
      const body = s.data;
      runInAction(() => (this.statistics = body));
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
