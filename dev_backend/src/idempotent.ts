// A post that a user sends again with the very same body (its first answer lost on the way, the
// kept copy sent at the next start) is stored once and answered as the first time. Every endpoint
// that takes a kept record goes through `storeOnce`.
import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { requireUser } from './auth';
import { addMissingColumns } from './modules/table_columns';
import { preparedOn } from './prepared';
import { routeModule } from './route_owner';

// `module` is the module whose route took the post; a row kept before it was noted has none.
const TABLE = `CREATE TABLE IF NOT EXISTS dev_sent_posts (
  endpoint TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  body_hash TEXT NOT NULL,
  scope TEXT,
  answer TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  module TEXT,
  PRIMARY KEY (endpoint, user_id, body_hash)
)`;

export interface SentPost {
  /** The post's request: its route's module owns what is remembered of it. */
  request: FastifyRequest;
  /** The route path; posts to different paths never match. */
  endpoint: string;
  userId: number;
  body: unknown;
  /**
   * For posts that overwrite what they name (a review of one spot): the first answer stands only
   * until the same user stores another post of that scope, so an earlier state can be saved again;
   * a late copy never overwrites what another user stored since.
   */
  scope?: string;
}

const statements = preparedOn(
  TABLE,
  {
    find: 'SELECT answer FROM dev_sent_posts WHERE endpoint = ? AND user_id = ? AND body_hash = ?',
    forgetScope: 'DELETE FROM dev_sent_posts WHERE endpoint = ? AND user_id = ? AND scope = ?',
    keep: 'INSERT INTO dev_sent_posts (endpoint, user_id, body_hash, scope, answer, sent_at, module) VALUES (?, ?, ?, ?, ?, ?, ?)',
    forgetModule: 'DELETE FROM dev_sent_posts WHERE module = ?',
  },
  (db) => addMissingColumns(db, 'dev_sent_posts', { module: 'TEXT' }),
);

/** JSON with object keys in sorted order, so a body read back from storage hashes alike. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map((v) => canonical(v ?? null)).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

export function bodyHash(body: unknown): string {
  return createHash('sha256').update(canonical(body)).digest('hex');
}

/**
 * Answers a post seen before as it was answered then; otherwise runs `store` and, when `accepted`
 * says the answer took the post, remembers it. Refusals are not remembered: the same body may be
 * judged again once its cause is gone (a file uploaded late).
 */
export function storeOnce<T>(db: Database, post: SentPost, store: () => T, accepted: (answer: T) => boolean = () => true): T {
  const s = statements(db);
  const hash = bodyHash(post.body);
  return db.transaction((): T => {
    const seen = s.find.get(post.endpoint, post.userId, hash) as { answer: string } | undefined;
    if (seen) return JSON.parse(seen.answer) as T;
    const answer = store();
    if (accepted(answer)) {
      if (post.scope !== undefined) s.forgetScope.run(post.endpoint, post.userId, post.scope);
      s.keep.run(post.endpoint, post.userId, hash, post.scope ?? null, JSON.stringify(answer ?? null), Date.now(), routeModule(post.request));
    }
    return answer;
  })();
}

/**
 * A route handler whose post is stored once per user and body (a ticket's step: its answer lost, the
 * same step sent again is answered as stored, never added twice). `handle` runs in the transaction.
 */
export function storedOnceHandler<R extends FastifyRequest, T>(db: Database, endpoint: string, handle: (request: R) => T, accepted: (answer: T) => boolean) {
  return (request: R): T => storeOnce(db, { request, endpoint, userId: requireUser(request).id, body: request.body }, () => handle(request), accepted);
}

/** Makes the table (and brings an older one up to date). */
export function sentPostsTable(db: Database): void {
  statements(db);
}

/** A module's rebuilt tables hold none of the posts its routes took: those would be answered without being stored. */
export function forgetSentPosts(db: Database, module: string): void {
  statements(db).forgetModule.run(module);
}
