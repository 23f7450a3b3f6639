// The new map's layer panel: the base map and the thematic layers (sluices, stations, reservoirs,
// panoramas), loaded once per map model and shown only through their tiles.
import { makeAutoObservable, runInAction } from 'mobx';
import { getHttp } from '../../../../service/http_service';
import { RavodeFlutter } from 'ravode';
import { MarkerItem } from '../../../../widgets/map/marker_item';
import type { NewDisasterWeatherModel } from './new_disaster_weather_model';
import type { NewMapView } from './new_map_view';

export interface LayerType {
  type: string;
  typeC: string;
}

export const LAYER_TYPES: readonly LayerType[] = [
  { type: 'CITY', typeC: '行政区划' },
  { type: 'CHANNEL_LINE', typeC: '水系' },
  { type: 'PANORAMA', typeC: '全景' },
  { type: 'WATER_PROJECT_RESERVOIR', typeC: '水库' },
  { type: 'VIDEO_SATAION', typeC: '视频站' },
  { type: 'WATER_LEVEL', typeC: '水位站' },
  { type: 'RAINFALL', typeC: '雨量站' },
];
const SLUICE: LayerType = { type: 'RIVER_CLOUD', typeC: '拦河闸' };
/** The graphic layers made at start, in this order, all hidden until a tile shows them. */
export const THEMATIC_LAYERS = ['PANORAMA', 'WATER_PROJECT_RESERVOIR', 'RIVER_CLOUD', 'VIDEO_SATAION', 'WATER_LEVEL', 'RAINFALL'] as const;

const BASE = '/services/vrel-warning/api/common/';
export const LAYER_PATHS = { sluice: `${BASE}sluice`, station: `${BASE}station`, reservoir: `${BASE}reservoir`, panoramas: `${BASE}panoramas` } as const;

export interface MapLayerDeps {
  /** The answer's body itself (these answers are not wrapped), or null when the request failed. */
  get(url: string): Promise<unknown>;
  addLayer(name: string): void;
  closePopMap(): void;
  schedule(ms: number, run: () => void): void;
}

const defaultDeps = (): MapLayerDeps => ({
  get: async (url) => (await getHttp(url, { rCode: '' }, null, { isOffline: true, loading: '数据加载中...' }))?.data ?? null,
  addLayer: (name) => {
    RavodeFlutter.addLayer(name).catch(() => undefined);
  },
  closePopMap: () => {
    RavodeFlutter.closePopMap();
  },
  schedule: (ms, run) => void setTimeout(run, ms),
});

type Json = Record<string, unknown>;
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter((i): i is Json => i !== null && typeof i === 'object' && !Array.isArray(i)) : []);
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** A thematic item as a marker of its layer; `coord` is [longitude, latitude], numbers or numeric texts. */
export function thematicMarker(item: Json, layer: string, popType: string | null, button: string | null): MarkerItem {
  const coord = Array.isArray(item.coord) ? item.coord : [];
  const num = (v: unknown) => {
    const n = typeof v === 'number' ? v : parseFloat(text(v));
    return Number.isFinite(n) ? n : 0;
  };
  return new MarkerItem({
    name: text(item.name),
    iconType: layer,
    typeC: layer,
    position: { latitude: num(coord[1]), longitude: num(coord[0]) },
    id: item.iCode === undefined ? null : text(item.iCode),
    iCode: item.iCode === undefined ? null : text(item.iCode),
    popType,
    buttonPressed1: button,
    isShowPop: true,
    iconSize: 70,
  });
}

export class NewDisasterMapModel {
  baseMap = 'satellite';
  layerTypes: LayerType[] = [...LAYER_TYPES];
  allSelected = false;
  selectedTypes: LayerType[] = [LAYER_TYPES[0]!, LAYER_TYPES[1]!];
  private readonly deps: MapLayerDeps;

  constructor(
    readonly weatherModel: NewDisasterWeatherModel,
    deps: Partial<MapLayerDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    makeAutoObservable<this, 'deps'>(this, { weatherModel: false, deps: false }, { autoBind: true });
  }

