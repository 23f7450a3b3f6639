import { makeAutoObservable, observable, reaction, runInAction } from 'mobx';
import { tr } from '../../../language_res/translate';
import type { FixRecord } from '../../../utils/location/fix_record';
import { recordOfPluginFix } from '../../../utils/location/background/tencent_location_source';
import { Toast } from '../../../utils/Toast';
import { currentLocateController, type CurrentLocateController } from '../current_locate_view';
import { defaultMapLocation, mapLocatorSettings, MapLocationFeed, type MapLocationDeps } from '../map_location_feed';
import { LocationMarkerItem, MarkerItem } from '../marker_item';
import type { MapPosition } from '../map_position';
import { MapUtils } from '../map_utils';
import { PolylineItem } from '../polyline_item';
import type { PolygonItem } from '../polygon_item';
import { TrackRecorder } from '../track_recorder';
import { locationIsOpen } from './location_service_check';
import { CoordinateEntry } from './coordinate_entry';
import { boxOf, MAX_FIT_ZOOM, POINT_ZOOM, type Padding, type TileMapCamera } from './tile_map_camera';
import { TileMapUtils, type TileLayerDef } from './tile_layers';

export const TRACK_COLOUR = 0xff34b469;
export const START_ICON = 'assets/image/public/start.png';
export const NAV_ICON = 'assets/image/main/nav.png';
export const LOCATION_START_MS = 500;
export const BOTTOM_OFFSET = 185;

/** The camera of a tile map before it is drawn: calls are dropped. */
const NO_CAMERA: TileMapCamera = { move: () => undefined, fit: () => undefined, zoom: 13 };

export interface MapWidgetSettings {
  layerCallBack: () => void;
  markerCallBack: (item: MarkerItem) => void;
  markerList: MarkerItem[];
  polylineList: PolylineItem[];
  polygonList: PolygonItem[];
  isFollow?: boolean;
  saveCallBack?: (n: number) => void;
}

/** Where fixes come from; tests give their own. */
export interface TileMapLocation extends MapLocationDeps {
  /** The location-service check at start-up, not awaited. */
  /** The map's own question of the location service at its start: true when the service is on. */
  checkService?: () => Promise<boolean>;
}

export const defaultTileMapLocation: TileMapLocation = {
  ...defaultMapLocation,
  checkService: () => locationIsOpen(),
};

/** The river-channel switches of a zoom: [two-channel, other-channel]. */
export function channelSwitches(zoom: number): [number, number] {
  if (zoom < 7) return [0, 0];
  if (zoom < 9.5) return [1, 0];
  return [1, 1];
}

/** The record of a plugin fix; null for a fix without a latitude. */
export const recordOfTencent = recordOfPluginFix;

/** A marker with the pop-up look of the start marker. */
export function startStyleMarker(init: { iconType: string; typeC: string; position: MapPosition; icon: string }): MarkerItem {
  return new MarkerItem({ name: '', ...init, hide: false, isShowPop: true, alarmFlag: false, iconSize: 70, subTitle: '' });
}

/**
 * The tile map's state: camera operations, the fix step and the track of a recording page. Pages
 * reach it through their key and read `path`, `length`, `currentLatLng` and `ele`.
 */
export class MapWidgetState {
  widget: MapWidgetSettings;
  camera: TileMapCamera = NO_CAMERA;
  readonly currentLocateController: CurrentLocateController;

  baseMapKey = 'satellite';
  map: TileLayerDef = TileMapUtils.IMG_W;
  annotationLayer: TileLayerDef = TileMapUtils.CIA_W;
  riverChannelLine: TileLayerDef = TileMapUtils.riverOneChannelLine;
  showTwoChannel = 0;
  showOtherChannel = 0;

  currentLatLng: MapPosition | null = null;
  ele = 0;
  isRecording = false;
  isFollow: boolean;
  hasFollowed = false;
  isNavigation = false;
  locationMarkers: LocationMarkerItem[] = [];
  navMarkerList: MarkerItem[] = [];
  trackLineItem: PolylineItem | null = null;
  readonly track = new TrackRecorder();

  lastBounds: MapPosition[] = [];
  boundsArmed = false;
  /** The typed coordinate: confirming moves the map there. */
  readonly coordinate = new CoordinateEntry((p) => this.setBounds([p]));
  /** The marker whose pop-up is open, and the open navigation pop-up. */
  openMarker: MarkerItem | null = null;
  navPopupOpen = false;
  /** Bumped when the page's lists changed in place. */
  revision = 0;

  private feed: MapLocationFeed;
  private stopScreenWatch: (() => void) | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  /** The answer of the start's service question. */
  private serviceOn: Promise<boolean> = Promise.resolve(true);

