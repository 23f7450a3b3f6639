// A browser form's upload (POST to a bucket): S3 puts the uploaded file's name in place of
// "${filename}" in the form's key field; s3rver stores the key as written.
import type { IncomingMessage } from 'node:http';
import type { Writable } from 'node:stream';
import objectController, { type StoreContext } from 's3rver/lib/controllers/object.js';
import type S3rver from 's3rver';

/** The name each form's file came with, by the stream that carries it to the store. */
const fileNames = new WeakMap<object, string>();

const s3rverPostObject = objectController.postObject;

async function postObject(ctx: StoreContext): Promise<void> {
  // s3rver pipes the body into its form reader, which names each file as it begins.
  const req = ctx.req;
  const pipe = req.pipe.bind(req) as (destination: Writable) => Writable;
  ctx.req = Object.assign(req, {
    pipe(destination: Writable) {
      destination.on('file', (field: string, file: object, filename: unknown) => {
        if (field === 'file' && typeof filename === 'string') fileNames.set(file, filename);
      });
      return pipe(destination);
    },
  }) as IncomingMessage;
  return s3rverPostObject(ctx);
}

/** The key an object goes under: a form's "${filename}" replaced by the name its file came with. */
export function keyOf(object: S3rver.StoredObject): string {
  const name = typeof object.content === 'object' ? fileNames.get(object.content) : undefined;
  return name === undefined ? object.key : object.key.split('${filename}').join(name);
}

export function nameFormFiles(): void {
  objectController.postObject = postObject;
}