  private get map(): NewMapView | null {
    return this.weatherModel.mapKey.currentState;
  }

  /** Loads the thematic layers once per map model. */
  onInit(): void {
    if (!this.weatherModel.layersLoaded) this.init();
  }

  init(): void {
    for (const l of THEMATIC_LAYERS) this.deps.addLayer(l);
    for (const l of THEMATIC_LAYERS) this.map?.hideLayer(l);
    for (const load of [this.getQJ, this.getSK, this.getStation, this.getlhz]) this.deps.schedule(100, () => void load());
    this.weatherModel.update({ layersLoaded: true });
  }

  private async fill(layer: string, items: Json[], popType: string | null, button: string | null): Promise<void> {
    const markers = items.map((i) => thematicMarker(i, layer, popType, button));
    const map = this.map;
    if (!map) return;
    await map.addPoint(markers, layer);
    // Drawn hidden, whatever the panel shows: a tile shows the layer.
    map.hideLayer(layer);
  }

  async getlhz(): Promise<void> {
    const body = list(await this.deps.get(LAYER_PATHS.sluice));
    if (body.length === 0) return;
    runInAction(() => {
      if (!this.layerTypes.some((t) => t.type === SLUICE.type)) this.layerTypes = [...this.layerTypes, SLUICE];
    });
    await this.fill(SLUICE.type, body, null, null);
  }

  async getStation(): Promise<void> {
    const body = await this.deps.get(LAYER_PATHS.station);
    const b = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
    await this.fill('VIDEO_SATAION', list(b.video), 'CZ', null);
    await this.fill('WATER_LEVEL', list(b.waterLevel), 'CZ', null);
    await this.fill('RAINFALL', list(b.rain), 'CZ', null);
  }

  async getSK(): Promise<void> {
    await this.fill('WATER_PROJECT_RESERVOIR', list(await this.deps.get(LAYER_PATHS.reservoir)), 'SGC', null);
  }

  async getQJ(): Promise<void> {
    await this.fill('PANORAMA', list(await this.deps.get(LAYER_PATHS.panoramas)), 'QJ', '进入全景');
  }

  chooseBaseMap(key: 'satellite' | 'administrative'): void {
    this.baseMap = key;
    this.map?.updateMapLayer(key);
  }

  isSelected(type: string): boolean {
    return this.selectedTypes.some((t) => t.type === type);
  }

  /** A tile: shows its layer when it was not chosen, else hides it and closes an open card. */
  toggleType(entry: LayerType): void {
    const map = this.map;
    if (!this.isSelected(entry.type)) {
      if (entry.type === 'CHANNEL_LINE') map?.controlRiverChannelLine(true);
      this.selectedTypes = [...this.selectedTypes, entry];
      map?.showLayer(entry.type);
      return;
    }
    if (entry.type === 'CHANNEL_LINE') map?.controlRiverChannelLine(false);
    map?.hideLayer(entry.type);
    if (map) this.deps.closePopMap();
    this.selectedTypes = this.selectedTypes.filter((t) => t.type !== entry.type);
  }

  /** The 地图要素 header: every layer on, or every layer off. */
  toggleAll(): void {
    this.allSelected = !this.allSelected;
    const map = this.map;
    map?.controlRiverChannelLine(this.allSelected);
    if (this.allSelected) {
      this.selectedTypes = [...this.layerTypes];
      for (const t of this.layerTypes) map?.showLayer(t.type);
      return;
    }
    for (const t of this.layerTypes) map?.hideLayer(t.type);
    if (map) this.deps.closePopMap();
    this.selectedTypes = [];
  }
}

const panels = new WeakMap<NewDisasterWeatherModel, NewDisasterMapModel>();

/** The panel's controller: one per map model, so the choices outlive the drawer. */
export function newDisasterMapModelOf(weather: NewDisasterWeatherModel): NewDisasterMapModel {
  let m = panels.get(weather);
  if (!m) {
    m = new NewDisasterMapModel(weather);
    panels.set(weather, m);
    m.onInit();
  }
  return m;
}
