/*
 * Checks that secrets are masked in the request log while harmless values stay readable. Each test
 * sends one request through logRequest, whose text the sink collects in a shared string, and then
 * searches that text with the row breaks taken out. Both directions matter: a logger that hid
 * everything would fail just as one that hid nothing.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logRequest, setHttpLogSecrets, setHttpLogSink } from './http_logger';

let log = '';
beforeEach(() => {
  log = '';
  setHttpLogSink((text) => (log += text));
});
afterEach(() => {
  // The sink and the secrets are module-wide settings, so both are reset to keep one test's token
  // or collector out of the next.
  setHttpLogSink(null);
  setHttpLogSecrets(() => []);
});

/** The log as one text: rows are wrapped at 90 characters. */
const unwrapped = () => log.replace(/\n║ /g, '');

function request(parts: Partial<Pick<InternalAxiosRequestConfig, 'url' | 'params' | 'data'>> & { headers?: Record<string, string> }): void {
  // The headers come after the spread so that a plain object from a case is replaced by real
  // AxiosHeaders.
  logRequest({ method: 'post', url: 'https://api.example.test/p', ...parts, headers: new AxiosHeaders(parts.headers ?? {}) } as InternalAxiosRequestConfig);
}

describe('the request log masks by name', () => {
  // Masking has to go by the whole member name in any case: "JWT" and "Auth" are hidden, but
  // "author" and "verificationStatus", which merely begin with a masked name, must stay.
  it.each<{ name: string; parts: Parameters<typeof request>[0]; hidden: string[]; kept: string[] }>([
    {
      name: 'the SMS code of a sign-in body',
      parts: { data: '{"username":"13800000001","verification":"246810","uniqueId":"dev-1"}' },
      hidden: ['246810'],
      kept: ['13800000001', 'dev-1'],
    },
    {
      name: 'jwt and auth members, nested and in any case',
      parts: { data: { user: { JWT: 'jwt-value-1', roles: ['HZB_ADMIN'] }, list: [{ Auth: 'auth-value-2', author: '张三' }] } },
      hidden: ['jwt-value-1', 'auth-value-2'],
      kept: ['HZB_ADMIN', '张三'],
    },
    {
      name: 'members in JSON text inside a body',
      parts: { data: { record: JSON.stringify([{ verification: '135790', code: 'A-17' }]) } },
      hidden: ['135790'],
      kept: ['A-17'],
    },
    {
      name: 'a form body',
      parts: { data: 'username=13800000001&verification=112233' },
      hidden: ['112233'],
      kept: ['username=13800000001'],
    },
    {
      name: 'the signature and credential of a signed URL',
      parts: { url: 'https://oss.example.test/private/a.jpg?X-Amz-Credential=AKID-7%2F20250301%2Fus-east-1&X-Amz-Signature=5ab0c1d2&x-id=PutObject' },
      hidden: ['AKID-7', '5ab0c1d2'],
      kept: ['x-id=PutObject', '/private/a.jpg'],
    },
    {
      name: 'a signed URL in a body member',
      parts: { data: { fileUrl: 'https://oss.example.test/a.jpg?x-amz-signature=77aa88bb&X-Amz-Expires=300' } },
      hidden: ['77aa88bb'],
      kept: ['X-Amz-Expires=300'],
    },
    {
      name: 'query members',
      parts: { params: { 'X-Amz-Signature': 'feed1234', verification: '654321', page: 2, regionCode: '910100000000' } },
      hidden: ['feed1234', '654321'],
      kept: ['page', '910100000000'],
    },
    {
      name: 'headers',
      parts: { headers: { 'X-Amz-Credential': 'AKID-9/20250301', jwt: 'header-jwt-3', regionCode: '910100000000' } },
      hidden: ['AKID-9', 'header-jwt-3'],
      kept: ['910100000000'],
    },
    {
      name: 'nothing that only looks alike',
      parts: { data: { code: 200, verificationStatus: 'PASSED', authority: 'city', signatureImage: 'sig.png' } },
      hidden: [],
      kept: ['200', 'PASSED', 'city', 'sig.png'],
    },
  ])('$name', ({ parts, hidden, kept }) => {
    request(parts);
    // Searched without row breaks, since a secret split over two rows would otherwise seem to be
    // absent.
    for (const secret of hidden) expect(unwrapped()).not.toContain(secret);
    for (const value of kept) expect(unwrapped()).toContain(value);
  });
});

it('masks a known token that is longer than a row of the log', () => {
  // 20 + 1 + 150 + 4 = 175 characters, so at 90 a row the token cannot fit in one. Masking that
  // looked at single rows after wrapping would not find it.
  const token = `eyJhbGciOiJIUzI1NiJ9.${'x'.repeat(150)}.sig`;
  setHttpLogSecrets(() => [token]);
  request({ data: { note: `given ${token} here` } });
  expect(unwrapped()).not.toContain(token);
  // The check above would pass if only part of the token were hidden; a run of 60 from its middle
  // catches a larger remnant.
  expect(unwrapped()).not.toContain('x'.repeat(60));
  // The text after the token must survive, so masking may not drop the rest of the value.
  expect(unwrapped()).toContain('here');
});
