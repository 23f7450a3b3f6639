import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { MeasureFlutter, RavodeFlutter, type CallBackBean, type LatLng } from 'ravode';
import { tr } from '../../language_res/translate';
import type { PageRoute } from '../../router/page_route';
import { routeObserver, type RouteAware } from '../../router/route_observer';
import { Toast } from '../../utils/Toast';
import type { FixRecord } from '../../utils/location/fix_record';
import { FOLLOW_MOVE_MS, LAYERS_START_MS, LOCATION_START_MS, LOCATOR_START_MS, REFRESH_DISTANCE_M, TRACK_REDRAW_MS } from './arc_gis_map_settings';
import { RIVER_CHANNEL_LAYERS, STANDARD_LAYERS, TRACK_COLOUR, riverChannelCapabilitiesUrl, startMarker, type ArcGisMapSettings } from './arc_gis_map_settings';
import { clearedByFormat, readCoordinate, type CoordinateFields, type CoordinateFormat } from './coordinate_entry';
import { sendCoordinate, showNavigationCard } from './map_point_cards';
import { currentLocateController, type CurrentLocateController } from './current_locate_view';
import { MarkerItem } from './marker_item';
import { defaultMapLocation, mapLocatorSettings, MapLocationFeed, type MapLocationDeps } from './map_location_feed';
import { MapUtils } from './map_utils';
import { toPluginLatLng, type MapPosition } from './map_position';
import { popContext, resolvePopAction, runPopAction, type PopOwner } from './pop_dispatch';
import type { PolygonItem } from './polygon_item';
import { PolylineItem } from './polyline_item';
import { TrackRecorder } from './track_recorder';

const distance = (a: MapPosition, b: MapPosition) => MapUtils.getDistance(a.latitude, a.longitude, b.latitude, b.longitude);

// The live object of an embedded map: what pages call through its key, the map's controls, and the
// location tracking and track recording of the map.
export class ArcGisMapState implements RouteAware {
  /** The construction settings; kept as one object, the owner the plugin hands back with events. */
  readonly widget: ArcGisMapSettings;
  readonly currentLocateController: CurrentLocateController;
  private readonly feed: MapLocationFeed;

  currentLatLng: MapPosition | null = null;
  refreshLatLng: MapPosition | null = null;
  isNavigation = false;
  mapLayerType = 'satellite';
  lastBoundsList: MapPosition[] = [];
  isBoundsArmed = false;
  isFirstLocation = true;
  /** Set by the page while it records a patrol (written through `isRecording`). */
  private recording = false;
  ele = 0;
  hasFollowed = false;
  trackLineItem: PolylineItem | null = null;
  private readonly track = new TrackRecorder();
  /** The mileage as observers see it; `length` reads and writes it with the recorder. */
  private mileage = 0;
  /** Number of recorded points, for views that show the track's progress. */
  trackPointCount = 0;

  isMeasure = false;
  measureType = 2;
  scaleText = '';
  coordinateFormat: CoordinateFormat = '度';
  lngDegreeController = '';
  lngMinuteController = '';
  lngSecondController = '';
  latDegreeController = '';
  latMinuteController = '';
  latSecondController = '';
  /** The coordinate dialog is open, and where its point goes (the measurement or a "坐标" card). */
  coordinateDialog: { toMeasure: boolean } | null = null;

  mounted = false;
  private disposed = false;
  /** Another page covers this one; the native map then belongs to the page on top. */
  private covered = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private trackRedrawPending = false;
  private stopScreenWatch: (() => void) | null = null;
  private unsubscribeRoute: (() => void) | null = null;
  private unbindLifecycle: (() => void) | null = null;

  constructor(settings: ArcGisMapSettings, location: MapLocationDeps = defaultMapLocation) {
    this.widget = { ...settings };
    this.feed = new MapLocationFeed(location, (record) => this.applyFix(record));
    this.currentLocateController = currentLocateController();
    makeObservable<ArcGisMapState, 'mileage' | 'recording'>(this, {
      currentLatLng: observable.ref,
      isNavigation: observable,
      mileage: observable,
      trackPointCount: observable,
      recording: observable,
      isMeasure: observable,
      measureType: observable,
      scaleText: observable,
      coordinateFormat: observable,
      lngDegreeController: observable,
      lngMinuteController: observable,
      lngSecondController: observable,
      latDegreeController: observable,
      latMinuteController: observable,
      latSecondController: observable,
      coordinateDialog: observable.ref,
      applyFix: action,
      setNavigation: action,
      toggleMeasure: action,
      closeMeasure: action,
      setMeasureType: action,
      setScaleText: action,
      setCoordinateFormat: action,
      setCoordinateField: action,
      showInputLocation: action,
      closeCoordinateDialog: action,
      confirmCoordinate: action,
      setPath: action,
      addStartTarckPoint: action,
    });
  }

