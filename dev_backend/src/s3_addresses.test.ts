/*
 * Checks, against a running backend and its object store, that private addresses in JSON answers
 * arrive as links that open, and that altered or expired links are refused. The setup uploads a
 * few objects with the AWS client, and a probe route answers with addresses of several shapes.
 * Tests read that route over HTTP, so the answers pass through the signing hook, and then fetch
 * the links without credentials. One backend and one client serve the whole run. The last group
 * needs neither: it calls the walk over a value directly.
 */
import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signUserToken } from './auth';
import type { DevModule } from './module';
import { TOUR } from './modules/dam';
import { startTestBackend, type TestBackend } from './modules/test_servers';
import { presignedGet, privateObjectAddress, signPrivateAddresses } from './s3_addresses';
import { storedObjects } from './stored_objects';
import { EVERY_USER } from './module_tiles';

const PROBE = '/api/dev/test/stored-addresses';
// The shapes modules answer: a folder's listing, an address kept in a stored record (signed once
// already, so stale), and texts that name no private object.
const probe: DevModule = {
  name: 'stored_addresses_probe',
  routes: {
    publicRoutes: [PROBE],
    tiles: { tiles: EVERY_USER },
    register(app, ctx) {
      app.get(PROBE, async () => {
        // Signed two hours back for the default 3600 seconds, so it ran out an hour ago. It can
        // open only if the hook drops this query and signs the address anew.
        const kept = presignedGet(ctx.objectStore, privateObjectAddress(ctx.objectStore, ['temp', 'c1', 'b.png']), new Date(Date.now() - 7200_000))!;
        return {
          listed: storedObjects(ctx, ['temp', 'c1']),
          record: { steps: [{ files: [{ fileUrl: kept }] }] },
          others: [`${ctx.objectStore.endpoint}/${ctx.objectStore.publicBucket}/p.png`, 'http://elsewhere/private/x.png', `${ctx.objectStore.endpoint}/${ctx.objectStore.privateBucket}/`],
        };
      });
    },
  },
};

/**
 * Each body differs, so a link that opened the wrong object would show in the text and not just in
 * the status.
 */
const OBJECTS: Record<string, string> = { 'a b.jpg': 'bytes of a b', 'b.png': 'bytes of b', '巡河.jpg': 'bytes of 巡河' };

let test: TestBackend;
let s3: S3Client;

