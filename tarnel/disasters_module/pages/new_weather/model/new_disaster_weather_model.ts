import { makeAutoObservable, runInAction } from 'mobx';
import { tr } from '../../../../language_res/translate';
import { getHttp, post } from '../../../../service/http_service';
import { RavodeFlutter } from 'ravode';
import { PolygonItem } from '../../../../widgets/map/polygon_item';
import type { MarkerItem } from '../../../../widgets/map/marker_item';
import type { PolylineItem } from '../../../../widgets/map/polyline_item';
import { VardelBounds } from '../../../../widgets/map/tile_map/vardel_bounds';
import { LatestRequest } from '../../../../utils/latest_request';
import {
  REGION_LAYERS,
  REGION_LAYER_SETTINGS,
  alarmMarkers,
  floodLines,
  getLevelRegions,
  layersOfButton,
  monitorRainMarkers,
  rowsOf,
  sectionsOf,
  text,
  waterMarkers,
  type Row,
} from './new_map_layers';
import type { NewMapView } from './new_map_view';
import { TreeController } from '../../../../main_moudle/widgets/treeview';
import { loadingSwitch } from '../../../../utils/loading_switch';

const SVC = '/services/vrel-warning/api';
const MP = `${SVC}/app/v1/MP`;
export const NEW_MAP_PATHS = {
  basins: `${SVC}/common/basins`,
  rainEnum: `${SVC}/common/rain/enum`,
  water: `${MP}/FS/water/monitor`,
  monitor: `${MP}/FS/rain/monitor`,
  radar: `${MP}/FS/rain/radar`,
  forecastRegions: `${MP}/FR/region/rain`,
  floods: `${MP}/FR/flood/rain`,
  alarms: `${MP}/FR/disaters`,
  nowNums: `${MP}/FS/water/rain/statistics`,
  forecastNums: `${MP}/FR/water/rain/statistics`,
} as const;

type Body = { data: unknown } | null;
export type Period = Row;

export interface NewMapDeps {
  get(url: string, query: Record<string, unknown>): Promise<Body>;
  post(url: string, body: Record<string, unknown>): Promise<Body>;
  addLayer(name: string, settings: Record<string, unknown>): void;
  schedule(ms: number, run: () => void): () => void;
  loading(on: boolean): void;
}

const defaultDeps = (): NewMapDeps => ({
  get: (url, query) => getHttp(url, query, null, { isOffline: false }),
  post: (url, body) => post(url, body, { isOffline: false }),
  addLayer: (name, settings) => {
    RavodeFlutter.addLayer(name, { isOpenLable: true, ...settings }).catch(() => undefined);
  },
  schedule: (ms, run) => {
    const t = setTimeout(run, ms);
    return () => clearTimeout(t);
  },
  loading: (() => {
    const loading = loadingSwitch();
    return (on: boolean) => loading(on ? tr('加载中') : null);
  })(),
});

export interface BasinNode {
  id: string;
  name: string;
  children: BasinNode[];
}

/** The basin tree of an answer: each record's `key` and `title`, children in their order. */
export function basinTreeOf(records: unknown): BasinNode[] {
  return rowsOf(records).map((r) => ({ id: text(r.key), name: text(r.title), children: basinTreeOf(r.children) }));
}

const countSections = (groups: readonly Row[]) => sectionsOf(groups).length;
const isMap = (v: unknown): v is Row => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The controller of the new disaster map, made by the module shell and shared by the map's views. */
export class NewDisasterWeatherModel {
  /** Set by the shell: the map view runs its start-up once and clears it. */
  isInit = true;

  mode = 0;
  modeSelected = [true, false];
  realTimeIndex = 0;
  forecastIndex = 0;
  realTimeLayerShow = [true, true, false];
  forecastLayerShow = [true, true, true];
  nowTime: Period = {};
  forecastTime: Period = {};
  basin = '';
  selectLevels: string[] = [];

  rainEnum: Row[] = [];
  timeEnum: Row[] = [];
  floodwaterEnum: Row[] = [];
  floodEnum: Row[] = [];
  forecastEnum: Row[] = [];

  waterRegions: Row[] = [];
  waterRegionList: Row[] = [];
  monitorRegions: Row[] = [];
  monitorRegionList: Row[] = [];
  nowRegions: Row[] = [];
  nowRegionList: Row[] = [];
  forecastRegions: Row[] = [];
  forecastRegionList: Row[] = [];
  floods: Row[] = [];
  floodList: Row[] = [];
  alarms: Row[] = [];
  alarmList: Row[] = [];

