// HS256 JSON Web Tokens and the sign-in check of the API.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RunningConfig } from './config';
import { HttpError, unauthorized } from './errors';

/** The signed-in user as the token names them. */
export interface AuthUser {
  id: number;
  phone: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the sign-in check on every API route that is not public. */
    user: AuthUser | null;
  }
}

export interface JwtClaims {
  sub: string;
  phone: string;
  iat: number;
  exp: number;
  [claim: string]: unknown;
}

export type JwtFailure = 'malformed' | 'algorithm' | 'signature' | 'expired' | 'claims';

export class JwtError extends Error {
  constructor(readonly reason: JwtFailure) {
    super(`invalid token: ${reason}`);
    this.name = 'JwtError';
  }
}

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function hmac(secret: string, signingInput: string): Buffer {
  return createHmac('sha256', secret).update(signingInput).digest();
}

export function signJwt(claims: Record<string, unknown>, secret: string): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(JSON.stringify(claims));
  const signingInput = `${header}.${payload}`;
  return `${signingInput}.${hmac(secret, signingInput).toString('base64url')}`;
}

const SEGMENT = /^[A-Za-z0-9_-]+$/;

function decodeSegment(segment: string): unknown {
  try {
    return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
  } catch {
    throw new JwtError('malformed');
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Verifies signature, algorithm and lifetime; returns the claims. */
export function verifyJwt(token: string, secret: string, now: number = nowSeconds()): JwtClaims {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((p) => SEGMENT.test(p))) throw new JwtError('malformed');
  const [headerPart, payloadPart, signaturePart] = parts as [string, string, string];
  const header = decodeSegment(headerPart);
  if (!isObject(header)) throw new JwtError('malformed');
  // Only the algorithm we sign with; "none" and the others are refused before any signature work.
  if (header.alg !== 'HS256') throw new JwtError('algorithm');
  const expected = hmac(secret, `${headerPart}.${payloadPart}`);
  const given = Buffer.from(signaturePart, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw new JwtError('signature');
  const claims = decodeSegment(payloadPart);
  if (!isObject(claims)) throw new JwtError('claims');
  if (typeof claims.exp !== 'number' || !Number.isFinite(claims.exp)) throw new JwtError('claims');
  if (now >= claims.exp) throw new JwtError('expired');
  if (typeof claims.nbf === 'number' && now < claims.nbf) throw new JwtError('claims');
  if (typeof claims.sub !== 'string' || !/^\d+$/.test(claims.sub) || typeof claims.phone !== 'string') {
    throw new JwtError('claims');
  }
  return claims as JwtClaims;
}

/** The token handed out at sign-in and refresh. */
export function signUserToken(
  config: Pick<RunningConfig, 'jwtSecret' | 'jwtTtlSeconds'>,
  user: AuthUser,
  now: number = nowSeconds(),
): string {
  return signJwt({ sub: String(user.id), phone: user.phone, iat: now, exp: now + config.jwtTtlSeconds }, config.jwtSecret);
}

export function userFromClaims(claims: JwtClaims): AuthUser {
  return { id: Number(claims.sub), phone: claims.phone };
}

/** The app sends the raw token; other clients may send "Bearer <token>". */
export function tokenFromHeader(header: string | string[] | undefined): string | null {
  const value = (Array.isArray(header) ? header[0] : header)?.trim();
  if (!value) return null;
  const bearer = /^Bearer\s+(.+)$/i.exec(value);
  return bearer ? bearer[1]!.trim() : value;
}

const FAILURE_MESSAGES: Record<JwtFailure | 'missing', string> = {
  missing: '未登录，请先登录',
  expired: '登录已过期，请重新登录',
  malformed: '登录凭证无效',
  algorithm: '登录凭证无效',
  signature: '登录凭证无效',
  claims: '登录凭证无效',
};

/** Reads and checks the Authorization header; throws a 401 HttpError. */
export function authenticate(request: FastifyRequest, secret: string): AuthUser {
  const token = tokenFromHeader(request.headers.authorization);
  if (token === null) throw unauthorized(FAILURE_MESSAGES.missing);
  try {
    return userFromClaims(verifyJwt(token, secret));
  } catch (error) {
    if (error instanceof JwtError) throw unauthorized(FAILURE_MESSAGES[error.reason]);
    throw error;
  }
}

/** The user of a protected route; a public route that calls it answers 401 to anonymous callers. */
export function requireUser(request: FastifyRequest): AuthUser {
  if (request.user === null) throw unauthorized(FAILURE_MESSAGES.missing);
  return request.user;
}

export function isApiPath(url: string): boolean {
  return url.startsWith('/api/') || url.startsWith('/services/');
}

/**
 * Checks the token on every API request. Public routes are named by their route pattern, so a
 * path that only looks like a public one (extra slashes, encodings) is still checked.
 */
export function installAuth(app: FastifyInstance, secret: string, publicRoutes: ReadonlySet<string>): void {
  app.decorateRequest('user', null);
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS') return;
    const route = request.routeOptions.url;
    // The router decodes the path, so the route pattern decides as well as the raw URL.
    if (!isApiPath(request.url) && !(route !== undefined && isApiPath(route))) return;
    if (route !== undefined && publicRoutes.has(route)) {
      // Public routes still learn who is calling when a valid token comes along.
      try {
        request.user = authenticate(request, secret);
      } catch (error) {
        if (!(error instanceof HttpError)) throw error;
      }
      return;
    }
    request.user = authenticate(request, secret);
  });
}
