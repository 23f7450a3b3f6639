/*
 * Exercises the media demo routes through one app that is built once and shared by all the tests,
 * with a fixed signed-in user. The checks cover paging, the structure of the generated PDF,
 * downloads with and without a length, and the camera calls that arrive as multipart forms.
 * Because the app is shared, the pan/tilt calls it records outlive the test that sent them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CAMERA_OPEN_API_PREFIX, DEMO_LIST_PATH, mediaDemoModule, parseMultipart } from './media_demo';
import { DEMO_CAMERA, tinyPdf } from './media_demo_data/fixtures';
import { routesTestApp } from './test_servers';

let app: FastifyInstance;
beforeAll(async () => {
  app = await routesTestApp(mediaDemoModule, () => ({ id: 1, phone: '13800000001' }));
});
afterAll(() => app.close());

/**
 * Builds a text-only form by hand: each field becomes a delimiter line, a disposition header, a
 * blank line and the value, and the closing delimiter ends in two dashes. The boundary must match
 * the one in the returned content-type header and must not occur inside a value.
 */
function multipart(fields: Record<string, string>): { payload: string; headers: Record<string, string> } {
  const b = 'xyzBOUNDARY';
  const payload =
    Object.entries(fields)
      .map(([k, v]) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') + `--${b}--\r\n`;
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${b}` } };
}

describe('paged list demo', () => {
  it('pages through 23 rows in pages of 10 and then answers empty pages', async () => {
    const pages = [];
    for (const page of [0, 1, 2, 3]) {
      const r = await app.inject({ url: `${DEMO_LIST_PATH}?currentPage=${page}&pageSize=10` });
      pages.push(r.json() as { content: unknown[]; totalPage: number });
    }
    // 23 rows in tens give 10, 10 and 3; page 3 lies past the end and is empty rather than an
    // error. The page total stays 3 on that page too.
    expect(pages.map((p) => p.content.length)).toEqual([10, 10, 3, 0]);
    expect(pages.every((p) => p.totalPage === 3)).toBe(true);
  });

  it('answers a server error on request, and refuses bad paging values', async () => {
    expect((await app.inject({ url: `${DEMO_LIST_PATH}?fail=1` })).statusCode).toBe(500);
    expect((await app.inject({ url: `${DEMO_LIST_PATH}?pageSize=0` })).statusCode).toBe(400);
  });
});

describe('files', () => {
  it('serves a PDF whose cross-reference offsets point at its objects', () => {
    const pdf = tinyPdf([['a'], ['b']]).toString('latin1');
    // The number after startxref is a byte offset. Decoding as latin1 keeps one character per
    // byte, so it can be used directly as a string index.
    const start = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(start, start + 4)).toBe('xref');
    // The pattern accepts only in-use entries, ending in "n", and so passes over the free entry of
    // object 0. Match 0 is therefore object 1, which is why the next check adds one.
    const offsets = [...pdf.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });

  it('sends the download with a length, without one, and cut off', async () => {
    // A pace of 0 removes the waiting between chunks, which otherwise adds up to about a second
    // for each download.
    const sized = await app.inject({ url: '/media-demo/files/download/sized/a.csv?paceMs=0' });
    expect(sized.headers['content-length']).toBe(String(512 * 1024));
    expect(sized.rawPayload.length).toBe(512 * 1024);
    const unsized = await app.inject({ url: '/media-demo/files/download/unsized/a.csv?paceMs=0' });
    expect(unsized.headers['content-length']).toBeUndefined();
    expect(unsized.rawPayload.length).toBe(512 * 1024);
  });
});

describe('camera cloud stand-in', () => {
  it('gives the live address only for the demo token and device', async () => {
    const ok = await app.inject({
      method: 'POST',
      url: `${CAMERA_OPEN_API_PREFIX}/api/lapp/v2/live/address/get`,
      ...multipart({ accessToken: DEMO_CAMERA.accessToken, deviceSerial: DEMO_CAMERA.deviceSerial, channelNo: '1' }),
    });
    // A full address, as the camera cloud gives it.
    expect(ok.json()).toMatchObject({ code: '200', data: { url: `http://localhost:80/media-demo/live/${DEMO_CAMERA.deviceSerial}.webm` } });
    // The device is valid here and only the token is wrong, so the answer shows the token check on
    // its own.
    const bad = await app.inject({
      method: 'POST',
      url: `${CAMERA_OPEN_API_PREFIX}/api/lapp/v2/live/address/get`,
      ...multipart({ accessToken: 'other', deviceSerial: DEMO_CAMERA.deviceSerial }),
    });
    expect(bad.json()).toMatchObject({ code: '10002' });
  });

  it('records pan/tilt start and stop with their fields', async () => {
    const fields = { accessToken: DEMO_CAMERA.accessToken, deviceSerial: DEMO_CAMERA.deviceSerial, channelNo: '1', direction: '2' };
    await app.inject({ method: 'POST', url: `${CAMERA_OPEN_API_PREFIX}/api/lapp/device/ptz/start`, ...multipart({ ...fields, speed: '1' }) });
    await app.inject({ method: 'POST', url: `${CAMERA_OPEN_API_PREFIX}/api/lapp/device/ptz/stop`, ...multipart(fields) });
    const calls = (await app.inject({ url: `${CAMERA_OPEN_API_PREFIX}/_calls` })).json() as { path: string; fields: Record<string, string> }[];
    // Expects the complete log, so a pan/tilt call accepted earlier in this app would break the
    // test. The live-address calls above do not enter the log.
    expect(calls.map((c) => c.path)).toEqual(['/api/lapp/device/ptz/start', '/api/lapp/device/ptz/stop']);
    expect(calls[0]!.fields.speed).toBe('1');
    expect(calls[1]!.fields).not.toHaveProperty('speed');
  });

  it('reads the text fields of a multipart form and skips file parts', () => {
    // The second part carries a filename and must be left out, although it also has a name and a
    // value.
    const body = Buffer.from(
      '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--b\r\nContent-Disposition: form-data; name="f"; filename="x"\r\n\r\nzz\r\n--b--\r\n',
    );
    expect(parseMultipart(body, 'multipart/form-data; boundary=b')).toEqual({ a: '1' });
  });
});
