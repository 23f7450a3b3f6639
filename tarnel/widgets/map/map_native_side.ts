import { registerRavodeWeb, type RavodeWebHost, type RavodeWebRegistration } from 'ravode/web';
import { BuildConfig } from '../../base/build_config';
import { tr } from '../../language_res/translate';
import { mapAssetUrl } from './map_assets';

let registration: RavodeWebRegistration | null = null;

/** Registers the map plugin's web native side; OpenLayers loads with the first map that opens. */
export function registerMapNativeSide(): void {
  registration ??= registerRavodeWeb({
    tiles: { baseUrl: BuildConfig.mapTileBaseUrl, token: BuildConfig.mapTileToken },
    resolveIcon: mapAssetUrl,
    translate: tr,
    recordCard: BuildConfig.testHooks,
  });
}

/** The registered native side (test pages look into its maps). */
export function mapNativeHost(): Promise<RavodeWebHost> | null {
  return registration?.ready ?? null;
}
