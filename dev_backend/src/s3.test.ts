/*
 * Runs the development object store on a temporary folder and checks over HTTP what it keeps, what
 * it refuses and with which error code. An SDK client holding the store's own key pair does the
 * ordinary uploads and reads, while hand-written requests carry the paths, signatures and bodies
 * that need exact control. One store, client and folder serve the whole run, so order matters: an
 * object put early is the target of later refused reads, and the search for stray files means
 * something only after the outward-leading keys were tried. Refusals are mostly checked twice, by
 * the answer and by what is stored afterwards.
 */
import { CompleteMultipartUploadCommand, CreateMultipartUploadCommand, GetObjectCommand, PutObjectCommand, S3Client, UploadPartCommand } from '@aws-sdk/client-s3';
import { createHash, createHmac } from 'node:crypto';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from './config';
import { startObjectStore, type RunningObjectStore } from './s3';
import { signedHeaders } from './test_store_requests';

/**
 * Given to the store as its one listed origin and sent back as the Origin header of the
 * preflights, so both sides have to use this same value.
 */
const ORIGIN = 'http://127.0.0.1:5173';

/** Every file below the folder, as paths. */
function filesBelow(dir: string): string[] {
  // The recursive listing yields entries whose parentPath is the folder holding them, so the
  // joined paths all begin with `dir`. Folders are dropped, which means an empty folder goes
  // unnoticed by callers.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/** A request sent exactly as written: fetch would resolve "." and ".." before sending. */
function rawRequest(endpoint: string, method: string, path: string, headers: Record<string, string> = {}, sent?: string): Promise<{ status: number; body: string }> {
  // Resolves for every HTTP status, 4xx and 5xx included; only a failed connection or request
  // rejects. Callers therefore have to check `status` themselves.
  return new Promise((resolve, reject) => {
    // The URL supplies just host and port: `path` in the options replaces its "/" and goes out
    // without being normalised.
    const req = httpRequest(`${endpoint}/`, { method, path, headers }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    // A PUT without a given body sends "x", so a write that wrongly got through would leave one
    // recognisable byte. Other methods send no body, and an explicit empty string is kept as it
    // is.
    req.end(sent ?? (method === 'PUT' ? 'x' : undefined));
  });
}

const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

describe('the development object store', () => {
  let root: string;
  let store: RunningObjectStore;
  let s3: S3Client;
  // Filled by the callback given to the store and never emptied. The test of the failing multipart
  // upload compares the whole list, so a fault told by any test before it would make that one
  // fail.
  const faults: { err: Error; url?: string }[] = [];

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 's3-keys-'));
    // The store's folder lies one below the root, so that anything written outside it is seen.
    store = await startObjectStore({ ...loadConfig({}), host: '127.0.0.1', s3Port: 0, s3AccessKey: 'key-id', s3SecretKey: 'key-secret', dataDir: join(root, 'data') }, [ORIGIN], (fault) => faults.push(fault));
    // The client can be built only once the store runs, because its endpoint and key pair come
    // from `store.info`. `clientWith` is declared further down, yet is ready here: hooks run after
    // the describe body has finished.
    s3 = clientWith(store.info.accessKey, store.info.secretKey);
  });

  // Path style puts the bucket into the path ("/private/key"), the same form the raw requests use,
  // instead of into the host name, which an IP address could not carry. WHEN_REQUIRED keeps the
  // SDK from adding its own checksums to operations that do not demand them.
  const clientWith = (accessKeyId: string, secretAccessKey: string) =>
    new S3Client({
      endpoint: store.info.endpoint,
      region: 'us-east-1',
      forcePathStyle: true,
      credentials: { accessKeyId, secretAccessKey },
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });

  // Client connections go first, then the store, and the folder last, so that nothing is still
  // serving files while they are deleted.
  afterAll(async () => {
    s3.destroy();
    await store.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The last key has a name outside ASCII, to cover encoding in paths and signatures. The first is
  // read again by the signature tests below, which count on it having been stored here.
  const keys = ['vrel-mosk/dev/cruise_record/I-1/a.jpg', 'plain/d.jpg', 'vrel-mosk/dev/ticket/I-2/巡河.mp4'];

  it.each(keys)('answers the browser preflight for %s', async (key) => {
    // Like a browser's preflight, this carries no signature, so the store has to answer it without
    // one. encodeURI leaves the slashes alone and turns 巡河 into %E5%B7%A1%E6%B2%B3.
    const res = await fetch(`${store.info.endpoint}/private/${encodeURI(key)}?x-id=PutObject`, {
      method: 'OPTIONS',
      headers: {
        Origin: ORIGIN,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type,x-amz-content-sha256,x-amz-date',
      },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
  });

  it.each(keys)('stores and returns %s under that very key', async (key) => {
    // The bytes contain the key, so an answer taken from another key would not compare equal.
    const body = Buffer.from(`bytes of ${key}`);
    await s3.send(new PutObjectCommand({ Bucket: 'private', Key: key, Body: body, ContentType: 'image/jpeg' }));
    const got = await s3.send(new GetObjectCommand({ Bucket: 'private', Key: key }));
    expect(Buffer.from(await got.Body!.transformToByteArray()).equals(body)).toBe(true);
  });

  describe('a multipart upload', () => {
    const begin = async (key: string) => (await s3.send(new CreateMultipartUploadCommand({ Bucket: 'private', Key: key }))).UploadId!;
    // Returns the part number together with the ETag the store answered, which is the pair
    // `complete` must list for each part.
    const part = async (key: string, UploadId: string, PartNumber: number, body: string) =>
      ({ PartNumber, ETag: (await s3.send(new UploadPartCommand({ Bucket: 'private', Key: key, UploadId, PartNumber, Body: Buffer.from(body) }))).ETag! });
    const complete = (key: string, UploadId: string, Parts: { PartNumber: number; ETag: string }[]) =>
      s3.send(new CompleteMultipartUploadCommand({ Bucket: 'private', Key: key, UploadId, MultipartUpload: { Parts } }));

    it('is put together from the SDK’s parts as they were sent', async () => {
      const key = 'mp/whole.mp4';
      const id = await begin(key);
      // The awaits in the array run one after the other, so part 1 is stored before part 2 is
      // sent. The first part has only 12 bytes; Amazon S3 itself asks for at least 5 MiB in every
      // part but the last, so this relies on the store not doing so.
      const parts = [await part(key, id, 1, 'first part, '), await part(key, id, 2, 'second part')];
      await complete(key, id, parts);
      const got = await s3.send(new GetObjectCommand({ Bucket: 'private', Key: key }));
      expect(Buffer.from(await got.Body!.transformToByteArray()).toString()).toBe('first part, second part');
    });

    it('that fails inside the store is answered 500 and told to the log with its cause', async () => {
      const key = 'mp/gone.mp4';
      const id = await begin(key);
      const parts = [await part(key, id, 1, 'bytes')];
      // Takes the stored part away between upload and completion, which makes the store fail while
      // reading its own files. The path follows the store's layout on disk; without `force`,
      // rmSync throws if that layout changes, rather than letting the test go on with nothing
      // removed.
      rmSync(join(root, 'data', 's3', 'private', '._S3rver_uploads', id, '1'));
      await expect(complete(key, id, parts)).rejects.toMatchObject({ name: 'InternalError', $metadata: { httpStatusCode: 500 } });
      // The SDK tries a 500 again: each try is told, each for the same cause.
      expect(new Set(faults.map((f) => `${(f.err as NodeJS.ErrnoException).code} ${f.url}`))).toEqual(new Set([`ENOENT /private/${key}`]));
    });
  });

  // The app never builds such a key; should it, the upload fails here instead of being kept.
  it('refuses a key with an empty segment', async () => {
    const put = s3.send(new PutObjectCommand({ Bucket: 'private', Key: 'vrel-mosk//cruise_record/I-1/a.jpg', Body: Buffer.from('x'), ContentType: 'image/jpeg' }));
    await expect(put).rejects.toThrow();
  });

  describe('keys that would leave the store folder', () => {
    // The paths write the same step upwards as plain dots, encoded dots, encoded slashes within
    // one segment, and backslashes. Objects of this bucket lie in data/s3/private, so three steps
    // up from there reach the root and the first path would create root/x, where the search below
    // would find it. "/private/./x" would stay inside, but is refused as well.
    it.each([
      '/private/../../../x',
      '/private/a/../../../x',
      '/private/%2E%2E/%2e%2e/%2E%2E/x',
      '/private/a%2F..%2F..%2F..%2Fx',
      '/private/..%5C..%5C..%5Cx',
      '/private/..\\..\\x',
      '/private/./x',
      '/../x',
      '/..%2F..%2Fx/y',
    ])('%s is refused before it reaches the store', async (path) => {
      // These requests are unsigned, and an unsigned write is otherwise answered 403. Getting 400
      // shows that the key is judged before the signature.
      for (const method of ['PUT', 'GET', 'DELETE']) {
        const res = await rawRequest(store.info.endpoint, method, path);
        expect(res.status, method).toBe(400);
        expect(res.body).toContain('<Code>InvalidArgument</Code>');
      }
    });

    it('refuses such a key from the SDK, and refuses copying from one', async () => {
      const put = s3.send(new PutObjectCommand({ Bucket: 'private', Key: '../../../x', Body: Buffer.from('x') }));
      await expect(put).rejects.toMatchObject({ name: 'InvalidArgument' });
      // The target key is an ordinary one, so the 400 can only come from the header. Decoded, the
      // source climbs from data/s3/private to root/dev.sqlite.
      const copy = await rawRequest(store.info.endpoint, 'PUT', '/private/copy.jpg', { 'x-amz-copy-source': '/private/..%2F..%2F..%2Fdev.sqlite' });
      expect(copy.status).toBe(400);
    });

    // Has to stay after the tests that send such keys, since it looks at what they left on disk.
    it('has written nothing outside its folder', () => {
      // The closing slash matters: without it a sibling such as data/s3-other would count as lying
      // inside the folder.
      const outside = filesBelow(root).filter((f) => !f.startsWith(join(root, 'data', 's3') + '/'));
      expect(outside).toEqual([]);
    });
  });

  describe('who may use the store', () => {
    it.each([
      { name: "the store's built-in pair", key: 'S3RVER', secret: 'S3RVER', error: 'InvalidAccessKeyId' },
      { name: 'the right key id with another secret', key: 'key-id', secret: 'other-secret', error: 'SignatureDoesNotMatch' },
    ])('refuses a request signed with $name', async ({ key, secret, error }) => {
      const other = clientWith(key, secret);
      await expect(other.send(new PutObjectCommand({ Bucket: 'private', Key: 'w/a.jpg', Body: Buffer.from('x') }))).rejects.toMatchObject({ name: error });
      // This object was stored by an earlier test, so the refusal is about the credentials and not
      // about a missing key.
      await expect(other.send(new GetObjectCommand({ Bucket: 'private', Key: keys[0] }))).rejects.toMatchObject({ name: error });
      other.destroy();
    });

    // The unknown key ids are reported before any signature is compared. In the second row the 300
    // seconds ran out long ago, yet the expected answer is the wrong signature, not the expiry.
    // The version 2 row has an expiry far in the future, so that cannot be its reason for refusal.
    it.each([
      { name: 'a signed query of another key id', query: 'X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Credential=S3RVER%2F20250301%2Fus-east-1%2Fs3%2Faws4_request&X-Amz-Date=20250301T000000Z&X-Amz-Expires=300&X-Amz-SignedHeaders=host&X-Amz-Signature=00', code: 'InvalidAccessKeyId' },
      { name: 'a signed query with a made-up signature', query: `X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Credential=key-id%2F20250301%2Fus-east-1%2Fs3%2Faws4_request&X-Amz-Date=20250301T000000Z&X-Amz-Expires=300&X-Amz-SignedHeaders=host&X-Amz-Signature=${'0'.repeat(64)}`, code: 'SignatureDoesNotMatch' },
      { name: 'a signature of version 2 of another key id', query: 'AWSAccessKeyId=S3RVER&Expires=9999999999&Signature=abc', code: 'InvalidAccessKeyId' },
    ])('refuses $name', async ({ query, code }) => {
      const res = await rawRequest(store.info.endpoint, 'GET', `/private/${encodeURI(keys[0]!)}?${query}`);
      expect(res.status).toBe(403);
      expect(res.body).toContain(`<Code>${code}</Code>`);
    });

    describe('signatures of version 2 in the query', () => {
      const KEY = 'v2/kept.jpg';
      // Whole seconds since 1970, the unit in which a version 2 link states its expiry.
      const seconds = () => Math.floor(Date.now() / 1000);
      // HMAC-SHA1 of method, empty Content-MD5 and Content-Type, the expiry and the path.
      const v2 = (method: string, path: string, expires: number, secret = store.info.secretKey) =>
        encodeURIComponent(createHmac('sha1', secret).update(`${method}\n\n\n${expires}\n${path}`).digest('base64'));
      const withKeyId = 'AWSAccessKeyId=key-id';
      // `query` is a function because the table is built while tests are collected, before
      // `beforeAll` has set `store`; it also keeps the expiry counted from the moment of the
      // request. At second 1700000000 the valid link signs "GET", two empty lines, 1700000060 and
      // the path. The method is part of that text, so the same signature does not fit a DELETE. A
      // case without `code` expects the object's bytes.
      const cases: { name: string; method: string; path: string; query: () => string; status: number; code?: string }[] = [
        { name: 'the key id alone reads nothing', method: 'GET', path: `/private/${KEY}`, query: () => withKeyId, status: 403, code: 'AccessDenied' },
        { name: 'the key id alone lists nothing', method: 'GET', path: '/private', query: () => withKeyId, status: 403, code: 'AccessDenied' },
        { name: 'the key id alone overwrites nothing', method: 'PUT', path: `/private/${KEY}`, query: () => withKeyId, status: 403, code: 'AccessDenied' },
        { name: 'the key id alone deletes nothing', method: 'DELETE', path: `/private/${KEY}`, query: () => withKeyId, status: 403, code: 'AccessDenied' },
        { name: 'the key id and an expiry, unsigned', method: 'GET', path: `/private/${KEY}`, query: () => `${withKeyId}&Expires=${seconds() + 60}`, status: 403, code: 'AccessDenied' },
        { name: 'a made-up signature', method: 'GET', path: `/private/${KEY}`, query: () => `${withKeyId}&Expires=${seconds() + 60}&Signature=bWFkZSB1cA%3D%3D`, status: 403, code: 'SignatureDoesNotMatch' },
        { name: 'a signature of another secret', method: 'GET', path: `/private/${KEY}`, query: () => `${withKeyId}&Expires=${seconds() + 60}&Signature=${v2('GET', `/private/${KEY}`, seconds() + 60, 'other')}`, status: 403, code: 'SignatureDoesNotMatch' },
        { name: 'a reading link used to delete', method: 'DELETE', path: `/private/${KEY}`, query: () => `${withKeyId}&Expires=${seconds() + 60}&Signature=${v2('GET', `/private/${KEY}`, seconds() + 60)}`, status: 403, code: 'SignatureDoesNotMatch' },
        { name: 'an expired link', method: 'GET', path: `/private/${KEY}`, query: () => `${withKeyId}&Expires=${seconds() - 60}&Signature=${v2('GET', `/private/${KEY}`, seconds() - 60)}`, status: 403, code: 'AccessDenied' },
        { name: 'a link signed with the pair', method: 'GET', path: `/private/${KEY}`, query: () => `${withKeyId}&Expires=${seconds() + 60}&Signature=${v2('GET', `/private/${KEY}`, seconds() + 60)}`, status: 200 },
      ];
      it.each(cases)('$name → $status', async ({ method, path, query, status, code }) => {
        // Stored afresh for each case, so that one case which did change or delete the object
        // cannot spoil the next.
        await s3.send(new PutObjectCommand({ Bucket: 'private', Key: KEY, Body: Buffer.from('kept bytes') }));
        const res = await rawRequest(store.info.endpoint, method, `${path}?${query()}`);
        expect(res.status, res.body).toBe(status);
        if (code) expect(res.body).toContain(`<Code>${code}</Code>`);
        else expect(res.body).toBe('kept bytes');
        // The status alone would not show a write that was refused but carried out anyway. An
        // overwrite would have left "x" here, a delete would make this read fail.
        const kept = await s3.send(new GetObjectCommand({ Bucket: 'private', Key: KEY }));
        expect(await kept.Body!.transformToString()).toBe('kept bytes');
      });
    });

    describe('a body that is not the one its signed hash names', () => {
      const path = (key: string) => `/private/${key}`;
      // The signature is valid for the declared hash while the bytes sent may differ, so a refusal
      // has to come from comparing the body itself. The length is counted in bytes and added after
      // signing.
      const put = (key: string, declared: string, sent: string) =>
        rawRequest(store.info.endpoint, 'PUT', path(key), { ...signedHeaders(store.info, 'PUT', path(key), { payloadHash: declared }), 'content-length': String(Buffer.byteLength(sent)) }, sent);
      // Gives the text of a stored object or, if it cannot be read, the status number; that is why
      // `after` may be a string or 404.
      const read = async (key: string) => {
        const res = await rawRequest(store.info.endpoint, 'GET', path(key), signedHeaders(store.info, 'GET', path(key)));
        return res.status === 200 ? res.body : res.status;
      };
      const deleteList = (key: string) => `<Delete><Object><Key>${key}</Key></Object></Delete>`;
      const cases: { name: string; send: () => Promise<{ status: number; body: string }>; status: number; key: string; after: string | number }[] = [
        { name: 'an object sent over a kept one', send: () => put('h/kept.txt', sha256('signed bytes'), 'other bytes'), status: 400, key: 'h/kept.txt', after: 'first copy' },
        { name: 'a new object', send: () => put('h/new.txt', sha256('signed bytes'), 'other bytes'), status: 400, key: 'h/new.txt', after: 404 },
        { name: 'an object whose body is the signed one', send: () => put('h/same.txt', sha256('signed bytes'), 'signed bytes'), status: 200, key: 'h/same.txt', after: 'signed bytes' },
        {
          name: 'a list of keys to delete',
          send: () => {
            const sent = deleteList('h/kept.txt');
            // The hash covers a list naming h/other.txt, but the list sent names h/kept.txt. The
            // signed query holds "delete" with an empty value, which is how a bare "?delete" is
            // written in the text to sign.
            const headers = signedHeaders(store.info, 'POST', '/private', { payloadHash: sha256(deleteList('h/other.txt')), query: [['delete', '']] });
            return rawRequest(store.info.endpoint, 'POST', '/private?delete', { ...headers, 'content-type': 'application/xml', 'content-length': String(sent.length) }, sent);
          },
          status: 400,
          key: 'h/kept.txt',
          after: 'first copy',
        },
        {
          name: 'a part of a multipart upload',
          send: async () => {
            const { UploadId } = await s3.send(new CreateMultipartUploadCommand({ Bucket: 'private', Key: 'h/parts.txt' }));
            // Both the signature and the URL are built from these pairs, so the two cannot drift
            // apart. A difference would be refused as a wrong signature before the body was of
            // interest.
            const query: [string, string][] = [['partNumber', '1'], ['uploadId', UploadId!]];
            const headers = signedHeaders(store.info, 'PUT', path('h/parts.txt'), { payloadHash: sha256('signed part'), query });
            const qs = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
            // "other part" is exactly 10 bytes. The upload is never completed, so reading the key
            // afterwards gives 404.
            return rawRequest(store.info.endpoint, 'PUT', `${path('h/parts.txt')}?${qs}`, { ...headers, 'content-length': '10' }, 'other part');
          },
          status: 400,
          key: 'h/parts.txt',
          after: 404,
        },
      ];
      it.each(cases)('$name → $status', async ({ send, status, key, after }) => {
        // Puts the first copy back before every case, as two of them aim at this key and expect to
        // find it unchanged.
        await s3.send(new PutObjectCommand({ Bucket: 'private', Key: 'h/kept.txt', Body: Buffer.from('first copy') }));
        const res = await send();
        expect(res.status, res.body).toBe(status);
        if (status === 400) expect(res.body).toContain('<Code>XAmzContentSHA256Mismatch</Code>');
        expect(await read(key)).toBe(after);
      });
    });

    it('takes unsigned requests only to read the public bucket', async () => {
      await s3.send(new PutObjectCommand({ Bucket: 'public', Key: 'open/p.jpg', Body: Buffer.from('public bytes'), ContentType: 'image/jpeg' }));
      expect((await rawRequest(store.info.endpoint, 'GET', '/public/open/p.jpg')).body).toBe('public bytes');
      // Covers writing and deleting in the public bucket, reading and writing in the private one,
      // and the list of buckets at "/".
      for (const [method, path] of [['PUT', '/public/open/q.jpg'], ['DELETE', '/public/open/p.jpg'], ['GET', `/private/${encodeURI(keys[0]!)}`], ['PUT', '/private/u.jpg'], ['GET', '/']]) {
        const res = await rawRequest(store.info.endpoint, method!, path!);
        expect(res.status, `${method} ${path}`).toBe(403);
      }
      // The refused DELETE above named this very object, so it must still be readable.
      expect((await rawRequest(store.info.endpoint, 'GET', '/public/open/p.jpg')).status).toBe(200);
    });
  });
});
