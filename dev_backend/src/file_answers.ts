// Files of the disk answered as the built app's files are (the static plugin's own sender): streamed
// as they are read, never whole in memory; a range answered 206 with its Content-Range, one it cannot
// give 416 (byte_ranges.ts); Accept-Ranges, ETag and Last-Modified, and 304 to a request that holds
// the same copy; a HEAD reads nothing of the file.
import send from '@fastify/send';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream } from 'node:fs';
import { basename, dirname } from 'node:path';
import { contentRange, rangeAnswer } from './byte_ranges';
import { HttpError, notFound } from './errors';

const RANGE_REFUSED = '请求的范围无效';

const header = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Answers the file at `path` as `type`. A file that is not there is 404 with `missing`; a range it
 * cannot give is 416 with its size in Content-Range, as the API answers every refusal.
 */
export async function sendFile(request: FastifyRequest, reply: FastifyReply, path: string, type: string, missing: string): Promise<FastifyReply> {
  // The sender's own reading of Range takes an invalid one for another range: the ranges are ours.
  const answer = await send(request.raw, encodeURIComponent(basename(path)), { root: dirname(path), contentType: false, cacheControl: false, dotfiles: 'allow', index: false, acceptRanges: false });
  if (answer.type === 'file') {
    const headers: Record<string, string | undefined> = { ...answer.headers, 'Accept-Ranges': 'bytes' };
    if (answer.statusCode !== 200) return reply.code(answer.statusCode).headers(headers).type(type).send(answer.stream);
    const size = answer.metadata.stat.size;
    const range = rangeAnswer(header(request.headers.range), header(request.headers['if-range']), size, { etag: header(headers.ETag), lastModified: header(headers['Last-Modified']) });
    if (range.kind === 'whole') return reply.code(200).headers(headers).type(type).send(answer.stream);
    answer.stream.destroy();
    if (range.kind === 'unsatisfiable') {
      reply.header('content-range', `bytes */${size}`);
      throw new HttpError(416, RANGE_REFUSED);
    }
    const part = { ...headers, 'Content-Range': contentRange(range, size), 'Content-Length': range.end - range.start + 1 };
    const body = request.method === 'HEAD' ? '' : createReadStream(answer.metadata.path, { start: range.start, end: range.end });
    return reply.code(206).headers(part).type(type).send(body);
  }
  answer.stream.destroy();
  if (answer.statusCode === 404 || answer.type === 'directory') throw notFound(missing);
  // A precondition the file does not meet (If-Match, If-Unmodified-Since).
  throw new HttpError(answer.statusCode, '请求无效');
}
