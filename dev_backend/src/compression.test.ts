/*
 * Builds a server over a temporary folder of made-up app files and checks which answers travel as
 * br or gzip, which go out byte for byte, and which Vary and Cache-Control headers go with them.
 * The set-up writes the files, installs the compression, then adds the routes and the static
 * files; the tests share that one server and only read from it. Requests are injected, and bodies
 * are decoded before they are compared, so a test sees both the bytes sent and the text a client
 * ends up with.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COMPRESS_THRESHOLD_BYTES, installCompression } from './compression';
import { IMMUTABLE, registerStatic } from './static';

// A server made of the same pieces, in the same order, as the development back end's.

const text = (bytes: number): string => 'a'.repeat(bytes);
/** A JSON text of exactly `bytes` bytes. */
const jsonOf = (bytes: number): string => JSON.stringify({ v: text(bytes - 8) });
/**
 * The script, the page and the worker are each longer than the 1024-byte threshold (this one is
 * about 2.9 kB), so size alone does not keep them from being compressed.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 300 }, (_, i) => `"row ${i}"`).join(',')}];\n`;
const PAGE = `<!doctype html><title>app</title><script type="module" src="/assets/app-AbCd12_-.js"></script>${'<!-- -->'.repeat(200)}`;
const WORKER = `self.__WB_MANIFEST = ${JSON.stringify(Array.from({ length: 80 }, (_, i) => ({ url: `assets/c${i}.js`, revision: null })))};`;

let root: string;
let app: FastifyInstance;

/**
 * With `siblings` the body is turned into text to add the mark, so that is for text bodies; the
 * icon's buffer is written without.
 */
function put(path: string, body: string | Buffer, siblings = false): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, body);
  if (siblings) {
    // Marked, so that a test can tell the build's sibling from compression on the fly.
    writeFileSync(`${file}.br`, brotliCompressSync(`${body}/*br*/`));
    writeFileSync(`${file}.gz`, gzipSync(`${body}/*gz*/`));
  }
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'dev-backend-compression-'));
  put('index.html', PAGE, true);
  put('assets/app-AbCd12_-.js', SCRIPT, true);
  put('assets/image/public/logo.svg', `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(400)}</svg>`);
  put('sw.js', WORKER);
  // At 25 bytes the manifest is far below the threshold, so a br answer for it has to come from
  // its sibling.
  put('manifest.webmanifest', JSON.stringify({ name: 'app', icons: [] }), true);
  put('icons/icon.png', Buffer.alloc(4000, 7));

  app = Fastify();
  // As the CORS plugin does for the app's origins.
  app.addHook('onRequest', async (_request, reply) => void reply.header('vary', 'Origin'));
  // Installed before the routes: the compression plugin hooks into routes as they are declared, so
  // one declared earlier would go out uncompressed.
  await installCompression(app);
  // The eight bytes of `{"v":""}` count towards the size asked for: 1024 gives 1016 letters, so a
  // test can sit exactly on the threshold or one byte under it.
  app.get('/api/json/:bytes', async (request, reply) => reply.type('application/json; charset=utf-8').send(jsonOf(Number((request.params as { bytes: string }).bytes))));
  app.get('/api/object', async () => ({ rows: Array.from({ length: 100 }, (_, i) => ({ id: i, name: `第${i}行` })) }));
  app.get('/media/clip.webm', async (_request, reply) => reply.type('video/webm').send(Buffer.alloc(8000, 1)));
  app.get('/media/photo.svg', async (_request, reply) => reply.type('image/svg+xml').send(`<svg>${'<g/>'.repeat(1000)}</svg>`));
  // Fastify cannot know a stream's length, so the route sets content-length itself; compressing
  // the answer would make that number wrong.
  app.get('/media/report.csv', async (_request, reply) => {
    const body = Buffer.from(text(6000));
    return reply.type('text/csv; charset=utf-8').header('content-length', String(body.length)).send(Readable.from([body]));
  });
  await registerStatic(app, root);
});

afterAll(async () => {
  await app?.close();
  rmSync(root, { recursive: true, force: true });
});

