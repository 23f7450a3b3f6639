/*
 * Checks token verification and header parsing against a fixed clock and secret, so expiry does
 * not depend on when the tests run. One valid token is split into its parts, which are recombined
 * with changed ones to make the forged cases. Each token is then reduced to a single word, its
 * failure reason or ok, and compared with the table.
 */
import { describe, expect, it } from 'vitest';
import { JwtError, signJwt, signUserToken, tokenFromHeader, verifyJwt, type JwtFailure } from './auth';

const secret = 'unit-test-secret';
const now = 1_800_000_000;
const b64 = (value: unknown): string => Buffer.from(JSON.stringify(value)).toString('base64url');

function reason(token: string): JwtFailure | 'ok' {
  try {
    verifyJwt(token, secret, now);
    return 'ok';
  } catch (error) {
    // Only a JwtError counts as a refusal; anything else is rethrown, so a crash fails the test.
    if (error instanceof JwtError) return error.reason;
    throw error;
  }
}

describe('verifyJwt', () => {
  const valid = signUserToken({ jwtSecret: secret, jwtTtlSeconds: 60 }, { id: 7, phone: '13800138000' }, now);
  const [header, payload, signature] = valid.split('.') as [string, string, string];

  // The order of checks decides the reason. An empty signature fails the segment pattern before
  // the header is read, hence malformed, not algorithm. The claims cases are signed with the right
  // secret, or they would stop at signature. A lifetime of 1 from now - 1 puts exp exactly at now,
  // which already counts as expired.
  it.each<[string, string, JwtFailure | 'ok']>([
    ['a fresh token', valid, 'ok'],
    ['exp reached', signUserToken({ jwtSecret: secret, jwtTtlSeconds: 1 }, { id: 7, phone: 'p' }, now - 1), 'expired'],
    ['another secret', signUserToken({ jwtSecret: 'other', jwtTtlSeconds: 60 }, { id: 7, phone: 'p' }, now), 'signature'],
    ['a changed payload', `${header}.${b64({ sub: '1', phone: 'p', exp: now + 60 })}.${signature}`, 'signature'],
    ['alg none without signature', `${b64({ alg: 'none' })}.${payload}.`, 'malformed'],
    ['alg none with the old signature', `${b64({ alg: 'none', typ: 'JWT' })}.${payload}.${signature}`, 'algorithm'],
    ['alg HS512', `${b64({ alg: 'HS512' })}.${payload}.${signature}`, 'algorithm'],
    ['two parts', `${header}.${payload}`, 'malformed'],
    ['a header that is not JSON', `bm90IGpzb24.${payload}.${signature}`, 'malformed'],
    ['no exp', signJwt({ sub: '7', phone: 'p' }, secret), 'claims'],
    ['a subject that is not an id', signJwt({ sub: 'admin', phone: 'p', exp: now + 60 }, secret), 'claims'],
  ])('%s → %s', (_name, token, expected) => {
    expect(reason(token)).toBe(expected);
  });

  it('gives back the user claims', () => {
    expect(verifyJwt(valid, secret, now)).toMatchObject({ sub: '7', phone: '13800138000', exp: now + 60 });
  });
});

describe('tokenFromHeader', () => {
  it.each<[string | undefined, string | null]>([
    ['abc.def.ghi', 'abc.def.ghi'],
    ['Bearer abc.def.ghi', 'abc.def.ghi'],
    ['bearer   abc.def.ghi ', 'abc.def.ghi'],
    ['', null],
    ['   ', null],
    [undefined, null],
  ])('%j → %j', (header, expected) => {
    expect(tokenFromHeader(header)).toBe(expected);
  });
});