  waterMarkers: MarkerItem[] = [];
  monitorRainMarkers: MarkerItem[] = [];
  alarmMarkers: MarkerItem[] = [];
  floodLines: PolylineItem[] = [];

  nowNums: Row = {};
  forecastNums: Row = {};
  waterCount = 0;
  monitorCount = 0;
  floodCount = 0;

  drawerType = 0;
  realTimeListState = 0;
  forecastListState = 0;
  detailState = 0;
  backToList = false;
  detailRefresh = 0;
  detailCode = '';
  detailBasinName = '';
  detailName = '';
  alarmContent = '';
  alarmTitle = '';
  alarmLevel = '';
  legendExpanded = true;
  statisticsExpanded = true;
  isMeasuring = false;
  layersLoaded = false;
  basinTree: BasinNode[] = [];
  /** The basin tree's folding, kept while the drawer closes and opens again. */
  readonly treeController = new TreeController();

  /** The map view while the page is on screen. */
  readonly mapKey: { currentState: NewMapView | null } = { currentState: null };
  private readonly deps: NewMapDeps;
  private readonly cancels = new Set<() => void>();
  // The newest request of each list copy wins; an older answer arriving late is dropped.
  private readonly latest = {
    water: new LatestRequest(),
    monitor: new LatestRequest(),
    now: new LatestRequest(),
    forecast: new LatestRequest(),
    flood: new LatestRequest(),
    alarm: new LatestRequest(),
    nowNums: new LatestRequest(),
    forecastNums: new LatestRequest(),
  };

  constructor(deps: Partial<NewMapDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeAutoObservable<this, 'deps' | 'cancels' | 'latest'>(this, { mapKey: false, deps: false, cancels: false, latest: false }, { autoBind: true });
  }

  private get map(): NewMapView | null {
    return this.mapKey.currentState;
  }

  initDone(): void {
    this.isInit = false;
  }

  /** Assigns selection and panel fields in one action. */
  update(patch: Partial<Pick<NewDisasterWeatherModel, 'drawerType' | 'realTimeListState' | 'forecastListState' | 'detailState' | 'backToList' | 'legendExpanded' | 'statisticsExpanded' | 'isMeasuring' | 'realTimeIndex' | 'forecastIndex' | 'basin' | 'selectLevels' | 'layersLoaded'>>): void {
    Object.assign(this, patch);
  }

  private after(ms: number, run: () => void | Promise<void>): void {
    const cancel = this.deps.schedule(ms, () => {
      this.cancels.delete(cancel);
      void run();
    });
    this.cancels.add(cancel);
  }

  /** Stops every delayed step still armed and drops answers under way. */
  dispose(): void {
    for (const c of this.cancels) c();
    this.cancels.clear();
    for (const l of Object.values(this.latest)) l.close();
  }

  // ---- start-up ----

  init(): void {
    this.after(100, async () => {
      this.map?.noMoveOnFirstFix();
      await this.getVardelBounds();
      for (const name of REGION_LAYERS) this.deps.addLayer(name, REGION_LAYER_SETTINGS[name]);
      this.after(200, async () => {
        if (!(await this.getRainEnum())) return;
        this.after(300, () => this.getNowNums());
        this.after(300, () => this.getForcastNums());
      });
    });
    void this.deps.get(NEW_MAP_PATHS.basins, {}).then((body) => {
      if (body && Array.isArray(body.data)) this.getTree(body.data);
    });
  }

  getTree(records: unknown[]): void {
    this.basinTree = basinTreeOf(records);
  }

  /** Loads the enumerations and arms the three real-time loads; false when the chain stops here. */
  async getRainEnum(): Promise<boolean> {
    this.deps.loading(true);
    let body: Body;
    try {
      body = await this.deps.get(NEW_MAP_PATHS.rainEnum, {});
    } finally {
      this.deps.loading(false);
    }
    if (!body || !isMap(body.data)) return false;
    const e = body.data;
    runInAction(() => {
      this.rainEnum = rowsOf(e.rain);
      this.timeEnum = rowsOf(e.time);
      this.floodwaterEnum = rowsOf(e.floodwater);
      this.floodEnum = rowsOf(e.flood);
      this.forecastEnum = rowsOf(e.forecast);
      this.nowTime = this.timeEnum[0] ?? {};
      this.forecastTime = this.forecastEnum[0] ?? {};
    });
    this.after(200, async () => {
      await this.getNowRegions();
      await this.getMapMark(0);
      this.map?.allViewMap();
    });
    this.after(200, async () => {
      await this.getMonitorRegions();
      await this.getMapMark(1);
    });
    this.after(200, async () => {
      await this.getWaterRegions();
      await this.getMapMark(2);
    });
    return true;
  }