  constructor(
    widget: MapWidgetSettings,
    private readonly location: TileMapLocation = defaultTileMapLocation,
  ) {
    this.widget = widget;
    this.isFollow = widget.isFollow ?? false;
    this.currentLocateController = currentLocateController();
    this.feed = this.newFeed();
    makeAutoObservable<MapWidgetState, 'feed' | 'newFeed' | 'stopScreenWatch' | 'timers' | 'disposed' | 'location'>(this, {
      useBackgroundFixes: false,
      newFeed: false,
      stopScreenWatch: false,
      widget: observable.ref,
      camera: false,
      coordinate: false,
      track: false,
      feed: false,
      timers: false,
      disposed: false,
      location: false,
      currentLocateController: false,
      trackLineItem: observable.ref,
      openMarker: observable.ref,
    });
  }

  get path(): MapPosition[] {
    return this.track.path;
  }

  get length(): number {
    return this.track.length;
  }

  set length(metres: number) {
    this.track.length = metres;
  }

  /** Background fixes reach this map. */
  get useBackgroundFixes(): boolean {
    return this.feed.useBackgroundFixes;
  }

  private newFeed(): MapLocationFeed {
    return new MapLocationFeed(this.location, (record) => void this.applyFix(record));
  }

  // ---- lifecycle -------------------------------------------------------------------------

  /** Start-up: the port of background fixes, the background service, the location start. */
  initState(): void {
    if (this.disposed) this.feed = this.newFeed();
    this.disposed = false;
    this.serviceOn = this.location.checkService?.() ?? Promise.resolve(true);
    this.feed.takePort();
    this.location.background.initialize();
    this.later(LOCATION_START_MS, () => void this.onStart());
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.stopScreenWatch?.();
    this.stopScreenWatch = null;
    this.feed.dispose();
  }

  /** Mounting the view again (a page that comes back) starts again. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) runInAction(run);
    }, ms);
    this.timers.add(t);
  }

  private async onStart(): Promise<void> {
    // With the service off the map has asked already: the permission check would ask the same again.
    if (!(await this.serviceOn) || this.disposed) return;
    if (!(await this.feed.checkPermission()) || this.disposed) return;
    this.feed.registerBackground(mapLocatorSettings(this.isRecording));
    // A browser keeps recording only while the page shows: the screen stays on during a patrol.
    this.stopScreenWatch = reaction(
      () => this.isRecording,
      (on) => this.feed.setKeepScreenOn(on),
    );
    this.feed.startForeground();
  }

  // ---- fixes -----------------------------------------------------------------------------

  async applyFix(record: FixRecord): Promise<void> {
    this.currentLocateController.setLocationData(record);
    if (record.unLocation === 1) {
      if (record.msg !== '') Toast.showInfo(record.msg);
      if (this.locationMarkers.length > 0) {
        this.currentLatLng = null;
        this.locationMarkers = [];
      }
      return;
    }
    const p: MapPosition = { latitude: record.latitude, longitude: record.longitude };
    this.currentLatLng = p;
    if (this.isFollow && !this.hasFollowed) {
      this.hasFollowed = true;
      this.camera.move(p, POINT_ZOOM);
    }
    this.ele = record.altitude;
    if (this.isRecording && this.isFollow) this.camera.move(p);
    this.locationMarkers = [new LocationMarkerItem(p, true)];
    if (this.isRecording) this.trackStep(p);
    if (!this.disposed) {
      await this.feed.updateNotificationText({
        title: tr('位置更新'),
        msg: '',
        bigMsg: `${String(p.latitude)}, ${String(p.longitude)}`,
      });
    }
  }

  private trackStep(p: MapPosition): void {
    const step = this.track.add(p);
    if (step.kind === 'near' || step.kind === 'jump') return;
    if (step.kind !== 'start') this.replaceTrackLine();
    this.widget.saveCallBack?.(1);
    this.revision++;
  }

  private replaceTrackLine(): void {
    const line = new PolylineItem('', '', '', this.track.path, TRACK_COLOUR);
    line.lineColor = TRACK_COLOUR;
    const list = this.widget.polylineList;
    const i = this.trackLineItem ? list.indexOf(this.trackLineItem) : -1;
    if (i >= 0) list[i] = line;
    else list.push(line);
    this.trackLineItem = line;
  }

  /** Replaces the track after a restore; the next fix joins it whatever its distance. */
  setPath(list: MapPosition[]): void {
    this.track.setPath(list);
    const line = new PolylineItem('', '', '', list, TRACK_COLOUR);
    line.lineColor = TRACK_COLOUR;
    this.widget.polylineList.push(line);
    this.trackLineItem = line;
    this.revision++;
  }

  addStartTempTrackPoint(list: MapPosition[]): void {
    if (list.length === 0) return;
    this.widget.markerList.push(startStyleMarker({ iconType: '起点', typeC: 'start', position: list[0]!, icon: START_ICON }));
    this.revision++;
    this.moveTrack(list);
  }

