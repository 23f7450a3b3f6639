/*
 * Runs the tile map routes on a bare Fastify app, with a hook in place of the real sign-in and the
 * shared error handler turning thrown refusals into status codes. The module gets an empty
 * context, as its handlers read nothing from it.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installErrorHandler } from '../errors';
import type { ModuleContext } from '../module';
import { GEOCODER_PATH, TILE_MAP_DEMO_PATH, tileMapsModule } from './tile_maps';

let app: FastifyInstance;
/**
 * Read by the hook on every request, so a test can sign out midway; it must be set back to true
 * for later tests.
 */
let signedIn = true;
beforeAll(async () => {
  app = Fastify();
  app.decorateRequest('user', null);
  app.addHook('onRequest', async (request) => {
    request.user = signedIn ? { id: 1, phone: '13800000001' } : null;
  });
  installErrorHandler(app);
  await app.register(async (scope) => tileMapsModule.routes!.register(scope, {} as ModuleContext));
  await app.ready();
});
afterAll(() => app.close());

const geocode = (postStr: string, tk = 'T') => app.inject({ url: `${GEOCODER_PATH}?tk=${tk}&type=geocode&postStr=${encodeURIComponent(postStr)}` });

describe('tile maps', () => {
  it('answers the demo objects to a signed-in user only', async () => {
    const body = (await app.inject({ url: TILE_MAP_DEMO_PATH })).json() as { data: { markers: unknown[]; projects: unknown[] } };
    expect([body.data.markers.length, body.data.projects.length]).toEqual([2, 3]);
    signedIn = false;
    expect((await app.inject({ url: TILE_MAP_DEMO_PATH })).statusCode).toBe(401);
    signedIn = true;
  });

  it('geocodes like Tianditu', async () => {
    const r = await geocode(JSON.stringify({ lon: 104.08, lat: 30.66, ver: 1 }));
    expect(r.statusCode).toBe(200);
    expect((r.json() as { result: { formatted_address: string } }).result.formatted_address).toContain('成都市');
  });

  // The cases fail in turn at JSON parsing, at the number check (lon is a string) and at the range
  // check (200 is above 180).
  it.each([['not json'], [JSON.stringify({ lon: 'x', lat: 1 })], [JSON.stringify({ lon: 200, lat: 1 })]])('refuses postStr %s', async (postStr) => {
    expect((await geocode(postStr)).statusCode).toBe(400);
  });
});
