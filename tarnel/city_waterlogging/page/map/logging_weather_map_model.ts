import { action, makeObservable, observable, runInAction } from 'mobx';
import { Get } from '../../../router/get_di';
import { ChangeLoggingSectionInfo, ChangeLoggingSelectIndex, eventBus } from '../../../service/event_bus';
import { MarkerItem } from '../../../widgets/map/marker_item';
import { PolygonItem } from '../../../widgets/map/polygon_item';
import { ALL_RAIN_LEVELS, LoggingCommonUtils, optionType, type LoggingOption } from '../../logging_common_utils';
import { LoggingReplay, NewestStep, queryNumber, sectionAreaLabel, sectionInfoText } from '../home/detail/logging_replay';
import { LoggingWaterLevelController } from '../home/detail/logging_water_level_controller';
import { geohashList, geomOf } from '../home/inspection/logging_geom';
import { ALL_WARNINGS, LEVEL_OPTIONS, groupNodes } from '../home/list/logging_node_groups';
import { LAYER_OF_KIND, markerItems } from './logging_map_markers';
import { MAP_PATHS, SECTION_AREA_LAYER, defaultDeps, type Body, type LoggingMapView, type MapModelDeps, type Row } from './logging_map_sources';

const rows = (body: Body): Row[] | null => (body && Array.isArray(body.data) ? body.data.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r)) : null);
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
/** The map tab's state: its data, layers, sheets, drawer and the replay of a series with its flooded area. */
export class LoggingWeatherMapModel {
  mapMode = 0;
  modeSelected = [true, false];
  realTimeLayerSwitches = [true, true, false];
  forecastLayerSwitches = [true, true];
  /** The detail drawer: 0 closed, 1 half open, 2 fully open. */
  drawerState = 0;
  realTimeSheet = 0;
  forecastSheet = 0;
  realTimeTab = 0;
  forecastTab = 0;
  listActive = false;
  selectedItem: Row = {};
  selectedWarning = '';
  waterNodes: Row[] = [];
  waterGroups: Row[] = [];
  nowRainRegions: Row[] = [];
  monitorRainNodes: Row[] = [];
  monitorRainGroups: Row[] = [];
  forecastLoggingRegions: Row[] = [];
  disasterAlarms: Row[] = [];
  markers: Record<number, MarkerItem[]> = {};
  loggingAreas: PolygonItem[] = [];
  facilityMarkers: MarkerItem[] = [];
  rainLevelOptions: LoggingOption[] = [];
  realTimeHourOptions: LoggingOption[] = [];
  forecastHourOptions: LoggingOption[] = [];
  realTimeHour: LoggingOption = {};
  forecastHour: LoggingOption = {};
  rainLevel: LoggingOption = {};
  warningFilter = '';
  showLegend = true;
  showWarningStatistics = true;
  isMeasuring = false;
  baseMapType = 'satellite';
  showPlayer = false;
  initCount = 0;
  readonly warningOptions = LEVEL_OPTIONS;
  /** The map view, while it exists. */
  mapKey: { currentState: LoggingMapView | null } = { currentState: null };
  readonly replay: LoggingReplay;
  /** The station whose rain is replayed; empty for a water-level replay. */
  private replayCode = '';
  /** The object whose series is replayed (mode, kind, code). */
  private replayKey = '';
  private readonly steps = new NewestStep();
  private readonly deps: MapModelDeps;
  private initTimer: ReturnType<typeof setTimeout> | null = null;
  private visit = 0;

