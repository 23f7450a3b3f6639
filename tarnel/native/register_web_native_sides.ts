import { registerMainChannelWeb } from './main_channel_web';
import { registerYsPlayWeb } from 'ys_play/web';
import { BuildConfig } from '../base/build_config';
import { registerMapNativeSide } from '../widgets/map/map_native_side';
import { registerTencentLocationWeb } from 'flutter_tencent_location/web';

// The web build's native sides, registered once before the first page asks for them.
export function registerWebNativeSides(): void {
  registerMainChannelWeb();
  registerYsPlayWeb({ openApiBaseUrl: BuildConfig.cameraOpenApiBaseUrl });
  registerMapNativeSide();
  registerTencentLocationWeb();
}
