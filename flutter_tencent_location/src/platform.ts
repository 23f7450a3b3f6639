/*
 * Carries location calls over a method channel and hands incoming fixes to listeners. Requests go
 * through one shared platform instance; fixes return either as the reply to getLocation or as
 * calls pushed from the native side, which reach the controller's listeners. Pushed fixes need
 * init first, because it installs the handler.
 */
import { MethodChannel, type MethodCall } from 'channels';
import { Location } from './location';

export const TENCENT_LOCATION_CHANNEL = 'flutter_tencent_location';

export type LocationListener = (location: Location) => void;

/** The listeners every map view shares; owners check they are still active before acting. */
export class LocationController {
  readonly listeners: LocationListener[] = [];

  addListener(listener: LocationListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: LocationListener): void {
    // Matches by function identity and drops one entry: a listener added twice stays once, an
    // unknown one is ignored.
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  deliver(location: Location): void {
    // Iterates over a copy, so a listener that removes itself during delivery does not make the
    // loop skip the next one.
    for (const l of [...this.listeners]) l(location);
  }
}

export abstract class FlutterTencentLocationPlatform {
  private static current: FlutterTencentLocationPlatform | null = null;

  static get instance(): FlutterTencentLocationPlatform {
    FlutterTencentLocationPlatform.current ??= new MethodChannelFlutterTencentLocation();
    return FlutterTencentLocationPlatform.current;
  }

  /**
   * A replacement brings its own controller, so listeners added to the former platform do not move
   * over.
   */
  static set instance(platform: FlutterTencentLocationPlatform) {
    FlutterTencentLocationPlatform.current = platform;
  }

  abstract readonly controller: LocationController;
  abstract setUserAgreePrivacy(): void;
  abstract init(key: string): Promise<string | null>;
  abstract getLocation(): Promise<Location | null>;
  abstract stopLocation(): void;
}

export class MethodChannelFlutterTencentLocation extends FlutterTencentLocationPlatform {
  readonly channel = new MethodChannel(TENCENT_LOCATION_CHANNEL);
  readonly controller = new LocationController();

  /**
   * An arrow property keeps this bound when the channel calls it as a plain function.
   */
  private readonly onNativeCall = (call: MethodCall): null => {
    console.debug(`TencentMap:${call.method}`);
    if (call.method !== 'flutter_tenc_map_backLocation') return null;
    const args = (call.arguments ?? {}) as Record<string, unknown>;
    // A missing or non-numeric code becomes 0. With {code: 404, latitude: 1.5} listeners get code
    // 404 and a null latitude.
    const code = typeof args.code === 'number' ? args.code : 0;
    // A malformed fix throws here and reaches no listener.
    const location = code === 200 ? Location.fromMap(args, code) : new Location(code);
    this.controller.deliver(location);
    return null;
  };

  setUserAgreePrivacy(): void {
    void this.channel.invokeMethod('setUserAgreePrivacy').catch(logFailure);
  }

  async init(key: string): Promise<string | null> {
    // Set before the call goes out, so a fix pushed while init is pending finds its handler.
    this.channel.setMethodCallHandler(this.onNativeCall);
    const reply = await this.channel.invokeMethod('flutter_tenc_map_init', { key });
    return typeof reply === 'string' ? reply : reply === null ? null : String(reply);
  }

  async getLocation(): Promise<Location | null> {
    const reply = await this.channel.invokeMethod('flutter_tenc_map_getLocation', { interval: 2000.0 });
    console.debug(`TencentMap:${typeof reply === 'string' ? reply : JSON.stringify(reply)}`);
    // Only the text 'error' becomes null; a null reply or another text makes fromMap throw, and
    // the promise rejects.
    if (reply === 'error') return null;
    return Location.fromMap(reply, 1);
  }

  stopLocation(): void {
    void this.channel.invokeMethod('stopLocation').catch(logFailure);
  }
}

function logFailure(e: unknown): void {
  console.debug('TencentMap:', e instanceof Error ? e.message : e);
}