  // ---- loaders ----

  /** An empty period enumeration leaves the period empty; nothing that needs it is loaded. */
  private periodOf(p: Period): string | null {
    const t = text(p.type);
    return t === '' ? null : t;
  }

  async getWaterRegions(isList = false, search = ''): Promise<number> {
    const body = await this.latest.water.run(() => this.deps.post(NEW_MAP_PATHS.water, { level: [...this.selectLevels], basin: this.basin, search }));
    if (body === undefined) return this.waterCount;
    if (!body || body.data === null || body.data === undefined) return 0;
    const rows = rowsOf(body.data);
    return runInAction(() => {
      if (!isList) this.waterRegions = rows;
      this.waterRegionList = rows;
      this.waterCount = countSections(rows);
      return this.waterCount;
    });
  }

  async getMonitorRegions(isList = false, isTimeChoose = false, regionName = ''): Promise<number> {
    const time = this.periodOf(this.nowTime);
    if (time === null) return 0;
    const body = await this.latest.monitor.run(() => this.deps.post(NEW_MAP_PATHS.monitor, { rain: [...this.selectLevels], time, basin: this.basin, regionName }));
    if (body === undefined) return this.monitorCount;
    if (!body || body.data === null || body.data === undefined) return 0;
    const rows = rowsOf(body.data);
    return runInAction(() => {
      if (!isList || isTimeChoose) this.monitorRegions = rows;
      this.monitorRegionList = rows;
      this.monitorCount = countSections(rows);
      return this.monitorCount;
    });
  }

  async getNowRegions(isList = false, isTimeChoose = false, regionName = ''): Promise<number> {
    const time = this.periodOf(this.nowTime);
    if (time === null) return 0;
    const body = await this.latest.now.run(() => this.deps.post(NEW_MAP_PATHS.radar, { rain: [...this.selectLevels], time, basin: this.basin, regionName }));
    if (body && body.data !== null && body.data !== undefined) {
      const rows = rowsOf(body.data);
      runInAction(() => {
        if (!isList || isTimeChoose) this.nowRegions = rows;
        this.nowRegionList = rows;
      });
    }
    return this.nowRegionList.length;
  }

  async getForecastWaterRegions(isList = false, isTimeChoose = false, regionName = ''): Promise<number> {
    const time = this.periodOf(this.forecastTime);
    if (time === null) return 0;
    const body = await this.latest.forecast.run(() => this.deps.post(NEW_MAP_PATHS.forecastRegions, { time, rain: [...this.selectLevels], basin: this.basin, regionName }));
    if (body && body.data !== null && body.data !== undefined) {
      const rows = rowsOf(body.data);
      runInAction(() => {
        if (!isList || isTimeChoose) this.forecastRegions = rows;
        this.forecastRegionList = rows;
      });
    }
    return this.forecastRegionList.length;
  }

  async getHistoryFlood(isList = false, search = ''): Promise<number> {
    const body = await this.latest.flood.run(() => this.deps.post(NEW_MAP_PATHS.floods, { warning: [...this.selectLevels], basin: this.basin, search }));
    if (!body || body.data === null || body.data === undefined) return this.floodCount;
    const rows = rowsOf(body.data);
    return runInAction(() => {
      if (!isList) this.floods = rows;
      this.floodList = rows;
      this.floodCount = countSections(rows);
      return this.floodCount;
    });
  }

  async getHistoryAlarms(isList = false, search = ''): Promise<number> {
    const body = await this.latest.alarm.run(() => this.deps.get(NEW_MAP_PATHS.alarms, { regionName: search }));
    if (!body || body.data === null || body.data === undefined) return this.alarmList.length;
    const rows = rowsOf(body.data);
    return runInAction(() => {
      if (!isList) this.alarms = rows;
      this.alarmList = rows;
      return rows.length;
    });
  }

  async getNowNums(): Promise<void> {
    const time = this.periodOf(this.nowTime);
    if (time === null) return;
    const body = await this.latest.nowNums.run(() => this.deps.get(NEW_MAP_PATHS.nowNums, { time }));
    if (body && isMap(body.data)) {
      const nums = body.data;
      runInAction(() => (this.nowNums = nums));
    }
  }

  async getForcastNums(): Promise<void> {
    const time = this.periodOf(this.forecastTime);
    if (time === null) return;
    const body = await this.latest.forecastNums.run(() => this.deps.get(NEW_MAP_PATHS.forecastNums, { time }));
    if (body && isMap(body.data)) {
      const nums = body.data;
      runInAction(() => (this.forecastNums = nums));
    }
  }

