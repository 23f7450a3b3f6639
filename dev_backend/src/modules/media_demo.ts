// Stand-ins for the shared lists and media: a paged list, the sensor types, files to download and
// view, a demo video, and the camera cloud's live-address and pan/tilt calls.
import { Code, Query } from '../body_schema';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fileURLToPath } from 'node:url';
import { Readable } from 'node:stream';
import { requireUser } from '../auth';
import { badRequest, HttpError } from '../errors';
import { sendFile } from '../file_answers';
import type { DevModule } from '../module';
import {
  DEMO_CAMERA,
  DEMO_CAMERA_SERIALS,
  DEMO_LIST_ROWS,
  DEMO_PDF_PAGES,
  SENSOR_TYPES,
  demoPhoto,
  demoTicketRows,
  downloadBytes,
  tinyPdf,
} from './media_demo_data/fixtures';
import { MAP_TILES } from '../module_tiles';
import { originOf } from '../origin';

export const MEDIA_DEMO_PREFIX = '/media-demo/files/';
export const CAMERA_OPEN_API_PREFIX = '/camera-open-api';
export const SENSOR_TYPE_PATH = '/services/vrel-management/api/app/irrigation/sensor/type/enum';
export const DEMO_LIST_PATH = '/api/dev/media-demo/list';
export const DEMO_CAMERA_PATH = '/api/dev/media-demo/camera';

const DOWNLOAD_SIZE = 512 * 1024;
const CHUNK = 32 * 1024;

/**
 * Gives an empty object when there is no query, so callers can look up a name without a check.
 */
function query(request: FastifyRequest): Record<string, unknown> {
  return (request.query as Record<string, unknown> | undefined) ?? {};
}

/**
 * Reads a whole number between min and max, both included. A missing or empty value gives the
 * fallback; anything else that fails the test is refused with 400. For pageSize with bounds 1 to
 * 100, "100" passes, while "0", "2.5" and "abc" are refused.
 */