  constructor(deps: Partial<MapModelDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.replay = new LoggingReplay((index, reading) => this.onStep(index, reading), this.deps.clock);
    this.replay.isPlaying = false;
    makeObservable(this, {
      mapMode: observable,
      modeSelected: observable.ref,
      realTimeLayerSwitches: observable.ref,
      forecastLayerSwitches: observable.ref,
      drawerState: observable,
      realTimeSheet: observable,
      forecastSheet: observable,
      realTimeTab: observable,
      forecastTab: observable,
      listActive: observable,
      selectedItem: observable.ref,
      selectedWarning: observable,
      waterNodes: observable.ref,
      waterGroups: observable.ref,
      nowRainRegions: observable.ref,
      monitorRainNodes: observable.ref,
      monitorRainGroups: observable.ref,
      forecastLoggingRegions: observable.ref,
      disasterAlarms: observable.ref,
      loggingAreas: observable.ref,
      facilityMarkers: observable.ref,
      rainLevelOptions: observable.ref,
      realTimeHourOptions: observable.ref,
      forecastHourOptions: observable.ref,
      realTimeHour: observable.ref,
      forecastHour: observable.ref,
      rainLevel: observable.ref,
      warningFilter: observable,
      showLegend: observable,
      showWarningStatistics: observable,
      isMeasuring: observable,
      baseMapType: observable,
      showPlayer: observable,
      initCount: observable,
      setDrawerState: action,
      cancelStream: action,
      endReplay: action,
      startPlayTimeWaterLevel: action,
      setMeasuring: action,
      switchMode: action,
      toggleLayer: action,
      openList: action,
      selectRecord: action,
      closeDrawer: action,
      toggleDrawerHeight: action,
      sheetHandle: action,
      closeSheet: action,
      openFromList: action,
      setHour: action,
      update: action,
      setLayerList: action,
    });
    Get.put(LoggingWaterLevelController, new LoggingWaterLevelController());
  }

  private get map(): LoggingMapView | null {
    return this.mapKey.currentState;
  }

  private get level(): LoggingWaterLevelController {
    return Get.isRegistered(LoggingWaterLevelController) ? Get.find(LoggingWaterLevelController) : Get.put(LoggingWaterLevelController, new LoggingWaterLevelController());
  }

  /** The layer drawer's lists after a toggle: a new list, so the drawer redraws its marks. */
  setLayerList(which: 'loggingAreas' | 'facilityMarkers', items: readonly object[]): void {
    if (which === 'loggingAreas') this.loggingAreas = [...items] as PolygonItem[];
    else this.facilityMarkers = [...items] as MarkerItem[];
  }

  /** Assigns observable fields in one action. */
  update(patch: Partial<Pick<LoggingWeatherMapModel, 'showLegend' | 'showWarningStatistics' | 'realTimeSheet' | 'forecastSheet' | 'realTimeTab' | 'forecastTab' | 'listActive' | 'selectedWarning' | 'rainLevel' | 'warningFilter' | 'baseMapType'>>): void {
    Object.assign(this, patch);
  }

  setDrawerState(state: number): void {
    this.drawerState = state;
  }

  setMeasuring(on: boolean): void {
    this.isMeasuring = on;
  }

  // ---- start-up -------------------------------------------------------------------------

  /** Loads the outline, the options and the layers shortly after the tab is built; returns at once. */
  init(): Promise<void> {
    if (this.initTimer) clearTimeout(this.initTimer);
    const visit = ++this.visit;
    return new Promise((resolve) => {
      this.initTimer = setTimeout(() => {
        this.initTimer = null;
        runInAction(() => {
          this.initCount += 1;
          // Every visit loads the areas and facilities again.
          this.loggingAreas = [];
          this.facilityMarkers = [];
        });
        resolve();
        void this.startUp(visit).catch(() => undefined);
      }, 100);
    });
  }

  private async startUp(visit: number): Promise<void> {
    this.map?.noMoveOnFirstFix();
    await this.getRegionArea();
    this.deps.addLayer('rain');
    this.deps.addLayer('mRain');
    this.map?.hideLayer('mRain');
    await this.deps.wait(200);
    if (visit !== this.visit) return;
    await this.getRainEnum();
  }

  async getRegionArea(): Promise<void> {
    const res = await this.deps.get(MAP_PATHS.region, {}, { isOffline: true, loading: '加载中' });
    const body = res?.data as Row | null | undefined;
    if (!body || typeof body !== 'object') return;
    // A polygon is a list of geohashes; some answers wrap each in a list of rings.
    const polygons = (Array.isArray(body.data) ? body.data : []).flatMap((p: unknown) => (Array.isArray(p) && Array.isArray(p[0]) ? (p as unknown[]) : [p]));
    const items = polygons.map((p) => new PolygonItem('', text(body.iconType), 'REGION_AREA', [], 0x50ff0000, 0xffff0000, { parentType: 'REGION_AREA', geoLatLngs: geohashList(p) }));
    await this.map?.addArea(items, 'REGION_AREA');
    // The zoom waits for the outline to settle; the loads after it need not.
    void this.deps.wait(500).then(() => this.map?.allViewMap());
  }

