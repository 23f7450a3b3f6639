/*
 * Runs the finish of a patrol and the re-send of a kept copy against fakes of the device, the
 * lock, the media store and the server. The rig writes the fakes' calls into one log, so a case
 * checks the order of the side effects as well as the outcome. The table cases start from a rig
 * where everything succeeds and change only the options that lead to their path. The re-send cases
 * call resendKept directly, with no lock or temporary save around it.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../service/http_service';
import { mapsTextWithoutMedia, type OssUploadResult } from '../../utils/oss/missing_media';
import type { PatrolSendProfile } from './patrol_profile';
import { resendKept, UploadOrKeep, type UploadOrKeepDeps, type UploadOutcome } from './upload_or_keep';

/**
 * Without a keptName the copy is named after the clock: now() gives 42, so the log shows "cat/42"
 * and the copy's path is "/docs/42.json".
 */
const profile: PatrolSendProfile = {
  endpoint: () => '/api/create',
  mediaKind: 'kind_x',
  mediaMember: 'record',
  stripMissing: mapsTextWithoutMedia,
  successKind: 'riverLake',
  keptCategory: 'cat',
  onServer: 'serverDedupes',
};

const ok = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });
const photo = { fileUrl: '/docs/a.jpg', mediaInstance: 'r1' };
/**
 * The record is JSON text inside the body, so leaving a photo out means rewriting that text, not
 * just an object member.
 */
const BODY = { result: '正常', record: JSON.stringify([{ code: 'r1', mediaList: [photo] }]) };

interface RigOptions {
  /**
   * Null stands for a request that failed; left out, the server answers status 2000.
   */
  answer?: () => Promise<HttpResponse | null>;
  media?: OssUploadResult;
  /**
   * Gets the number of the attempt, counted from 1 over all passes of one finish, so n > 1 fails
   * the first write and stores the second.
   */
  keep?: (n: number) => boolean;
  tempStored?: boolean;
  lockBusy?: boolean;
  stillKept?: boolean;
  again?: boolean[];
}

function rig(o: RigOptions = {}) {
  const log: string[] = [];
  let keeps = 0;
  // A copy, since shift empties it while the case's own array should stay as written.
  const again = [...(o.again ?? [])];
  const deps: UploadOrKeepDeps = {
    post: async (url, _b, options) => {
      log.push(`post ${url}`);
      const r = await (o.answer ?? (async () => ok({ status: 2000 })))();
      // A failed request reports through the callback as well as the null, so the wrapper that
      // sendKept puts around errorCallBack is run too.
      if (r === null) options.errorCallBack?.();
      return r;
    },
    keep: async (category, name) => {
      const stored = o.keep ? o.keep(++keeps) : true;
      log.push(stored ? `keep ${category}/${name}` : 'keep failed');
      // Null sends finish down the path without a copy, where the lock is not taken.
      return stored ? `/docs/${name}.json` : null;
    },
    drop: async (p) => (log.push(`drop ${p}`), true),
    stillKept: async () => o.stillKept ?? true,
    lock: async (task) => {
      // Thrown before the task is called, so sendKept sees that nothing started and reports
      // lockBusy; an error after the start would be thrown on. The log then has no "lock" entry.
      if (o.lockBusy) throw new DOMException('busy', 'TimeoutError');
      log.push('lock');
      try {
        return await task();
      } finally {
        // Logged in the finally, so an entry before "unlock" shows that the step still ran under
        // the lock, as the drop of a sent copy must.
        log.push('unlock');
      }
    },
    uploadMedia: async (_l, kind) => (log.push(`media ${kind}`), o.media ?? { ok: true, missing: [] }),
    now: () => 42,
    tempSave: {
      write: async () => (log.push('temp write'), o.tempStored ?? true),
      remove: async () => log.push('temp remove'),
    },
  };
  const told: UploadOutcome[] = [];
  const sent: unknown[] = [];
  const ui = {
    submitting: () => undefined,
    sending: (b: unknown) => void sent.push(b),
    notKept: async (saved: boolean) => void log.push(`notKept ${saved}`),
    // Once the listed answers are used up the user gives up, which ends the retry loop in finish.
    unsent: async () => (log.push('unsent?'), again.shift() ?? false),
    done: async (outcome: UploadOutcome) => void told.push(outcome),
  };
  const finish = () => new UploadOrKeep(profile, deps, ui).finish({ body: BODY, tempSave: '{"summary":"正常"}', media: [photo] });
  return { log, told, sent, finish };
}

