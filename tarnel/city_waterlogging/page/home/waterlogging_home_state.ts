/*
 * Loads the weather and the two warning counts for the workbench and holds them as display
 * strings. Two independent requests start together, so either may finish first or fail without
 * holding up the other. Each reply is checked, then written in a single action so that observers
 * see its fields change at once.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { App } from '../../../app';
import { getHttp } from '../../../service/http_service';

export const WEATHER_PATH = '/services/vrel-water-logging-prevention/api/CWG/cloud/weather';
export const WARNING_COUNT_PATH = '/services/vrel-water-logging-prevention/api/CWG/warning/data';

type Get = (url: string, query: Record<string, unknown> | null) => Promise<{ data: unknown } | null>;
const defaultGet: Get = (url, query) => getHttp(url, query, null, { isOffline: false });

/**
 * Turns a reply field into text that can be shown: 23 becomes "23", null or a missing field
 * becomes blank, and an object becomes its JSON.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));
const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The workbench: the region's weather and the two warning counts, loaded on every entry. */
export class WaterloggingHomePageState {
  forecastNum = '0';
  currentNum = '0';
  url = '';
  city = '';
  reporttime = '';
  temperature = '';
  weather = '';
  private closed = false;

  constructor(private readonly get: Get = defaultGet) {
    // The getter and the closed flag stay plain fields, as no render depends on them.
    makeAutoObservable<WaterloggingHomePageState, 'get' | 'closed'>(this, { get: false, closed: false });
  }

  initData(): void {
    void this.getWarningNum();
    void this.simpleWeatherForecast();
  }

  async simpleWeatherForecast(): Promise<void> {
    const res = await this.get(WEATHER_PATH, { regionCode: App.user?.topRegionCode ?? '' });
    // Checked after the wait, since the page may have closed meanwhile. An unusable reply leaves
    // the earlier values standing.
    if (this.closed || !res || !isObject(res.data)) return;
    const d = res.data;
    runInAction(() => {
      this.city = text(d.city);
      this.reporttime = text(d.reporttime);
      this.weather = text(d.weather);
      this.temperature = text(d.temperature);
      this.url = text(d.url);
    });
  }

  async getWarningNum(): Promise<void> {
    const res = await this.get(WARNING_COUNT_PATH, null);
    if (this.closed || !res || !isObject(res.data)) return;
    const d = res.data;
    runInAction(() => {
      this.forecastNum = text(d.forecast);
      this.currentNum = text(d.current);
    });
  }

  dispose(): void {
    this.closed = true;
  }
}
