// The store's typings live with the development back end; a type-only module file cannot be imported.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../../../dev_backend/src/types/s3rver.d.ts" />
import { GetObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import S3rver from 's3rver';
import accounts from 's3rver/lib/models/account.js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { Toast } from '../Toast';
import { setDocumentsFileSystem } from '../record_store/documents';
import { NodeRecordFileSystem } from '../record_store/node_file_system';
import { showMissingMediaNotice } from './missing_media_notice';
import { OssHelper } from './OssHelper';

// Vitest hoists these mocks above the imports, so OssHelper gets them too. Each loading toast is a
// new object, which lets a test check that `hideHUD` received the very handle that
// `showLoadingText` returned.
vi.mock('../Toast', () => ({
  Toast: { showLoadingText: vi.fn((text: string) => ({ text })), showSuccess: vi.fn(), showInfo: vi.fn(), hideHUD: vi.fn() },
}));
vi.mock('./missing_media_notice', () => ({ showMissingMediaNotice: vi.fn() }));
// The environment prefix comes from the token refresh; each test says what it answers.
const refresh = vi.hoisted(() => ({ env: null as unknown, calls: [] as string[] }));
vi.mock('../../service/http_service', () => ({
  getHttp: vi.fn(async (url: string) => {
    refresh.calls.push(url);
    // A null `env` plays a request without an answer; any other value, even an empty text, comes
    // back inside a successful response.
    return refresh.env === null ? null : { statusCode: 200, headers: {}, data: { code: 200, data: { env: refresh.env } }, rawText: null };
  }),
}));

const ACCESS_KEY = 'UPLOADTESTKEY';
const SECRET_KEY = 'upload-test-secret';

let dir: string;
let docs: string;
let server: S3rver;
let endpoint: string;

/**
 * Points the shared `App` at the local store, which speaks plain HTTP. `putEntry` reads these
 * fields anew for each file, so a test can change one of them afterwards and break just that part
 * of the connection.
 */
function useStore(): void {
  App.ossEndpoint = endpoint;
  App.ossUseTls = false;
  App.ossAccessKey = ACCESS_KEY;
  App.ossSecretKey = SECRET_KEY;
  App.env = 'dev';
}

/**
 * Reads an object back with its own client, using the constants and the server's endpoint instead
 * of the `App` fields, so it still works in tests that spoil those. Path style keeps the bucket
 * out of the host name, which is an IP address here.
 */
async function stored(key: string): Promise<{ text: string; type: string | undefined } | null> {
  const client = new S3Client({
    endpoint: `http://${endpoint}`,
    region: 'us-east-1',
    forcePathStyle: true,
    credentials: { accessKeyId: ACCESS_KEY, secretAccessKey: SECRET_KEY },
  });
  try {
    const answer = await client.send(new GetObjectCommand({ Bucket: 'private', Key: key }));
    return { text: await answer.Body!.transformToString(), type: answer.ContentType };
  } catch {
    // A missing key and any other failed read both give null.
    return null;
  } finally {
    client.destroy();
  }
}

/**
 * Writes below the documents root because `readLocalFile` refuses any path outside it. The
 * returned path starts with `docs`, the same root the file system is given in `beforeAll`.
 */
async function media(name: string, content: string): Promise<string> {
  await mkdir(join(docs, 'image'), { recursive: true });
  await writeFile(join(docs, 'image', name), content);
  return `${docs}/image/${name}`;
}

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port; closing the probe leaves that number with no
  // listener, so connecting to it is refused.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const port = (probe.address() as { port: number }).port;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'oss-'));
  docs = join(dir, 'documents');
  // The store knows only registered key ids, so the pair that `useStore` puts into `App` has to be
  // added here.
  accounts.DUMMY_ACCOUNT.createKeyPair(ACCESS_KEY, SECRET_KEY);
  server = new S3rver({
    address: '127.0.0.1',
    port: 0,
    silent: true,
    directory: join(dir, 's3'),
    vhostBuckets: false,
    configureBuckets: [{ name: 'private' }],
  });
  // The port is chosen at start-up, so the endpoint is known only after `run` has resolved.
  const address = await server.run();
  endpoint = `127.0.0.1:${address.port}`;
  setDocumentsFileSystem(new NodeRecordFileSystem(docs));
});

afterAll(async () => {
  await server.close();
  setDocumentsFileSystem(null);
  await rm(dir, { recursive: true, force: true });
  App.ossUseTls = true;
});

beforeEach(() => {
  // Clears recorded calls and results but keeps the mock implementations. The "exactly once"
  // checks and the reads of `mock.results[0]` depend on starting from nothing.
  vi.clearAllMocks();
  refresh.env = null;
  refresh.calls = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Runs before every test because many of them replace the endpoint, the keys or the prefix on
  // the shared `App`.
  useStore();
});

