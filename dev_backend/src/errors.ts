// Every failure answers {"message": text}: the app shows that text for 400 and 500.
import type { FastifyError, FastifyInstance } from 'fastify';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const unauthorized = (message: string): HttpError => new HttpError(401, message);
export const forbidden = (message: string): HttpError => new HttpError(403, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);

export const INTERNAL_ERROR_MESSAGE = '服务器内部错误';

export interface ErrorBody {
  message: string;
}

// Bodies the server cannot take, whatever status Fastify gives them: the app shows the message of
// a 400, not of a 413 or a 415.
const BODY_REFUSALS: Readonly<Record<string, string>> = {
  FST_ERR_CTP_BODY_TOO_LARGE: '请求数据过大',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '请求数据的格式不受支持',
  FST_ERR_CTP_INVALID_JSON_BODY: '请求数据不是有效的JSON',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求数据不完整',
};

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as Partial<FastifyError>).statusCode === 'number';
}

/** Installs the error handler; the not-found handler lives with the static files. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send({ message: error.message } satisfies ErrorBody);
    }
    if (isFastifyError(error) && Object.hasOwn(BODY_REFUSALS, error.code)) {
      return reply.code(400).send({ message: BODY_REFUSALS[error.code]! } satisfies ErrorBody);
    }
    // Schema validation, forbidden keys in JSON: Fastify's own 4xx errors carry safe texts.
    if (isFastifyError(error) && error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode).send({ message: error.message } satisfies ErrorBody);
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: INTERNAL_ERROR_MESSAGE } satisfies ErrorBody);
  });
}