function intQuery(request: FastifyRequest, name: string, fallback: number, min: number, max: number): number {
  const raw = query(request)[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max) throw badRequest(`${name} 无效`);
  return n;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The fields of a small multipart form (texts only), as the camera cloud reads them. */
export function parseMultipart(body: Buffer, contentType: string): Record<string, string> {
  // The boundary may be quoted or bare; the bare form ends at the next semicolon, so further
  // parameters are not taken into it.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) throw badRequest('multipart boundary missing');
  const fields: Record<string, string> = {};
  for (const part of body.toString('utf8').split(`--${boundary}`)) {
    // A blank line separates a part's headers from its value. The text before the first delimiter
    // and the final "--" have none, so they are skipped here.
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    // Parts without a name and file parts are dropped without an error.
    if (name === undefined || /filename=/i.test(head)) continue;
    // Skips the four characters of the blank line and removes one trailing CRLF, which belongs to
    // the next delimiter; line breaks inside the value stay. If a name occurs twice, the last
    // value wins.
    fields[name] = part.slice(split + 4).replace(/\r\n$/, '');
  }
  return fields;
}

/** A streamed body at a pace the progress bar can show; without a length when asked. */
function slowStream(bytes: Buffer, paceMs: number, failAfter: number | null): Readable {
  // The position lives in this closure, so each request needs its own stream, while the byte
  // buffer can be shared between them.
  let offset = 0;
  return new Readable({
    async read() {
      // Checked before each chunk, so the cut falls on a chunk boundary. With failAfter at 262144
      // and chunks of 32768, eight chunks go out and the ninth read destroys the stream.
      if (failAfter !== null && offset >= failAfter) {
        this.destroy(new Error('connection dropped'));
        return;
      }
      if (offset >= bytes.length) {
        this.push(null);
        return;
      }
      // Node asks for more only after the push below, so this wait sets the speed: 512 KiB is 16
      // chunks, about 0.96 s at 60 ms each.
      await sleep(paceMs);
      // subarray stops at the end of the buffer, so a last chunk may be shorter; it is a view and
      // copies nothing.
      this.push(bytes.subarray(offset, offset + CHUNK));
      offset += CHUNK;
    },
  });
}

/**
 * One accepted pan/tilt call. The time is in epoch milliseconds, and the path is stored without
 * the camera cloud prefix.
 */
interface PtzCall {
  path: string;
  fields: Record<string, string>;
  at: number;
}

function registerFiles(app: FastifyInstance): void {
  // The PDF and the download bytes are made once at registration and reused by each request; only
  // the streams are made per request.
  const pdf = tinyPdf(DEMO_PDF_PAGES);
  const clip = fileURLToPath(new URL('./media_demo_data/clip.webm', import.meta.url));
  const download = downloadBytes(DOWNLOAD_SIZE);

  app.get(`${MEDIA_DEMO_PREFIX}report.pdf`, async (_request, reply) => reply.type('application/pdf').send(pdf));
  app.get(`${MEDIA_DEMO_PREFIX}clip.webm`, async (request, reply) => sendFile(request, reply, clip, 'video/webm', '资源不存在'));
  app.get(`${MEDIA_DEMO_PREFIX}photo-:n.svg`, async (request, reply) => {
    const n = Number((request.params as { n: string }).n);
    // Pictures 1 to 20 exist. A name such as photo-x.svg becomes NaN and gets the same 404 as a
    // number out of range.
    if (!Number.isInteger(n) || n < 1 || n > 20) throw new HttpError(404, '资源不存在');
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(demoPhoto(n));
  });
  // The same bytes with a length, without one, or cut off half-way.
  app.get(`${MEDIA_DEMO_PREFIX}download/:mode/:name`, async (request, reply: FastifyReply) => {
    const mode = (request.params as { mode: string }).mode;
    // Read before the mode is judged, so a bad pace is refused even when the mode is unknown.
    const pace = intQuery(request, 'paceMs', 60, 0, 1000);
    reply.type('text/csv; charset=utf-8').header('cache-control', 'no-store');
    if (mode === 'sized') {
      reply.header('content-length', String(download.length));
      return reply.send(slowStream(download, pace, null));
    }
    if (mode === 'unsized') return reply.send(slowStream(download, pace, null));
    if (mode === 'broken') {
      // Promises 524288 bytes while the stream fails after 262144, so the client can tell that the
      // body was cut off.
      reply.header('content-length', String(download.length));
      return reply.send(slowStream(download, pace, download.length / 2));
    }
    throw new HttpError(404, '资源不存在');
  });
  // The camera's "live stream": the demo clip (there is no HLS segmenter here).
  app.get('/media-demo/live/:serial', async (request, reply) => {
    const serial = (request.params as { serial: string }).serial;
    // The route parameter includes the extension, so each known serial is compared with ".webm"
    // added. Every device plays the same clip.
    if (!DEMO_CAMERA_SERIALS.some((s) => serial === `${s}.webm`)) throw new HttpError(404, '资源不存在');
    return sendFile(request, reply.header('cache-control', 'no-store'), clip, 'video/webm', '资源不存在');
  });
}

/** The fields of the camera cloud's forms, texts all; the token and device are the routes' to judge. */
const CameraForm = Query({ accessToken: Code(), deviceSerial: Code(), channelNo: Code(), direction: Code(), speed: Code(), protocol: Code() });

async function registerCameraCloud(app: FastifyInstance, calls: PtzCall[]): Promise<void> {
  // The camera cloud reads multipart forms; the parser is kept to these routes.
  await app.register(async (scope) => {
    // Collects the whole body, at most 64 KiB, before parsing. A parse error goes to done, so that
    // Fastify answers it as a failed request. The parsed fields become request.body, which the
    // schema and the handlers below then read.
    scope.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: 64 * 1024 }, (request, body, done) => {
      try {
        done(null, parseMultipart(body as Buffer, String(request.headers['content-type'] ?? '')));
      } catch (e) {
        done(e as Error, undefined);
      }
    });
    const fieldsOf = (request: FastifyRequest): Record<string, string> =>
      request.body && typeof request.body === 'object' ? (request.body as Record<string, string>) : {};
    const tokenOk = (fields: Record<string, string>) => fields.accessToken === DEMO_CAMERA.accessToken;
    const deviceOk = (fields: Record<string, string>) => DEMO_CAMERA_SERIALS.includes(fields.deviceSerial ?? '');
    // Checks the token before the device, so a request with both wrong gets 10002. A refusal is
    // returned as an ordinary body: the HTTP status stays 200 and the caller must read the code.
    // Null means the request may go on.
    const refusal = (fields: Record<string, string>) => {
      if (!tokenOk(fields)) return { code: '10002', msg: 'accessToken异常或过期' };
      if (!deviceOk(fields)) return { code: '20002', msg: '设备不存在' };
      return null;
    };

    scope.post(`${CAMERA_OPEN_API_PREFIX}/api/lapp/v2/live/address/get`, { schema: { body: CameraForm } }, async (request) => {
      const fields = fieldsOf(request);
      const refused = refusal(fields);
      if (refused) return refused;
      // The address is built from the origin of this request and ends in a serial already checked
      // against the list that the live route uses, so it leads to the clip.
      return {
        code: '200',
        msg: 'Operation succeeded',
        data: { id: 'demo-live', url: `${originOf(request)}/media-demo/live/${fields.deviceSerial}.webm`, expireTime: '2099-12-31 23:59:59' },
      };
    });

    for (const kind of ['start', 'stop'] as const) {
      const path = `/api/lapp/device/ptz/${kind}`;
      scope.post(`${CAMERA_OPEN_API_PREFIX}${path}`, { schema: { body: CameraForm } }, async (request) => {
        const fields = fieldsOf(request);
        const refused = refusal(fields);
        if (refused) return refused;
        // Direction and channel must be digits only. A missing field counts as empty text and is
        // answered with 10001; speed is not required, since the stop call is sent without it.
        if (!/^\d+$/.test(fields.direction ?? '') || !/^\d+$/.test(fields.channelNo ?? '')) return { code: '10001', msg: '参数错误' };
        calls.push({ path, fields, at: Date.now() });
        // Keeps the newest 200 calls by dropping the oldest after each push beyond that.
        if (calls.length > 200) calls.shift();
        return { code: '200', msg: 'Operation succeeded' };
      });
    }

    // Probe for the journeys: the pan/tilt calls the stand-in received, oldest first.
    scope.get(`${CAMERA_OPEN_API_PREFIX}/_calls`, async () => calls);
  });
}