  /** Begins a track at the current fix. */
  addStartTarckPoint(): void {
    const at = this.currentLatLng;
    if (!at) return;
    this.track.path.push(at);
    this.widget.markerList.push(new MarkerItem({ name: '', iconType: '起点', typeC: 'start', position: at, icon: START_ICON }));
    this.revision++;
    this.camera.move(at, POINT_ZOOM);
  }

  // ---- camera ----------------------------------------------------------------------------

  move(p: MapPosition): void {
    this.camera.move(p);
  }

  moveTrack(list: readonly MapPosition[]): void {
    if (list.length === 0) return;
    this.camera.fit(list, { left: 40, top: 0, right: 80, bottom: 200 }, MAX_FIT_ZOOM);
  }

  setBounds(list: MapPosition[], options: { isSetBounds?: unknown } = {}): void {
    if (list.length === 0) return;
    if (list.length === 1) {
      this.move(list[0]!);
      return;
    }
    if (list.length > this.lastBounds.length) {
      this.lastBounds = list;
      if (!this.boundsArmed) {
        this.boundsArmed = true;
        return;
      }
      this.fit(list);
      return;
    }
    if ('isSetBounds' in options) return;
    this.fit(list);
  }

  private fit(list: readonly MapPosition[], padding: Padding = { left: 40, top: 0, right: 40, bottom: 200 }): void {
    this.camera.fit(list, padding, MAX_FIT_ZOOM);
  }

  updateMapLayer(key: string): void {
    if (key === this.baseMapKey) return;
    this.baseMapKey = key;
    [this.map, this.annotationLayer] = TileMapUtils.basePair(key);
  }

  onZoom(zoom: number): void {
    const [two, other] = channelSwitches(zoom);
    if (two !== this.showTwoChannel) this.showTwoChannel = two;
    if (other !== this.showOtherChannel) this.showOtherChannel = other;
  }

  // ---- controls --------------------------------------------------------------------------

  async myPosition(): Promise<void> {
    if (!(await this.location.checkPermission())) return;
    if (!this.currentLatLng) {
      Toast.showInfo(tr('地图尚未定位'));
      return;
    }
    this.camera.move(this.currentLatLng, POINT_ZOOM);
    this.isFollow = true;
  }

  /** The positions "概览" fits when no list was kept: drawn markers, then every area and line. */
  overviewPoints(): MapPosition[] {
    const points: MapPosition[] = this.widget.markerList.filter((m) => !m.hide).map((m) => m.position);
    for (const a of this.widget.polygonList) points.push(...a.points);
    for (const l of this.widget.polylineList) points.push(...l.points);
    return points;
  }

  overview(bottom: number = BOTTOM_OFFSET): void {
    if (this.lastBounds.length === 0) {
      const points = this.overviewPoints();
      // Nothing to fit: the camera stays.
      if (boxOf(points)) this.camera.fit(points, { left: 40, top: 0, right: 40, bottom }, MAX_FIT_ZOOM);
    }
    this.isFollow = false;
    this.setBounds(this.lastBounds);
  }

  setNavigation(on: boolean): void {
    this.isNavigation = on;
    this.navPopupOpen = false;
    this.navMarkerList = [];
  }

  onMapTap(p: MapPosition): void {
    this.openMarker = null;
    if (!this.isNavigation) return;
    this.camera.move(p);
    this.navMarkerList = [startStyleMarker({ iconType: '导航', typeC: 'nav', position: p, icon: NAV_ICON })];
    this.navPopupOpen = false;
    this.later(50, () => {
      this.navPopupOpen = true;
    });
  }

  /** A tap on a page marker: toggles its pop-up; an item with an iCode goes to the page 50 ms later. */
  onMarkerTap(item: MarkerItem): void {
    this.navPopupOpen = false;
    this.openMarker = this.openMarker === item ? null : item;
    if (item.iCode) {
      this.later(50, () => {
        this.openMarker = null;
        this.widget.markerCallBack(item);
      });
    }
  }

  hidePopups(): void {
    this.openMarker = null;
    this.navPopupOpen = false;
  }

  /** The page built the view again: its lists and its follow setting. */
  updateSettings(settings: MapWidgetSettings): void {
    const follow = settings.isFollow ?? false;
    if (follow !== (this.widget.isFollow ?? false)) this.isFollow = follow;
    this.widget = settings;
    this.revision++;
  }

  openNavPopup(): void {
    this.openMarker = null;
    this.navPopupOpen = true;
  }

  /** The page changed its lists in place. */
  touch(): void {
    this.revision++;
  }

  /** Distance helper for pages. */
  static distance(a: MapPosition, b: MapPosition): number {
    return MapUtils.getDistance(a.latitude, a.longitude, b.latitude, b.longitude);
  }
}