  async getRainEnum(): Promise<void> {
    this.deps.loading(true);
    try {
      const levels = await LoggingCommonUtils.getRLevelEnums();
      const hours = await LoggingCommonUtils.getCTimeEnum();
      const fhours = await LoggingCommonUtils.getFtimeEnums();
      runInAction(() => {
        this.rainLevelOptions = levels;
        this.realTimeHourOptions = hours;
        this.forecastHourOptions = fhours;
        this.realTimeHour = hours[0] ?? {};
        this.forecastHour = fhours[0] ?? {};
        this.rainLevel = { ...ALL_RAIN_LEVELS };
        this.warningFilter = ALL_WARNINGS;
      });
    } catch {
      this.deps.loading(false);
      return;
    }
    this.loadTimeLoggingData();
    void this.getData();
    void this.deps.wait(200).then(async () => {
      await this.getWaterRegions();
      await this.getMapMark(2);
    });
    this.deps.loading(false);
  }

  /** Reloads the lists of the current mode for the selected hour. */
  loadTimeLoggingData(): void {
    runInAction(() => (this.warningFilter = ALL_WARNINGS));
    if (this.mapMode === 1) {
      void this.deps.wait(200).then(async () => {
        await this.getForecastLoggingRegions();
        void this.getMapMark(3);
      });
      return;
    }
    void this.deps.wait(200).then(async () => {
      await this.getNowRegions();
      await this.getMapMark(0);
      this.map?.allViewMap();
    });
    void this.deps.wait(200).then(async () => {
      await this.getMonitorRegions();
      await this.getMapMark(1);
    });
  }

  async getData(): Promise<void> {
    const list = rows(await this.deps.get(MAP_PATHS.areas, {}, { isOffline: true }));
    if (!list) return;
    for (const r of list) {
      const area = new PolygonItem(text(r.name), text(r.type), '内涝面', [], 0, 0, { geoLatLngs: geohashList(r.polygon), hide: true, parentType: 'LANDS_AREA', typeTwo: '', isShowPop: true });
      runInAction(() => (this.loggingAreas = [...this.loggingAreas, area]));
      void this.deps.wait(300).then(() => this.getFacilities(text(r.iCode)));
    }
  }

  async getFacilities(code: string): Promise<void> {
    const list = rows(await this.deps.get(MAP_PATHS.facilities, { iCode: code }, { isOffline: true, loading: '加载中' }));
    if (!list) return;
    const items: MarkerItem[] = [];
    for (const f of list) {
      const at = geomOf(f.coord);
      if (!at) continue;
      items.push(new MarkerItem({ name: text(f.name), iconType: text(f.type), typeC: text(f.typeC), position: at, iCode: '', id: '', popType: 'delimitBuilds', centerSting: `类型：${text(f.typeC)}`, hide: true, isShowPop: true, iconSize: 70 }));
    }
    runInAction(() => (this.facilityMarkers = [...this.facilityMarkers, ...items]));
  }

  private rainQuery(time: unknown): Record<string, unknown> {
    const level = text(this.rainLevel.type);
    // All levels: the service reads a missing key as no level filter.
    return level === '' ? { time } : { time, rain: [level] };
  }

  async getWaterRegions(): Promise<number> {
    const list = rows(await this.deps.get(MAP_PATHS.nodes, {}, { isOffline: false }));
    if (!list) return 0;
    const grouped = groupNodes(list);
    runInAction(() => {
      this.waterNodes = list;
      this.waterGroups = grouped.groups.map((g) => g.point);
    });
    return grouped.sectionTotal;
  }

  async getNowRegions(): Promise<number> {
    const list = rows(await this.deps.post(MAP_PATHS.rainRegions, this.rainQuery(this.realTimeHour.type)));
    if (list) runInAction(() => (this.nowRainRegions = list));
    return this.nowRainRegions.length;
  }

