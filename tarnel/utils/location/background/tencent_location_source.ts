import { FlutterTencentLocation, setTencentLocationKey } from 'flutter_tencent_location';
import type { FixRecord } from '../fix_record';
import { BrowserLocationSource, type LocationSource } from '../location_source';

/** The fix record of a plugin fix (WGS-84); null for one without a position. */
export function recordOfPluginFix(l: { latitude: number | null; longitude: number | null; accuracy: number | null; bearing: number | null; speed: number | null }): FixRecord | null {
  if (l.latitude === null || l.longitude === null) return null;
  return {
    latitude: l.latitude,
    longitude: l.longitude,
    accuracy: l.accuracy ?? 0,
    altitude: 0,
    speed: l.speed ?? 0,
    speed_accuracy: l.speed ?? 0,
    heading: l.bearing ?? 0,
    time: 0,
    is_mocked: false,
    provider: 'GPS',
    unLocation: 0,
    fixStatus: 0,
    type: 2,
    msg: '',
  };
}

/**
 * The location plugin as a source of the app's location service. The plugin keeps its listeners for
 * good, so this source listens once and passes fixes on only while started.
 */
export class TencentLocationSource implements LocationSource {
  private onFix: ((r: FixRecord) => void) | null = null;
  private listening = false;

  constructor(
    private readonly plugin: FlutterTencentLocation = new FlutterTencentLocation(),
    private readonly permission: Pick<LocationSource, 'checkPermission'> = new BrowserLocationSource(),
    /** The plugin's SDK key; none keeps what the app set before. */
    private readonly key: string | null = null,
  ) {}

  start(onFix: (record: FixRecord) => void, onError: (message: string) => void): void {
    this.onFix = onFix;
    if (this.key !== null) setTencentLocationKey(this.key);
    this.plugin.setUserAgreePrivacy();
    if (!this.listening) {
      this.listening = true;
      this.plugin.addListener((l) => {
        const record = recordOfPluginFix(l);
        if (record) this.onFix?.(record);
      });
    }
    void this.plugin.init().catch((e: unknown) => onError(e instanceof Error ? e.message : String(e)));
    void this.plugin.getLocation().catch((e: unknown) => onError(e instanceof Error ? e.message : String(e)));
  }

  stop(): void {
    this.onFix = null;
    this.plugin.stopLocation();
  }

  checkPermission(): Promise<boolean> {
    return this.permission.checkPermission();
  }
}
