// The app shell's endpoints: SMS sign-in, token refresh, the home page's start-up calls, the
// announcement, river details and the endpoints the start-up upload of unsent records posts to.
import { Type } from '@sinclair/typebox';
import { Body } from '../body_schema';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireUser, signUserToken } from '../auth';
import { issueSmsCode, type RunningConfig } from '../config';
import { badRequest, notFound } from '../errors';
import type { DevModule, ModuleContext } from '../module';
import { SlidingWindowLimit } from '../rate_limit';
import {
  ANNOUNCEMENT,
  BANNERS,
  ICON_TABLE,
  MODULE_CATALOGUE,
  NEWS,
  PRIVACY_POLICY_HTML,
  PRIVACY_POLICY_PAGE,
  RIVER_LAKE_DETAILS,
  WATER_RESOURCE_DETAILS,
  ensureShellUsers,
  modulesForRoles,
  shellData,
} from './shell_data';
import { SHELL_MEDIA } from './shell_media';
import { findUserById, findUserByPhone, type UserRow } from './users/data';
import { EVERY_USER } from '../module_tiles';
import { fullAddress, originOf } from '../origin';
import { ownEntry } from '../tables';

/** The sign-in: the number and the SMS code, judged below with the sign-in's own messages. */
const SignInBody = Body({ username: Type.Optional(Type.String({ maxLength: 50 })), verification: Type.Optional(Type.String({ maxLength: 50 })) });

const MOBILE = /^1[3-9]\d{9}$/;
export const SMS_CODE_TTL_SECONDS = 5 * 60;
/** Wrong tries after which the number cannot sign in, whatever code it asks for, until they lapse. */
export const SMS_CODE_MAX_FAILURES = 5;
/** Wrong tries lapse this long after the last one. */
export const SMS_LOCK_SECONDS = 15 * 60;
const MEDIA_PREFIX = '/demo-media/shell/';
const UPLOADS_PROBE = '/api/dev/shell/uploads';

export const SHELL_MESSAGES = {
  phoneMalformed: '手机号码格式不正确',
  phoneUnknown: '该手机号未注册',
  codeSent: '验证码发送成功',
  codeMissing: '请先获取验证码',
  codeWrong: '验证码错误',
  codeExpired: '验证码已失效，请重新获取',
  tooManyFailures: '验证码错误次数过多，请15分钟后再试',
  tooManyRequests: '验证码获取过于频繁，请稍后再试',
  userMismatch: '用户信息不一致，请重新登录',
  notFound: '未找到该对象',
  recordIncomplete: '提交的记录不完整',
  accepted: '提交成功',
} as const;

type Body = Record<string, unknown>;

