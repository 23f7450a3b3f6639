import { registerLazyNativeSide } from 'channels';
import { RAVODE_CHANNEL, RAVODE_EVENT_CHANNEL, RAVODE_VIEW_TYPE } from 'ravode';
import { YS_PLAY_CHANNEL, YS_PLAY_VIEW_TYPE, YsOpenApi } from 'ys_play';
import { TENCENT_LOCATION_CHANNEL } from 'flutter_tencent_location';
import { BuildConfig } from '../base/build_config';
import { MAIN_CHANNEL } from '../service/flutter_main_plugin';

let registered = false;

// The web build's native sides. Each loads with the first call, listen or view of its names (the first
// map, camera, fix or main-channel call), so a page carries only the sides it uses.
export function registerWebNativeSides(): void {
  if (registered) return;
  registered = true;
  // Pan and tilt go to the open API without the camera's side; its address is set before any page.
  YsOpenApi.baseUrl = BuildConfig.cameraOpenApiBaseUrl;
  registerLazyNativeSide({
    channels: [MAIN_CHANNEL],
    load: () => import('./main_channel_web').then((m) => void m.registerMainChannelWeb()),
  });
  registerLazyNativeSide({
    channels: [YS_PLAY_CHANNEL],
    views: [YS_PLAY_VIEW_TYPE],
    load: () => import('ys_play/web').then((m) => void m.registerYsPlayWeb({ openApiBaseUrl: BuildConfig.cameraOpenApiBaseUrl })),
  });
  registerLazyNativeSide({
    channels: [RAVODE_CHANNEL],
    streams: [RAVODE_EVENT_CHANNEL],
    views: [RAVODE_VIEW_TYPE],
    load: () => import('../widgets/map/map_native_side').then((m) => m.registerMapNativeSide()),
  });
  registerLazyNativeSide({
    channels: [TENCENT_LOCATION_CHANNEL],
    load: () => import('flutter_tencent_location/web').then((m) => void m.registerTencentLocationWeb()),
  });
}
