import { GetObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startObjectStore, type RunningObjectStore } from './s3';

const ORIGIN = 'http://127.0.0.1:5173';

describe('object store keys with empty segments', () => {
  let root: string;
  let store: RunningObjectStore;
  let s3: S3Client;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 's3-keys-'));
    store = await startObjectStore({ host: '127.0.0.1', s3Port: 0, s3AccessKey: 'key-id', s3SecretKey: 'key-secret', dataDir: root }, [ORIGIN]);
    s3 = new S3Client({
      endpoint: store.info.endpoint,
      region: 'us-east-1',
      forcePathStyle: true,
      credentials: { accessKeyId: store.info.accessKey, secretAccessKey: store.info.secretKey },
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });
  });

  afterAll(async () => {
    s3.destroy();
    await store.close();
    rmSync(root, { recursive: true, force: true });
  });

  // An empty environment prefix leaves "//" in the upload keys.
  const keys = ['vrel-mosk//cruise_record/I-1/a.jpg', 'a///b/c.jpg', 'plain/d.jpg'];

  it.each(keys)('answers the browser preflight for %s', async (key) => {
    const res = await fetch(`${store.info.endpoint}/private/${key}?x-id=PutObject`, {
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
    const body = Buffer.from(`bytes of ${key}`);
    await s3.send(new PutObjectCommand({ Bucket: 'private', Key: key, Body: body, ContentType: 'image/jpeg' }));
    const got = await s3.send(new GetObjectCommand({ Bucket: 'private', Key: key }));
    expect(Buffer.from(await got.Body!.transformToByteArray()).equals(body)).toBe(true);
  });
});