  /** Reloads for the current choice after a search, a filter or a period change; the count of the last loader run. */
  async getSelectList(isList = true, isTimeChoose = false, searchContent = ''): Promise<number> {
    if (this.mode === 1) {
      if (isTimeChoose) {
        void this.getForcastNums();
        const n = await this.getForecastWaterRegions(isList, isTimeChoose, searchContent);
        void this.getMapMark(3);
        if (this.forecastIndex === 1 && this.detailState === 1) runInAction(() => (this.detailRefresh += 1));
        return n;
      }
      if (this.forecastIndex === 0) return this.getHistoryFlood(isList, searchContent);
      if (this.forecastIndex === 1) return this.getForecastWaterRegions(isList, false, searchContent);
      if (this.forecastIndex === 2) return this.getHistoryAlarms(isList, searchContent);
      return 0;
    }
    let n = 0;
    if (isTimeChoose) {
      void this.getNowNums();
      if (this.realTimeIndex !== 0 && this.detailState === 1) runInAction(() => (this.detailRefresh += 1));
    }
    if (this.realTimeIndex === 0) n = await this.getWaterRegions(isList, searchContent);
    if (this.realTimeIndex === 1 || isTimeChoose) {
      n = await this.getNowRegions(isList, isTimeChoose, searchContent);
      if (isTimeChoose || !isList) void this.getMapMark(0);
    }
    if (this.realTimeIndex === 2 || isTimeChoose) {
      n = await this.getMonitorRegions(isList, isTimeChoose, searchContent);
      if (isTimeChoose || !isList) void this.getMapMark(1);
    }
    return n;
  }

  // ---- map drawing ----

  async getVardelBounds(): Promise<void> {
    const map = this.map;
    if (!map) return;
    const area = new PolygonItem('vardelArea', '', '', VardelBounds.vardelBounds(), 0x50dfeefd, 0xff66a462, { borderStrokeWidth: 2, colourStr: '#DFEEFD', borderColorStr: '#66A462' });
    await map.addArea([area], 'CITY');
    map.allViewMap();
  }

  async getLevelRegions(): Promise<void> {
    const layers = getLevelRegions(this.mode === 1 ? this.forecastRegions : this.nowRegions);
    for (let i = 0; i < REGION_LAYERS.length; i++) {
      const map = this.map;
      if (!map) return;
      await map.addPoint(layers[i]!, REGION_LAYERS[i]!);
    }
  }

  async getMapMark(kind: number): Promise<void> {
    const map = this.map;
    if (!map) return;
    if (kind === 0 || kind === 3) return this.getLevelRegions();
    if (kind === 1) {
      this.monitorRainMarkers = monitorRainMarkers(this.monitorRegions);
      return map.addPoint(this.monitorRainMarkers, 'monitorRainMarker');
    }
    if (kind === 2) {
      this.waterMarkers = waterMarkers(this.waterRegions);
      return map.addPoint(this.waterMarkers, 'waterMarker');
    }
    if (kind === 4) {
      this.alarmMarkers = alarmMarkers(this.alarms);
      return map.addPoint(this.alarmMarkers, 'alarmMarker');
    }
    if (kind === 5) {
      this.floodLines = floodLines(this.floods);
      return map.addLine(this.floodLines, 'floodMarker');
    }
  }

  controlLayerShow(index: number): void {
    const map = this.map;
    if (!map) return;
    const { always, own } = layersOfButton(this.mode, index);
    for (const name of always) map.hideLayer(name);
    const on = (this.mode === 1 ? this.forecastLayerShow : this.realTimeLayerShow)[index] ?? false;
    for (const name of own) (on ? map.showLayer : map.hideLayer)(name);
  }

  // ---- page actions ----

  switchMode(i: number): void {
    this.mode = i;
    this.basin = '';
    this.selectLevels = [];
    this.detailState = 0;
    this.realTimeListState = 0;
    this.forecastListState = 0;
    this.modeSelected = [i === 0, i === 1];
    for (const k of [0, 1, 2]) this.controlLayerShow(k);
    if (i === 0) {
      if (this.realTimeLayerShow[1]) void this.getMapMark(0);
      if (this.realTimeLayerShow[2]) void this.getMapMark(1);
      return;
    }
    if (this.forecastRegions.length > 0) {
      void this.redrawForecast();
      return;
    }
    this.after(200, async () => {
      await this.getForecastWaterRegions();
      this.after(200, async () => {
        await this.getHistoryAlarms();
        this.after(200, async () => {
          await this.getHistoryFlood();
          await this.redrawForecast();
        });
      });
    });
  }

