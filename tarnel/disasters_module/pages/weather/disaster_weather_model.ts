import { makeAutoObservable, runInAction } from 'mobx';
import { tr } from '../../../language_res/translate';
import { getHttp, post } from '../../../service/http_service';
import { RadarFramePlayer, type Every, type RadarFrame } from '../../../widgets/map/radar_frame_player';
import type { MarkerItem } from '../../../widgets/map/rain_marker';
import { LatestRequest } from '../../../utils/latest_request';
import { CloudZoomBands } from './cloud_zoom_bands';
import { NEW_MAP_PATHS } from '../new_weather/model/new_disaster_weather_model';
import { geomOf, numberOf, rowsOf, text, type Row } from '../new_weather/model/new_map_layers';
import { loadingSwitch } from '../../../utils/loading_switch';

export const RADAR_PATH = '/services/vrel-warning/api/app/v1/common/radar';

type Body = { data: unknown } | null;
export interface CloudDeps {
  get(url: string, query: Record<string, unknown>): Promise<Body>;
  post(url: string, body: Record<string, unknown>): Promise<Body>;
  /** The loading toast over the first loads. */
  loading(on: boolean): void;
  /** Runs `run` after `ms`; the answer cancels it. */
  schedule(ms: number, run: () => void): () => void;
  every?: Every;
}

/** The radar frames are asked for this long after the start, once the first loads are under way. */
export const RADAR_DELAY_MS = 500;

const defaultDeps = (): CloudDeps => ({
  get: (url, query) => getHttp(url, query, null, { isOffline: false }),
  post: (url, body) => post(url, body, { isOffline: false }),
  loading: (() => {
    const loading = loadingSwitch();
    return (on: boolean) => loading(on ? tr('加载中') : null);
  })(),
  schedule: (ms, run) => {
    const t = setTimeout(run, ms);
    return () => clearTimeout(t);
  },
});

const isMap = (v: unknown): v is Row => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The radar answer as the player reads it: its frames, and its bounds (corners longitude first) as latitude-first text. */
export function radarFramesOf(body: unknown): { frames: RadarFrame[]; bound: unknown } {
  if (!isMap(body)) return { frames: [], bound: null };
  const frames = rowsOf(body.images)
    .filter((f) => typeof f.url === 'string' && f.url !== '')
    .map((f) => ({ time: f.time, url: String(f.url) }));
  const b = Array.isArray(body.bounds) ? body.bounds : [];
  const c1: unknown[] = Array.isArray(b[0]) ? (b[0] as unknown[]) : [];
  const c2: unknown[] = Array.isArray(b[1]) ? (b[1] as unknown[]) : [];
  return { frames, bound: [c1[1], c1[0], c2[1], c2[0]] };
}

/**
 * Region markers of the cloud map at a region level: a region under a warning always, any other when
 * its `org` is below the level's threshold (3, 4, 5 for levels 1–3; every region at level 4).
 * Regions without a position are left out.
 */
export function regionMarkers(regions: readonly Row[], level: number): MarkerItem[] {
  const out: MarkerItem[] = [];
  for (const r of regions) {
    const point = geomOf(r);
    const org = numberOf(r.org) ?? 1;
    const type = text(r.type);
    if (!point || (type === '' && level < 4 && org >= level + 2)) continue;
    out.push({ name: text(r.regionName), type: type === '' ? null : type, kind: 'rain', point, rain: numberOf(r.rain) ?? 0, org, iCode: text(r.icode), title: '' });
  }
  return out;
}