describe('upload or keep', () => {
  // A sent copy logs "temp remove" twice: once when the copy is stored, and once after the drop.
  // In the case that tries again, "notKept" appears on the first pass only, because finish tells
  // it once, while "temp write" and the keep run again on each pass.
  it.each<{ name: string; o: RigOptions; outcome: UploadOutcome; log: string[] }>([
    {
      name: 'a success drops the copy after the temporary save went',
      o: {},
      outcome: { kind: 'sent' },
      log: ['temp write', 'keep cat/42', 'temp remove', 'lock', 'media kind_x', 'post /api/create', 'drop /docs/42.json', 'temp remove', 'unlock'],
    },
    {
      name: 'a refusal keeps the copy',
      o: { answer: async () => ok({ status: 5000, typeC: '拒绝' }) },
      outcome: { kind: 'kept', why: 'refused', typeC: '拒绝' },
      log: ['temp write', 'keep cat/42', 'temp remove', 'lock', 'media kind_x', 'post /api/create', 'unlock'],
    },
    {
      name: 'a wrong success member does not count (status decides)',
      o: { answer: async () => ok({ status: 5000, data: true }) },
      outcome: { kind: 'kept', why: 'refused', typeC: '' },
      log: ['temp write', 'keep cat/42', 'temp remove', 'lock', 'media kind_x', 'post /api/create', 'unlock'],
    },
    {
      name: 'a failed request keeps the copy, its toast left to the request layer',
      o: { answer: async () => null },
      outcome: { kind: 'kept', why: 'noAnswer', typeC: '', requestToast: true },
      log: ['temp write', 'keep cat/42', 'temp remove', 'lock', 'media kind_x', 'post /api/create', 'unlock'],
    },
    {
      name: 'a media failure posts nothing and keeps the copy',
      o: { media: { ok: false, missing: [] } },
      outcome: { kind: 'kept', why: 'media', typeC: '' },
      log: ['temp write', 'keep cat/42', 'temp remove', 'lock', 'media kind_x', 'unlock'],
    },
    {
      name: 'a busy lock keeps the copy for a later upload',
      o: { lockBusy: true },
      outcome: { kind: 'kept', why: 'lockBusy', typeC: '' },
      log: ['temp write', 'keep cat/42', 'temp remove'],
    },
    {
      name: 'a copy delivered by another sender meanwhile is not posted again',
      o: { stillKept: false },
      outcome: { kind: 'deliveredElsewhere' },
      log: ['temp write', 'keep cat/42', 'temp remove', 'lock', 'unlock'],
    },
    {
      name: 'a copy that cannot be written keeps the temporary save (with its summary) after a failed post',
      o: { keep: () => false, answer: async () => null },
      outcome: { kind: 'tempOnly' },
      log: ['temp write', 'keep failed', 'notKept true', 'media kind_x', 'post /api/create'],
    },
    {
      name: 'a copy that cannot be written, sent live, lets the temporary save go',
      o: { keep: () => false },
      outcome: { kind: 'sent' },
      log: ['temp write', 'keep failed', 'notKept true', 'media kind_x', 'post /api/create', 'temp remove'],
    },
    {
      name: 'with nothing stored anywhere the user decides: given up',
      o: { keep: () => false, tempStored: false, answer: async () => null },
      outcome: { kind: 'givenUp' },
      log: ['temp write', 'keep failed', 'notKept false', 'media kind_x', 'post /api/create', 'unsent?', 'temp remove'],
    },
    {
      name: 'with nothing stored anywhere the user decides: tried again, kept the second time',
      o: { keep: (n: number) => n > 1, tempStored: false, answer: async () => null, again: [true] },
      outcome: { kind: 'kept', why: 'noAnswer', typeC: '', requestToast: true },
      log: ['temp write', 'keep failed', 'notKept false', 'media kind_x', 'post /api/create', 'unsent?', 'temp write', 'keep cat/42', 'temp remove', 'lock', 'media kind_x', 'post /api/create', 'unlock'],
    },
  ])('$name', async ({ o, outcome, log: expected }) => {
    const r = rig(o);
    expect(await r.finish()).toEqual(outcome);
    // The whole log is compared, so an extra, absent or misplaced call fails the case, such as a
    // drop before the post.
    expect(r.log).toEqual(expected);
    // Told once, whatever the path.
    expect(r.told).toEqual([outcome]);
  });

  it('sends a patrol whose photo is gone without it', async () => {
    // A missing file is not a media failure: ok stays true, so the post goes ahead.
    const r = rig({ media: { ok: true, missing: [photo.fileUrl] } });
    await r.finish();
    // Only the photo's entry goes: mediaList becomes empty, while the code r1 and the result stay.
    // The record is compared as text, so its member order counts.
    expect(r.sent).toEqual([{ ...BODY, record: JSON.stringify([{ code: 'r1', mediaList: [] }]) }]);
  });
});

describe('re-send of a kept copy', () => {
  // The refusal carries data true with status 5000, so a test of data instead of status would
  // wrongly drop the copy. The media failure has a 2000 answer ready, which would show as "sent"
  // if the post were made.
  it.each([
    { name: 'success', answer: ok({ status: 2000, data: null }), media: { ok: true, missing: [] }, outcome: 'sent', dropped: true },
    { name: 'refusal', answer: ok({ status: 5000, data: true }), media: { ok: true, missing: [] }, outcome: 'refused', dropped: false },
    { name: 'no answer', answer: null, media: { ok: true, missing: [] }, outcome: 'noAnswer', dropped: false },
    { name: 'media failure', answer: ok({ status: 2000 }), media: { ok: false, missing: [] }, outcome: 'media', dropped: false },
  ])('$name', async ({ answer, media, outcome, dropped }) => {
    const drops: string[] = [];
    const posts: unknown[] = [];
    const result = await resendKept(
      profile,
      {
        post: async (_u, b, options) => {
          posts.push(b);
          if (answer === null) options.errorCallBack?.();
          return answer;
        },
        uploadMedia: async () => media,
        drop: async (p) => (drops.push(p), true),
        get: async () => null,
        now: () => 0,
      },
      { filePath: '/docs/1.json', body: BODY, media: [photo] },
    );
    expect(result).toBe(outcome);
    // The copy may go only after a success; in the other three cases it is the patrol's remaining
    // record and must stay.
    expect(drops).toEqual(dropped ? ['/docs/1.json'] : []);
    // Media go first, so a failure there means no post at all; otherwise there is exactly one,
    // with no retry inside the re-send.
    expect(posts).toHaveLength(media.ok ? 1 : 0);
  });
});