  private async redrawForecast(): Promise<void> {
    await this.getMapMark(3);
    await this.getMapMark(4);
    await this.getMapMark(5);
    // Layers just drawn follow the current buttons.
    for (const k of [0, 1, 2]) this.controlLayerShow(k);
  }

  toggleKind(i: number): void {
    const flags = this.mode === 1 ? [...this.forecastLayerShow] : [...this.realTimeLayerShow];
    flags[i] = !flags[i];
    if (this.mode === 1) this.forecastLayerShow = flags;
    else this.realTimeLayerShow = flags;
    this.controlLayerShow(i);
  }

  choosePeriod(p: Period): void {
    if (this.mode === 1) this.forecastTime = p;
    else this.nowTime = p;
    void this.getSelectList(true, true);
  }

  openList(): void {
    this.detailState = 0;
    this.realTimeIndex = 0;
    this.forecastIndex = 0;
    if (this.mode === 1) this.forecastListState = 1;
    else this.realTimeListState = 1;
    this.backToList = true;
  }

  /** The list sheet's handle: open goes to full height, full closes; there is no way back to open. */
  sheetHandle(): void {
    this.backToList = false;
    const next = (s: number) => (s === 1 ? 2 : s === 2 ? 0 : s);
    if (this.mode === 1) this.forecastListState = next(this.forecastListState);
    else this.realTimeListState = next(this.realTimeListState);
  }

  /** The sheet's close button; the open card goes with it. */
  closeSheet(): void {
    this.backToList = false;
    if (this.mode === 1) this.forecastListState = 0;
    else this.realTimeListState = 0;
    this.map?.closePopMap();
  }

  /** A sheet tab: the filters reset and the tab's data reload (in real time with the counts and layers). */
  chooseListTab(i: number): Promise<number> {
    this.detailState = 0;
    this.basin = '';
    this.selectLevels = [];
    if (this.mode === 1) {
      this.forecastIndex = i;
      return this.getSelectList(true, i === 1);
    }
    this.realTimeIndex = i;
    return this.getSelectList(false, true);
  }

  /** A row of a list sheet: the sheet closes, the detail opens, and closing it brings the sheet back. */
  openFromList(record: Row, popType: string): void {
    this.backToList = true;
    this.openRecord(record, popType);
    // A flood section's row names its river and section, not a region.
    if (popType === 'flood') {
      this.detailName = text(record.sectionName);
      this.detailBasinName = text(record.riverName);
    }
  }

  /** A tap on an item's card or a list row: the record's detail opens. */
  openRecord(record: Row, popType: string): void {
    this.detailState = 0;
    this.map?.setViewCenter(record);
    this.detailCode = text(record.icode ?? record.iCode ?? record.code);
    this.detailBasinName = text(record.basinName ?? record.regionName);
    this.detailName = text(record.regionName ?? record.sectionName);
    if (popType === 'rain') {
      if (this.mode === 1) this.forecastIndex = 1;
      else this.realTimeIndex = 1;
    } else if (popType === 'monitorRain') this.realTimeIndex = 2;
    else if (popType === 'water') this.realTimeIndex = 0;
    else if (popType === 'flood') this.forecastIndex = 0;
    else if (popType === 'alarm') this.forecastIndex = 2;
    this.realTimeListState = 0;
    this.forecastListState = 0;
    if (popType === 'alarm') {
      this.alarmContent = text(record.content);
      this.alarmTitle = text(record.title);
      this.alarmLevel = text(record.level);
    }
    this.detailState = 1;
  }

  closeDetail(): void {
    this.detailState = 0;
    if (!this.backToList) return;
    if (this.mode === 1) this.forecastListState = 1;
    else this.realTimeListState = 1;
  }

  getDrawTitle(): string {
    const i = this.mode === 1 ? this.forecastIndex : this.realTimeIndex;
    if (i === 0) return this.mode === 1 ? '预警等级' : '防汛预警';
    return i === 1 ? '雨量级别' : '';
  }

  /** The level entries of the drawer for the current kind. */
  drawLevels(): Row[] {
    const i = this.mode === 1 ? this.forecastIndex : this.realTimeIndex;
    if (i === 0) return this.mode === 1 ? this.floodwaterEnum : this.floodEnum;
    return i === 1 ? this.rainEnum : [];
  }

  getDrawScreenData(): string[] {
    return this.drawLevels().map((e) => text(e.typeC));
  }
}
