/*
 * Runs the whole development back end in one process and checks it from outside, over HTTP and
 * through the S3 client. One instance, started before the first test of the main suite with an
 * extra probe module, is shared by its tests, and they read its addresses, keys and token from
 * variables that the setup fills. The groups cover the sign-in check, the error format, the built
 * app, map tiles and the object store. The last suite starts its own back end twice on one
 * directory to show that stored data outlives a restart.
 */
import { GetObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUserToken } from './auth';
import { forbidden } from './errors';
import type { DevModule } from './module';
import { devModules } from './modules';
import { DEMO_USER_PHONE } from './modules/users/data';
import { startDevBackend, type DevBackend } from './server';
import { crc32 } from './tiles/png';
import { EVERY_USER } from './module_tiles';

const INDEX_HTML = '<!doctype html><title>test app</title><div id="root"></div>';

/**
 * The random suffix that mkdtempSync adds keeps parallel runs apart. The caller owns the directory
 * and must remove it.
 */
function tempDir(name: string): string {
  return mkdtempSync(join(tmpdir(), `dev-backend-${name}-`));
}

// Routes that exercise the shared parts: a public route and the error format.
const probeModule: DevModule = {
  name: 'probe',
  routes: {
    publicRoutes: ['/api/probe/open'],
    tiles: { tiles: EVERY_USER },
    register(app) {
      app.get('/api/probe/open', async (request) => ({ user: request.user }));
      // Relies on the hook alone: no requireUser here.
      app.get('/api/probe/secret', async () => ({ secret: true }));
      // The thrown error has to pass through the shared error handler, which turns it into a
      // status and a message.
      app.get('/api/probe/forbidden', async () => {
        throw forbidden('无权操作');
      });
      // The text stands for internal detail: the error test expects a general message in its
      // place.
      app.get('/api/probe/crash', async () => {
        throw new Error('secret detail at /some/file.ts:12');
      });
      // A body that reached the route undefined would come back as null, so the echo tells a
      // missing body from the empty object that the preValidation hook puts there.
      app.post('/api/probe/echo', async (request) => ({ body: request.body ?? null }));
    },
  },
};

