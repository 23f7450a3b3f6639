import { YsOpenApi } from '../src/ys_http_api';
import { registerYsPlayWeb as registerSide, type YsPlayWebOptions } from './ys_play_web';

export { YsPlayWeb, LIVE_ADDRESS_PATH, type YsPlayWebOptions } from './ys_play_web';
export { playStream, isHlsAddress } from './stream_player';

/** The web build's camera player: the native side, its view, and the open-API base of pan/tilt. */
export function registerYsPlayWeb(options: YsPlayWebOptions): () => void {
  YsOpenApi.baseUrl = options.openApiBaseUrl;
  return registerSide(options);
}
