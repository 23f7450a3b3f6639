// The tile maps' test data and a stand-in of the Tianditu reverse geocoder.
import { requireUser } from '../auth';
import { badRequest } from '../errors';
import type { DevModule } from '../module';
import { demoAddress, TILE_MAP_MARKERS, TILE_MAP_PROJECTS } from './tile_maps_data';
import { MAP_TILES } from '../module_tiles';

export const TILE_MAP_DEMO_PATH = '/api/dev/tile-map-demo';
/** The geocoder base of development builds; the app appends "/geocoder". */
export const GEOCODER_PATH = '/tianditu-api/geocoder';

/** Reads postStr {"lon", "lat", "ver"}; refuses anything else. */
export function readPostStr(text: unknown): { lon: number; lat: number } {
  if (typeof text !== 'string' || text.length > 500) throw badRequest('postStr is required');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('postStr must be JSON');
  }
  const v = value as { lon?: unknown; lat?: unknown };
  if (typeof v?.lon !== 'number' || typeof v.lat !== 'number' || Math.abs(v.lon) > 180 || Math.abs(v.lat) > 90) {
    throw badRequest('postStr needs lon and lat');
  }
  return { lon: v.lon, lat: v.lat };
}

export const tileMapsModule: DevModule = {
  name: 'tile_maps',
  routes: {
    // The geocoder is an outside service: it is asked without the app's sign-in.
    publicRoutes: [GEOCODER_PATH],
    probeRoutes: [TILE_MAP_DEMO_PATH],
    tiles: { tiles: MAP_TILES },
    register(app) {
      app.get(TILE_MAP_DEMO_PATH, async (request) => {
        requireUser(request);
        return { code: 200, data: { markers: TILE_MAP_MARKERS, projects: TILE_MAP_PROJECTS } };
      });
      app.get(GEOCODER_PATH, async (request) => {
        const q = request.query as Record<string, unknown>;
        if (typeof q.tk !== 'string' || q.tk === '') return { status: '1', msg: 'tk missing' };
        if (q.type !== 'geocode') throw badRequest('type must be geocode');
        const { lon, lat } = readPostStr(q.postStr);
        return {
          result: { formatted_address: demoAddress(lon, lat), location: { lon, lat }, addressComponent: { city: '成都市' } },
          msg: 'ok',
          status: '0',
        };
      });
    },
  },
};
