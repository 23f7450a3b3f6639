// A device and a back end for the patrol pages' state tests: kept files in memory, posts answered
// as told, and a log of what happened in which order.
import type { HttpResponse } from '../service/http_service';
import type { LocalRecord } from '../utils/save_read_json_utils';
import { withUploadLock } from '../widgets/patrol/upload_lock';
import type { PatrolSendDeps } from './patrol_send';

type Json = Record<string, unknown>;

/** What the back end does with a post: answer a body, give no answer, or fail the request. */
export type Answer = { body: unknown } | 'none';

export function patrolRig(options: { answer?: Answer; keepFails?: boolean; mediaFails?: boolean } = {}) {
  const files = new Map<string, { category: string; json: Json }>();
  const log: string[] = [];
  const posts: { url: string; body: Json; isOffline: boolean | undefined; loading: string | null | undefined }[] = [];
  let answer: Answer = options.answer ?? { body: true };
  let n = 0;
  const send: PatrolSendDeps = {
    post: async (url, body, opts) => {
      posts.push({ url, body: body as Json, isOffline: opts.isOffline, loading: opts.loading });
      log.push(`post ${url.split('/').pop()!}`);
      if (answer === 'none') {
        opts.errorCallBack?.();
        return null;
      }
      return { statusCode: 200, headers: {}, data: answer.body, rawText: null } satisfies HttpResponse;
    },
    keep: async (category, _name, json) => {
      if (options.keepFails) {
        log.push(`keep failed ${category}`);
        return null;
      }
      const path = `/d/7/${category}/${++n}.json`;
      files.set(path, { category, json: JSON.parse(json) as Json });
      log.push(`keep ${path}`);
      return path;
    },
    drop: async (path) => {
      log.push(`drop ${path}`);
      return files.delete(path);
    },
    stillKept: async (path) => files.has(path),
    lock: withUploadLock,
    uploadMedia: async (list) => {
      log.push(`media ${list.length}`);
      return { ok: !options.mediaFails, missing: [] };
    },
    now: () => 1_800_000_000_000 + n,
  };
  /** Puts a file on the device as an earlier page left it. */
  const put = (category: string, json: Json): string => {
    const path = `/d/7/${category}/${++n}.json`;
    files.set(path, { category, json });
    return path;
  };
  const list = async (category: string): Promise<LocalRecord[] | null> => {
    const out = [...files].filter(([, f]) => f.category === category).map(([filePath, f]) => ({ ...f.json, filePath }));
    return out.length === 0 ? null : out;
  };
  return {
    send,
    files,
    log,
    posts,
    put,
    list,
    answer: (a: Answer) => (answer = a),
    inCategory: (category: string) => [...files.values()].filter((f) => f.category === category).map((f) => f.json),
  };
}