beforeAll(async () => {
  test = await startTestBackend('addresses', probe, { s3AccessKey: 'key-id', s3SecretKey: 'key-secret' });
  const store = test.backend.objectStore;
  // The gate refuses buckets named in the Host header, hence path style. The checksum settings
  // keep the client from adding or checking checksums that an operation does not require.
  s3 = new S3Client({
    endpoint: store.endpoint,
    region: 'us-east-1',
    forcePathStyle: true,
    credentials: { accessKeyId: store.accessKey, secretAccessKey: store.secretKey },
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
  for (const [name, body] of Object.entries(OBJECTS)) {
    // A Buffer has a known size, so the client declares a Content-Length; the gate answers 411 to
    // an object without one.
    await s3.send(new PutObjectCommand({ Bucket: store.privateBucket, Key: `temp/c1/${name}`, Body: Buffer.from(body), ContentType: 'image/jpeg' }));
  }
});
afterAll(async () => {
  // Either variable is still undefined when the setup failed early, and the cleanup must not hide
  // that error with its own.
  s3?.destroy();
  await test?.close();
});

interface ProbeAnswer {
  listed: { name: string; url: string }[];
  record: { steps: { files: { fileUrl: string }[] }[] };
  others: string[];
}

const answer = async (): Promise<ProbeAnswer> => (await (await fetch(test.backend.url + PROBE)).json()) as ProbeAnswer;
/**
 * No Authorization header is sent: the query of the address is all that can let the request in.
 */
const fetched = async (url: string) => {
  const res = await fetch(url);
  return { status: res.status, body: await res.text() };
};

describe('private addresses handed out', () => {
  it('fetch the listed objects from the store, names with spaces and Chinese included', async () => {
    const { listed } = await answer();
    expect(listed.map((o) => o.name)).toEqual(Object.keys(OBJECTS).sort());
    for (const o of listed) expect(await fetched(o.url), o.name).toEqual({ status: 200, body: OBJECTS[o.name] });
  });

  it('sign an address kept in a record afresh, and leave other texts as they are', async () => {
    const a = await answer();
    expect(await fetched(a.record.steps[0]!.files[0]!.fileUrl)).toEqual({ status: 200, body: 'bytes of b' });
    const store = test.backend.objectStore;
    expect(a.others).toEqual([`${store.endpoint}/${store.publicBucket}/p.png`, 'http://elsewhere/private/x.png', `${store.endpoint}/${store.privateBucket}/`]);
  });

  // Each change yields a 403 for its own reason: no signature at all, a path other than the signed
  // one, a query other than the signed one. 7200 seconds is within the gate's seven-day range, so
  // the signature alone refuses it. The last case relies on the text 3600: with another default
  // life the replacement would change nothing and the link would open.
  it.each([
    ['the plain address', (url: string) => url.split('?')[0]!],
    ['the signature of one object on another', (url: string) => url.replace('b.png', encodeURIComponent('巡河.jpg'))],
    ['a longer expiry than signed', (url: string) => url.replace('X-Amz-Expires=3600', 'X-Amz-Expires=7200')],
  ])('refuse %s', async (_name, change) => {
    const url = (await answer()).listed.find((o) => o.name === 'b.png')!.url;
    expect((await fetched(change(url))).status).toBe(403);
  });

  it('stop working once expired', async () => {
    const store = test.backend.objectStore;
    // Built here and not taken from an answer, which would carry a fresh signature. The signature
    // itself matches, so the refusal comes from the expiry check that follows it.
    const old = presignedGet(store, privateObjectAddress(store, ['temp', 'c1', 'b.png']), new Date(Date.now() - 7200_000))!;
    expect((await fetched(old)).status).toBe(403);
  });

  it('reach a photo of an uploaded dam record', async () => {
    const { backend } = test;
    const headers = { Authorization: signUserToken(backend.config, { id: 11, phone: '13800000001' }), 'Content-Type': 'application/json' };
    // The key joins the record's key below with the file name that ends its fileUrl.
    await s3.send(new PutObjectCommand({ Bucket: 'private', Key: 'temp/ANDROIDaddr/crack.jpg', Body: Buffer.from('crack bytes'), ContentType: 'image/jpeg' }));
    const now = Date.now();
    const patrol = {
      wpICode: 'DAM-001', wpIName: '青龙水库', geom: [[104.0665, 30.6586], [104.0675, 30.6596]], startTime: now - 600_000, endTime: now, duration: 600_000,
      length: '0.140', summarize: '地址测试', problemFlag: true, qualifiedStatusC: '不合格', handleStatusC: '', inspector: '演示用户', isLocal: true, qualifiedStatusDescripution: '',
      records: [{ address: '坝顶', coord: { lat: 30.6587, lng: 104.0666, ele: 0 }, recordType: 'ORDINARY', remark: '裂缝', key: 'temp/ANDROIDaddr', mediaList: [{ fileUrl: '/media/photo/crack.jpg', mediaInstance: 'ANDROIDaddr' }] }],
    };
    const call = async (path: string, body?: unknown) =>
      (await (await fetch(backend.url + TOUR + path, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) })).json()) as unknown;
    expect(await call('createInspectionTour', patrol)).toBe(true);
    // The newest patrol comes first.
    const tours = (await call('inspectionTourList', { iCode: 'DAM-001', pageNum: 0, pageSize: 10 })) as { inspectionTourList: { iCode: unknown }[] };
    const tour = tours.inspectionTourList[0]!;
    const [record] = (await call(`inspectionTourRecordList?iCode=${String(tour.iCode)}`)) as { iCode: string }[];
    const detail = (await call(`inspectionTourRecordDetails?iCode=${record!.iCode}`)) as { picture: { url: string }[] };
    expect(detail.picture).toHaveLength(1);
    expect(await fetched(detail.picture[0]!.url)).toEqual({ status: 200, body: 'crack bytes' });
  });
});

describe('signPrivateAddresses', () => {
  it('copies only the parts that change', () => {
    // Null means "not an address", and the walk then keeps the text as it was.
    const sign = (t: string) => (t.startsWith('p:') ? `${t}!` : null);
    const plain = { a: [1, 'x'], b: { c: 'y' } };
    const mixed = { keep: plain, change: [{ url: 'p:1' }] };
    const out = signPrivateAddresses(mixed, sign) as typeof mixed;
    expect(out).toEqual({ keep: plain, change: [{ url: 'p:1!' }] });
    // Identity, not equality: a branch where nothing was signed is handed back uncopied.
    expect(out.keep).toBe(plain);
    // The input keeps its plain address, since the walk copies an array or object before its first
    // change; a stored record passed in an answer is not altered.
    expect(mixed.change[0]!.url).toBe('p:1');
  });
});