  /** Takes the page's latest settings; follow mode stays the map's own. */
  updateSettings(settings: ArcGisMapSettings): void {
    const isFollow = this.widget.isFollow;
    Object.assign(this.widget, settings, { isFollow });
  }

  get mapId(): string {
    return this.widget.mapId ?? '0';
  }

  // ---- recorded track --------------------------------------------------------------------

  get path(): MapPosition[] {
    return this.track.path;
  }

  /** The recorded mileage in metres; a page restoring a patrol writes the saved value. */
  get length(): number {
    return this.mileage;
  }

  set length(metres: number) {
    this.track.length = metres;
    runInAction(() => {
      this.mileage = metres;
    });
  }

  /** True while the page records a patrol; the page switches it, the map never does. */
  get isRecording(): boolean {
    return this.recording;
  }

  set isRecording(on: boolean) {
    runInAction(() => {
      this.recording = on;
    });
  }

  get forceAppend(): boolean {
    return this.track.forceAppend;
  }

  // ---- lifecycle -------------------------------------------------------------------------

  /**
   * The view is on the page: lifecycle hook, route observer, the port of background fixes, and the
   * delayed location and layer start.
   */
  attach(route: PageRoute | null): void {
    if (this.mounted || this.disposed) return;
    this.mounted = true;
    this.bindLifecycle();
    if (route) this.unsubscribeRoute = routeObserver.subscribe(this, route);
    this.feed.takePort();
    if (this.widget.isInspection) this.feed.initPlatformState();
    this.later(LOCATION_START_MS, () => void this.onStart());
    this.later(this.widget.layersStartMs ?? LAYERS_START_MS, () => this.createStandardLayers());
  }

  /** Releases location, timers, observers; nothing runs for a page that is gone. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.mounted = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.unbindLifecycle?.();
    this.unbindLifecycle = null;
    this.stopScreenWatch?.();
    this.stopScreenWatch = null;
    this.feed.dispose();
    this.unsubscribeRoute?.();
    this.unsubscribeRoute = null;
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(t);
  }

  private bindLifecycle(): void {
    if (typeof document === 'undefined') return;
    const onVisibility = () => this.didChangeAppLifecycleState(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    const onHide = () => this.didChangeAppLifecycleState('detached');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onHide);
    this.unbindLifecycle = () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onHide);
    };
  }

  didChangeAppLifecycleState(state: 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached'): void {
    if (state === 'resumed') RavodeFlutter.resume();
    else RavodeFlutter.pause();
  }

  didPushNext(): void {
    this.covered = true;
  }

  /** Back on top: the map shows what happened while it was covered. */
  didPopNext(): void {
    this.covered = false;
    if (!this.mounted) return;
    const p = this.currentLatLng;
    if (p && p.latitude > 0 && p.longitude > 0) RavodeFlutter.nowLocation(toPluginLatLng(p));
    if (this.trackLineItem || this.track.path.length >= 3) this.sendTrackLine();
  }

  private createStandardLayers(): void {
    for (const name of STANDARD_LAYERS) void RavodeFlutter.addLayer(name).catch(() => undefined);
    const url = this.widget.riverChannelUrl ?? riverChannelCapabilitiesUrl();
    for (const [id, minScale] of RIVER_CHANNEL_LAYERS) RavodeFlutter.addWms(url, id, { minScale });
  }

  /** The app's location prompts; true when the location may be used. */
  checkLocationPermission(): Promise<boolean> {
    return this.feed.checkPermission();
  }

  private async onStart(): Promise<void> {
    const granted = await this.checkLocationPermission();
    if (!granted || this.disposed) return;
    if (this.widget.isInspection) this.later(LOCATOR_START_MS, () => this.startLocator());
    this.feed.startForeground();
  }

  /** The background location of a patrol map: its log, its notice, and the screen kept on while recording. */
  private startLocator(): void {
    this.feed.registerBackground(mapLocatorSettings(this.isRecording));
    this.stopScreenWatch?.();
    this.stopScreenWatch = reaction(
      () => this.recording,
      (on) => this.feed.setKeepScreenOn(on),
    );
  }