function registerApi(app: FastifyInstance): void {
  const rows = demoTicketRows(DEMO_LIST_ROWS);

  app.get(SENSOR_TYPE_PATH, async (request) => {
    requireUser(request);
    return SENSOR_TYPES;
  });

  // Pages counted from 0; "fail" answers a server error, "delayMs" holds the answer back.
  app.get(DEMO_LIST_PATH, async (request) => {
    requireUser(request);
    const page = intQuery(request, 'currentPage', 0, 0, 1000);
    const size = intQuery(request, 'pageSize', 10, 1, 100);
    const delay = intQuery(request, 'delayMs', 0, 0, 5000);
    // The wait comes before the fail check, so delayMs and fail=1 together give a late server
    // error.
    if (delay > 0) await sleep(delay);
    if (query(request).fail === '1') throw new HttpError(500, '服务器内部错误');
    // slice never runs past the end: page 2 of size 10 takes rows 20 to 22, and page 3 gives an
    // empty list.
    const content = rows.slice(page * size, page * size + size);
    return { content, currentPage: page, pageSize: size, totalPage: Math.ceil(rows.length / size), totalSize: rows.length };
  });

  app.get(DEMO_CAMERA_PATH, async (request) => {
    requireUser(request);
    return DEMO_CAMERA;
  });
}

export const mediaDemoModule: DevModule = {
  name: 'media_demo',
  routes: {
    probeRoutes: [DEMO_LIST_PATH, DEMO_CAMERA_PATH],
    // The media widgets and the filter of sensor kinds serve the pages of every module.
    tiles: { tiles: MAP_TILES },
    async register(app) {
      // Created per registration, so each app has its own log, shared by the start, stop and probe
      // routes.
      const calls: PtzCall[] = [];
      registerFiles(app);
      registerApi(app);
      await registerCameraCloud(app, calls);
    },
  },
};
