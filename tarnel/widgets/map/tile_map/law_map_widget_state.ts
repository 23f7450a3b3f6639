/*
 * Holds the state of the enforcement map and turns zooms, fixes and chooser answers into what is
 * drawn. The view sets the camera and calls initState(), which starts location after a delay;
 * fixes then come through the feed into applyFix(), and dispose() stops timers and feed. Zoom
 * levels set the switches, and together with the chosen base pair and the delimitation box these
 * give the computed tile layers. Camera moves go straight to the camera object and are not
 * observable state. A state may be started again after dispose().
 */
import { makeAutoObservable, observable } from 'mobx';
import { tr } from '../../../language_res/translate';
import type { LocatorSettings } from '../../../utils/location/background/background_locator';
import type { FixRecord } from '../../../utils/location/fix_record';
import { Toast } from '../../../utils/Toast';
import { currentLocateController, type CurrentLocateController } from '../current_locate_view';
import { mapLocatorSettings, MapLocationFeed } from '../map_location_feed';
import { LocationMarkerItem, type MarkerItem } from '../marker_item';
import type { MapPosition } from '../map_position';
import type { PolygonItem } from '../polygon_item';
import type { PolylineItem } from '../polyline_item';
import { CoordinateEntry } from './coordinate_entry';
import { defaultTileMapLocation, LOCATION_START_MS, type TileMapLocation } from './map_widget_state';
import { MAX_FIT_ZOOM, POINT_ZOOM, type TileMapCamera } from './tile_map_camera';
import { TileMapUtils, type TileLayerDef } from './tile_layers';

export interface LawMapWidgetSettings {
  markerItems: MarkerItem[];
  lineItems: PolylineItem[];
  areaItems: PolygonItem[];
  locationCallBack?: (p: MapPosition) => void;
  top?: (p: MapPosition) => void;
}

/** The four level switches of a zoom: [two-channel, other-channel, two-delimit, other-delimit]. */
export function levelSwitches(zoom: number): [number, number, number, number] {
  // The limits are inclusive upwards: 6.9 gives all zeros, 7 and 9.7 give [1, 0, 1, 0], and 10
  // gives all ones.
  if (zoom < 7) return [0, 0, 0, 0];
  if (zoom < 10) return [1, 0, 1, 0];
  return [1, 1, 1, 1];
}

/**
 * The enforcement map's background location notice. Unlike the other maps' it is fixed: the same
 * texts in every edition and language, so they are data here and deliberately not translated.
 */
export const LAW_MAP_NOTICE = {
  notificationChannelName: '位置记录',
  notificationTitle: '明川澜汀云',
  notificationMsg: '正在进行后台定位',
  notificationBigMsg: '定位中...',
} as const satisfies Partial<LocatorSettings>;

/**
 * Lets the methods call the camera without a null check before a real one is set; such calls do
 * nothing.
 */
const NO_CAMERA: TileMapCamera = { move: () => undefined, fit: () => undefined, zoom: 13 };

/** The enforcement tile map: base-map and delimitation chooser, the device position, no track. */
export class LawMapWidgetState {
  widget: LawMapWidgetSettings;
  camera: TileMapCamera = NO_CAMERA;
  readonly currentLocateController: CurrentLocateController;
  /**
   * Must agree with the two layers below: applyLayerChoice() compares against this key and skips
   * the switch when it is equal.
   */
  mapLayerType = 'satellite';
  baseLayer: TileLayerDef = TileMapUtils.IMG_W;
  annotationLayer: TileLayerDef = TileMapUtils.CIA_W;
  riverChannelLine: TileLayerDef = TileMapUtils.riverOneChannelLine;
  riverLakeDelimitLine: TileLayerDef = TileMapUtils.riverLakeOneDelimitLine;
  showDelimitLayers = true;
  /**
   * Same order as levelSwitches(); all zeros is the level below zoom 7.
   */
  switches: [number, number, number, number] = [0, 0, 0, 0];
  locationMarkers: LocationMarkerItem[] = [];
  /**
   * The longest list fitted so far, which overview() returns to.
   */
  lastBoundsList: MapPosition[] = [];
  currentLatLng: MapPosition | null = null;
  /** The typed coordinate: confirming moves the map there. */
  readonly coordinate = new CoordinateEntry((p) => this.setBounds([p]), true);
  layerDialogOpen = false;
  /**
   * Goes up with each updateSettings(), so an observer that reads it is told even when the same
   * settings object comes in again, which a reference comparison would miss.
   */
  revision = 0;
  /** This view records no track. */
  readonly length = 0;