describe('dev backend', () => {
  let backend: DevBackend;
  let root: string;
  let token: string;

  beforeAll(async () => {
    root = tempDir('main');
    const staticDir = join(root, 'dist');
    mkdirSync(staticDir);
    writeFileSync(join(staticDir, 'index.html'), INDEX_HTML);
    // Port 0 lets the system choose free ports, so the tests must take both addresses from the
    // returned object. The probe module joins the usual ones and so goes through the same hooks as
    // they do.
    backend = await startDevBackend(
      { port: 0, s3Port: 0, dataDir: join(root, 'data'), staticDir, logLevel: 'silent', testProbes: true },
      [...devModules, probeModule],
    );
    // Signing has to wait for the start, because the running config holds the secret that the
    // server settled on.
    token = signUserToken(backend.config, { id: 1, phone: DEMO_USER_PHONE });
  });

  afterAll(async () => {
    // Closing comes before the removal, since the open database lives under this directory. The
    // optional call covers a start that failed and left no backend.
    await backend?.close();
    rmSync(root, { recursive: true, force: true });
  });

  const get = (path: string, headers: Record<string, string> = {}): Promise<Response> =>
    fetch(backend.url + path, { headers });

  describe('sign-in check', () => {
    const now = Math.floor(Date.now() / 1000);
    const b64 = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');
    // Each header is a function because this table is built while tests are collected, before
    // beforeAll has set the token. The expired case signs as of 8 * 24 * 3600 = 691,200 seconds
    // ago. The second "alg none" case reuses the real payload and signature, so only the header
    // differs from a valid token.
    const cases: [string, () => string | undefined, number][] = [
      ['a valid raw token', () => token, 200],
      ['a valid token with Bearer', () => `Bearer ${token}`, 200],
      ['no header', () => undefined, 401],
      ['an empty header, as the app sends when signed out', () => '', 401],
      ['a wrong signature', () => signUserToken({ jwtSecret: 'not-ours', jwtTtlSeconds: 60 }, { id: 1, phone: 'x' }), 401],
      ['an expired token', () => signUserToken(backend.config, { id: 1, phone: 'x' }, now - 8 * 24 * 3600), 401],
      ['alg none', () => `${b64({ alg: 'none', typ: 'JWT' })}.${b64({ sub: '1', phone: 'x', exp: now + 60 })}.`, 401],
      ['alg none with a signature', () => `${b64({ alg: 'none' })}.${token.split('.')[1]}.${token.split('.')[2]}`, 401],
      ['garbage', () => 'not-a-token', 401],
    ];

    it.each(cases)('%s → %i', async (_name, header, status) => {
      const value = header();
      // Undefined leaves the header out, while an empty string still sends it; the two cases must
      // stay distinct.
      const res = await get('/api/dev/whoami', value === undefined ? {} : { Authorization: value });
      expect(res.status).toBe(status);
      const body = (await res.json()) as Record<string, unknown>;
      if (status === 200) expect(body).toEqual({ id: 1, phone: DEMO_USER_PHONE });
      else expect(typeof body.message).toBe('string');
    });

    // %61 is "a" and %73 is "s", so all three paths name one route once decoded; a check that
    // compared the raw text would let the encoded ones through. The first call, with a token,
    // proves that the route exists and answers.
    it('also checks a protected route reached through an encoded path', async () => {
      expect((await get('/api/probe/secret', { Authorization: token })).status).toBe(200);
      for (const path of ['/api/probe/secret', '/%61pi/probe/secret', '/api/probe/%73ecret']) {
        expect((await get(path)).status, path).toBe(401);
      }
    });

    // Without a token even an unknown path answers 401, not 404, so a signed-out caller can't
    // learn which routes exist.
    it('checks /services/ paths, and unknown API paths, before anything else', async () => {
      expect((await get('/services/vrel-mosk/api/anything')).status).toBe(401);
      expect((await get('/api/nowhere')).status).toBe(401);
    });

    // On a public route a bad token isn't refused: the caller just counts as signed out.
    it('lets anyone reach a public route, and names the user when a token comes along', async () => {
      expect(await (await get('/api/probe/open')).json()).toEqual({ user: null });
      expect(await (await get('/api/probe/open', { Authorization: 'garbage' })).json()).toEqual({ user: null });
      expect(await (await get('/api/probe/open', { Authorization: token })).json()).toEqual({
        user: { id: 1, phone: DEMO_USER_PHONE },
      });
    });
  });

  describe('error format', () => {
    it.each([
      ['/api/nowhere', 404, '资源不存在'],
      ['/api/probe/forbidden', 403, '无权操作'],
      ['/api/probe/crash', 500, '服务器内部错误'],
    ])('%s → %i {"message"}', async (path, status, message) => {
      // The token is needed here, or these paths would answer 401 before reaching their own
      // errors. The exact comparison of the body below also rules out extra fields, such as a
      // stack.
      const res = await get(path, { Authorization: token });
      expect(res.status).toBe(status);
      expect(res.headers.get('content-type')).toContain('application/json');
      expect(await res.json()).toEqual({ message });
    });

    // For blank text the JSON parser passes on undefined, which the preValidation hook then makes
    // {}. The cut-off text reaches the real parser and fails there.
    it('answers 400 to a body that is not JSON, and takes an empty JSON body as an empty object', async () => {
      const post = (body: string): Promise<Response> =>
        fetch(`${backend.url}/api/probe/echo`, {
          method: 'POST',
          headers: { Authorization: token, 'Content-Type': 'application/json' },
          body,
        });
      const bad = await post('{"a":');
      expect(bad.status).toBe(400);
      expect(typeof ((await bad.json()) as { message: unknown }).message).toBe('string');
      expect(await (await post('')).json()).toEqual({ body: {} });
      expect(await (await post('{"a":1}')).json()).toEqual({ body: { a: 1 } });
    });
  });

  describe('the built app', () => {
    // The last two paths have no file in the static directory; they belong to the app's own
    // routing, so a reload there must get the page, and without a token.
    it.each(['/', '/main', '/river/patrol/12'])('serves index.html at %s', async (path) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(await res.text()).toBe(INDEX_HTML);
    });

    it('answers 404 for a missing file rather than the page', async () => {
      const res = await get('/assets/missing-chunk.js');
      expect(res.status).toBe(404);
    });
  });

  describe('tiles', () => {
    // Walks the chunks by hand, so a wrong length or checksum fails the test even where a lenient
    // viewer would still draw the picture.
    function parsePng(bytes: Buffer): { width: number; height: number; pixelBytes: number } {
      expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      let offset = 8;
      let width = 0;
      let height = 0;
      const idat: Buffer[] = [];
      const types: string[] = [];
      while (offset < bytes.length) {
        const length = bytes.readUInt32BE(offset);
        const type = bytes.toString('ascii', offset + 4, offset + 8);
        const data = bytes.subarray(offset + 8, offset + 8 + length);
        // A chunk's checksum covers its type and data but not its length field, hence the start at
        // offset + 4.
        expect(bytes.readUInt32BE(offset + 8 + length)).toBe(crc32(bytes.subarray(offset + 4, offset + 8 + length)));
        types.push(type);
        if (type === 'IHDR') {
          width = data.readUInt32BE(0);
          height = data.readUInt32BE(4);
          // Bit depth 8 and colour type 6 mean RGBA with four bytes a pixel, which the size check
          // on the inflated data relies on.
          expect([data[8], data[9]]).toEqual([8, 6]);
        }
        // The IDAT chunks together hold one zlib stream, so they are joined before inflating,
        // never inflated singly.
        if (type === 'IDAT') idat.push(data);
        // Twelve bytes surround the data: four each for length, type and checksum.
        offset += 12 + length;
      }
      expect(types[0]).toBe('IHDR');
      expect(types.at(-1)).toBe('IEND');
      return { width, height, pixelBytes: inflateSync(Buffer.concat(idat)).length };
    }

    it.each([
      ['a Tianditu path tile', '/tiles/tianditu/vec/3/2/1', 256, 256],
      ['an unknown layer', '/tiles/tianditu/whatever/0/0/0.png', 256, 256],
      [
        'a Tianditu WMTS request',
        '/tiles/tianditu/vec_w/wmts?SERVICE=WMTS&REQUEST=GetTile&VERSION=1.0.0&LAYER=vec&STYLE=default&TILEMATRIXSET=w&FORMAT=tiles&TILEMATRIX=3&TILEROW=1&TILECOL=2&tk=0123',
        256,
        256,
      ],
      [
        'a GeoServer WMTS request',
        '/tiles/geoserver/geoserver/gwc/service/wmts?layer=dev%3AriverTwoChannelLine&style=&tilematrixset=EPSG%3A900913&Service=WMTS&Request=GetTile&Version=1.0.0&Format=image%2Fpng&TileMatrix=EPSG:900913:4&TileCol=13&TileRow=6',
        256,
        256,
      ],
      [
        'a GeoServer WMS GetMap',
        '/tiles/geoserver/geoserver/wms?SERVICE=WMS&REQUEST=GetMap&LAYERS=release:riverOneChannelLine&BBOX=100,20,110,30&WIDTH=512&HEIGHT=300&FORMAT=image/png',
        512,
        300,
      ],
    ])('%s is a valid PNG', async (_name, path, width, height) => {
      const res = await get(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const png = parsePng(Buffer.from(await res.arrayBuffer()));
      // Each row has one filter byte before its pixels: 256 by 256 gives (1024 + 1) * 256 =
      // 262,400 bytes, and 512 by 300 gives 2049 * 300 = 614,700.
      expect(png).toEqual({ width, height, pixelBytes: (width * 4 + 1) * height });
    });

    // Each address breaks one rule. At zoom 2, for example, indexes run from 0 to 3, so 4 is
    // outside; one BBOX has three numbers, and another starts at 5 and ends at 3.
    it.each([
      '/tiles/tianditu/vec/x/1/1',
      '/tiles/tianditu/vec/2/4/0',
      '/tiles/tianditu/vec/31/0/0',
      '/tiles/geoserver/layer/1/-1/0',
      '/tiles/tianditu/vec/1/1',
      '/tiles/tianditu/vec_w/wmts?REQUEST=GetTile&TILEMATRIX=3&TILEROW=1',
      '/tiles/geoserver/wms?REQUEST=GetMap&LAYERS=a&BBOX=1,2,3&WIDTH=256&HEIGHT=256',
      '/tiles/geoserver/wms?REQUEST=GetMap&LAYERS=a&BBOX=5,2,3,4&WIDTH=256&HEIGHT=256',
      '/tiles/geoserver/wms?REQUEST=GetMap&LAYERS=a&BBOX=1,2,3,4&WIDTH=100000&HEIGHT=256',
      '/tiles/geoserver/wms?REQUEST=GetFeatureInfo',
    ])('%s → 400', async (path) => {
      const res = await get(path);
      expect(res.status).toBe(400);
      expect(typeof ((await res.json()) as { message: unknown }).message).toBe('string');
    });
  });

  describe('object store', () => {
    // A function, because the endpoint and keys exist only after the start. Path style keeps the
    // bucket out of the host name, which is a loopback address here.
    const client = (): S3Client =>
      new S3Client({
        endpoint: backend.s3Endpoint,
        region: 'us-east-1',
        forcePathStyle: true,
        credentials: { accessKeyId: backend.s3AccessKey, secretAccessKey: backend.s3SecretKey },
        requestChecksumCalculation: 'WHEN_REQUIRED',
        responseChecksumValidation: 'WHEN_REQUIRED',
      });

    it.each(['private', 'public'])('round-trips the bytes of an object in %s', async (bucket) => {
      const bytes = Buffer.alloc(70_000);
      // Adding i >> 8 shifts the pattern by one every 256 bytes (byte 0 is 0, byte 256 is 1), so a
      // lost or swapped block shows. The values run over the full byte range, so treating them as
      // text would damage them too.
      for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + (i >> 8)) & 0xff;
      const s3 = client();
      await s3.send(new PutObjectCommand({ Bucket: bucket, Key: 'dev/patrol/1/photo.jpg', Body: bytes, ContentType: 'image/jpeg' }));
      const got = await s3.send(new GetObjectCommand({ Bucket: bucket, Key: 'dev/patrol/1/photo.jpg' }));
      expect(Buffer.from(await got.Body!.transformToByteArray()).equals(bytes)).toBe(true);
      s3.destroy();
    });

    const preflight = (origin: string): Promise<Response> =>
      fetch(`${backend.s3Endpoint}/public/dev/some.jpg`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'PUT',
          'Access-Control-Request-Headers': 'content-type,authorization,x-amz-date,x-amz-content-sha256',
        },
      });

    it('allows an upload from the app origins', async () => {
      const port = new URL(backend.url).port;
      for (const origin of [backend.url, `http://localhost:${port}`]) {
        const res = await preflight(origin);
        expect(res.status).toBe(200);
        expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
      }
    });

    it('refuses an upload from any other origin', async () => {
      expect((await preflight('http://elsewhere.example')).status).toBe(403);
    });
  });
});

