// A browser form's upload (POST to a bucket): S3 puts the uploaded file's name in place of
// "${filename}" in the form's key field, and keeps the form's tagging field as the object's tags;
// s3rver stores the key as written and drops the tags.
import type { IncomingMessage } from 'node:http';
import type { Writable } from 'node:stream';
import objectController, { type StoreContext } from 's3rver/lib/controllers/object.js';
import type S3rver from 's3rver';

/** The name each form's file came with, by the stream that carries it to the store; and the form's tagging field. */
const fileNames = new WeakMap<object, string>();
const taggings = new WeakMap<object, string>();

const s3rverPostObject = objectController.postObject;

async function postObject(ctx: StoreContext): Promise<void> {
  // s3rver pipes the body into its form reader, which names each file as it begins.
  const req = ctx.req;
  const pipe = req.pipe.bind(req) as (destination: Writable) => Writable;
  ctx.req = Object.assign(req, {
    pipe(destination: Writable) {
      // Fields come before the file (s3rver takes none after it).
      let tagging: string | undefined;
      destination.on('field', (field: string, value: unknown) => {
        if (field === 'tagging' && typeof value === 'string') tagging = value;
      });
      destination.on('file', (field: string, file: object, filename: unknown) => {
        if (field !== 'file') return;
        if (typeof filename === 'string') fileNames.set(file, filename);
        if (tagging !== undefined) taggings.set(file, tagging);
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

/** The tagging document of the form an object came in; undefined when it came otherwise, or without one. */
export const formTaggingOf = (object: S3rver.StoredObject): string | undefined => (typeof object.content === 'object' ? taggings.get(object.content) : undefined);

export function nameFormFiles(): void {
  objectController.postObject = postObject;
}
