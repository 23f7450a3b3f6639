import { makeAutoObservable } from 'mobx';
import { locationService as appLocationService, type LocationService } from '../location_service';
import { LocationServiceRepository } from './location_service_repository';

/** The settings a patrol map registers with; the phone service's names, kept for its callers. */
export interface LocatorSettings {
  initData: Record<string, unknown>;
  intervalSeconds: number;
  distanceFilter: number;
  wakeLockMinutes: number;
  notificationChannelName: string;
  notificationTitle: string;
  notificationMsg: string;
  notificationBigMsg: string;
  /** Keep the screen on from the start (a patrol); maps that record later switch it with `setKeepScreenOn`. */
  keepScreenOn?: boolean;
}

export interface NotificationText {
  title: string;
  msg: string;
  bigMsg: string;
}

interface WakeLockLike {
  release(): Promise<void>;
  addEventListener?(type: 'release', listener: () => void): void;
}

/**
 * Background location as a browser can offer it: it runs while the page is visible, keeps the screen
 * on during a patrol (Screen Wake Lock), shows its notification text in the page and, where the user
 * allowed notifications, as a system notification. Fixes come from the app's location service and go
 * through the repository (log, then the newest map's port).
 */
export class BackgroundLocator {
  registered = false;
  notification: NotificationText | null = null;
  private unsubscribe: (() => void) | null = null;
  private wakeLock: WakeLockLike | null = null;
  private wakeLockUntil = 0;
  private keepScreenOn = false;
  private repository: LocationServiceRepository | null = null;
  private unbindVisibility: (() => void) | null = null;

  constructor(
    private readonly location: LocationService = appLocationService,
    private readonly makeRepository: () => LocationServiceRepository = () => new LocationServiceRepository(),
    private readonly now: () => number = () => Date.now(),
  ) {
    makeAutoObservable<BackgroundLocator, 'unsubscribe' | 'wakeLock' | 'repository' | 'unbindVisibility' | 'keepScreenOn' | 'wakeLockUntil'>(this, {
      keepScreenOn: false,
      wakeLockUntil: false,
      unsubscribe: false,
      wakeLock: false,
      repository: false,
      unbindVisibility: false,
    });
  }

  initialize(): void {
    console.debug(`background location running: ${this.registered}`);
  }

  isRegisteredLocationUpdate(): boolean {
    return this.registered;
  }

  registerLocationUpdate(settings: LocatorSettings): void {
    if (this.registered) return;
    this.registered = true;
    const repository = this.makeRepository();
    this.repository = repository;
    this.setNotification({ title: settings.notificationTitle, msg: settings.notificationMsg, bigMsg: settings.notificationBigMsg });
    const started = repository.init(settings.initData);
    this.unsubscribe = this.location.subscribe((record) => {
      // Records in the order they came; a failing one does not stop the next.
      void started.then(() => repository.callback({ ...record })).catch((e: unknown) => console.debug('background fix dropped', e));
    });
    this.wakeLockUntil = this.now() + settings.wakeLockMinutes * 60_000;
    this.bindVisibility();
    this.setKeepScreenOn(settings.keepScreenOn ?? true);
  }

  /** The screen stays on while a patrol records (for the registration's wake-lock time). */
  setKeepScreenOn(on: boolean): void {
    this.keepScreenOn = on;
    if (on) {
      void this.acquireWakeLock();
      return;
    }
    const wakeLock = this.wakeLock;
    this.wakeLock = null;
    void wakeLock?.release().catch(() => undefined);
  }

  updateNotificationText(text: NotificationText): Promise<void> {
    if (this.registered) this.setNotification(text);
    return Promise.resolve();
  }

  unRegisterLocationUpdate(): void {
    if (!this.registered) return;
    this.registered = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.unbindVisibility?.();
    this.unbindVisibility = null;
    const wakeLock = this.wakeLock;
    this.wakeLock = null;
    void wakeLock?.release().catch(() => undefined);
    const repository = this.repository;
    this.repository = null;
    void repository?.dispose().catch((e: unknown) => console.debug('background stop not logged', e));
    this.notification = null;
    closeSystemNotification();
  }

  private setNotification(text: NotificationText): void {
    this.notification = text;
    showSystemNotification(text);
  }

  // A wake lock ends when the page is hidden; it is taken again when the page shows, until the
  // patrol's wake-lock time has passed.
  private async acquireWakeLock(): Promise<void> {
    const api = (globalThis.navigator as (Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockLike> } }) | undefined)?.wakeLock;
    if (!api || this.wakeLock || !this.registered || !this.keepScreenOn || this.now() > this.wakeLockUntil) return;
    try {
      const lock = await api.request('screen');
      if (!this.registered || !this.keepScreenOn) {
        void lock.release();
        return;
      }
      this.wakeLock = lock;
      lock.addEventListener?.('release', () => {
        if (this.wakeLock === lock) this.wakeLock = null;
      });
    } catch (e) {
      console.debug('wake lock refused', e);
    }
  }

  private bindVisibility(): void {
    const doc = globalThis.document;
    if (!doc || this.unbindVisibility) return;
    const onChange = () => {
      if (doc.visibilityState === 'visible') void this.acquireWakeLock();
    };
    doc.addEventListener('visibilitychange', onChange);
    this.unbindVisibility = () => doc.removeEventListener('visibilitychange', onChange);
  }
}

const NOTIFICATION_TAG = 'background-location';
let systemNotification: Notification | null = null;

function showSystemNotification(text: NotificationText): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    systemNotification = new Notification(text.title, { body: text.bigMsg || text.msg, tag: NOTIFICATION_TAG, silent: true });
  } catch {
    // Some mobile browsers only allow notifications from a service worker; the page shows the text.
    systemNotification = null;
  }
}

function closeSystemNotification(): void {
  systemNotification?.close();
  systemNotification = null;
}

/** The app's one background locator. */
export const backgroundLocator = new BackgroundLocator();
