// Settings of the development back end, read from the environment.
import { REQUEST_LOGS, type RequestLog } from './request_log';
import { randomInt } from 'node:crypto';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The dev store's bucket names; the demo users point at them. */
export const PRIVATE_BUCKET = 'private';
export const PUBLIC_BUCKET = 'public';

export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';

export interface Config {
  /** 0 picks any free port. */
  port: number;
  /** Always loopback: this server is for development only. */
  host: '127.0.0.1';
  dataDir: string;
  staticDir: string;
  /** The HS256 key of the tokens; null: the one kept in the data folder (see src/jwt_secret.ts). */
  jwtSecret: string | null;
  jwtTtlSeconds: number;
  /** A fixed SMS code for automated runs; null makes a random one per request. */
  smsCode: string | null;
  /** SMS code requests one number may make within a minute. */
  smsRequestsPerMinute: number;
  /** 0 picks any free port. */
  s3Port: number;
  s3AccessKey: string;
  s3SecretKey: string;
  /** Further origins the app may be served from (for example a Vite dev server), besides our own. */
  extraAppOrigins: string[];
  logLevel: LogLevel;
  /** Which requests the log names: API calls only (one line each), or every request in full. */
  requestLog: RequestLog;
  /** Serve the routes only tests use (src/probes.ts); the test runs set it, `npm start` does not. */
  testProbes: boolean;
  /** How long an API request's headers and body may take to arrive. */
  requestTimeoutMs: number;
  /** The largest object the store takes in one upload. */
  s3MaxObjectBytes: number;
  /** The window in which a store request's body must bring its least number of bytes (see src/s3_bodies.ts). */
  s3SlowBodyMs: number;
  /** How long a connection of the API or the store may bring and take nothing before it is closed. */
  connectionIdleMs: number;
}

/** An API body of 1 MiB still arrives in time at about 50 kbit/s, a phone on a slow mobile link. */
export const REQUEST_TIMEOUT_MS = 180_000;
/** A phone's video of several minutes fits; s3rver writes objects to disk, never holds them. */
export const S3_MAX_OBJECT_BYTES = 1024 ** 3;
export const S3_SLOW_BODY_MS = 30_000;
/** Longer than an idle kept-alive connection waits (72 s). */
export const CONNECTION_IDLE_MS = 75_000;

/** The settings of a running back end: its token key is known. */
export type RunningConfig = Config & { jwtSecret: string };

/** Code requests one number may make within a minute, unless DEV_BACKEND_SMS_REQUESTS_PER_MINUTE says otherwise. */
export const SMS_CODE_REQUESTS_PER_MINUTE = 10;

const LOG_LEVELS: readonly LogLevel[] = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

export class ConfigError extends Error {}

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  if (!/^\d+$/.test(raw.trim())) throw new ConfigError(`${name} must be a whole number, got "${raw}"`);
  const value = Number(raw.trim());
  if (value < min || value > max) throw new ConfigError(`${name} must be between ${min} and ${max}, got ${value}`);
  return value;
}

function textSetting(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : raw;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const smsCode = env.DEV_BACKEND_SMS_CODE?.trim() || null;
  if (smsCode !== null && !/^\d{6}$/.test(smsCode)) {
    throw new ConfigError('DEV_BACKEND_SMS_CODE must be six digits');
  }
  const logLevel = textSetting(env, 'DEV_BACKEND_LOG_LEVEL', 'info') as LogLevel;
  if (!LOG_LEVELS.includes(logLevel)) {
    throw new ConfigError(`DEV_BACKEND_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  }
  const requestLog = textSetting(env, 'DEV_BACKEND_LOG', 'api') as RequestLog;
  if (!REQUEST_LOGS.includes(requestLog)) throw new ConfigError(`DEV_BACKEND_LOG must be one of ${REQUEST_LOGS.join(', ')}`);
  const extraAppOrigins = (env.DEV_BACKEND_APP_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  for (const origin of extraAppOrigins) checkOrigin(origin, 'DEV_BACKEND_APP_ORIGINS');
  const probes = env.DEV_BACKEND_TEST_PROBES?.trim() ?? '';
  if (probes !== '' && probes !== '0' && probes !== '1') throw new ConfigError('DEV_BACKEND_TEST_PROBES must be 1 or 0');
  return {
    port: intSetting(env, 'PORT', 8080, 0, 65535),
    host: '127.0.0.1',
    dataDir: resolve(textSetting(env, 'DEV_BACKEND_DATA_DIR', resolve(REPO_ROOT, 'dev_backend', '.data'))),
    staticDir: resolve(textSetting(env, 'DEV_BACKEND_STATIC_DIR', resolve(REPO_ROOT, 'tarnel', 'dist'))),
    jwtSecret: textSetting(env, 'DEV_BACKEND_JWT_SECRET', '') || null,
    jwtTtlSeconds: intSetting(env, 'DEV_BACKEND_JWT_TTL_SECONDS', 7 * 24 * 3600, 1, 10 * 365 * 24 * 3600),
    smsCode,
    smsRequestsPerMinute: intSetting(env, 'DEV_BACKEND_SMS_REQUESTS_PER_MINUTE', SMS_CODE_REQUESTS_PER_MINUTE, 1, 100_000),
    s3Port: intSetting(env, 'DEV_BACKEND_S3_PORT', 0, 0, 65535),
    s3AccessKey: textSetting(env, 'DEV_BACKEND_S3_ACCESS_KEY', 'S3RVER'),
    s3SecretKey: textSetting(env, 'DEV_BACKEND_S3_SECRET_KEY', 'S3RVER'),
    extraAppOrigins,
    logLevel,
    requestLog,
    testProbes: probes === '1',
    requestTimeoutMs: intSetting(env, 'DEV_BACKEND_REQUEST_TIMEOUT_MS', REQUEST_TIMEOUT_MS, 100, 3_600_000),
    s3MaxObjectBytes: intSetting(env, 'DEV_BACKEND_S3_MAX_OBJECT_BYTES', S3_MAX_OBJECT_BYTES, 1, 5 * 1024 ** 3),
    s3SlowBodyMs: intSetting(env, 'DEV_BACKEND_S3_SLOW_BODY_MS', S3_SLOW_BODY_MS, 50, 3_600_000),
    connectionIdleMs: intSetting(env, 'DEV_BACKEND_CONNECTION_IDLE_MS', CONNECTION_IDLE_MS, 100, 3_600_000),
  };
}

/** An origin is scheme, host and port only: it goes verbatim into CORS rules. */
export function checkOrigin(origin: string, setting: string): void {
  let parsed: URL;
  try {
    parsed = new URL(origin);
  } catch {
    throw new ConfigError(`${setting}: "${origin}" is not an origin`);
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.origin !== origin) {
    throw new ConfigError(`${setting}: "${origin}" is not an origin like http://localhost:5173`);
  }
}

export interface InfoLogger {
  info(obj: object, msg: string): void;
}

/**
 * The code of one SMS sign-in request. There is no SMS gateway here: the code goes to the log,
 * where the developer reads it, unless DEV_BACKEND_SMS_CODE fixes it for automated runs.
 */
export function issueSmsCode(config: Pick<Config, 'smsCode'>, phone: string, log: InfoLogger): string {
  const code = config.smsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  log.info({ phone }, `SMS verification code for ${phone}: ${code}`);
  return code;
}
