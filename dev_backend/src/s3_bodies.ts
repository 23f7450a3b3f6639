// What a request's body may cost the store, which shares the API's process and whose key pair every
// user holds: texts it reads whole are read here, at most TEXT_BODY_LIMIT of them; objects stream to
// disk up to the configured size; and a body that comes slower than a phone on a slow link would
// send it is cut off rather than holding its socket.
import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import { Transform } from 'node:stream';
import type { Refusal } from './s3_gate';

/**
 * The texts the store reads whole (a list of keys to delete, a bucket's configuration, a multipart
 * completion): S3 takes at most 1,000 keys or 10,000 parts in one, which fit well within this.
 */
export const TEXT_BODY_LIMIT = 2 * 1024 * 1024;
/** The least a store body must bring per second, in each window of the configured length. */
export const SLOWEST_BYTES_PER_SECOND = 1024;

export const TEXT_TOO_LARGE: Refusal = { status: 400, code: 'MaxMessageLengthExceeded', message: 'Your request was too big.' };
export const OBJECT_TOO_LARGE: Refusal = { status: 400, code: 'EntityTooLarge', message: 'Your proposed upload exceeds the maximum allowed object size.' };
/** S3 takes an object only with its size declared, so that one too large is refused before it is read. */
export const LENGTH_REQUIRED: Refusal = { status: 411, code: 'MissingContentLength', message: 'You must provide the Content-Length HTTP header.' };

/** The Content-Length a request declares; null when it declares none (a chunked body). */
export function declaredLength(headers: IncomingHttpHeaders): number | null {
  const v = headers['content-length'];
  return v !== undefined && /^\d{1,16}$/.test(v) ? Number(v) : null;
}

export const hasBody = (headers: IncomingHttpHeaders): boolean => headers['transfer-encoding'] !== undefined || (declaredLength(headers) ?? 0) > 0;

export interface ReadText {
  body: Buffer;
  sha256: string;
}

/**
 * A body of at most `limit` bytes, hashed as it comes; 'tooLarge' as soon as it passes the limit,
 * and the rest is left unread (the answer closes the connection).
 */
export function readText(req: IncomingMessage, limit: number): Promise<ReadText | 'tooLarge'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const hash = createHash('sha256');
    let size = 0;
    const stop = () => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        stop();
        req.pause();
        resolve('tooLarge');
        return;
      }
      hash.update(chunk);
      chunks.push(chunk);
    };
    const onEnd = () => {
      stop();
      resolve({ body: Buffer.concat(chunks), sha256: hash.digest('hex') });
    };
    const onError = (error: Error) => {
      stop();
      reject(error);
    };
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
  });
}

/** The body as it passes on, the request cut off once more than `limit` bytes came (a chunked one declares no size). */
export function capped(req: IncomingMessage, limit: number): Transform {
  let size = 0;
  const counted = new Transform({
    transform(chunk: Buffer, _encoding, callback) {
      size += chunk.length;
      if (size > limit) {
        req.destroy();
        callback();
        return;
      }
      callback(null, chunk);
    },
  });
  return req.pipe(counted);
}

/**
 * Cuts the connection of a request whose body brings less than SLOWEST_BYTES_PER_SECOND in a
 * window of `windowMs`, until it has all arrived; one trickled in would hold its socket for ever.
 */
export function cutSlowBody(req: IncomingMessage, windowMs: number): void {
  if (!hasBody(req.headers)) return;
  const socket = req.socket;
  const least = (SLOWEST_BYTES_PER_SECOND * windowMs) / 1000;
  let last = socket.bytesRead;
  const timer = setInterval(() => {
    if (req.complete || socket.destroyed) {
      clearInterval(timer);
      return;
    }
    const read = socket.bytesRead;
    if (read - last < least) {
      clearInterval(timer);
      socket.destroy();
      return;
    }
    last = read;
  }, windowMs);
  timer.unref();
  req.once('end', () => clearInterval(timer));
  req.once('close', () => clearInterval(timer));
}