  async getMonitorRegions(): Promise<number> {
    const list = rows(await this.deps.post(MAP_PATHS.rainSections, this.rainQuery(this.realTimeHour.type)));
    if (!list) return 0;
    const grouped = groupNodes(list);
    runInAction(() => {
      this.monitorRainNodes = list;
      this.monitorRainGroups = grouped.groups.map((g) => g.point);
    });
    return grouped.sectionTotal;
  }

  async getForecastLoggingRegions(): Promise<number> {
    const list = rows(await this.deps.post(MAP_PATHS.forecast, { time: this.forecastHour.type }));
    if (list) runInAction(() => (this.forecastLoggingRegions = list));
    return this.forecastLoggingRegions.length;
  }

  async getHistoryAlarms(): Promise<number> {
    const list = rows(await this.deps.get(MAP_PATHS.disasters, {}, { isOffline: false }));
    if (list) runInAction(() => (this.disasterAlarms = list));
    return this.disasterAlarms.length;
  }

  // ---- markers and layers -----------------------------------------------------------------

  /** The markers of one kind (0 radar rain, 1 station rain, 2 water node, 3 forecast, 4 disaster) onto their layer. */
  async getMapMark(kind: number): Promise<void> {
    const items = markerItems(kind, this.sourceOf(kind));
    this.markers = { ...this.markers, [kind]: items };
    const layer = LAYER_OF_KIND[kind];
    if (!layer || !this.map) return;
    const sent = this.map.addPoint(items, layer);
    if (kind === 0 || kind === 3) await sent;
  }

  private sourceOf(kind: number): Row[] {
    return [this.nowRainRegions, this.monitorRainNodes, this.waterNodes, this.forecastLoggingRegions, this.disasterAlarms][kind] ?? [];
  }

  /** Shows the layer of switch `index` as its switch says, and hides the other mode's layers. */
  controlLayerShow(index: number): void {
    const map = this.map;
    if (!map) return;
    const set = (layer: string, on: boolean | undefined) => (on ? map.showLayer(layer) : map.hideLayer(layer));
    if (this.mapMode === 0) {
      map.hideLayer('loggingMarker');
      map.hideLayer('alarmMarker');
      const layer = ['waterMarker', 'rain', 'mRain'][index];
      if (layer) set(layer, this.realTimeLayerSwitches[index]);
    } else {
      map.hideLayer('waterMarker');
      map.hideLayer('mRain');
      map.hideLayer('rain');
      const layer = ['loggingMarker', 'alarmMarker'][index];
      if (layer) set(layer, this.forecastLayerSwitches[index]);
    }
  }

  toggleLayer(index: number): void {
    if (this.mapMode === 0) this.realTimeLayerSwitches = this.realTimeLayerSwitches.map((v, i) => (i === index ? !v : v));
    else this.forecastLayerSwitches = this.forecastLayerSwitches.map((v, i) => (i === index ? !v : v));
    this.controlLayerShow(index);
  }

  /** The 实况/预报 switch: drawer, replay bar and sheets close, filters start over, the mode's layers show; a replay goes on. */
  switchMode(mode: number): void {
    this.showPlayer = false;
    this.drawerState = 0;
    this.mapMode = mode;
    this.realTimeSheet = 0;
    this.forecastSheet = 0;
    this.realTimeHour = this.realTimeHourOptions[0] ?? {};
    this.forecastHour = this.forecastHourOptions[0] ?? {};
    this.rainLevel = { ...ALL_RAIN_LEVELS };
    this.warningFilter = this.warningOptions[0] ?? ALL_WARNINGS;
    this.modeSelected = [mode === 0, mode === 1];
    this.controlLayerShow(0);
    this.controlLayerShow(1);
    this.controlLayerShow(2);
    if (mode === 0) {
      if (this.realTimeLayerSwitches[1]) void this.getMapMark(0);
      if (this.realTimeLayerSwitches[2]) void this.getMapMark(1);
      return;
    }
    if (this.forecastLoggingRegions.length > 0) {
      void this.getMapMark(3);
      void this.getMapMark(4);
      return;
    }
    this.deps.loading(true);
    void (async () => {
      await this.deps.wait(200);
      await this.getForecastLoggingRegions();
      await this.deps.wait(200);
      await this.getHistoryAlarms();
      void this.getMapMark(3);
      void this.getMapMark(4);
      this.deps.loading(false);
    })();
  }