  /** Stops the plugin's fixes of this map. */
  stopLocate(): void {
    this.feed.stopForeground();
  }

  /** Background fixes reach this map (a patrol map in front). */
  get useBackgroundFixes(): boolean {
    return this.feed.useBackgroundFixes;
  }

  // ---- fix handling ----------------------------------------------------------------------

  /** Applies one fix record: the card, the callbacks, the device symbol and the track. */
  applyFix(record: FixRecord): void {
    this.currentLocateController.setLocationData(record);
    if (record.unLocation === 1) {
      if (record.msg !== '') Toast.showInfo(record.msg);
      return;
    }
    const p: MapPosition = { latitude: record.latitude, longitude: record.longitude };
    this.currentLatLng = p;
    this.ele = record.altitude;
    this.widget.locationCallBack1?.(p);
    const drawable = this.mounted && !this.covered;
    if (this.widget.isFollow && !this.hasFollowed) {
      this.hasFollowed = true;
      this.later(FOLLOW_MOVE_MS, () => {
        if (this.currentLatLng && !this.covered) RavodeFlutter.move([toPluginLatLng(this.currentLatLng)]);
      });
      this.widget.locationCallBack?.(p);
    }
    const positive = p.latitude > 0 && p.longitude > 0;
    if (positive && drawable) RavodeFlutter.nowLocation(toPluginLatLng(p));
    if (this.isRecording && this.widget.isFollow && positive && drawable) RavodeFlutter.move([toPluginLatLng(p)], { scale: 2800 });
    if (this.refreshLatLng === null) this.refreshLatLng = p;
    if (this.widget.refreshDistancelatlngCallBack && distance(this.refreshLatLng, p) > (this.widget.refreshDistanceM ?? REFRESH_DISTANCE_M)) {
      this.refreshLatLng = p;
      this.widget.refreshDistancelatlngCallBack(p);
    }
    if (this.isRecording) this.record(p);
    if (this.mounted) {
      void this.feed.updateNotificationText({ title: tr('位置更新'), msg: '', bigMsg: `${p.latitude.toFixed(6)}, ${p.longitude.toFixed(6)}` });
    }
    if (this.isFirstLocation && this.widget.isFirstMoveNow !== false && drawable) RavodeFlutter.moveNowLocation();
    this.isFirstLocation = false;
  }

  private record(p: MapPosition): void {
    const step = this.track.add(p);
    if (step.kind === 'near' || step.kind === 'jump') return;
    this.trackPointCount = this.track.path.length;
    if (step.kind !== 'start') {
      this.mileage = this.track.length;
      this.scheduleTrackLine();
    }
    this.saveTrack();
  }

  private saveTrack(): void {
    this.widget.saveCallBack?.(1);
  }

  /** Whether a track redraw is due (journeys wait for it to pass instead of for a time). */
  get trackRedrawDue(): boolean {
    return this.trackRedrawPending;
  }

  /** The track line goes out 600 ms after a point; points arriving meanwhile ride along. */
  private scheduleTrackLine(): void {
    if (this.trackRedrawPending) return;
    this.trackRedrawPending = true;
    this.later(TRACK_REDRAW_MS, () => {
      this.trackRedrawPending = false;
      if (!this.covered) this.sendTrackLine();
    });
  }

  /** The one track line, kept and updated in place: its vertices are the path's, encoded once each. */
  private trackLine(): PolylineItem {
    const hashes = this.track.geohashes();
    if (!this.trackLineItem) {
      this.trackLineItem = new PolylineItem('', '', '', this.track.path, TRACK_COLOUR, { strokeWidth: 3, geoLatLngs: hashes });
    }
    this.trackLineItem.points = this.track.path;
    this.trackLineItem.geoLatLngs = hashes;
    return this.trackLineItem;
  }

  private sendTrackLine(): void {
    if (!this.mounted) return;
    void RavodeFlutter.addLayerLine(this.trackLine().toPolylineMarker()).catch(() => undefined);
  }

  /** Replaces the recorded path (the list itself) and draws it; the next fix is appended whatever its distance. */
  setPath(list: MapPosition[]): void {
    this.track.setPath(list);
    this.trackPointCount = list.length;
    this.trackLineItem = null;
    void this.addLine([this.trackLine()], { layer: 'trackLine' });
  }