describe('OssHelper.uploadToOss', () => {
  it('puts every file under its key and answers true', async () => {
    const entries = [
      { fileUrl: await media('a.jpg', 'photo-a'), mediaInstance: 'rec-1' },
      { fileUrl: await media('b.mp4', 'video-b'), mediaInstance: 'rec-1' },
    ];
    expect(await OssHelper.uploadToOss(entries, 'inspection')).toEqual({ ok: true, missing: [] });
    // The key is built from the folder of the kind, the prefix "dev" from `App.env`, the media
    // instance and the file name. The content type follows from the file's extension.
    expect(await stored('vrel-inspection/dev/inspection/rec-1/a.jpg')).toEqual({ text: 'photo-a', type: 'image/jpeg' });
    expect(await stored('vrel-inspection/dev/inspection/rec-1/b.mp4')).toEqual({ text: 'video-b', type: 'video/mp4' });
    expect(Toast.showLoadingText).toHaveBeenCalledExactlyOnceWith('多媒体上传中...');
    expect(Toast.showSuccess).toHaveBeenCalledExactlyOnceWith('多媒体上传完成');
    expect(Toast.showInfo).not.toHaveBeenCalled();
    // Its own loading toast goes after the result was told, so the result stays its time.
    expect(Toast.hideHUD).toHaveBeenCalledExactlyOnceWith(vi.mocked(Toast.showLoadingText).mock.results[0]!.value);
    // The call order numbers are counted across all mocks, so they can be compared between two
    // different toasts.
    expect(vi.mocked(Toast.hideHUD).mock.invocationCallOrder[0]).toBeGreaterThan(vi.mocked(Toast.showSuccess).mock.invocationCallOrder[0]!);
  });

  it('goes on after a failed file, reports the failure once at the end and answers false', async () => {
    // The spy still runs the real `complete`, so the toast checks below hold as well. The second
    // entry lies outside the documents folder, which is an ordinary failure and therefore not
    // listed in `missing`.
    const complete = vi.spyOn(OssHelper, 'complete');
    const entries = [
      { fileUrl: await media('c1.jpg', 'one'), mediaInstance: 7 },
      { fileUrl: '/etc/hostname', mediaInstance: 7 },
      { fileUrl: await media('c3.png', 'three'), mediaInstance: 7 },
    ];
    expect(await OssHelper.uploadToOss(entries, 'temp')).toEqual({ ok: false, missing: [] });
    // Pairs of remaining and failed: the second file raises failed to 1, the third still goes, and
    // only the call with 0 remaining shows a toast.
    expect(complete.mock.calls).toEqual([
      [2, 0],
      [1, 1],
      [0, 1],
    ]);
    expect(await stored('temp/7/c1.jpg')).toEqual({ text: 'one', type: 'image/jpeg' });
    expect(await stored('temp/7/c3.png')).toEqual({ text: 'three', type: 'image/png' });
    expect(Toast.showInfo).toHaveBeenCalledExactlyOnceWith('多媒体上传失败');
    expect(Toast.showSuccess).not.toHaveBeenCalled();
  });

  it('tries a file once when the store fails, and answers false', async () => {
    let puts = 0;
    // The SDK would by default repeat a request answered with 500, so a count of one PUT shows
    // that `maxAttempts: 1` is in force. The request body is drained before the answer is sent.
    const failing = createHttpServer((req, res) => {
      if (req.method === 'PUT') puts++;
      req.resume();
      res.writeHead(500, { 'Content-Type': 'application/xml' }).end('<Error><Code>InternalError</Code><Message>down</Message></Error>');
    });
    await new Promise<void>((resolve) => failing.listen(0, '127.0.0.1', resolve));
    App.ossEndpoint = `127.0.0.1:${(failing.address() as { port: number }).port}`;
    try {
      expect(await OssHelper.uploadToOss([{ fileUrl: await media('once.jpg', 'x'), mediaInstance: 'rec-9' }], 'inspection')).toEqual({ ok: false, missing: [] });
      expect(puts).toBe(1);
      expect(Toast.showInfo).toHaveBeenCalledExactlyOnceWith('多媒体上传失败');
    } finally {
      await new Promise((resolve) => failing.close(resolve));
    }
  });

  describe('a file that is no longer on the device', () => {
    // Not a failure: no later try could send it. The others go, and the user is told its name.
    it.each<[string, () => Promise<void> | void, boolean, string[], string]>([
      ['with the store up', () => undefined, true, ['多媒体上传完成'], 'rec-up'],
      ['with the store down', async () => void (App.ossEndpoint = `127.0.0.1:${await closedPort()}`), false, ['多媒体上传失败'], 'rec-down'],
    ])('is skipped and named %s', async (_what, arrange, ok, toasts, instance) => {
      // Runs after the outer `beforeEach`, so the closed port replaces the working endpoint. The
      // missing file is still recognised then, because `putEntry` reads the file before it needs
      // anything of the store.
      await arrange();
      const gone = `${docs}/image/gone.jpg`;
      const entries = [
        { fileUrl: await media('k1.jpg', 'one'), mediaInstance: instance },
        { fileUrl: gone, mediaInstance: instance },
      ];
      expect(await OssHelper.uploadToOss(entries, 'river_lake_inspection')).toEqual({ ok, missing: [gone] });
      expect(showMissingMediaNotice).toHaveBeenCalledExactlyOnceWith([gone]);
      // The server keeps its objects from test to test, so each case has its own instance; with a
      // shared one, the object sent while the store was up would spoil the null expected when it
      // is down.
      expect(await stored(`vrel-mosk/dev/cruise_record/${instance}/k1.jpg`)).toEqual(ok ? { text: 'one', type: 'image/jpeg' } : null);
      // Both toast lists joined must hold one text: the missing file neither turns a success into
      // a failure nor adds a toast of its own.
      expect([...vi.mocked(Toast.showSuccess).mock.calls, ...vi.mocked(Toast.showInfo).mock.calls].map((c) => c[0])).toEqual(toasts);
    });

    it('is told apart from a file that cannot be read', async () => {
      // A folder where the file should be: the read fails, which a later try may not.
      await mkdir(join(docs, 'image', 'folder.jpg'), { recursive: true });
      const entries = [{ fileUrl: `${docs}/image/folder.jpg`, mediaInstance: 'rec-f' }];
      // Counted as failed with `missing` empty, so the caller can tell that a later upload may
      // still send it.
      expect(await OssHelper.uploadToOss(entries, 'river_lake_inspection')).toEqual({ ok: false, missing: [] });
      expect(showMissingMediaNotice).not.toHaveBeenCalled();
    });
  });

  // Each row gives a label, a change to `App`, fields laid over a valid entry, and the kind. The
  // rows make different steps of `putEntry` throw, from building the key to sending, and
  // `uploadAll` has to turn each error into one failed file.
  it.each<[string, () => Promise<void> | void, Record<string, unknown>, string]>([
    // The store checks the key id only, not the signature.
    ['refused credentials', () => void (App.ossAccessKey = 'NOSUCHKEY'), {}, 'ticket'],
    ['no keys yet', () => void (App.ossAccessKey = null), {}, 'ticket'],
    ['an endpoint without a port', () => void (App.ossEndpoint = '127.0.0.1'), {}, 'ticket'],
    ['a port out of range', () => void (App.ossEndpoint = '127.0.0.1:70000'), {}, 'ticket'],
    ['a store that is down', async () => void (App.ossEndpoint = `127.0.0.1:${await closedPort()}`), {}, 'ticket'],
    ['a file outside the documents folder', () => undefined, { fileUrl: '/etc/hostname' }, 'ticket'],
    ['a fileUrl that is not text', () => undefined, { fileUrl: 12 }, 'ticket'],
    ['a project entry without its project', () => undefined, {}, 'project'],
    ['an unknown kind', () => undefined, {}, 'nope'],
  ])('counts %s as a failed file and answers false without throwing', async (_what, arrange, override, kind) => {
    await arrange();
    const entries = [{ fileUrl: await media('x.jpg', 'x'), mediaInstance: 'rec-x', ...override }];
    // `resolves` is part of the check: a rejected promise would fail the test even if the toast
    // were right.
    await expect(OssHelper.uploadToOss(entries, kind)).resolves.toEqual({ ok: false, missing: [] });
    expect(Toast.showInfo).toHaveBeenCalledExactlyOnceWith('多媒体上传失败');
  });

  describe('right after a first sign-in, before the prefix is known', () => {
    // Outer hooks run first, so this removes the "dev" that `useStore` has just set.
    beforeEach(() => {
      App.env = null;
      App.user = { id: 1, phone: '13800000001', jwtToken: 't' };
    });
    // `useStore` does not touch the user, so it has to be taken away here or later tests would run
    // signed in.
    afterEach(() => {
      App.user = null;
    });

    it('fetches the prefix before the first file and puts every file under it', async () => {
      refresh.env = 'dev';
      const put = vi.mocked(console.debug);
      const entries = [
        { fileUrl: await media('f1.jpg', 'first'), mediaInstance: 'ANDROID-f' },
        { fileUrl: await media('f2.jpg', 'second'), mediaInstance: 'ANDROID-f' },
      ];
      expect(await OssHelper.uploadToOss(entries, 'river_lake_inspection')).toEqual({ ok: true, missing: [] });
      // One request for two files: `uploadAll` asks before its loop and uses the answer for the
      // whole list.
      expect(refresh.calls).toEqual(['/api/token/refresh']);
      expect(await stored('vrel-mosk/dev/cruise_record/ANDROID-f/f1.jpg')).toEqual({ text: 'first', type: 'image/jpeg' });
      expect(await stored('vrel-mosk/dev/cruise_record/ANDROID-f/f2.jpg')).toEqual({ text: 'second', type: 'image/jpeg' });
      // Looks at the logged "oss put" lines, which contain the key: an empty prefix would show up
      // as a double slash.
      expect(put.mock.calls.map((c) => String(c[0])).filter((t) => t.startsWith('oss put')).every((t) => !t.includes('//'))).toBe(true);
    });

    // In both cases `envPrefix` yields an empty text, and `objectKey` throws on the empty segment
    // before the file is read or a client is created.
    it.each<[string, unknown]>([
      ['no answer', null],
      ['an answer without a prefix', ''],
    ])('fails the upload after %s and writes no key', async (_name, env) => {
      refresh.env = env;
      const entries = [{ fileUrl: await media('g.jpg', 'g'), mediaInstance: 'ANDROID-g' }];
      expect(await OssHelper.uploadToOss(entries, 'river_lake_inspection')).toEqual({ ok: false, missing: [] });
      // Checks both forms a key without a prefix could take, with the empty segment kept and with
      // it dropped.
      expect(await stored('vrel-mosk//cruise_record/ANDROID-g/g.jpg')).toBeNull();
      expect(await stored('vrel-mosk/cruise_record/ANDROID-g/g.jpg')).toBeNull();
      expect(Toast.showInfo).toHaveBeenCalledExactlyOnceWith('多媒体上传失败');
      expect(Toast.showSuccess).not.toHaveBeenCalled();
    });

    // `App.env` is null here as well, yet the upload succeeds, because `uploadAll` fetches the
    // prefix only for kinds that use it.
    it('asks nothing for temporary files, whose keys have no prefix', async () => {
      const entries = [{ fileUrl: await media('t.jpg', 't'), mediaInstance: 'T-1' }];
      expect(await OssHelper.uploadToOss(entries, 'temp')).toEqual({ ok: true, missing: [] });
      expect(refresh.calls).toEqual([]);
      expect(await stored('temp/T-1/t.jpg')).toEqual({ text: 't', type: 'image/jpeg' });
    });
  });

  // The result toast comes from `complete`, which is called once per file, so an empty list never
  // reaches it. With nothing failed, `ok` is still true.
  it('answers true for no entries and closes its loading toast without a result toast', async () => {
    expect(await OssHelper.uploadToOss([], 'inspection')).toEqual({ ok: true, missing: [] });
    expect(Toast.showLoadingText).toHaveBeenCalledOnce();
    expect(Toast.hideHUD).toHaveBeenCalledExactlyOnceWith(vi.mocked(Toast.showLoadingText).mock.results[0]!.value);
    expect(Toast.showSuccess).not.toHaveBeenCalled();
    expect(Toast.showInfo).not.toHaveBeenCalled();
  });
});

