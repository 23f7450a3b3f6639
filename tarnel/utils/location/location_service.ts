import { BuildConfig } from '../../base/build_config';
import type { FixRecord } from './fix_record';
import type { LocationSource } from './location_source';
import { TencentLocationSource } from './background/tencent_location_source';

export type FixListener = (record: FixRecord) => void;

// The app's one location service. Every map subscribes; the source runs while anyone listens, so a
// page opened over a recording patrol gets the same fixes without stopping or taking them from it.
// A hidden tab pauses the source (browsers throttle or stop it anyway) and a visible one resumes it.
export class LocationService {
  private readonly listeners = new Set<FixListener>();
  private running = false;
  private hidden = false;
  private unbindVisibility: (() => void) | null = null;
  /** The last fix with a position, for late subscribers that want to know where the device is. */
  lastFix: FixRecord | null = null;
  lastError: string | null = null;

  constructor(
    private source: LocationSource,
    private readonly doc: Document | undefined = globalThis.document,
  ) {}

  /** Swaps the source (a native plugin, a test source); listeners stay. */
  useSource(source: LocationSource): void {
    const wasRunning = this.running;
    this.stopSource();
    this.source = source;
    if (wasRunning || this.listeners.size > 0) this.update();
  }

  checkPermission(): Promise<boolean> {
    return this.source.checkPermission();
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  get isRunning(): boolean {
    return this.running;
  }

  subscribe(listener: FixListener): () => void {
    this.listeners.add(listener);
    this.bindVisibility();
    this.update();
    return () => {
      if (!this.listeners.delete(listener)) return;
      this.update();
    };
  }

  private deliver = (record: FixRecord): void => {
    if (record.unLocation !== 1) this.lastFix = record;
    for (const l of [...this.listeners]) {
      try {
        l(record);
      } catch (e) {
        console.error('a location listener failed', e);
      }
    }
  };

  private onError = (message: string): void => {
    this.lastError = message;
    console.debug(`location: ${message}`);
  };

  private update(): void {
    const want = this.listeners.size > 0 && !this.hidden;
    if (want && !this.running) {
      this.running = true;
      this.source.start(this.deliver, this.onError);
    } else if (!want && this.running) {
      this.stopSource();
    }
    if (this.listeners.size === 0) this.unbindVisibilityNow();
  }

  private stopSource(): void {
    if (!this.running) return;
    this.running = false;
    this.source.stop();
  }

  private bindVisibility(): void {
    if (this.unbindVisibility || !this.doc) return;
    const doc = this.doc;
    const onChange = () => {
      this.hidden = doc.visibilityState === 'hidden';
      this.update();
    };
    this.hidden = doc.visibilityState === 'hidden';
    doc.addEventListener('visibilitychange', onChange);
    this.unbindVisibility = () => doc.removeEventListener('visibilitychange', onChange);
  }

  private unbindVisibilityNow(): void {
    this.unbindVisibility?.();
    this.unbindVisibility = null;
  }
}

/** The app-wide service on the location plugin, whose web side is the browser's Geolocation API. */
export const locationService = new LocationService(new TencentLocationSource(undefined, undefined, BuildConfig.tencentLocationKey));