  async addStartTempTrackPoint(list: readonly MapPosition[]): Promise<void> {
    if (list.length === 0 || !this.mounted) return;
    const first = list[0]!;
    await this.addSinglePoint(startMarker(first));
    this.move(first);
  }

  /** Starts a track at the current fix: the first point and the start marker. */
  async addStartTarckPoint(): Promise<void> {
    const p = this.currentLatLng;
    if (!p) return;
    this.track.path.push(p);
    this.trackPointCount = this.track.path.length;
    this.move(p);
    await this.addSinglePoint(startMarker(p));
  }

  // ---- item operations -------------------------------------------------------------------

  async addPoint(items: readonly MarkerItem[], options: { layer?: string } = {}): Promise<void> {
    const markers = items.filter((i) => !i.hide).map((i) => i.toPointMarker());
    if (!this.mounted) return;
    await RavodeFlutter.addLayerPointS(options.layer ?? 'marker', markers);
  }

  async addSinglePoint(item: MarkerItem, options: { layer?: string } = {}): Promise<void> {
    if (!this.mounted) return;
    await RavodeFlutter.addLayerPoint(options.layer ?? 'singleMarker', item.toPointMarker());
  }

  async addLine(items: readonly PolylineItem[], options: { layer?: string } = {}): Promise<void> {
    const markers = items.map((i) => i.toPolylineMarker());
    if (!this.mounted) return;
    await RavodeFlutter.addLayerLineS(options.layer ?? 'line', markers);
  }

  async addArea(items: readonly PolygonItem[], options: { layer?: string } = {}): Promise<void> {
    const markers = items.map((i) => i.toPolygonMarker());
    if (!this.mounted) return;
    await RavodeFlutter.addLayerAreaS(options.layer ?? 'area', markers);
  }

  clearLayer(name: string): Promise<boolean> {
    return RavodeFlutter.clearLayer(name);
  }

  hideLayer(name: string): Promise<boolean> {
    return RavodeFlutter.hideLayer(name);
  }

  showLayer(name: string): Promise<boolean> {
    return RavodeFlutter.showLayer(name);
  }

  move(p: MapPosition): void {
    RavodeFlutter.move([toPluginLatLng(p)]);
  }

  moveTrack(list: readonly MapPosition[]): void {
    RavodeFlutter.move(list.map(toPluginLatLng));
  }

  moveGeoHashTrack(list: readonly string[]): void {
    RavodeFlutter.moveGeoHash(list);
  }

  /**
   * Fits the camera. The first list longer than all before only arms it; the same list again fits,
   * unless `isSetBounds` is given.
   */
  setBounds(list: readonly MapPosition[], options: { isSetBounds?: unknown } = {}): void {
    if (list.length === 0) return;
    if (list.length === 1) {
      this.move(list[0]!);
      return;
    }
    if (this.lastBoundsList.length < list.length) {
      this.lastBoundsList = [...list];
      if (!this.isBoundsArmed) {
        this.isBoundsArmed = true;
        return;
      }
    } else if ('isSetBounds' in options) {
      return;
    }
    RavodeFlutter.move(list.map(toPluginLatLng));
  }

  movePop(item: MarkerItem): void {
    void RavodeFlutter.showPopPoint(item.toPointMarker()).catch(() => undefined);
  }

  movePopLine(item: PolylineItem): void {
    const marker = item.toPointMarker();
    if (marker) void RavodeFlutter.showPopPoint(marker).catch(() => undefined);
  }

  movePopArea(item: PolygonItem): void {
    const marker = item.toPointMarker();
    if (marker) void RavodeFlutter.showPopPoint(marker).catch(() => undefined);
  }

  /** "administrative" is the normal map; every other key imagery. */
  updateMapLayer(key: string): void {
    if (key === this.mapLayerType) return;
    this.mapLayerType = key;
    void RavodeFlutter.addBaseMap(key === 'administrative' ? 2 : 1).catch(() => undefined);
  }

  controlRiverChannelLine(show: boolean): void {
    for (const [id] of RIVER_CHANNEL_LAYERS) void (show ? this.showLayer(id) : this.hideLayer(id)).catch(() => undefined);
  }

