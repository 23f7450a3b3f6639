import { makeAutoObservable, runInAction } from 'mobx';
import { tr } from '../../../language_res/translate';
import { getHttp, post } from '../../../service/http_service';
import { RadarFramePlayer, type Every, type RadarFrame } from '../../../widgets/map/radar_frame_player';
import type { MarkerItem } from '../../../widgets/map/rain_marker';
import { LatestRequest } from '../../../utils/latest_request';
import { CloudZoomBands } from './cloud_zoom_bands';
import { NEW_MAP_PATHS } from '../new_weather/model/new_disaster_weather_model';
import { geomOf, numberOf, rowsOf, text, type Row } from '../new_weather/model/new_map_layers';

export const RADAR_PATH = '/services/vrel-warning/api/app/v1/common/radar';

type Body = { data: unknown } | null;
export interface CloudDeps {
  get(url: string, query: Record<string, unknown>): Promise<Body>;
  post(url: string, body: Record<string, unknown>): Promise<Body>;
  /** The loading toast over the first loads. */
  loading(on: boolean): void;
  every?: Every;
}

const defaultDeps = (): CloudDeps => ({
  get: (url, query) => getHttp(url, query, null, { isOffline: false }),
  post: (url, body) => post(url, body, { isOffline: false }),
  loading: (on) => {
    void import('../../../utils/Toast').then(({ Toast }) => (on ? Toast.showLoadingText(tr('加载中')) : Toast.hideHUD()));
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
  private readonly latest = { now: new LatestRequest(), forecast: new LatestRequest(), radar: new LatestRequest() };

  constructor(deps: Partial<CloudDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.player = new RadarFramePlayer(deps.every);
    makeAutoObservable<this, 'deps' | 'latest' | 'bands'>(this, { player: false, deps: false, latest: false, bands: false }, { autoBind: true });
  }

  get markers(): MarkerItem[] {
    return regionMarkers(this.mode === 1 ? this.forecastRegions : this.nowRegions, this.markerLevel);
  }

  async init(): Promise<void> {
    this.isInit = false;
    this.player.start();
    void this.getWeather();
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

  async getNowRegions(): Promise<void> {
    const time = text(this.nowTime.type);
    if (time === '') return;
    const body = await this.latest.now.run(() => this.deps.post(NEW_MAP_PATHS.radar, { rain: [], time, basin: '', regionName: '' }));
    if (body && Array.isArray(body.data)) {
      const rows = rowsOf(body.data);
      runInAction(() => (this.nowRegions = rows));
    }
  }

  async getForecastWaterRegions(): Promise<void> {
    const time = text(this.forecastTime.type);
    if (time === '') return;
    const body = await this.latest.forecast.run(() => this.deps.post(NEW_MAP_PATHS.forecastRegions, { time, rain: [], basin: '', regionName: '' }));
    if (body && Array.isArray(body.data)) {
      const rows = rowsOf(body.data);
      runInAction(() => (this.forecastRegions = rows));
    }
  }

  switchMode(i: number): void {
    this.mode = i;
    this.modeSelected = [i === 0, i === 1];
    if (i === 1 && this.forecastRegions.length === 0) void this.firstForecastLoad();
  }

  private async firstForecastLoad(): Promise<void> {
    this.deps.loading(true);
    try {
      await this.getForecastWaterRegions();
    } finally {
      this.deps.loading(false);
    }
  }

  choosePeriod(p: Row): void {
    if (this.mode === 1) {
      this.forecastTime = p;
      void this.getForecastWaterRegions();
    } else {
      this.nowTime = p;
      void this.getNowRegions();
    }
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
    this.player.close();
    for (const l of Object.values(this.latest)) l.close();
  }
}