function isObject(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function queryText(request: FastifyRequest, name: string): string {
  const q = request.query as Record<string, unknown> | undefined;
  const v = q?.[name];
  return typeof v === 'string' ? v.trim() : '';
}

function now(): number {
  return Math.floor(Date.now() / 1000);
}

/** Absolute address of a demo file on this server: the app loads "http" banners from the network. */
function mediaUrl(request: FastifyRequest, file: string): string {
  return `${originOf(request)}${MEDIA_PREFIX}${file}`;
}

/** The user record as sign-in answers carry it, in the app's key order. */
export function userRecord(row: UserRow, jwtToken: string): Body {
  return {
    id: row.id,
    phone: row.phone,
    regionLevelC: row.regionLevelC,
    privateBucket: row.privateBucket,
    publicBucket: row.publicBucket,
    regionLevel: row.regionLevel,
    name: row.name,
    job: row.job,
    email: row.email,
    rolesC: row.rolesC,
    roles: row.roles,
    regionCode: row.regionCode,
    jwtToken,
    success: true,
    postFix: row.postFix,
    topRegionCode: row.topRegionCode,
    plateFormName: row.plateFormName,
  };
}

function currentUser(db: Database, request: FastifyRequest): UserRow {
  const auth = requireUser(request);
  const row = findUserById(db, auth.id);
  // A token of a user who no longer exists is as good as none.
  if (!row) throw notFound(SHELL_MESSAGES.phoneUnknown);
  return row;
}

interface SmsRow {
  code: string;
  expires_at: number;
  failures: number;
  failed_at: number;
}

// Wrong tries belong to the number, not to one code: asking for a new code does not buy new tries.
function checkCode(db: Database, phone: string, given: string): void {
  const row = db.prepare('SELECT code, expires_at, failures, failed_at FROM shell_sms_codes WHERE phone = ?').get(phone) as
    | SmsRow
    | undefined;
  if (!row) throw badRequest(SHELL_MESSAGES.codeMissing);
  const t = now();
  const failures = t - row.failed_at >= SMS_LOCK_SECONDS ? 0 : row.failures;
  if (failures >= SMS_CODE_MAX_FAILURES) throw badRequest(SHELL_MESSAGES.tooManyFailures);
  if (row.expires_at <= t) throw badRequest(SHELL_MESSAGES.codeExpired);
  if (row.code !== given) {
    db.prepare('UPDATE shell_sms_codes SET failures = ?, failed_at = ? WHERE phone = ?').run(failures + 1, t, phone);
    throw badRequest(SHELL_MESSAGES.codeWrong);
  }
  // The code stays valid for its lifetime: a second device of the same user may sign in with it.
  db.prepare('UPDATE shell_sms_codes SET failures = 0 WHERE phone = ?').run(phone);
}

function registerSignIn(app: FastifyInstance, db: Database, config: RunningConfig, log: ModuleContext['log']): void {
  const codeRequests = new SlidingWindowLimit(config.smsRequestsPerMinute, 60_000);
  app.get('/api/send/verification', async (request) => {
    const phone = queryText(request, 'phone');
    if (!MOBILE.test(phone)) throw badRequest(SHELL_MESSAGES.phoneMalformed);
    if (!findUserByPhone(db, phone)) throw badRequest(SHELL_MESSAGES.phoneUnknown);
    // A 400, so that the app shows the reason (it shows the message of 400 and 500 answers only).
    if (!codeRequests.take(phone)) throw badRequest(SHELL_MESSAGES.tooManyRequests);
    const code = issueSmsCode(config, phone, log);
    db.prepare(
      `INSERT INTO shell_sms_codes (phone, code, expires_at, failures, failed_at) VALUES (?, ?, ?, 0, 0)
       ON CONFLICT (phone) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at`,
    ).run(phone, code, now() + SMS_CODE_TTL_SECONDS);
    return { code: 200, message: SHELL_MESSAGES.codeSent };
  });

  app.post('/api/app/authenticate', { schema: { body: SignInBody } }, async (request) => {
    const body = isObject(request.body) ? request.body : {};
    const phone = typeof body.username === 'string' ? body.username.trim() : '';
    const code = typeof body.verification === 'string' ? body.verification.trim() : '';
    if (!MOBILE.test(phone)) throw badRequest(SHELL_MESSAGES.phoneMalformed);
    const row = findUserByPhone(db, phone);
    if (!row) throw badRequest(SHELL_MESSAGES.phoneUnknown);
    checkCode(db, phone, code);
    const text = (v: unknown): string => (typeof v === 'string' ? v.slice(0, 200) : '');
    db.prepare(
      `INSERT INTO shell_devices (user_id, unique_id, model, version, signed_in_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET unique_id = excluded.unique_id, model = excluded.model,
         version = excluded.version, signed_in_at = excluded.signed_in_at`,
    ).run(row.id, text(body.uniqueId), text(body.model), text(body.version), new Date().toISOString());
    return userRecord(row, signUserToken(config, { id: row.id, phone: row.phone }));
  });

  app.get('/api/token/refresh', async (request) => {
    const row = currentUser(db, request);
    const phone = queryText(request, 'phone');
    if (phone !== row.phone) throw badRequest(SHELL_MESSAGES.userMismatch);
    return {
      code: 200,
      data: { ...userRecord(row, signUserToken(config, { id: row.id, phone: row.phone })), env: row.env },
    };
  });
}

/** The module list's "lang": "zh", "en", or a locale text such as "zh_XZ". */
function moduleName(entry: (typeof MODULE_CATALOGUE)[number], lang: string): string {
  // No Tibetan names are kept here: the Chinese ones stand in, as the real back end does.
  return lang === 'en' || lang.startsWith('en_') ? entry.en : entry.zh;
}

// Outside the API paths: the consent dialog's web view opens it without a token.
function registerPolicyPage(app: FastifyInstance): void {
  app.get(PRIVACY_POLICY_PAGE, async (_request, reply) => reply.type('text/html; charset=utf-8').send(PRIVACY_POLICY_HTML));
}

function registerHome(app: FastifyInstance, ctx: ModuleContext): void {
  const { db } = ctx;

  app.get('/api/app/portal/articleMenu', async (request) => {
    currentUser(db, request);
    return {
      code: 200,
      data: BANNERS.map((b) => ({ id: b.id, title: b.title, imageUrl: mediaUrl(request, b.image), portal: 'PLATE10' })),
    };
  });

  app.get('/api/home/app', async (request) => {
    const row = currentUser(db, request);
    const lang = queryText(request, 'lang');
    const granted = new Set(modulesForRoles(row.roles));
    return {
      code: 200,
      data: MODULE_CATALOGUE.filter((m) => granted.has(m.alias)).map((m) => ({
        alias: m.alias,
        name: moduleName(m, lang),
        document: m.document === '' ? '' : fullAddress(originOf(request), m.document),
      })),
    };
  });

  app.get('/api/app/portal/portalNews', async (request) => {
    currentUser(db, request);
    return {
      code: 200,
      data: NEWS.map((n) => ({ id: n.id, title: n.title, publishTime: n.publishTime, imageUrl: mediaUrl(request, n.image) })),
    };
  });

  app.get('/api/zonBrel/config', async (request, reply: FastifyReply) => {
    currentUser(db, request);
    // Holds a secret key: no cache on the way may keep it.
    reply.header('cache-control', 'no-store');
    const store = ctx.objectStore;
    return {
      code: 200,
      data: {
        accessKey: store.accessKey,
        secretKey: store.secretKey,
        // With its scheme, so the app knows the dev store speaks plain HTTP.
        endpoint: store.endpoint,
        privateBucket: store.privateBucket,
        publicBucket: store.publicBucket,
      },
    };
  });

  app.get('/services/vrel-data-center/api/thirdparty/iconThirdparty/key-info', async (request) => {
    currentUser(db, request);
    const data: Record<string, Record<string, string | number>> = {};
    for (const [type, entry] of Object.entries(ICON_TABLE)) {
      const url = entry.url;
      data[type] = typeof url === 'string' ? { ...entry, url: mediaUrl(request, url) } : { ...entry };
    }
    return { code: 200, data };
  });

  app.get('/api/app/announce', async (request) => {
    currentUser(db, request);
    return {
      code: 200,
      data: {
        grey: false,
        announce: true,
        content: { title: ANNOUNCEMENT.title, content: ANNOUNCEMENT.content, time: ANNOUNCEMENT.time, code: ANNOUNCEMENT.code },
      },
    };
  });

  app.get('/services/vrel-inspection/api/app/appMap/riverLake/detail', async (request) => {
    currentUser(db, request);
    const detail = ownEntry(RIVER_LAKE_DETAILS, queryText(request, 'iCode'));
    if (!detail) throw notFound(SHELL_MESSAGES.notFound);
    return detail;
  });

  app.get('/services/vrel-mosk/api/app/duty/waterResource/detail', async (request) => {
    currentUser(db, request);
    const detail = ownEntry(WATER_RESOURCE_DETAILS, queryText(request, 'code'));
    if (!detail) throw notFound(SHELL_MESSAGES.notFound);
    return detail;
  });

  app.get(`${MEDIA_PREFIX}:file`, async (request, reply) => {
    const file = (request.params as { file: string }).file;
    const media = ownEntry(SHELL_MEDIA, file);
    if (!media) throw notFound('资源不存在');
    return reply.type(media.type).header('cache-control', 'public, max-age=3600').send(media.body);
  });
}

/** What an upload endpoint checks in a record and how it answers. */
export interface UploadEndpoint {
  category: string;
  path: string;
  /** Null when the record is complete, else what is missing. */
  check(body: Body): string | null;
  /** The whole answer body, as the service answers: the project services {flag, message}, the inspection service a bare boolean. */
  accepted: unknown;
  refused: unknown;
}

// Kept river cruises go to the cruise module's own endpoints, which store them for the cruise lists;
// kept daily inspections go to the daily-inspection module, which stores them for its lists; kept
// patrol-task records and checklists go to the patrol module, which checks them against the tasks;
// kept enforcement cases go to the enforcement module, which shows them in its lists.
export const UPLOAD_ENDPOINTS: readonly UploadEndpoint[] = [];

function registerUploads(app: FastifyInstance, db: Database): void {
  const save = db.prepare('INSERT INTO shell_uploads (category, user_id, body, created_at) VALUES (?, ?, ?, ?)');
  for (const endpoint of UPLOAD_ENDPOINTS) {
    app.post(endpoint.path, { schema: { body: Body({}) } }, async (request) => {
      const user = currentUser(db, request);
      const body = isObject(request.body) ? request.body : null;
      const missing = body === null ? 'body' : endpoint.check(body);
      if (missing !== null) {
        // A business refusal: answered, but not accepted.
        request.log.info(`${endpoint.category} refused: ${missing}`);
        return endpoint.refused;
      }
      save.run(endpoint.category, user.id, JSON.stringify(body), new Date().toISOString());
      return endpoint.accepted;
    });
  }

  // Probe for the journeys: what this user's uploads left in the back end.
  app.get(UPLOADS_PROBE, async (request) => {
    const user = currentUser(db, request);
    const rows = db
      .prepare('SELECT category, body FROM shell_uploads WHERE user_id = ? ORDER BY id')
      .all(user.id) as { category: string; body: string }[];
    return rows.map((r) => ({ category: r.category, body: JSON.parse(r.body) as unknown }));
  });
}

export const shellModule: DevModule = {
  name: 'shell',
  data: shellData,
  routes: {
    // The demo images lie outside the API paths, so they need no token either.
    publicRoutes: ['/api/send/verification', '/api/app/authenticate'],
    probeRoutes: [UPLOADS_PROBE],
    // Sign-in, home and me pages, and the river data page the map pop-ups open.
    tiles: { tiles: EVERY_USER },
    register(app, ctx) {
      ensureShellUsers(ctx.db);
      registerSignIn(app, ctx.db, ctx.config, ctx.log);
      registerHome(app, ctx);
      registerUploads(app, ctx.db);
      registerPolicyPage(app);
    },
  },
};
