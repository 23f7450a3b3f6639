// Puts the media of records into the object store, one file after another.
import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { App } from '../../app';
import { tr } from '../../language_res/translate';
import { Toast } from '../Toast';
import { documentsFileSystem } from '../record_store/documents';
import { segmentsBelowRoot } from '../record_store/record_file_system';
import { contentTypeFor, endpointUrl, fileNameOf, objectKey, type MediaEntry } from './oss_key';

export const OSS_BUCKET = 'private';

async function readLocalFile(fileUrl: string): Promise<Blob | Uint8Array> {
  const fs = documentsFileSystem();
  const segments = segmentsBelowRoot(fs.root, fileUrl);
  if (segments === null) throw new Error('the file is not in the app\'s documents folder');
  const data = await fs.readFile(segments);
  if (data === null) throw new Error('the file does not exist');
  return data;
}

/** Sends one entry; the connection values are read now, as the home page may have replaced them. */
async function putEntry(entry: MediaEntry, kind: string): Promise<void> {
  const endpoint = endpointUrl(App.ossEndpoint, App.ossUseTls);
  const accessKeyId = App.ossAccessKey;
  const secretAccessKey = App.ossSecretKey;
  if (!accessKeyId || !secretAccessKey) throw new Error('the object-store keys are not known yet');
  const key = objectKey(kind, entry, App.env ?? '');
  console.debug(`oss put ${key}`);
  const body = await readLocalFile(entry.fileUrl as string);
  const client = new S3Client({
    endpoint,
    region: 'us-east-1',
    forcePathStyle: true,
    credentials: { accessKeyId, secretAccessKey },
    // Other settings make the store keep corrupted objects and browsers fail on Blob bodies.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
  try {
    const answer = await client.send(
      new PutObjectCommand({ Bucket: OSS_BUCKET, Key: key, Body: body, ContentType: contentTypeFor(fileNameOf(entry)) }),
    );
    console.debug(`oss put ${key} done: ${answer.ETag ?? ''}`);
  } finally {
    client.destroy();
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

export const OssHelper = {
  /**
   * Uploads the local files of the entries under the keys of the kind. True when every file
   * arrived (also for no entries); a file that fails in any way is counted and the rest still go.
   */
  async uploadToOss(list: readonly MediaEntry[], kind: string): Promise<boolean> {
    let remaining = list.length;
    let failed = 0;
    Toast.showLoadingText(tr('多媒体上传中...'));
    for (const entry of list) {
      try {
        await putEntry(entry, kind);
      } catch (e) {
        failed++;
        console.warn(`oss upload of a "${kind}" file failed: ${describe(e)}`);
      }
      remaining--;
      await OssHelper.complete(remaining, failed);
    }
    // With entries, the result toast has already replaced the loading one.
    if (list.length === 0) Toast.hideHUD();
    return failed === 0;
  },

  /** After each file: the result toast once none remain. */
  async complete(remaining: number, failed: number): Promise<boolean> {
    if (remaining === 0) {
      if (failed === 0) Toast.showSuccess(tr('多媒体上传完成'));
      else Toast.showInfo(tr('多媒体上传失败'));
    }
    return true;
  },
};
