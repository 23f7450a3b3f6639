// Every failure answers {"message": text}: the app shows that text for 400 and 500.
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, FastifySchemaValidationError } from 'fastify';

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

/** A time, length or duration that is no finite number not below zero. */
export const amountMessage = (member: string): string => `${member}必须是不小于0的有限数值`;

export const INTERNAL_ERROR_MESSAGE = '服务器内部错误';
export const BAD_URL_MESSAGE = '请求地址无效';
export const NOT_FOUND_MESSAGE = '资源不存在';
/** A browser's preflight from a page of another origin: that origin may not call us. */
export const FOREIGN_ORIGIN_MESSAGE = '不允许该来源的跨域请求';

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

// The refusals of the framework and its plugins (a file path with a NUL or "..", a range past a
// file's end) carry English status texts: they answer in the app's language, by status.
const STATUS_REFUSALS: Readonly<Record<number, string>> = {
  400: BAD_URL_MESSAGE,
  403: '禁止访问该地址',
  404: NOT_FOUND_MESSAGE,
  405: '不支持该请求方法',
  406: '无法提供所需的格式',
  408: '请求超时',
  413: '请求数据过大',
  416: '请求的范围无效',
};
const OTHER_REFUSAL = '请求无效';

/** Installs the error handler; the not-found handler lives with the static files. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).send({ message: error.message } satisfies ErrorBody);
    }
    if (isFastifyError(error) && Object.hasOwn(BODY_REFUSALS, error.code)) {
      return reply.code(400).send({ message: BODY_REFUSALS[error.code]! } satisfies ErrorBody);
    }
    if (isFastifyError(error) && error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode).send({ message: STATUS_REFUSALS[error.statusCode] ?? OTHER_REFUSAL } satisfies ErrorBody);
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: INTERNAL_ERROR_MESSAGE } satisfies ErrorBody);
  });
}

interface SchemaRefusal extends FastifySchemaValidationError {
  parentSchema?: Record<string, unknown>;
  data?: unknown;
}

/** The member a refusal is about: the last named step of its path, or the body itself. */
function memberOf(path: string): string {
  const named = path
    .split('/')
    .slice(1)
    .map((p) => p.replace(/~1/g, '/').replace(/~0/g, '~'))
    .filter((p) => !/^\d+$/.test(p));
  return named.at(-1) ?? '请求数据';
}

const isAmountSchema = (s: unknown): boolean => {
  const o = s as Record<string, unknown> | undefined;
  return o?.type === 'number' && o.minimum === 0;
};

/** The Chinese text of the refusal a body schema gives, naming the member as the app sent it. */
export function schemaRefusalMessage(errors: readonly FastifySchemaValidationError[]): string {
  // Without allErrors there is one error, or a union's branches followed by the union itself.
  const e = errors.at(-1) as SchemaRefusal | undefined;
  if (!e) return '请求数据格式错误';
  const params = e.params as Record<string, unknown>;
  const parent = e.parentSchema;
  // A schema's title is the member's name as the app's users know it ("记录编号").
  const titled = (s: unknown): string | undefined => {
    const t = (s as Record<string, unknown> | undefined)?.title;
    return typeof t === 'string' ? t : undefined;
  };
  const member = titled(parent) ?? memberOf(e.instancePath);
  switch (e.keyword) {
    case 'required': {
      const missing = String(params.missingProperty);
      return `缺少${titled((parent?.properties as Record<string, unknown> | undefined)?.[missing]) ?? missing}`;
    }
    case 'minimum':
      return amountMessage(member);
    case 'type':
      return isAmountSchema(parent) ? amountMessage(member) : `${member}类型错误`;
    case 'anyOf':
      return Array.isArray(parent?.anyOf) && parent.anyOf.some(isAmountSchema) ? amountMessage(member) : `${member}格式错误`;
    case 'maximum':
    case 'exclusiveMaximum':
      return `${member}超出范围`;
    case 'spans': {
      const spans = (parent?.spans ?? []) as { begin: string; end: string; message?: string }[];
      const data = (e.data ?? {}) as Record<string, unknown>;
      const broken = spans.find((s) => Number(data[s.end]) < Number(data[s.begin])) ?? spans[0];
      return broken ? (broken.message ?? `${broken.end}不能早于${broken.begin}`) : '请求数据格式错误';
    }
    case 'maxLength':
    case 'maxItems':
      return `${member}过长`;
    case 'maxProperties':
      return `${member}的成员过多`;
    case 'enum':
    case 'const':
      return `${member}取值无效`;
    default:
      return `${member}格式错误`;
  }
}

/** Fastify's formatter of schema refusals: the error handler answers them as 400 {message}. */
export function schemaErrorFormatter(errors: FastifySchemaValidationError[]): Error {
  return new HttpError(400, schemaRefusalMessage(errors));
}

const CLIENT_ERRORS: Readonly<Record<string, { status: number; message: string }>> = {
  HPE_HEADER_OVERFLOW: { status: 431, message: '请求头过大' },
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, message: '请求超时' },
};

/** The router's own refusals (a URL that does not decode), answered as every other failure. */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = typeof error.statusCode === 'number' && error.statusCode < 500 ? error.statusCode : 400;
  void reply.code(status).send({ message: BAD_URL_MESSAGE } satisfies ErrorBody);
}

/**
 * Requests the HTTP parser refuses before Fastify sees them (headers and query past the size
 * limit, bytes that are no HTTP): the answer is written on the socket, in the shape of ours.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, message } = CLIENT_ERRORS[error.code ?? ''] ?? { status: 400, message: '请求无效' };
  const body = JSON.stringify({ message } satisfies ErrorBody);
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nContent-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