  setHour(option: LoggingOption): void {
    if (this.mapMode === 1) this.forecastHour = option;
    else this.realTimeHour = option;
    this.loadTimeLoggingData();
  }

  /** The list button: the sheet of the mode opens half way at its first tab. */
  openList(): void {
    this.hideDrawer();
    this.realTimeTab = 0;
    this.forecastTab = 0;
    if (this.mapMode === 0) this.realTimeSheet = 1;
    else this.forecastSheet = 1;
    this.listActive = true;
  }

  /**
   * A marker tap or a list row: the drawer opens half way on the record, as the kind says. Another
   * object ends the replay of the last one, so its bar never drives the new panel.
   */
  selectRecord(record: Row, popType: string, pop?: { type: number }): void {
    if (this.replayKey !== '' && replayKey(this.mapMode, popType, record) !== this.replayKey) this.endReplay();
    this.drawerState = 0;
    this.map?.setViewCenter(record, pop);
    if (popType === 'water') this.realTimeTab = 0;
    else if (popType === 'cRain') this.realTimeTab = 1;
    else if (popType === 'cmRain') this.realTimeTab = 2;
    else if (popType === 'logging') this.forecastTab = 0;
    else if (popType === 'alarm') this.forecastTab = 1;
    this.realTimeSheet = 0;
    this.forecastSheet = 0;
    this.selectedItem = record;
    this.drawerState = 1;
  }

  /** A sheet's handle: the real-time sheet goes between half and full height; the forecast sheet only expands. */
  sheetHandle(): void {
    if (this.mapMode === 1) {
      if (this.forecastSheet === 1) this.forecastSheet = 2;
    } else this.realTimeSheet = this.realTimeSheet === 1 ? 2 : 1;
  }

  /** A sheet's close button: the user no longer works from the list, and the map's pop-up closes. */
  closeSheet(): void {
    this.listActive = false;
    if (this.mapMode === 1) this.forecastSheet = 0;
    else this.realTimeSheet = 0;
    this.map?.closePopMap();
  }

  /**
   * A row of a sheet: the record opens as from its marker, and closing the drawer brings the sheet back.
   * A disaster row keeps the forecast sheet collapsed behind the drawer.
   */
  openFromList(record: Row, popType: string, warning?: string): void {
    this.listActive = true;
    if (warning !== undefined) this.selectedWarning = warning;
    // A row opens the marker's card too: disasters are titled by their region, the others by name.
    this.selectRecord(record, popType, { type: popType === 'alarm' ? 0 : 1 });
    if (popType === 'alarm') this.forecastSheet = 1;
  }

  /** An hour or rain level picked in a rain sheet: only that tab's list is asked again; the markers stay. */
  async chooseRainOption(kind: 'hour' | 'level', type: string, list: 'now' | 'monitor'): Promise<void> {
    const option = (kind === 'hour' ? this.realTimeHourOptions : this.rainLevelOptions).find((o) => optionType(o) === type);
    if (!option) return;
    runInAction(() => {
      if (kind === 'hour') this.realTimeHour = option;
      else this.rainLevel = option;
    });
    if (list === 'now') await this.getNowRegions();
    else await this.getMonitorRegions();
  }

  /** A forecast hour picked in the point sheet: the points are asked again for it. */
  async chooseForecastHour(type: string): Promise<void> {
    const option = this.forecastHourOptions.find((o) => optionType(o) === type);
    if (!option) return;
    runInAction(() => (this.forecastHour = option));
    await this.getForecastLoggingRegions();
  }

  toggleDrawerHeight(): void {
    this.drawerState = this.drawerState === 1 ? 2 : 1;
  }

  /**
   * Hides the drawer. The replay stops with it, so no replay redraws the map unseen (a sheet tab and
   * the list button hide the drawer too).
   */
  hideDrawer(): void {
    runInAction(() => (this.drawerState = 0));
    this.endReplay();
  }

  /** The replay ends with its bar: leaving the tab, another object or the drawer closing. */
  endReplay(): void {
    runInAction(() => {
      this.showPlayer = false;
      this.replayKey = '';
    });
    this.cancelStream();
  }

