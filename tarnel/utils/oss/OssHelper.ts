// Puts the media of records into the object store, one file after another.
import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { App } from '../../app';
import { tr } from '../../language_res/translate';
import { Toast } from '../Toast';
import { documentsFileSystem } from '../record_store/documents';
import { segmentsBelowRoot } from '../record_store/record_file_system';
import { ensureEnvPrefix } from './oss_env';
import type { OssUploadResult } from './missing_media';
import { showMissingMediaNotice } from './missing_media_notice';
import { contentTypeFor, endpointUrl, fileNameOf, objectKey, usesEnvPrefix, type MediaEntry } from './oss_key';

export type { OssUploadResult } from './missing_media';

export const OSS_BUCKET = 'private';

/** The file of an entry is not on the device (any more): no later try can send it. */
class MissingLocalFile extends Error {
  constructor(readonly fileUrl: string) {
    super('the file does not exist');
    this.name = 'MissingLocalFile';
  }
}

async function readLocalFile(fileUrl: string): Promise<Blob | Uint8Array> {
  const fs = documentsFileSystem();
  const segments = segmentsBelowRoot(fs.root, fileUrl);
  if (segments === null) throw new Error('the file is not in the app\'s documents folder');
  // A read that fails for another reason throws as itself and counts as a failed file.
  const data = await fs.readFile(segments);
  if (data === null) throw new MissingLocalFile(fileUrl);
  return data;
}

/** Sends one entry; the connection values are read now, as the home page may have replaced them. */
async function putEntry(entry: MediaEntry, kind: string, env: string): Promise<void> {
  // Throws for a key with an empty segment, such as an environment prefix that is still unknown.
  const key = objectKey(kind, entry, env);
  // A file that is gone is told apart before anything of the store is needed.
  const body = await readLocalFile(entry.fileUrl as string);
  const endpoint = endpointUrl(App.ossEndpoint, App.ossUseTls);
  const accessKeyId = App.ossAccessKey;
  const secretAccessKey = App.ossSecretKey;
  if (!accessKeyId || !secretAccessKey) throw new Error('the object-store keys are not known yet');
  console.debug(`oss put ${key}`);
  const client = new S3Client({
    endpoint,
    region: 'us-east-1',
    forcePathStyle: true,
    credentials: { accessKeyId, secretAccessKey },
    // Other settings make the store keep corrupted objects and browsers fail on Blob bodies.
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
    // One try: a failed file keeps its record on the device, and the next upload sends it again.
    maxAttempts: 1,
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

async function uploadAll(list: readonly MediaEntry[], kind: string, resultToast: boolean): Promise<OssUploadResult> {
  let remaining = list.length;
  let failed = 0;
  const missing: string[] = [];
  let env = App.env ?? '';
  if (list.length > 0 && usesEnvPrefix(kind) && env === '') env = await OssHelper.envPrefix();
  for (const entry of list) {
    try {
      await putEntry(entry, kind, env);
    } catch (e) {
      if (e instanceof MissingLocalFile) {
        missing.push(e.fileUrl);
        console.warn(`oss upload of a "${kind}" file skipped: ${e.fileUrl} is no longer on the device`);
      } else {
        failed++;
        console.warn(`oss upload of a "${kind}" file failed: ${describe(e)}`);
      }
    }
    remaining--;
    if (resultToast) await OssHelper.complete(remaining, failed);
  }
  if (missing.length > 0) OssHelper.reportMissing(missing);
  return { ok: failed === 0, missing };
}

export const OssHelper = {
  /**
   * Uploads the local files of the entries under the keys of the kind. `ok` when every file on the
   * device arrived (also for no entries); a file that fails in any way is counted and the rest still
   * go. A file that is no longer on the device is skipped, named in `missing` and to the user, so
   * the caller sends its record without it instead of keeping the record for ever. `resultToast`
   * false: the caller tells the outcome itself, and "多媒体上传完成" would stand over its own message.
   */
  async uploadToOss(list: readonly MediaEntry[], kind: string, { resultToast = true }: { resultToast?: boolean } = {}): Promise<OssUploadResult> {
    const shown = Toast.showLoadingText(tr('多媒体上传中...'));
    try {
      return await uploadAll(list, kind, resultToast);
    } finally {
      // The result toast, asked for before, stays its time.
      Toast.hideHUD(shown);
    }
  },

  /**
   * The water-network variant: the entries one after another under "temp/<mediaInstance>/<file
   * name>", reporting (remaining, failed, uploaded) after each and stopping at the first failure.
   * No toasts; a file that is gone counts as a failure, so its record is kept.
   */
  async uploadInOrder(list: readonly MediaEntry[], onProgress: (remaining: number, failed: number, uploaded: number) => void): Promise<void> {
    let remaining = list.length;
    let uploaded = 0;
    for (const entry of list) {
      try {
        await putEntry(entry, 'temp', '');
      } catch (e) {
        console.warn(`oss upload of a "temp" file failed: ${describe(e)}`);
        onProgress(remaining - 1, 1, uploaded);
        return;
      }
      remaining--;
      uploaded++;
      onProgress(remaining, 0, uploaded);
    }
  },

  /** Tells the user which files are gone. */
  reportMissing(fileUrls: readonly string[]): void {
    showMissingMediaNotice(fileUrls);
  },

  /** The environment prefix, fetched when it is not known yet; empty when it cannot be had. */
  async envPrefix(): Promise<string> {
    try {
      return await ensureEnvPrefix();
    } catch (e) {
      console.warn(`the environment prefix of the upload keys is unknown: ${describe(e)}`);
      return '';
    }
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
