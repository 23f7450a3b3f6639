import { FlutterTencentLocationPlatform, type LocationListener } from './platform';
import type { Location } from './location';

export { Location } from './location';
export {
  FlutterTencentLocationPlatform,
  MethodChannelFlutterTencentLocation,
  LocationController,
  TENCENT_LOCATION_CHANNEL,
  type LocationListener,
} from './platform';

/** The SDK key, set once by the app from its build settings. */
let sdkKey = '';
export function setTencentLocationKey(key: string): void {
  sdkKey = key;
}

/** Holds nothing: every instance works on the one platform instance and its listener list. */
export class FlutterTencentLocation {
  setUserAgreePrivacy(): void {
    FlutterTencentLocationPlatform.instance.setUserAgreePrivacy();
  }

  init(): Promise<string | null> {
    return FlutterTencentLocationPlatform.instance.init(sdkKey);
  }

  getLocation(): Promise<Location | null> {
    return FlutterTencentLocationPlatform.instance.getLocation();
  }

  stopLocation(): void {
    FlutterTencentLocationPlatform.instance.stopLocation();
  }

  addListener(listener: LocationListener): void {
    FlutterTencentLocationPlatform.instance.controller.addListener(listener);
  }

  /** Optional: closed owners may also just ignore fixes. */
  removeListener(listener: LocationListener): void {
    FlutterTencentLocationPlatform.instance.controller.removeListener(listener);
  }
}