describe('a second start on the same data directory', () => {
  it('keeps the data and does not seed again', async () => {
    const root = tempDir('restart');
    const options = { port: 0, s3Port: 0, dataDir: join(root, 'data'), staticDir: join(root, 'none'), logLevel: 'silent' as const };
    try {
      const first = await startDevBackend(options);
      // Changes a seeded row, so that a second seeding would show as the old name or as more rows.
      first.db.prepare('UPDATE users SET name = ? WHERE phone = ?').run('改过的名字', DEMO_USER_PHONE);
      const appliedAt = first.db.prepare('SELECT applied_at FROM dev_schema WHERE module = ?').get('users');
      const seeded = (first.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
      // The first instance must release the database before the second opens the same directory.
      await first.close();

      const second = await startDevBackend(options);
      try {
        const users = second.db.prepare('SELECT phone, name FROM users ORDER BY id').all() as { phone: string; name: string }[];
        expect(users).toHaveLength(seeded);
        // Relies on the demo user having the lowest id.
        expect(users[0]).toEqual({ phone: DEMO_USER_PHONE, name: '改过的名字' });
        expect(second.db.prepare('SELECT applied_at FROM dev_schema WHERE module = ?').get('users')).toEqual(appliedAt);

        // No build in the static directory: a page that says so.
        const page = await fetch(`${second.url}/main`);
        expect(page.status).toBe(503);
        expect(await page.text()).toContain('npm run build');
      } finally {
        // Runs even when an expectation fails, so the database is closed before the outer block
        // deletes its directory.
        await second.close();
      }
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