  /** Whether the drawer's panel is one that replays its series: a water node or a rain station. */
  get replayPanel(): boolean {
    return this.mapMode === 0 && this.realTimeTab !== 1;
  }

  /** The drawer's close button: also brings back the sheet it was opened from. */
  closeDrawer(): void {
    this.hideDrawer();
    if (this.listActive) {
      if (this.mapMode === 1) this.forecastSheet = 1;
      else this.realTimeSheet = 1;
    }
  }

  // ---- replay ---------------------------------------------------------------------------

  get isPlaying(): boolean {
    return this.replay.isPlaying;
  }

  get playIndex(): number {
    return this.replay.playIndex;
  }

  /** A panel's series: a water-level replay, or with a station code a rain replay. */
  startPlayTimeWaterLevel(playData: Row[], iCode?: string): void {
    this.replay.setData(playData);
    this.replayCode = iCode ?? '';
    this.replayKey = replayKey(this.mapMode, iCode === undefined ? 'water' : 'cmRain', this.selectedItem);
    this.showPlayer = true;
    this.replay.restart();
  }

  private onStep(index: number, reading: Row): void {
    eventBus.fire(new ChangeLoggingSelectIndex(index));
    if (this.replayCode === '') {
      const z = Number(reading.z) || 0;
      this.level.setData(z);
      void this.getSectionArea(z);
    } else {
      void this.getSectionAreaWithRain(this.replayCode, Number(reading.rain) || 0);
    }
  }

  /** The drawer's slider: the step as a tick applies it. */
  slideTo(position: number): void {
    this.replay.slide(position);
  }

  async getSectionArea(level: number): Promise<void> {
    const res = await this.steps.run(() => this.deps.get(MAP_PATHS.sectionCompute, { iCode: this.selectedItem.iCode, level: queryNumber(level) }, { isOffline: false }));
    const body = res?.data as Row | null | undefined;
    if (!body || typeof body !== 'object' || !Array.isArray(body.polygon)) return;
    await this.drawSectionArea(body);
    eventBus.fire(new ChangeLoggingSectionInfo(sectionInfoText(body)));
    this.map?.setPaddingBottom(200);
  }

  async getSectionAreaWithRain(code: string, rain: number): Promise<void> {
    const res = await this.steps.run(() => this.deps.get(MAP_PATHS.rainCompute, { iCode: code, rain: queryNumber(rain) }, { isOffline: false }));
    const body = res?.data as Row | null | undefined;
    if (!body || typeof body !== 'object' || !Array.isArray(body.polygon)) return;
    const level = Number(body.level);
    if (Number.isFinite(level)) this.level.setData(level);
    eventBus.fire(new ChangeLoggingSectionInfo(sectionInfoText(body)));
    await this.drawSectionArea(body);
    this.map?.setPaddingBottom(130);
  }

  private async drawSectionArea(body: Row): Promise<void> {
    const map = this.map;
    if (!map) return;
    const points = geohashList(body.polygon);
    const area = new PolygonItem(text(this.selectedItem.name), '', '画面', [], 0x50ff0000, 0xffff0000, { parentType: SECTION_AREA_LAYER, geoLatLngs: points, isShowPop: true, centerSting: sectionAreaLabel(body) });
    await map.addArea([area], SECTION_AREA_LAYER);
    map.showLayer(SECTION_AREA_LAYER);
    if (points.length > 0) map.moveGeoHash(points);
  }

  /** Stops the replay: its timer, the map pop-up, the step and the flooded-area layer; late answers are dropped. */
  cancelStream(): void {
    this.steps.cancel();
    this.map?.closePopMap();
    this.replay.stop();
    this.map?.hideLayer(SECTION_AREA_LAYER);
  }

  onClose(): void {
    if (this.initTimer) clearTimeout(this.initTimer);
    this.initTimer = null;
    this.visit += 1;
    this.cancelStream();
    this.steps.close();
  }
}

/** Which replay a record opens: its kind and code (rain stations and water nodes have their own). */
function replayKey(mode: number, popType: string, record: Row): string {
  return `${mode}:${popType}:${text(record.iCode)}`;
}
