import { hasPosition, readFixRecord, type FixRecord } from '../../utils/location/fix_record';
import { locationService, type LocationService } from '../../utils/location/location_service';
import { backgroundLocator, type BackgroundLocator, type LocatorSettings, type NotificationText } from '../../utils/location/background/background_locator';
import { locationLog } from '../../utils/location/background/location_log';
import { holdsLocatorPort, takeLocatorPort, type PortMessage } from '../../utils/location/background/locator_ports';
import { PermissionExtensions } from '../../utils/permission/Extension';
import { App } from '../../app';
import { tr } from '../../language_res/translate';

/** Where a map's fixes come from; tests give their own. */
/** The background location every map registers: a fix each 5 s or 5 m, its notification texts. */
export function mapLocatorSettings(keepScreenOn: boolean): LocatorSettings {
  return {
    initData: { countInit: 1 },
    intervalSeconds: 5,
    distanceFilter: 5,
    wakeLockMinutes: 60,
    notificationChannelName: tr('位置记录'),
    notificationTitle: App.getAppName(),
    notificationMsg: tr('正在进行后台定位'),
    notificationBigMsg: tr('定位中'),
    keepScreenOn,
  };
}

export interface MapLocationDeps {
  /** The location prompts of the app: purpose banner, service dialog, settings alert. */
  checkPermission(): Promise<boolean>;
  /** The app's location service, on the location plugin. */
  location: Pick<LocationService, 'subscribe'>;
  background: BackgroundLocator;
  /** The text of the location log, written to the debug console by patrol maps. */
  readLog?: () => Promise<string>;
}

export const defaultMapLocation: MapLocationDeps = {
  checkPermission: () => PermissionExtensions.checkLocationPermission(),
  location: locationService,
  background: backgroundLocator,
  readLog: () => locationLog().read(),
};

/**
 * The fixes of one map view: the location plugin's while the map is in front, the background
 * location's once those reach the map through its port. The plugin's stay subscribed but muted while
 * the background ones arrive, so a patrol map that another map page covers (and so loses the port to)
 * goes on with the plugin's fixes, and takes the port back when that page closes.
 */
export class MapLocationFeed {
  /** A background fix has reached this map. */
  useBackgroundFixes = false;
  private readonly port = (message: PortMessage) => this.onPortMessage(message);
  private releasePort: (() => void) | null = null;
  private unsubscribe: (() => void) | null = null;
  /** This map registered the background location, so it ends it. */
  private ownsBackground = false;
  private closed = false;

  constructor(
    private readonly deps: MapLocationDeps,
    private readonly apply: (record: FixRecord) => void,
  ) {}

  get background(): BackgroundLocator {
    return this.deps.background;
  }

  checkPermission(): Promise<boolean> {
    return this.deps.checkPermission();
  }

  /** Takes the port of background fixes; the map started last receives them. */
  takePort(): void {
    if (this.closed || this.releasePort) return;
    this.releasePort = takeLocatorPort(this.port);
  }

  /** Readies the background location and writes its log and state to the debug console. */
  initPlatformState(): void {
    this.deps.background.initialize();
    void this.deps.readLog?.().then(
      (text) => console.debug(text),
      (e: unknown) => console.debug('location log unreadable', e),
    );
    console.debug(`Running ${String(this.deps.background.isRegisteredLocationUpdate())}`);
  }

  /** The plugin's fixes, from now until `stopForeground` or `dispose`. */
  startForeground(): void {
    if (this.closed || this.unsubscribe) return;
    this.unsubscribe = this.deps.location.subscribe((record) => {
      if (this.closed || this.backgroundActive || !hasPosition(record)) return;
      this.apply(record);
    });
  }

  stopForeground(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Registers the background location unless another map already runs it. */
  registerBackground(settings: LocatorSettings): void {
    if (this.closed || this.deps.background.isRegisteredLocationUpdate()) return;
    this.deps.background.registerLocationUpdate(settings);
    this.ownsBackground = true;
  }

  setKeepScreenOn(on: boolean): void {
    if (this.ownsBackground && !this.closed) this.deps.background.setKeepScreenOn(on);
  }

  updateNotificationText(text: NotificationText): Promise<void> {
    if (this.closed) return Promise.resolve();
    return this.deps.background.updateNotificationText(text);
  }

  /** Background fixes reach this map now: it had one, holds the port, and the service runs. */
  get backgroundActive(): boolean {
    return this.useBackgroundFixes && holdsLocatorPort(this.port) && this.deps.background.isRegisteredLocationUpdate();
  }

  private onPortMessage(message: PortMessage): void {
    // The background service says it started or stopped with an empty message.
    if (this.closed || message === null) return;
    const record = readFixRecord(message);
    if (!record) return;
    this.apply(record);
    this.useBackgroundFixes = true;
  }

  /** Lets go of everything; the background location ends only with the map that started it. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopForeground();
    this.releasePort?.();
    this.releasePort = null;
    if (this.ownsBackground) this.deps.background.unRegisterLocationUpdate();
    this.ownsBackground = false;
  }
}
