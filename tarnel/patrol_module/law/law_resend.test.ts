/*
 * Runs resendRiverLaw over an in-memory store of kept cases, with the network, media upload, clock
 * and confirmation replaced by stubs. Each test builds a rig whose answer callback decides what
 * the server says to a post, then checks which cases were posted, which stayed kept and how many
 * successes and failures were told. The upload lock is the real one, so the ordering test takes it
 * first and shows that the resend queues behind it. App.isUploading is shared global state, hence
 * the check that it is down again afterwards.
 */
import { describe, expect, it } from 'vitest';
import { App } from '../../app';
import { StartupUpload, type StartupUploadDeps } from '../../main_moudle/main/startup_upload';
import { withUploadLock } from '../../widgets/patrol/upload_lock';
import type { HttpResponse, RequestOptions } from '../../service/http_service';
import type { LocalRecord } from '../../utils/save_read_json_utils';

type Json = Record<string, unknown>;

/** The case list's upload button over kept cases: each answered as told. */
function rig(records: Json[], answer: (r: Json) => unknown, listed: Json[] = []) {
  // The path is built from the record's index, so in the first test case B, at index 1, lives at
  // /d/7/riverLaw/1.json.
  let kept: LocalRecord[] = records.map((r, i) => ({ ...r, filePath: `/d/7/riverLaw/${i}.json` }));
  const posts: { body: Json; options: RequestOptions; uploading: boolean }[] = [];
  let failed = 0;
  const deps: StartupUploadDeps = {
    isConnection: async () => true,
    list: async (c) => (c === 'riverLaw' ? [...kept] : null),
    remove: async (p) => {
      kept = kept.filter((r) => r.filePath !== p);
      return true;
    },
    // An empty media list passes, because only an entry marked fail makes the upload fail.
    uploadMedia: async (list) => ({ ok: !list.some((m) => m.fail), missing: [] }),
    post: async (_url, body, options) => {
      // The flag is sampled at the moment of the post; reading it after the run could not show
      // that it was up meanwhile.
      posts.push({ body: body as Json, options, uploading: App.isUploading });
      const data = answer(body as Json);
      // An undefined answer stands for no response at all; any other value, false included,
      // arrives as the data of a 200.
      return data === undefined ? null : ({ statusCode: 200, headers: {}, data, rawText: null } satisfies HttpResponse);
    },
    localRecordIds: async () => null,
    confirm: async () => true,
    wait: async () => undefined,
    failed: () => void failed++,
    reread: async (p) => kept.find((r) => r.filePath === p) ?? null,
    // The user's case list.
    get: async () => ({ statusCode: 200, headers: {}, data: listed, rawText: null }),
    now: () => 0,
    lock: withUploadLock,
  };
  return { upload: new StartupUpload(deps), kept: () => kept, posts, failed: () => failed };
}

describe('sending the kept cases from the case list', () => {
  it('deletes a file only on a live true, tells each success, and goes on after a failure', async () => {
    const r = rig(
      [
        { code: 'A', mediaList: [{ fileUrl: '/m/a.jpg', fail: true }] },
        { code: 'B', mediaList: [] },
        { code: 'C', mediaList: [] },
        { code: 'D', mediaList: [] },
      ],
      (b) => (b.code === 'C' ? { data: true } : b.code === 'D' ? undefined : true),
    );
    let sent = 0;
    await r.upload.resendRiverLaw(() => sent++);
    // A: media failed, not posted; C: an envelope is no true; D: no answer.
    expect(r.posts.map((p) => p.body.code)).toEqual(['B', 'C', 'D']);
    expect(r.kept().map((k) => k.code)).toEqual(['A', 'C', 'D']);
    // B is the one success; A, C and D each count as a failure.
    expect([sent, r.failed()]).toEqual([1, 3]);
    expect(r.posts.every((p) => p.options.isOffline === false && p.uploading)).toBe(true);
    // The kept record goes as stored, its file path included.
    expect(r.posts[0]!.body.filePath).toBe('/d/7/riverLaw/1.json');
    expect(App.isUploading).toBe(false);
  });

  it('waits for another upload of kept records before it starts', async () => {
    const r = rig([{ code: 'B', mediaList: [] }], () => true);
    const order: string[] = [];
    let release!: () => void;
    const other = withUploadLock(async () => {
      order.push('other');
      await new Promise<void>((res) => (release = res));
    });
    const mine = r.upload.resendRiverLaw(() => order.push('sent'));
    // A timer turn lets every pending promise step run first, so a resend that ignored the lock
    // would already have pushed 'sent'.
    await new Promise((res) => setTimeout(res, 0));
    expect(order).toEqual(['other']);
    release();
    await Promise.all([other, mine]);
    expect(order).toEqual(['other', 'sent']);
    expect(r.posts[0]!.body.code).toBe('B');
  });

  it('lets a case go that the case list already shows, by its code, without a post', async () => {
    const r = rig([{ code: 'A', mediaList: [{ fileUrl: '/m/a.jpg' }] }, { code: 'B', mediaList: [] }], () => true, [{ id: 1, code: 'A' }]);
    let sent = 0;
    await r.upload.resendRiverLaw(() => sent++);
    expect(r.posts.map((p) => p.body.code)).toEqual(['B']);
    expect(r.kept()).toEqual([]);
    // The success callback runs for both: once for A, dropped because it is already listed, and
    // once for B, posted and accepted.
    expect(sent).toBe(2);
  });
});