/** The cloud map: the radar frames played over the region, the rain of its regions, mode and period. */
export class DisasterWeatherModel {
  isInit = true;
  mode = 0;
  modeSelected = [true, false];
  timeEnum: Row[] = [];
  forecastEnum: Row[] = [];
  nowTime: Row = {};
  forecastTime: Row = {};
  nowRegions: Row[] = [];
  forecastRegions: Row[] = [];
  // Loaded as the other maps load them; this page draws none of them.
  waterRegionList: Row[] = [];
  monitorRegions: Row[] = [];
  alarms: Row[] = [];
  floods: Row[] = [];
  nowNums: Row = {};
  forecastNums: Row = {};
  /** Administrative level of the regions shown, from the zoom: 2 at the opening zoom. */
  markerLevel = 2;
  /** River lines beyond the first level, from the zoom. */
  secondRivers = false;
  otherRivers = false;
  /** The base map of the side drawer: "administrative" is the vector map, anything else imagery. */
  baseMap = 'satellite';
  private readonly bands = new CloudZoomBands();
  legendExpanded = true;
  readonly player: RadarFramePlayer;
  private readonly deps: CloudDeps;
  private readonly latest = {
    now: new LatestRequest(),
    forecast: new LatestRequest(),
    radar: new LatestRequest(),
    water: new LatestRequest(),
    monitor: new LatestRequest(),
    alarm: new LatestRequest(),
    flood: new LatestRequest(),
    nowNums: new LatestRequest(),
    forecastNums: new LatestRequest(),
  };
  private cancelRadar: (() => void) | null = null;

  constructor(deps: Partial<CloudDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.player = new RadarFramePlayer(deps.every);
    makeAutoObservable<this, 'deps' | 'latest' | 'bands' | 'cancelRadar' | 'loadRows' | 'nowQuery' | 'loadNums'>(
      this,
      { player: false, deps: false, latest: false, bands: false, cancelRadar: false, loadRows: false, nowQuery: false, loadNums: false },
      { autoBind: true },
    );
  }

  get markers(): MarkerItem[] {
    return regionMarkers(this.mode === 1 ? this.forecastRegions : this.nowRegions, this.markerLevel);
  }

  async init(): Promise<void> {
    this.isInit = false;
    this.player.start();
    // Later than the first loads, once those are under way.
    this.cancelRadar = this.deps.schedule(RADAR_DELAY_MS, () => void this.getWeather());
    this.deps.loading(true);
    try {
      const body = await this.deps.get(NEW_MAP_PATHS.rainEnum, {});
      if (!body || !isMap(body.data)) return;
      const e = body.data;
      runInAction(() => {
        this.timeEnum = rowsOf(e.time);
        this.forecastEnum = rowsOf(e.forecast);
        this.nowTime = this.timeEnum[0] ?? {};
        this.forecastTime = this.forecastEnum[0] ?? {};
      });
      await this.getNowRegions();
    } finally {
      this.deps.loading(false);
    }
  }

  async getWeather(): Promise<void> {
    const body = await this.latest.radar.run(() => this.deps.get(RADAR_PATH, { level: 2 }));
    if (!body) return;
    const { frames, bound } = radarFramesOf(body.data);
    this.player.setFrames(frames, bound);
  }

  /** One list request: its rows stored when the answer holds a list; whether an answer came, so that a chain can stop at a failure. */
  private async loadRows(latest: LatestRequest, send: () => Promise<Body>, store: (rows: Row[]) => void): Promise<boolean> {
    const body = await latest.run(send);
    if (body && Array.isArray(body.data)) {
      const rows = rowsOf(body.data);
      runInAction(() => store(rows));
    }
    return !!body;
  }

  /** The query of a real-time list, or null before a period is known. */
  private nowQuery(): Record<string, unknown> | null {
    const time = text(this.nowTime.type);
    return time === '' ? null : { rain: [], time, basin: '', regionName: '' };
  }

  async getNowRegions(): Promise<boolean> {
    const q = this.nowQuery();
    return q !== null && this.loadRows(this.latest.now, () => this.deps.post(NEW_MAP_PATHS.radar, q), (rows) => (this.nowRegions = rows));
  }

  async getMonitorRegions(): Promise<boolean> {
    const q = this.nowQuery();
    return q !== null && this.loadRows(this.latest.monitor, () => this.deps.post(NEW_MAP_PATHS.monitor, q), (rows) => (this.monitorRegions = rows));
  }

