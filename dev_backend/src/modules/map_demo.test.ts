/*
 * Runs the map demo module and the tile routes in one in-memory Fastify app and calls them through
 * inject, so no port is opened. A request hook fakes the session from a shared flag, which lets a
 * test switch between a signed-in and an anonymous caller. The second group follows the path of a
 * WMS client: it reads the capabilities document, takes the GetMap address from it and requests an
 * image there.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installErrorHandler } from '../errors';
import type { ModuleContext } from '../module';
import { registerTileRoutes } from '../tiles/routes';
import { MAP_DEMO_PATH, mapDemoModule } from './map_demo';

let app: FastifyInstance;
/**
 * Read by the hook at each request, so a test can flip it without rebuilding the app.
 */
let signedIn = true;
beforeAll(async () => {
  app = Fastify();
  app.decorateRequest('user', null);
  app.addHook('onRequest', async (request) => {
    request.user = signedIn ? { id: 1, phone: '13800000001' } : null;
  });
  installErrorHandler(app);
  registerTileRoutes(app);
  // An empty context is enough because the module's register function takes only the app.
  await app.register(async (scope) => mapDemoModule.routes!.register(scope, {} as ModuleContext));
  await app.ready();
});
afterAll(() => app.close());

describe('map demo data', () => {
  it('answers markers, lines and areas to a signed-in user only', async () => {
    const r = await app.inject({ url: MAP_DEMO_PATH });
    const body = r.json() as { data: { markers: unknown[]; lines: unknown[]; areas: unknown[] } };
    expect([body.data.markers.length, body.data.lines.length, body.data.areas.length]).toEqual([3, 1, 1]);
    signedIn = false;
    expect((await app.inject({ url: MAP_DEMO_PATH })).statusCode).toBe(401);
    // Restored because the app and this flag are shared by the tests that follow.
    signedIn = true;
  });
});

describe('WMS capabilities of the GeoServer stand-in', () => {
  it('lists the river-channel layers with a GetMap address that answers images', async () => {
    const r = await app.inject({ url: '/tiles/geoserver/geoserver/ows?service=WMS&version=1.3.0&request=GetCapabilities&authkey=k-1' });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toContain('text/xml');
    const xml = r.body;
    for (const name of ['release:riverOneChannelLine', 'release:riverTwoChannelLine', 'release:riverOtherChannelLine']) {
      expect(xml).toContain(`<Name>${name}</Name>`);
    }
    // The key the caller sent is not echoed into the document.
    expect(xml).not.toContain('k-1');
    // The dot does not match a line break, so the href must stand on the same line as the GetMap
    // tag.
    const href = /<GetMap>.*?xlink:href="([^"]+)"/.exec(xml)![1]!;
    expect(href).toBe('/tiles/geoserver/geoserver/ows?');
    const map = await app.inject({
      url: `${href}SERVICE=WMS&VERSION=1.3.0&REQUEST=GetMap&LAYERS=release:riverOneChannelLine&CRS=EPSG:3857&BBOX=0,0,1000,1000&WIDTH=256&HEIGHT=256&FORMAT=image/png&STYLES=`,
    });
    expect(map.statusCode).toBe(200);
    expect(map.headers['content-type']).toBe('image/png');
  });
});
