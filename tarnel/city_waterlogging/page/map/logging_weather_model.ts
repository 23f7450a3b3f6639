/*
 * Loads a map page's points and radar frames, keeping the points as MobX state and handing the
 * frames to a player. On start-up the player starts first, the points are requested at once and
 * the radar request follows from a timer. Both loaders ignore an answer that comes after closing
 * or carries no array, so the earlier state stays.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { getHttp } from '../../../service/http_service';
import type { MarkerItem as RainMarkerItem } from '../../../widgets/map/rain_marker';
import { RadarFramePlayer, type RadarFrame } from '../../../widgets/map/radar_frame_player';
import { geomOf } from '../home/inspection/logging_geom';

const SVC = '/services/vrel-water-logging-prevention/api';
export const CLOUD_POINTS_PATH = `${SVC}/CWG/map/logging`;
export const RADAR_MAPS_PATH = `${SVC}/radar/maps`;

type Get = (url: string, query: Record<string, unknown>, isOffline: boolean) => Promise<{ data: unknown } | null>;
const defaultGet: Get = (url, query, isOffline) => getHttp(url, query, null, { isOffline });

/** The radar cloud page: the waterlogging points and the radar frames, played in a loop. */
export class LoggingWeatherModel {
  loggingPoints: Record<string, unknown>[] = [];
  pointMarkers: RainMarkerItem[] = [];
  showLegend = true;
  baseMapType = 'satellite';
  readonly player: RadarFramePlayer;
  private weatherTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(
    private readonly get: Get = defaultGet,
    player: RadarFramePlayer = new RadarFramePlayer(),
  ) {
    this.player = player;
    // The two lists are tracked by reference only, so a change must assign a new array; pushing
    // into the old one would notify no observer.
    makeObservable(this, { loggingPoints: observable.ref, pointMarkers: observable.ref, showLegend: observable, baseMapType: observable, setLegend: action, setBaseMap: action });
  }

  /**
   * The returned promise covers the points only; the radar request runs on its own 500 ms later.
   */
  async init(): Promise<void> {
    this.player.start();
    this.weatherTimer = setTimeout(() => void this.getWeather(), 500);
    await this.getData();
  }

  async getData(): Promise<void> {
    const res = await this.get(CLOUD_POINTS_PATH, {}, true);
    if (this.closed || !res || !Array.isArray(res.data)) return;
    const points = res.data.filter((p): p is Record<string, unknown> => p !== null && typeof p === 'object');
    const markers: RainMarkerItem[] = [];
    for (const p of points) {
      const at = geomOf(p.coor);
      // A point without a usable position gets no marker but stays in loggingPoints: three points,
      // one unplaced, add two markers.
      if (!at) continue;
      markers.push({ name: String(p.name ?? ''), type: 'logging', kind: 'logging', point: at, rain: 0, org: 1, iCode: String(p.iCode ?? ''), title: '' });
    }
    runInAction(() => {
      this.loggingPoints = points;
      this.pointMarkers = [...this.pointMarkers, ...markers];
    });
  }

  async getWeather(): Promise<void> {
    const res = await this.get(RADAR_MAPS_PATH, { level: 2 }, false);
    if (this.closed || !res || !Array.isArray(res.data)) return;
    const list = res.data.filter((f): f is Record<string, unknown> => f !== null && typeof f === 'object');
    const frames: RadarFrame[] = list.map((f) => ({ time: f.time, url: String(f.url ?? '') }));
    // The first frame's bound serves the whole series; an empty list passes undefined.
    this.player.setFrames(frames, list[0]?.bound);
  }

  setLegend(on: boolean): void {
    this.showLegend = on;
  }

  setBaseMap(key: string): void {
    this.baseMapType = key;
  }

  cancelPlay(): void {
    this.player.close();
  }

  /**
   * Clearing the timer stops a radar request not yet sent; the closed flag drops answers already
   * under way.
   */
  onClose(): void {
    this.closed = true;
    if (this.weatherTimer) clearTimeout(this.weatherTimer);
    this.cancelPlay();
  }
}