  /**
   * True until a fix has moved the camera; a restart through initState() does not set it again.
   */
  private first = true;
  private feed: MapLocationFeed;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  /** The answer of the start's service question. */
  private serviceOn: Promise<boolean> = Promise.resolve(true);

  constructor(
    widget: LawMapWidgetSettings,
    private readonly location: TileMapLocation = defaultTileMapLocation,
  ) {
    this.widget = widget;
    this.currentLocateController = currentLocateController();
    this.feed = this.newFeed();
    // The private names have to be in the type argument for their overrides to type-check. Members
    // marked false stay plain, so replacing the camera or the feed notifies no observer, and
    // widget is tracked by reference without making its lists observable.
    makeAutoObservable<LawMapWidgetState, 'first' | 'feed' | 'newFeed' | 'timers' | 'disposed' | 'location'>(this, {
      widget: observable.ref,
      camera: false,
      coordinate: false,
      currentLocateController: false,
      first: false,
      feed: false,
      newFeed: false,
      timers: false,
      disposed: false,
      location: false,
    });
  }

  /** The tile layers drawn now, bottom first. */
  get tileLayers(): TileLayerDef[] {
    // The order is the drawing order. At zoom 8 with the box ticked this gives base, annotation,
    // one- and two-channel lines, then one- and two-delimit lines.
    const [two, other, twoDelimit, otherDelimit] = this.switches;
    const u = TileMapUtils;
    const list = [this.baseLayer, this.annotationLayer, this.riverChannelLine];
    if (two) list.push(u.riverTwoChannelLine);
    if (other) list.push(u.riverOtherChannelLine);
    if (this.showDelimitLayers) {
      list.push(this.riverLakeDelimitLine);
      if (twoDelimit) list.push(u.riverLakeTwoDelimitLine);
      if (otherDelimit) list.push(u.riverLakeOtherDelimitLine);
    }
    return list;
  }

  private newFeed(): MapLocationFeed {
    return new MapLocationFeed(this.location, (record) => this.applyFix(record));
  }

