// The requests whose XML names keys or parts. s3rver reads them with a parser that trims every
// value (" a " names the key "a"), makes "123" a number, "true" a boolean and a nested element an
// object, decodes references as HTML does ("&#x85;" as "…"), and then fails on them (a 500); and it
// takes a completion's parts as it lists them. Here they are read as XML (s3_xml.ts) and checked as
// S3 checks them before the store acts on any key or part: a key that is no text, more than 1,000
// keys, or a part without its number or ETag, is MalformedXML; parts out of order are
// InvalidPartOrder; an upload of another key is NoSuchUpload. The answers name each key as XML
// writes it, a carriage return as a reference.
import type { IncomingMessage } from 'node:http';
import objectController, { type StoreContext } from 's3rver/lib/controllers/object.js';
import S3Error from 's3rver/lib/models/error.js';
import { refuseOtherKeysUpload } from './s3_uploads';
import { childrenNamed, escapeXml, malformedXml, onlyChild, readXmlDocument, textOf, type XmlElement } from './s3_xml';

async function readXml(req: IncomingMessage, root: string): Promise<XmlElement> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const document = readXmlDocument(Buffer.concat(chunks));
  if (document.name !== root) throw malformedXml();
  return document;
}

const S3_NAMESPACE = 'http://s3.amazonaws.com/doc/2006-03-01/';
const answerXml = (ctx: StoreContext, root: string, members: string): void => {
  ctx.type = 'application/xml';
  ctx.body = `<?xml version="1.0" encoding="UTF-8"?>\n<${root} xmlns="${S3_NAMESPACE}">${members}</${root}>`;
};

/** S3 takes at most this many keys in one delete list. */
const DELETE_LIST_KEYS = 1000;

/** A text that holds no element and is not empty. */
function filledText(element: XmlElement): string {
  const text = textOf(element);
  if (text === '') throw malformedXml();
  return text;
}

/** xs:boolean, which Quiet is. */
function booleanOf(element: XmlElement): boolean {
  const text = textOf(element).trim();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  throw malformedXml();
}

async function deleteMultipleObjects(ctx: StoreContext): Promise<void> {
  const list = await readXml(ctx.req, 'Delete');
  const keys = childrenNamed(list, 'Object').map((o) => filledText(onlyChild(o, 'Key')));
  const quiet = childrenNamed(list, 'Quiet');
  if (keys.length === 0 || keys.length > DELETE_LIST_KEYS || quiet.length > 1) throw malformedXml();
  const { bucket } = ctx.params;
  // Every key is checked before any is deleted (the store's path check refuses a bad one).
  for (const key of keys) ctx.store.getResourcePath(bucket, key, 'object');
  // One after another: deleting a key removes its emptied folders, which another deletion may be in.
  for (const key of keys) if (await ctx.store.existsObject(bucket, key)) await ctx.store.deleteObject(bucket, key);
  // Quiet lists only the keys that failed, which none does: all are deleted or none.
  const deleted = quiet.length === 1 && booleanOf(quiet[0]!) ? [] : keys;
  answerXml(ctx, 'DeleteResult', deleted.map((key) => `<Deleted><Key>${escapeXml(key)}</Key></Deleted>`).join(''));
}

async function completeMultipartUpload(ctx: StoreContext): Promise<void> {
  refuseOtherKeysUpload(ctx);
  const named = childrenNamed(await readXml(ctx.req, 'CompleteMultipartUpload'), 'Part').map((p) => ({ number: filledText(onlyChild(p, 'PartNumber')), etag: filledText(onlyChild(p, 'ETag')) }));
  if (named.length === 0 || !named.every((p) => /^-?\d{1,6}$/.test(p.number))) throw malformedXml();
  // S3 compares ETags without their quotes.
  const parts = named.map((p) => ({ number: Number(p.number), etag: p.etag.replace(/"/g, '').toLowerCase() }));
  if (parts.some((p, i) => i > 0 && p.number <= parts[i - 1]!.number)) {
    throw new S3Error('InvalidPartOrder', 'The list of parts was not in ascending order. The parts list must be specified in order by part number.');
  }
  const { bucket, key } = ctx.params;
  const { md5 } = await ctx.store.putObjectMultipart(bucket, String(ctx.query.uploadId), parts);
  const members = { Location: ctx.href.split('?')[0]!, Bucket: bucket, Key: key, ETag: JSON.stringify(md5) };
  answerXml(ctx, 'CompleteMultipartUploadResult', Object.entries(members).map(([name, value]) => `<${name}>${escapeXml(value)}</${name}>`).join(''));
}

/** Puts the readers in place of s3rver's, for every store of the process (its router calls them by name). */
export function readXmlAsText(): void {
  objectController.deleteMultipleObjects = deleteMultipleObjects;
  objectController.completeMultipartUpload = completeMultipartUpload;
}
