// The store's typings live with the development back end; a type-only module file cannot be imported.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../../../dev_backend/src/types/s3rver.d.ts" />
import { GetObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import S3rver from 's3rver';
import accounts from 's3rver/lib/models/account.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { Toast } from '../Toast';
import { setDocumentsFileSystem } from '../record_store/documents';
import { NodeRecordFileSystem } from '../record_store/node_file_system';
import { OssHelper } from './OssHelper';

vi.mock('../Toast', () => ({
  Toast: { showLoadingText: vi.fn(), showSuccess: vi.fn(), showInfo: vi.fn(), hideHUD: vi.fn() },
}));

const ACCESS_KEY = 'UPLOADTESTKEY';
const SECRET_KEY = 'upload-test-secret';

let dir: string;
let docs: string;
let server: S3rver;
let endpoint: string;

function useStore(): void {
  App.ossEndpoint = endpoint;
  App.ossUseTls = false;
  App.ossAccessKey = ACCESS_KEY;
  App.ossSecretKey = SECRET_KEY;
  App.env = 'dev';
}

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
    return null;
  } finally {
    client.destroy();
  }
}

async function media(name: string, content: string): Promise<string> {
  await mkdir(join(docs, 'image'), { recursive: true });
  await writeFile(join(docs, 'image', name), content);
  return `${docs}/image/${name}`;
}

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const port = (probe.address() as { port: number }).port;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'oss-'));
  docs = join(dir, 'documents');
  accounts.DUMMY_ACCOUNT.createKeyPair(ACCESS_KEY, SECRET_KEY);
  server = new S3rver({
    address: '127.0.0.1',
    port: 0,
    silent: true,
    directory: join(dir, 's3'),
    vhostBuckets: false,
    configureBuckets: [{ name: 'private' }],
  });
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
  vi.clearAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  useStore();
});

describe('OssHelper.uploadToOss', () => {
  it('puts every file under its key and answers true', async () => {
    const entries = [
      { fileUrl: await media('a.jpg', 'photo-a'), mediaInstance: 'rec-1' },
      { fileUrl: await media('b.mp4', 'video-b'), mediaInstance: 'rec-1' },
    ];
    expect(await OssHelper.uploadToOss(entries, 'inspection')).toBe(true);
    expect(await stored('vrel-inspection/dev/inspection/rec-1/a.jpg')).toEqual({ text: 'photo-a', type: 'image/jpeg' });
    expect(await stored('vrel-inspection/dev/inspection/rec-1/b.mp4')).toEqual({ text: 'video-b', type: 'video/mp4' });
    expect(Toast.showLoadingText).toHaveBeenCalledWith('多媒体上传中...');
    expect(Toast.showSuccess).toHaveBeenCalledExactlyOnceWith('多媒体上传完成');
    expect(Toast.showInfo).not.toHaveBeenCalled();
  });

  it('goes on after a failed file, reports the failure once at the end and answers false', async () => {
    const complete = vi.spyOn(OssHelper, 'complete');
    const entries = [
      { fileUrl: await media('c1.jpg', 'one'), mediaInstance: 7 },
      { fileUrl: `${docs}/image/missing.jpg`, mediaInstance: 7 },
      { fileUrl: await media('c3.png', 'three'), mediaInstance: 7 },
    ];
    expect(await OssHelper.uploadToOss(entries, 'temp')).toBe(false);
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
    await expect(OssHelper.uploadToOss(entries, kind)).resolves.toBe(false);
    expect(Toast.showInfo).toHaveBeenCalledExactlyOnceWith('多媒体上传失败');
  });

  it('answers true for no entries and closes its loading toast without a result toast', async () => {
    expect(await OssHelper.uploadToOss([], 'inspection')).toBe(true);
    expect(Toast.showLoadingText).toHaveBeenCalledOnce();
    expect(Toast.hideHUD).toHaveBeenCalledOnce();
    expect(Toast.showSuccess).not.toHaveBeenCalled();
    expect(Toast.showInfo).not.toHaveBeenCalled();
  });
});