  initState(): void {
    // dispose() has ended the old feed, so a second start gets a new one.
    if (this.disposed) this.feed = this.newFeed();
    this.disposed = false;
    // Asked at once but awaited in onStart(), so the question runs during the delay. A location
    // without checkService counts as on.
    this.serviceOn = this.location.checkService?.() ?? Promise.resolve(true);
    this.feed.takePort();
    this.location.background.initialize();
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) void this.onStart();
    }, LOCATION_START_MS);
    this.timers.add(t);
  }

  dispose(): void {
    // Set first, because clearing the timers cannot stop an onStart() that is already waiting;
    // that one stops at its next check of this flag.
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.feed.dispose();
  }

  private async onStart(): Promise<void> {
    // With the service off the map has asked already: the permission check would ask the same again.
    if (!(await this.serviceOn) || this.disposed) return;
    // The map may be left while the permission is being asked, so disposed is read again after the
    // wait; otherwise the background would be registered with nobody to end it.
    if (!(await this.feed.checkPermission()) || this.disposed) return;
    // No patrol records here.
    this.feed.registerBackground({ ...mapLocatorSettings(false), ...LAW_MAP_NOTICE });
    this.feed.startForeground();
  }

  applyFix(record: FixRecord): void {
    // The controller gets the record before the branch, so it also hears of records without a
    // position.
    this.currentLocateController.setLocationData(record);
    // A record without a position removes the marker and the known position, so myPosition()
    // reports that the map is not located. Neither the camera nor the callback is used.
    if (record.unLocation === 1) {
      if (record.msg !== '') Toast.showInfo(record.msg);
      this.currentLatLng = null;
      this.locationMarkers = [];
      return;
    }
    const p = { latitude: record.latitude, longitude: record.longitude };
    this.currentLatLng = p;
    // Later fixes leave the camera alone, so the map isn't pulled away from where the user has
    // moved it.
    if (this.first) {
      this.first = false;
      this.camera.move(p, POINT_ZOOM);
    }
    this.widget.locationCallBack?.(p);
    // This map keeps the notice as it registered it: it records no track.
    this.locationMarkers = [new LocationMarkerItem(p, true)];
  }

  updateSettings(settings: LawMapWidgetSettings): void {
    this.widget = settings;
    this.revision++;
  }

  onZoom(zoom: number): void {
    const next = levelSwitches(zoom);
    // Replaced only when a switch differs: going from zoom 8 to 9 keeps the array, and the layer
    // list is not computed again.
    if (next.some((v, i) => v !== this.switches[i])) {
      console.debug(zoom < 7 ? '更新一级视图' : zoom < 10 ? '更新二级视图' : '更新三级视图');
      this.switches = next;
    }
  }

  onMapTap(p: MapPosition): void {
    this.widget.top?.(p);
  }

  move(p: MapPosition): void {
    this.camera.move(p);
  }

  setBounds(list: MapPosition[], options: { isSetBounds?: unknown } = {}): void {
    if (list.length === 0) return;
    // One position has no extent to fit, so it just moves the camera and is not remembered.
    if (list.length === 1) {
      this.move(list[0]!);
      return;
    }
    // A longer list than the remembered one is fitted in any case. With lists of 2, 5 and 3
    // positions, the first two are remembered in turn; the third goes on below, and overview()
    // still shows the 5.
    if (list.length > this.lastBoundsList.length) {
      this.lastBoundsList = list;
      this.camera.fit(list, { left: 40, top: 0, right: 40, bottom: 200 }, MAX_FIT_ZOOM);
      return;
    }
    // The presence of the key counts, not its value: { isSetBounds: false } also keeps the camera
    // where it is.
    if ('isSetBounds' in options) return;
    this.camera.fit(list, { left: 40, top: 0, right: 40, bottom: 200 }, MAX_FIT_ZOOM);
  }

  moveTrack(list: readonly MapPosition[]): void {
    if (list.length === 0) return;
    // Does not touch lastBoundsList, so overview() still goes back to the earlier bounds.
    this.camera.fit(list, { left: 40, top: 0, right: 80, bottom: 200 }, MAX_FIT_ZOOM);
  }

  overview(): void {
    // The list is never longer than itself, so it falls through to the last fit of setBounds();
    // with nothing remembered nothing happens.
    this.setBounds(this.lastBoundsList);
  }

  async myPosition(): Promise<void> {
    if (!(await this.location.checkPermission())) return;
    // Read after the permission answer, so a fix that arrived meanwhile is used.
    if (!this.currentLatLng) {
      Toast.showInfo(tr('地图尚未定位'));
      return;
    }
    this.camera.move(this.currentLatLng, POINT_ZOOM);
  }

  openLayerDialog(): void {
    this.layerDialogOpen = true;
  }

  closeLayerDialog(): void {
    this.layerDialogOpen = false;
  }

  /** The chooser's confirmation: a changed key switches the base pair; the box sets the delimitation. */
  applyLayerChoice(key: string, showDelimit: boolean): void {
    this.layerDialogOpen = false;
    if (key !== this.mapLayerType) {
      this.mapLayerType = key;
      // Both layers change together, so the labels belong to the base map under them.
      [this.baseLayer, this.annotationLayer] = TileMapUtils.basePair(key);
    }
    this.showDelimitLayers = showDelimit;
  }
}