describe('OssHelper.uploadInOrder', () => {
  it('puts the files under "temp/<instance>/", reports each one and stops at the first failure, without toasts', async () => {
    const reports: number[][] = [];
    const entries = [
      { fileUrl: await media('s1.jpg', 'one'), mediaInstance: 'ANDROID-s' },
      { fileUrl: `${docs}/image/gone.jpg`, mediaInstance: 'ANDROID-s' },
      { fileUrl: await media('s3.jpg', 'three'), mediaInstance: 'ANDROID-s' },
    ];
    await OssHelper.uploadInOrder(entries, (remaining, failed, uploaded) => reports.push([remaining, failed, uploaded]));
    // Triples of remaining, failed and uploaded. The first file gives 2, 0, 1; the missing second
    // one is a failure here and gives 1, 1, 1. There is no third report because the loop has
    // returned.
    expect(reports).toEqual([
      [2, 0, 1],
      [1, 1, 1],
    ]);
    expect(await stored('temp/ANDROID-s/s1.jpg')).toEqual({ text: 'one', type: 'image/jpeg' });
    // This file exists on the device, so its absence from the store shows that it was not tried
    // after the failure.
    expect(await stored('temp/ANDROID-s/s3.jpg')).toBeNull();
    expect(Toast.showLoadingText).not.toHaveBeenCalled();
    expect(Toast.showInfo).not.toHaveBeenCalled();
  });
});
