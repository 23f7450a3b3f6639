// Multipart uploads as S3 keeps them. s3rver names an upload by its id alone: a part or a completion
// sent under another key of the bucket is taken (the bytes land under the key the upload began
// with, the answer names the other), an abort answers 405, and an upload nobody finishes stays in
// the bucket's upload folder for ever. Here an upload belongs to its bucket and key, an abort drops
// it with its parts, and uploads left untouched for a day are cleared.
import { readdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import objectController, { type StoreContext } from 's3rver/lib/controllers/object.js';
import router from 's3rver/lib/routes.js';
import type S3rver from 's3rver';
import { refuse, uploadFolder, uploadOfKeyProblem } from './s3_keys';
import { exclusively } from './s3_locks';

/** How long an upload may lie untouched (no part sent) before it counts as cut and is cleared. */
export const UPLOAD_KEPT_MS = 24 * 3_600_000;

/** Refuses a request naming an upload id that is not one begun for its bucket and key (404 NoSuchUpload). */
export function refuseOtherKeysUpload(ctx: StoreContext): void {
  refuse(uploadOfKeyProblem(ctx.store, ctx.params.bucket, ctx.params.key, String(ctx.query.uploadId)));
}

const s3rverUploadPart = objectController.uploadPart;

async function uploadPart(ctx: StoreContext): Promise<void> {
  // Before the part's body is read.
  refuseOtherKeysUpload(ctx);
  return s3rverUploadPart(ctx);
}

/** AbortMultipartUpload: the upload and its parts go, 204; an upload of another key, or one completed meanwhile, is none. */
async function abortUpload(ctx: StoreContext, next: () => Promise<void>): Promise<void> {
  if (!('uploadId' in ctx.query)) return next();
  refuseOtherKeysUpload(ctx);
  const folder = uploadFolder(ctx.store, ctx.params.bucket, String(ctx.query.uploadId));
  await exclusively(folder, async () => {
    refuseOtherKeysUpload(ctx);
    await rm(folder, { recursive: true, force: true });
  });
  ctx.status = 204;
}

type Step = (ctx: StoreContext, next: () => Promise<void>) => Promise<void>;

/** Runs `step` in the router's handling of object DELETEs, before its handler, which answers an upload id 405 and ?tagging 501. */
export function runBeforeObjectDeletes(step: Step): void {
  const deletes = router.stack.find((layer) => layer.path === '/:bucket/:key+' && layer.methods.includes('DELETE'));
  if (deletes === undefined) throw new Error("s3rver's object DELETE route was not found");
  if (!deletes.stack.includes(step)) deletes.stack.splice(deletes.stack.length - 1, 0, step);
}

/** Drops the uploads of a bucket untouched for longer than UPLOAD_KEPT_MS (a part sent touches its folder). */
async function dropStaleUploads(store: S3rver.Store, bucket: string, now: number): Promise<void> {
  const folder = store.getResourcePath(bucket, undefined, 'uploads');
  let ids: string[];
  try {
    ids = await readdir(folder);
  } catch {
    return;
  }
  for (const id of ids) {
    const at = (await stat(join(folder, id)).catch(() => null))?.mtimeMs;
    if (at !== undefined && now - at > UPLOAD_KEPT_MS) await exclusively(join(folder, id), () => rm(join(folder, id), { recursive: true, force: true }));
  }
}

/**
 * Binds parts, completions (see s3_xml_bodies.ts) and aborts to the upload's key, and clears cut
 * uploads now and, for its bucket, whenever an upload begins, so none outlasts its bound by much.
 */
export async function keepUploadsBound(store: S3rver.Store): Promise<void> {
  objectController.uploadPart = uploadPart;
  runBeforeObjectDeletes(abortUpload);
  for (const { name } of await store.listBuckets().catch(() => [])) await dropStaleUploads(store, name, Date.now());
  const initiateUpload = store.initiateUpload.bind(store);
  store.initiateUpload = async (bucket, key, uploadId, metadata) => {
    await initiateUpload(bucket, key, uploadId, metadata);
    await dropStaleUploads(store, bucket, Date.now());
  };
}