  /** Centres on a record ("geom" [longitude, latitude]), opening its card and selecting its graphic. */
  setViewCenter(record: Record<string, unknown>, options: { isShowPop?: boolean; type?: number } = {}): void {
    const geom = record.geom;
    if (!Array.isArray(geom) || typeof geom[0] !== 'number' || typeof geom[1] !== 'number') return;
    const p: MapPosition = { latitude: geom[1], longitude: geom[0] };
    const type = options.type ?? 0;
    if (options.isShowPop ?? true) {
      const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? null : String(v));
      const name = type !== 0 ? text(record.name) : (text(record.regionName) ?? text(record.sectionName));
      this.movePop(new MarkerItem({ name: name ?? '', iconType: '', typeC: '', position: p }));
      const id = type !== 0 ? text(record.iCode) : (text(record.icode) ?? text(record.iCode));
      void RavodeFlutter.uuidSelection(id ?? '').catch(() => undefined);
    }
    RavodeFlutter.move([toPluginLatLng(p)], { scale: 20000 });
    RavodeFlutter.setMapPaddingBottom(130);
  }

  // ---- native events ---------------------------------------------------------------------

  setScaleText(text: string): void {
    console.debug(`scale: ${text}`);
    this.scaleText = text;
    const n = Number(text);
    if (this.widget.mapScale && Number.isFinite(n)) this.widget.mapScale(n);
  }

  popMethodCall(bean: CallBackBean, owner: PopOwner | null): void {
    runPopAction(resolvePopAction(bean, popContext(this.currentLatLng)), bean, owner);
  }

  /** A point picked in navigation mode: a card there with the one button "导航". */
  showNavigationPop(point: LatLng): void {
    showNavigationCard(point);
  }

  // ---- controls --------------------------------------------------------------------------

  setNavigation(on: boolean): void {
    this.isNavigation = on;
    RavodeFlutter.closePopMap();
  }

  async myPosition(): Promise<void> {
    if (!(await this.checkLocationPermission())) return;
    if (!this.currentLatLng) {
      Toast.showInfo(tr('地图尚未定位'));
      return;
    }
    RavodeFlutter.moveNowLocation();
    this.widget.isFollow = true;
  }

  overview(): void {
    this.widget.isFollow = false;
    RavodeFlutter.allViewMap();
  }

  toggleMeasure(): void {
    this.isMeasure = !this.isMeasure;
    this.widget.measureCallBack(this.isMeasure);
    if (this.isNavigation) {
      this.isNavigation = false;
      RavodeFlutter.closePopMap();
    }
    if (this.isMeasure) void MeasureFlutter.openMeasure(2).catch(() => undefined);
    else {
      this.measureType = 2;
      void MeasureFlutter.closeMeasure().catch(() => undefined);
    }
  }

  closeMeasure(): void {
    this.isMeasure = false;
    this.widget.measureCallBack(false);
    this.measureType = 2;
    void MeasureFlutter.closeMeasure().catch(() => undefined);
  }

  setMeasureType(type: 2 | 3): void {
    this.measureType = type;
    void MeasureFlutter.openMeasure(type).catch(() => undefined);
  }

  // ---- coordinate entry ------------------------------------------------------------------

  showInputLocation(toMeasure: boolean): void {
    this.coordinateDialog = { toMeasure };
  }

  closeCoordinateDialog(): void {
    this.coordinateDialog = null;
  }

  setCoordinateFormat(format: CoordinateFormat): void {
    this.coordinateFormat = format;
    for (const f of clearedByFormat(format)) this.setCoordinateField(f, '');
  }

  setCoordinateField(field: keyof CoordinateFields, value: string): void {
    this[`${field}Controller`] = value;
  }

  get coordinateFields(): CoordinateFields {
    return {
      lngDegree: this.lngDegreeController,
      lngMinute: this.lngMinuteController,
      lngSecond: this.lngSecondController,
      latDegree: this.latDegreeController,
      latMinute: this.latMinuteController,
      latSecond: this.latSecondController,
    };
  }

  /** "确 定": refuses with a toast and keeps the dialog, or sends the point, clears the fields and closes. */
  confirmCoordinate(): boolean {
    const dialog = this.coordinateDialog;
    if (!dialog) return false;
    const r = readCoordinate(this.coordinateFields);
    if (!r.ok) {
      Toast.showText(tr(r.message));
      return false;
    }
    sendCoordinate(dialog.toMeasure, r.latitude, r.longitude);
    for (const f of ['lngDegree', 'lngMinute', 'lngSecond', 'latDegree', 'latMinute', 'latSecond'] as const) {
      this.setCoordinateField(f, '');
    }
    this.coordinateDialog = null;
    return true;
  }
}
