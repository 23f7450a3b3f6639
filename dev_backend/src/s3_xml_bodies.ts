// The requests whose XML names keys, parts or values. s3rver reads them with a parser that trims
// every value (" a " names the key "a"), makes "123" a number, "true" a boolean and a nested element
// an object, and then fails on them (a 500); and it takes a completion's parts as it lists them. Here
// they are read as the text sent and checked as S3 checks them before the store acts on any key or
// part: a key that is no text, more than 1,000 keys, or a part without its number or ETag, is
// MalformedXML; parts out of order are InvalidPartOrder; an upload of another key is NoSuchUpload.
import { createRequire } from 'node:module';
import type { IncomingMessage } from 'node:http';
import { readFile, writeFile } from 'node:fs/promises';
import objectController, { type StoreContext } from 's3rver/lib/controllers/object.js';
import S3Error from 's3rver/lib/models/error.js';
import { refuseOtherKeysUpload } from './s3_uploads';

interface XmlParser {
  validate(xml: string): true | object;
  parse(xml: string, options: object): unknown;
}

// The parser and entity decoder s3rver itself reads XML with.
const fromS3rver = createRequire(createRequire(import.meta.url).resolve('s3rver'));
const xml = fromS3rver('fast-xml-parser') as XmlParser;
const he = fromS3rver('he') as { decode(text: string): string };

const malformed = () =>
  new S3Error('MalformedXML', 'The XML you provided was not well-formed or did not validate against our published schema.');

/** Every value as the text sent: not trimmed, not turned into numbers, entities decoded. */
const EXACT = { parseNodeValue: false, trimValues: false, tagValueProcessor: (value: string) => he.decode(value) };

async function readXml(req: IncomingMessage): Promise<unknown> {
  let text = '';
  for await (const chunk of req) text += (chunk as Buffer).toString('utf8');
  if (xml.validate(text) !== true) throw malformed();
  return xml.parse(text, EXACT);
}

/** S3 takes at most this many keys in one delete list. */
const DELETE_LIST_KEYS = 1000;

const member = (value: unknown, name: string): unknown => (value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined);
/** An element that may occur once or more, as a list; none when it is missing. */
const list = (value: unknown): unknown[] => (value === undefined ? [] : Array.isArray(value) ? value : [value]);
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

async function deleteMultipleObjects(ctx: StoreContext): Promise<void> {
  const keys = list(member(member(await readXml(ctx.req), 'Delete'), 'Object')).map((o) => member(o, 'Key'));
  if (keys.length === 0 || keys.length > DELETE_LIST_KEYS || !keys.every(isText)) throw malformed();
  const { bucket } = ctx.params;
  // Every key is checked before any is deleted (the store's path check refuses a bad one).
  for (const key of keys) ctx.store.getResourcePath(bucket, key, 'object');
  // One after another: deleting a key removes its emptied folders, which another deletion may be in.
  for (const key of keys) if (await ctx.store.existsObject(bucket, key)) await ctx.store.deleteObject(bucket, key);
  ctx.body = { DeleteResult: { '@': { xmlns: 'http://s3.amazonaws.com/doc/2006-03-01/' }, Deleted: keys.map((Key) => ({ Key })) } };
}

async function completeMultipartUpload(ctx: StoreContext): Promise<void> {
  refuseOtherKeysUpload(ctx);
  const named = list(member(member(await readXml(ctx.req), 'CompleteMultipartUpload'), 'Part')).map((p) => ({ number: member(p, 'PartNumber'), etag: member(p, 'ETag') }));
  if (named.length === 0 || !named.every((p) => isText(p.number) && /^-?\d{1,6}$/.test(p.number) && isText(p.etag))) throw malformed();
  // S3 compares ETags without their quotes.
  const parts = named.map((p) => ({ number: Number(p.number), etag: String(p.etag).replace(/"/g, '').toLowerCase() }));
  if (parts.some((p, i) => i > 0 && p.number <= parts[i - 1]!.number)) {
    throw new S3Error('InvalidPartOrder', 'The list of parts was not in ascending order. The parts list must be specified in order by part number.');
  }
  const { bucket, key } = ctx.params;
  const { md5 } = await ctx.store.putObjectMultipart(bucket, String(ctx.query.uploadId), parts);
  ctx.body = { CompleteMultipartUploadResult: { Location: ctx.href.split('?')[0], Bucket: bucket, Key: key, ETag: JSON.stringify(md5) } };
}

/**
 * An object's tags are kept as the text sent and answered so: s3rver keeps its own reading, which
 * trims every value and makes "007" the number 7, and reads it back so.
 */
async function putObjectTagging(ctx: StoreContext): Promise<void> {
  const { bucket, key } = ctx.params;
  if (!(await ctx.store.existsObject(bucket, key))) throw new S3Error('NoSuchKey', 'The specified key does not exist.');
  let text = '';
  for await (const chunk of ctx.req) text += (chunk as Buffer).toString('utf8');
  if (xml.validate(text) !== true || member(xml.parse(text, EXACT), 'Tagging') === undefined) throw malformed();
  await writeFile(ctx.store.getResourcePath(bucket, key, 'tagging.xml'), text);
  ctx.body = '';
}

async function getObjectTagging(ctx: StoreContext): Promise<void> {
  const { bucket, key } = ctx.params;
  if (!(await ctx.store.existsObject(bucket, key))) throw new S3Error('NoSuchKey', 'The specified key does not exist.');
  const kept = await readFile(ctx.store.getResourcePath(bucket, key, 'tagging.xml'), 'utf8').catch(() => '<Tagging><TagSet/></Tagging>');
  ctx.type = 'application/xml';
  ctx.body = kept;
}

/** Puts the readers in place of s3rver's, for every store of the process (its router calls them by name). */
export function readXmlAsText(): void {
  objectController.deleteMultipleObjects = deleteMultipleObjects;
  objectController.completeMultipartUpload = completeMultipartUpload;
  objectController.putObjectTagging = putObjectTagging;
  objectController.getObjectTagging = getObjectTagging;
}
