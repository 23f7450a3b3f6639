// The embedded map's test page data: markers, lines and areas as the map pages receive them.
import { requireUser } from '../auth';
import type { DevModule } from '../module';
import { DEMO_AREAS, DEMO_LINES, DEMO_MARKERS, DEMO_STATION_MARKERS } from './map_demo_data';
import { MAP_TILES } from '../module_tiles';

export const MAP_DEMO_PATH = '/api/dev/map-demo';

export const mapDemoModule: DevModule = {
  name: 'map_demo',
  routes: {
    probeRoutes: [MAP_DEMO_PATH],
    tiles: { tiles: MAP_TILES },
    register(app) {
      app.get(MAP_DEMO_PATH, async (request) => {
        // Runs before the query is read; an anonymous request ends here with the 401 the test
        // expects.
        requireUser(request);
        // Only the exact text "1" adds the stations: stations=1 gives 3 + 1 = 4 markers, while
        // stations=true or no parameter gives 3. The spread builds a new array, so the shared demo
        // list stays unchanged.
        const withStations = (request.query as Record<string, unknown> | undefined)?.stations === '1';
        const markers = withStations ? [...DEMO_MARKERS, ...DEMO_STATION_MARKERS] : DEMO_MARKERS;
        return { code: 200, data: { markers, lines: DEMO_LINES, areas: DEMO_AREAS } };
      });
    },
  },
};
