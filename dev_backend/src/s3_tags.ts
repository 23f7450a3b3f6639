// An object's tags, checked as S3 checks them, wherever they come from: a tagging body, the
// x-amz-tagging header of a PUT, a copy or a multipart upload, a browser form's tagging field. s3rver
// keeps them in a file beside the object, which a deletion or a new version leaves as it was, and
// takes any tag set; here they are the object's (s3_store.ts writes and drops them with it) and are
// kept as the document the store answers.
import type { IncomingMessage } from 'node:http';
import { readFile, rm } from 'node:fs/promises';
import objectController, { type StoreContext } from 's3rver/lib/controllers/object.js';
import S3Error from 's3rver/lib/models/error.js';
import type { Refusal } from './s3_gate';
import { storeError } from './s3_errors';
import { asideFolderOf, exclusively, replaceFile } from './s3_locks';
import { runBeforeObjectDeletes } from './s3_uploads';
import { childrenNamed, escapeXml, malformedXml, onlyChild, readXmlDocument, textOf } from './s3_xml';

export interface Tag {
  key: string;
  value: string;
}

// S3's bounds on a tag set, counted in characters.
const MOST_TAGS = 10;
const KEY_CHARS = 128;
const VALUE_CHARS = 256;
/** Letters, digits and spaces of any script, and + - = . _ : / @. */
const TAG_TEXT = /^[\p{L}\p{M}\p{Z}\p{N}+\-=._:/@]*$/u;

const invalidTag = (message: string): Refusal => ({ status: 400, code: 'InvalidTag', message });
const charsOf = (text: string): number => [...text].length;

/** Why a tag set may not be kept, or null. */
function tagsProblem(tags: readonly Tag[]): Refusal | null {
  if (tags.length > MOST_TAGS) return { status: 400, code: 'BadRequest', message: `Object tags cannot be greater than ${MOST_TAGS}` };
  const keys = new Set<string>();
  for (const { key, value } of tags) {
    if (keys.has(key)) return invalidTag('Cannot provide multiple Tags with the same key');
    keys.add(key);
    if (key === '' || !TAG_TEXT.test(key)) return invalidTag('The TagKey you have provided is invalid');
    if (charsOf(key) > KEY_CHARS) return invalidTag(`The TagKey you have provided is too long, max ${KEY_CHARS}`);
    if (key.toLowerCase().startsWith('aws:')) return invalidTag('Your TagKey cannot be prefixed with aws:');
    if (!TAG_TEXT.test(value)) return invalidTag('The TagValue you have provided is invalid');
    if (charsOf(value) > VALUE_CHARS) return invalidTag(`The TagValue you have provided is too long, max ${VALUE_CHARS}`);
  }
  return null;
}

function checked(tags: Tag[]): Tag[] {
  const problem = tagsProblem(tags);
  if (problem !== null) throw storeError(problem);
  return tags;
}

/** The tags of a tagging document (`<Tagging><TagSet><Tag><Key/><Value/></Tag>…`), checked. */
export function tagsOfXml(body: Buffer | string): Tag[] {
  const root = readXmlDocument(Buffer.isBuffer(body) ? body : Buffer.from(body, 'utf8'));
  if (root.name !== 'Tagging' || root.text.trim() !== '') throw malformedXml();
  const set = onlyChild(root, 'TagSet');
  if (set.text.trim() !== '' || set.children.some((c) => c.name !== 'Tag')) throw malformedXml();
  return checked(childrenNamed(set, 'Tag').map((tag) => ({ key: textOf(onlyChild(tag, 'Key')), value: textOf(onlyChild(tag, 'Value')) })));
}

const BAD_HEADER: Refusal = {
  status: 400,
  code: 'InvalidArgument',
  message: "The header 'x-amz-tagging' shall be encoded as UTF-8 then URLEncoded URL query parameters without tag name duplicates.",
};

/** The tags of an x-amz-tagging header ("k1=v1&k2=v2", URL-encoded), checked; none without one. */
export function tagsOfHeader(header: string | string[] | undefined): Tag[] {
  if (header === undefined) return [];
  if (Array.isArray(header)) throw storeError(BAD_HEADER);
  if (header === '') return [];
  const tags = header.split('&').map((pair) => {
    const i = pair.indexOf('=');
    const [key, value] = i < 0 ? [pair, ''] : [pair.slice(0, i), pair.slice(i + 1)];
    try {
      return { key: decodeURIComponent(key.replace(/\+/g, ' ')), value: decodeURIComponent(value.replace(/\+/g, ' ')) };
    } catch {
      throw storeError(BAD_HEADER);
    }
  });
  return checked(tags);
}

/** The tagging document of a tag set, as the store keeps and answers it. */
export function taggingXml(tags: readonly Tag[]): string {
  const set = tags.map((t) => `<Tag><Key>${escapeXml(t.key)}</Key><Value>${escapeXml(t.value)}</Value></Tag>`).join('');
  return `<?xml version="1.0" encoding="UTF-8"?>\n<Tagging xmlns="http://s3.amazonaws.com/doc/2006-03-01/"><TagSet>${set}</TagSet></Tagging>`;
}

async function bodyOf(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** Runs `work` on an object's tags file under the object's lock, once the object is known to be there. */
function onTagsOf<T>(ctx: StoreContext, work: (tagsPath: string) => Promise<T>): Promise<T> {
  const { bucket, key } = ctx.params;
  return exclusively(ctx.store.getResourcePath(bucket, key, 'object'), async () => {
    if (!(await ctx.store.existsObject(bucket, key))) throw new S3Error('NoSuchKey', 'The specified key does not exist.', { Key: key });
    return work(ctx.store.getResourcePath(bucket, key, 'tagging.xml'));
  });
}

const EMPTY_TAGGING = taggingXml([]);

/** PutObjectTagging, GetObjectTagging and DeleteObjectTagging, each on one version of the object. */
export function keepTagsWithObjects(): void {
  objectController.putObjectTagging = async (ctx) => {
    const tags = tagsOfXml(await bodyOf(ctx.req));
    await onTagsOf(ctx, (path) => (tags.length === 0 ? rm(path, { force: true }) : replaceFile(asideFolderOf(ctx.store), path, taggingXml(tags))));
    ctx.body = '';
  };
  objectController.getObjectTagging = async (ctx) => {
    const kept = await onTagsOf(ctx, (path) => readFile(path, 'utf8').catch(() => EMPTY_TAGGING));
    ctx.type = 'application/xml';
    ctx.body = kept;
  };
  // The router answers DELETE ?tagging 501: it is served just before.
  runBeforeObjectDeletes(async (ctx, next) => {
    if (!('tagging' in ctx.query)) return next();
    await onTagsOf(ctx, (path) => rm(path, { force: true }));
    ctx.status = 204;
  });
}