  getWaterRegions(): Promise<boolean> {
    return this.loadRows(this.latest.water, () => this.deps.post(NEW_MAP_PATHS.water, { level: [], basin: '', search: '' }), (rows) => (this.waterRegionList = rows));
  }

  async getForecastWaterRegions(): Promise<boolean> {
    const time = text(this.forecastTime.type);
    if (time === '') return false;
    return this.loadRows(this.latest.forecast, () => this.deps.post(NEW_MAP_PATHS.forecastRegions, { time, rain: [], basin: '', regionName: '' }), (rows) => (this.forecastRegions = rows));
  }

  getHistoryAlarms(): Promise<boolean> {
    return this.loadRows(this.latest.alarm, () => this.deps.get(NEW_MAP_PATHS.alarms, { regionName: '' }), (rows) => (this.alarms = rows));
  }

  getHistoryFlood(): Promise<boolean> {
    return this.loadRows(this.latest.flood, () => this.deps.post(NEW_MAP_PATHS.floods, { warning: [], basin: '', search: '' }), (rows) => (this.floods = rows));
  }

  /** A count request of a period: the figures stored when the answer holds them. */
  private async loadNums(latest: LatestRequest, url: string, period: Row, store: (nums: Row) => void): Promise<void> {
    const time = text(period.type);
    if (time === '') return;
    const body = await latest.run(() => this.deps.get(url, { time }));
    if (body && isMap(body.data)) {
      const nums = body.data;
      runInAction(() => store(nums));
    }
  }

  getNowNums(): Promise<void> {
    return this.loadNums(this.latest.nowNums, NEW_MAP_PATHS.nowNums, this.nowTime, (n) => (this.nowNums = n));
  }

  getForcastNums(): Promise<void> {
    return this.loadNums(this.latest.forecastNums, NEW_MAP_PATHS.forecastNums, this.forecastTime, (n) => (this.forecastNums = n));
  }

  switchMode(i: number): void {
    this.mode = i;
    this.modeSelected = [i === 0, i === 1];
    if (i === 1 && this.forecastRegions.length === 0) void this.firstForecastLoad();
  }

  /** Regions, disaster warnings and floods, one after the other; a failure ends the load. */
  private async firstForecastLoad(): Promise<void> {
    this.deps.loading(true);
    try {
      if (!(await this.getForecastWaterRegions())) return;
      if (!(await this.getHistoryAlarms())) return;
      await this.getHistoryFlood();
    } finally {
      this.deps.loading(false);
    }
  }

  /** A period: the counts start, then the mode's lists load in turn; a failed one ends only itself. */
  async choosePeriod(p: Row): Promise<void> {
    if (this.mode === 1) {
      this.forecastTime = p;
      void this.getForcastNums();
      await this.getForecastWaterRegions();
      return;
    }
    this.nowTime = p;
    void this.getNowNums();
    await this.getWaterRegions();
    await this.getNowRegions();
    await this.getMonitorRegions();
  }

  /** A map event at a zoom: a new band brings its region level and river lines. */
  onZoom(zoom: number): void {
    const step = this.bands.onZoom(zoom);
    if (step.level !== undefined) this.getLevelRegions(step.level);
    if (step.rebuild) {
      this.secondRivers = this.bands.secondRivers;
      this.otherRivers = this.bands.otherRivers;
    }
  }

  getLevelRegions(level: number): void {
    this.markerLevel = level;
  }

  setBaseMap(key: string): void {
    this.baseMap = key;
  }

  setLegend(on: boolean): void {
    this.legendExpanded = on;
  }

  /** The page closed: the ticker stops and late answers are dropped. */
  close(): void {
    this.cancelRadar?.();
    this.cancelRadar = null;
    this.player.close();
    for (const l of Object.values(this.latest)) l.close();
  }
}