function decoded(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

async function get(url: string, headers: Record<string, string> = {}) {
  // `inject` does not undo the encoding: `rawPayload` holds the bytes as sent, so `sent` is the
  // size before decoding and `body` the text after it.
  const res = await app.inject({ method: 'GET', url, headers });
  const encoding = res.headers['content-encoding'] as string | undefined;
  return { res, encoding, body: decoded(encoding, res.rawPayload), sent: res.rawPayload.length };
}

describe('answers', () => {
  const BR_GZIP = { 'accept-encoding': 'br, gzip' };
  // The last column is the Content-Encoding expected, undefined for none. The title's two
  // placeholders take the name and the URL.
  it.each([
    ['JSON above the threshold, to a browser taking br and gzip', '/api/json/4000', BR_GZIP, 'br'],
    ['JSON above the threshold, to a client taking gzip only', '/api/json/4000', { 'accept-encoding': 'gzip' }, 'gzip'],
    ['an object answer above the threshold', '/api/object', BR_GZIP, 'br'],
    ['JSON at the threshold', `/api/json/${COMPRESS_THRESHOLD_BYTES}`, BR_GZIP, 'br'],
    ['JSON one byte below the threshold', `/api/json/${COMPRESS_THRESHOLD_BYTES - 1}`, BR_GZIP, undefined],
    ['JSON to a client that names no encoding', '/api/json/4000', {}, undefined],
    ['JSON to a client that takes only identity', '/api/json/4000', { 'accept-encoding': 'identity' }, undefined],
    ['JSON to a client that takes only deflate', '/api/json/4000', { 'accept-encoding': 'deflate' }, undefined],
    ['a video', '/media/clip.webm', BR_GZIP, undefined],
    ['a picture', '/media/photo.svg', BR_GZIP, undefined],
  ])('%s → %s', async (_name, url, headers, expected) => {
    // The same request without accept-encoding is the yardstick: the decoded text must equal it,
    // and an encoded answer must be smaller.
    const plain = await get(url);
    const { res, encoding, body, sent } = await get(url, headers);
    expect(res.statusCode).toBe(200);
    expect(encoding).toBe(expected);
    expect(body).toBe(plain.body);
    if (expected) expect(sent).toBeLessThan(plain.sent);
    // Whether sent encoded or not, a cache between keeps a copy per encoding of what may be.
    const vary = url.startsWith('/api/') ? 'Origin, accept-encoding' : 'Origin';
    for (const r of [res, plain.res]) expect(r.headers.vary).toBe(vary);
  });

  it('sends a file to download as it is, with its length, for the progress shown', async () => {
    const { res, encoding, sent } = await get('/media/report.csv', { 'accept-encoding': 'br, gzip' });
    expect(encoding).toBeUndefined();
    expect(res.headers['content-length']).toBe('6000');
    expect(sent).toBe(6000);
  });
});

describe('the built app', () => {
  it.each([
    ['a hashed script', '/assets/app-AbCd12_-.js', 'br', '/*br*/', IMMUTABLE],
    ['the page', '/', 'br', '/*br*/', 'no-cache'],
    ['the page by its name', '/index.html', 'br', '/*br*/', 'no-cache'],
    ['a page path of the app', '/main/records', 'br', '/*br*/', 'no-cache'],
    ['the manifest', '/manifest.webmanifest', 'br', '/*br*/', 'no-cache'],
    // Written after the bundle, so without siblings: compressed as it goes.
    ['the service worker', '/sw.js', 'br', '', 'no-cache'],
    // A public file under assets/: its name stays when it changes.
    ['an unhashed picture under /assets/', '/assets/image/public/logo.svg', undefined, '', 'no-cache'],
    ['an icon', '/icons/icon.png', undefined, '', 'no-cache'],
  ])('%s (%s)', async (_name, url, expected, mark, cache) => {
    const plain = await get(url);
    const { res, encoding, body } = await get(url, { 'accept-encoding': 'br, gzip' });
    expect(res.statusCode).toBe(200);
    expect(encoding).toBe(expected);
    expect(body).toBe(plain.body + mark);
    expect(res.headers['cache-control']).toBe(cache);
    expect(plain.res.headers['cache-control']).toBe(cache);
    // Pictures are outside the compressed types, so accept-encoding is not added to their Vary; an
    // app path such as /main/records has no extension and is answered with the page.
    const vary = /\.(?:png|svg)$/.test(url) ? 'Origin' : 'Origin, accept-encoding';
    for (const r of [res, plain.res]) expect(r.headers.vary).toBe(vary);
  });

  it('sends the gzip sibling to a client that takes gzip only', async () => {
    const { encoding, body } = await get('/assets/app-AbCd12_-.js', { 'accept-encoding': 'gzip' });
    expect(encoding).toBe('gzip');
    expect(body).toBe(`${SCRIPT}/*gz*/`);
  });

  it('answers a range of a file with those bytes, not encoded', async () => {
    const { res, encoding, body } = await get('/icons/icon.png', { 'accept-encoding': 'br, gzip', range: 'bytes=100-199' });
    expect(res.statusCode).toBe(206);
    expect(encoding).toBeUndefined();
    // Both ends of a range count: 199 - 100 + 1 = 100 bytes of the 4000. The icon is filled with
    // byte 7, one character each as text, so the string's length below equals the byte count.
    expect(res.headers['content-range']).toBe('bytes 100-199/4000');
    expect(body.length).toBe(100);
  });
});
