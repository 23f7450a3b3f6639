// Build-time settings (Vite env, set when the app is built; see README). Defaults keep a fresh clone
// working against the development back end on the same origin.
const env = import.meta.env as Record<string, string | undefined>;

function text(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function editionIndex(): number {
  const n = Number(text('VITE_EDITION_INDEX', '0'));
  return Number.isInteger(n) ? n : 0;
}

export const BuildConfig = {
  /** Which edition this build is (0 to 5). */
  editionIndex: editionIndex(),
  /** The region code requests carry until the edition's is set. */
  initialRegionCode: text('VITE_INITIAL_REGION_CODE', '910100000000'),
  /** Base URL of the back-end API; empty means the page's own origin. */
  apiBaseUrl: text('VITE_API_BASE_URL', ''),
  /** Tianditu access token of the base-map tiles and the geocoder. */
  mapTileToken: text('VITE_MAP_TILE_TOKEN', 'f41d9a07b3e85c2260dafe19b5738e04'),
  /** Base of the Tianditu tile service; the development back end serves stand-in tiles. */
  mapTileBaseUrl: text('VITE_MAP_TILE_BASE_URL', '/tiles/tianditu'),
  /** Base of the Tianditu reverse geocoder ("/geocoder" below it); the development back end stands in. */
  geocoderBaseUrl: text('VITE_GEOCODER_BASE_URL', '/tianditu-api'),
  /** Key of the GeoServer layers. */
  layerServerKey: text('VITE_LAYER_SERVER_KEY', '3c7a0e98-5b1f-4d6a-8e27-91fa6c04b3d5'),
  /** Base of the GeoServer layer service. */
  layerServerBaseUrl: text('VITE_LAYER_SERVER_BASE_URL', '/tiles/geoserver'),
  /** Keys of outside services (camera open platform). */
  cameraAppKey: text('VITE_CAMERA_APP_KEY', ''),
  cameraOpenApiBaseUrl: text('VITE_CAMERA_OPEN_API_BASE_URL', '/camera-open-api'),
  /** Key of the location plugin's SDK, sent with its init. */
  tencentLocationKey: text('VITE_TENCENT_LOCATION_KEY', ''),
  /** Key of the Tencent map app, the `referer` of its navigation links. */
  tencentMapKey: text('VITE_TENCENT_MAP_KEY', ''),
  /** Base address of the panorama viewer ("/panorama" below it); empty is the app's own origin. */
  panoramaBaseUrl: text('VITE_PANORAMA_BASE_URL', ''),
  /** Version of this build, compared by the version check. */
  versionNumber: text('VITE_VERSION_NUMBER', '1.0.0'),
  /** Remote gate control in the office's station detail ("1" on); off unless the build asks for it. */
  gateControl: text('VITE_GATE_CONTROL', '') === '1',
  /** Browser-journey hooks; on only in the test build. */
  testHooks: text('VITE_TEST_HOOKS', '') === '1',
} as const;
