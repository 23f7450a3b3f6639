// Files of the disk answered as the built app's files are (the static plugin's own sender): streamed
// as they are read, never whole in memory; a range answered 206 with its Content-Range, one past the
// end 416; Accept-Ranges, ETag and Last-Modified, and 304 to a request that holds the same copy; a
// HEAD reads nothing of the file.
import send from '@fastify/send';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { basename, dirname } from 'node:path';
import { HttpError, notFound } from './errors';

const RANGE_REFUSED = '请求的范围无效';

/**
 * Answers the file at `path` as `type`. A file that is not there is 404 with `missing`; a range it
 * cannot give is 416 with its size in Content-Range, as the API answers every refusal.
 */
export async function sendFile(request: FastifyRequest, reply: FastifyReply, path: string, type: string, missing: string): Promise<FastifyReply> {
  const answer = await send(request.raw, encodeURIComponent(basename(path)), { root: dirname(path), contentType: false, cacheControl: false, dotfiles: 'allow', index: false });
  if (answer.type === 'file') return reply.code(answer.statusCode).headers(answer.headers).type(type).send(answer.stream);
  answer.stream.destroy();
  if (answer.statusCode === 416) {
    reply.header('content-range', answer.headers['Content-Range']);
    throw new HttpError(416, RANGE_REFUSED);
  }
  if (answer.statusCode === 404 || answer.type === 'directory') throw notFound(missing);
  // A precondition the file does not meet (If-Match, If-Unmodified-Since).
  throw new HttpError(answer.statusCode, '请求无效');
}
