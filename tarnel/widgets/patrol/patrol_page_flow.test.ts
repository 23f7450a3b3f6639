/*
 * Checks how a patrol page ends after its upload and how an interrupted patrol is taken up again.
 * A real PatrolSession runs on a fake clock with a Map as the temporary save, while fake callbacks
 * write what they are asked into arrays, so the order of steps is asserted along with their
 * content. The finish cases also go through the real upload-or-keep, with only its sender faked.
 * Restoring a track needs no session, just a fake map.
 */
import { describe, expect, it } from 'vitest';
import type { PatrolSendProfile } from './patrol_profile';
import { LOADING_DISMISS_MS } from '../../service/http_service';
import { endPatrolPage, finishWithSummary, restoreTrack, resumeInterrupted, resumeRun, type KeptNotice, type PatrolDialog } from './patrol_page_flow';
import { PatrolSession } from './patrol_session';
import type { UploadOrKeepDeps, UploadOutcome } from './upload_or_keep';

const profile: PatrolSendProfile = {
  endpoint: () => '/api/patrol',
  mediaKind: 'kind_x',
  mediaMember: 'records',
  stripMissing: (v) => v,
  successKind: 'riverLake',
  keptCategory: 'cat',
  onServer: 'serverDedupes',
};

/**
 * Answers a session already started at `clock.t`, together with the Map its save lands in. With
 * `tempOk` false a write stores nothing and answers false, as a full storage would. `every` never
 * calls back, so no tick arrives and time moves only when a test sets `clock.t`.
 */
function running(clock: { t: number }, tempOk = true) {
  const temp = new Map<string, string>();
  const session = new PatrolSession(
    {
      now: () => clock.t,
      wakeLock: { enable: () => undefined, disable: () => undefined },
      tempSave: { write: async (k, v) => (tempOk && temp.set(k, v), tempOk), remove: async (k) => temp.delete(k) },
      every: () => () => undefined,
    },
    { key: 'k', limitMs: 3_600_000, backGuardMs: 0 },
  );
  session.ready();
  session.start();
  return { session, temp };
}

describe('ending a live patrol page', () => {
  // The media notice lasts 600 ms and the others 500, so the logged wait shows that the duration
  // comes from the notice and is not a fixed one.
  const kept = (o: Extract<UploadOutcome, { kind: 'kept' }>): KeptNotice => ({ kind: 'info', text: `kept ${o.why}`, ms: o.why === 'media' ? 600 : 500 });
  // `steps` holds messages and waits in the order they must happen; `closed` holds the argument of
  // each closePage call. `[undefined]` therefore means one close without a result, as when given
  // up, which differs from `[]`, no close at all.
  it.each<{ outcome: UploadOutcome; steps: string[]; closed: unknown[] }>([
    { outcome: { kind: 'sent' }, steps: ['success 上传成功', 'wait 500'], closed: ['success'] },
    { outcome: { kind: 'deliveredElsewhere' }, steps: ['success 上传成功', 'wait 500'], closed: ['success'] },
    { outcome: { kind: 'kept', why: 'media', typeC: '' }, steps: ['info kept media', 'wait 600'], closed: ['success'] },
    { outcome: { kind: 'kept', why: 'refused', typeC: 'x' }, steps: ['info kept refused', 'wait 500'], closed: ['success'] },
    // The request layer's error toast stays until it is dismissed; the notice comes after it.
    { outcome: { kind: 'kept', why: 'noAnswer', typeC: '', requestToast: true }, steps: [`wait ${LOADING_DISMISS_MS}`, 'info kept noAnswer', 'wait 500'], closed: ['success'] },
    { outcome: { kind: 'kept', why: 'noAnswer', typeC: '' }, steps: ['info kept noAnswer', 'wait 500'], closed: ['success'] },
    { outcome: { kind: 'tempOnly' }, steps: ['error 上传失败', 'wait 500'], closed: ['success'] },
    { outcome: { kind: 'givenUp' }, steps: [], closed: [undefined] },
  ])('$outcome.kind $outcome.why', async ({ outcome, steps, closed }) => {
    const { session } = running({ t: 1000 });
    const log: string[] = [];
    const closes: unknown[] = [];
    await endPatrolPage(outcome, {
      session,
      deps: { message: (k, t) => void log.push(`${k} ${t}`), wait: async (ms) => void log.push(`wait ${ms}`), closePage: (r) => void closes.push(r) },
      disposed: () => false,
      kept,
    });
    expect(log).toEqual(steps);
    expect(closes).toEqual(closed);
    expect(session.status).toBe('closed');
  });

  it('a notice told before the request layer\'s toast is neither told again nor waited for', async () => {
    const { session } = running({ t: 1000 });
    const log: string[] = [];
    // With `toldEarly` set, both the wait for the request layer's toast and the message are
    // skipped. The notice's own 500 ms still pass before the close, so the log starts with that
    // wait.
    await endPatrolPage(
      { kind: 'kept', why: 'noAnswer', typeC: '', requestToast: true },
      { session, deps: { message: (k, t) => void log.push(`${k} ${t}`), wait: async (ms) => void log.push(`wait ${ms}`), closePage: (r) => void log.push(`close ${String(r)}`) }, disposed: () => false, kept, toldEarly: true },
    );
    expect(log).toEqual(['wait 500', 'close success']);
  });

  it('does not close a page that is gone already', async () => {
    const { session } = running({ t: 1000 });
    const closes: unknown[] = [];
    // The two outcomes take the two exits of endPatrolPage: 'sent' checks `disposed` after its
    // message and wait, 'givenUp' in the early return without a notice. Each exit has its own
    // check, so both need a case.
    for (const outcome of [{ kind: 'sent' }, { kind: 'givenUp' }] as const) {
      await endPatrolPage(outcome, { session, deps: { message: () => undefined, wait: async () => undefined, closePage: (r) => void closes.push(r) }, disposed: () => true, kept });
    }
    expect(closes).toEqual([]);
  });
});

describe('finishing with the summary', () => {
  // Every post answers null, which counts as a failed upload; `keepOk` decides whether a copy gets
  // a path or null. `lock` runs its task directly, so nothing waits for another holder.
  function sender(keepOk: boolean, log: string[]) {
    return (tempSave: UploadOrKeepDeps['tempSave']): UploadOrKeepDeps => ({
      post: async () => (log.push('post'), null),
      keep: async () => (log.push('keep'), keepOk ? '/docs/a.json' : null),
      drop: async () => true,
      lock: async (task) => task(),
      uploadMedia: async () => ({ ok: true, missing: [] }),
      now: () => 7,
      tempSave,
    });
  }

  it('builds the body once the clock stopped and asks the two questions when nothing could be stored', async () => {
    const clock = { t: 1000 };
    const { session, temp } = running(clock, false);
    // The session started at 1000, so finishing at 61_000 must give the body a duration of 60_000.
    // `bodyDuration` begins at -1 to show that `body` was called at all.
    clock.t = 61_000;
    const log: string[] = [];
    const dialogs: (PatrolDialog | null)[] = [];
    let bodyDuration = -1;
    const outcome = await finishWithSummary(session, {
      profile,
      summary: '正常',
      tempText: JSON.stringify({ time: 5 }),
      body: () => ((bodyDuration = session.duration), { result: '正常' }),
      media: () => [],
      sender: sender(false, log),
      submitting: () => undefined,
      // Each question is followed by a null, because askPatrolDialog clears the dialog once it is
      // answered. Resolving inside `show` works since the clearing waits for the promise, so the
      // list reads notKept, null, unsent, null.
      show: (d) => {
        dialogs.push(d);
        // The view answers at once: no copy could be kept, and the upload is not tried again.
        if (d?.kind === 'notKept') d.resolve();
        if (d?.kind === 'unsent') d.resolve(false);
      },
      end: { deps: { message: () => undefined, wait: async () => undefined, closePage: () => undefined }, disposed: () => true, kept: () => ({ kind: 'info', text: '', ms: 0 }) },
    });
    expect(bodyDuration).toBe(60_000);
    expect(outcome).toEqual({ kind: 'givenUp' });
    expect(temp.has('k')).toBe(false);
    expect(dialogs.map((d) => d?.kind ?? null)).toEqual(['notKept', null, 'unsent', null]);
    // A copy is tried before the post, and answering false to 'unsent' leads to no second post.
    expect(log).toEqual(['keep', 'post']);
  });

  // With true, the notice is told from the error callback, ahead of the request layer's toast, and
  // only its own 600 ms are waited. With false, the toast comes first and the notice follows after
  // LOADING_DISMISS_MS. That wait is written here as the literal 1000, so a change of the constant
  // must be carried over to this row.
  it.each([
    [true, ['info kept', 'error 连接错误', 'wait 600']],
    [false, ['error 连接错误', 'wait 1000', 'info kept', 'wait 600']],
  ])('a kept copy whose post fails, told before the request layer: %s', async (before, steps) => {
    const { session } = running({ t: 1000 });
    const log: string[] = [];
    // Only `post` is replaced; the other members log into a throwaway array, so `log` holds just
    // toasts, notices and waits.
    const send = (tempSave: UploadOrKeepDeps['tempSave']): UploadOrKeepDeps => ({
      ...sender(true, [])(tempSave),
      // As the request layer does: the error callback, then its own toast.
      post: async (_url, _body, options) => (options.errorCallBack?.(), log.push('error 连接错误'), null),
    });
    const outcome = await finishWithSummary(session, {
      profile,
      summary: '正常',
      tempText: JSON.stringify({ time: 5 }),
      body: () => ({}),
      media: () => [],
      sender: send,
      submitting: () => undefined,
      show: () => undefined,
      end: {
        deps: { message: (k, t) => void log.push(`${k} ${t}`), wait: async (ms) => void log.push(`wait ${ms}`), closePage: () => undefined },
        disposed: () => false,
        kept: () => ({ kind: 'info', text: 'kept', ms: 600, beforeRequestToast: before }),
      },
    });
    expect(outcome).toMatchObject({ kind: 'kept', why: 'noAnswer', requestToast: true });
    expect(log).toEqual(steps);
  });

  it('keeps the summary in the save when no copy is kept and the post fails', async () => {
    const { session, temp } = running({ t: 1000 });
    const outcome = await finishWithSummary(session, {
      profile,
      summary: '有问题',
      tempText: JSON.stringify({ time: 5 }),
      body: () => ({}),
      media: () => [],
      sender: sender(false, []),
      submitting: () => undefined,
      // Only 'notKept' is answered. Were 'unsent' asked as well, its promise would stay pending
      // and the test would time out, so passing also shows that a written save spares the user
      // that question.
      show: (d) => d?.kind === 'notKept' && d.resolve(),
      end: { deps: { message: () => undefined, wait: async () => undefined, closePage: () => undefined }, disposed: () => false, kept: () => ({ kind: 'info', text: '', ms: 0 }) },
    });
    expect(outcome).toEqual({ kind: 'tempOnly' });
    // The summary is merged into the parsed `tempText`, so `time` survives beside it, and the save
    // is still there after the page has ended.
    expect(JSON.parse(temp.get('k')!)).toEqual({ time: 5, summary: '有问题' });
  });
});

describe('restoring the track', () => {
  it('gives the map its length, start and line from [longitude, latitude] pairs', () => {
    const calls: string[] = [];
    const map = {
      length: 0,
      setPath: (l: { latitude: number; longitude: number }[]) => void calls.push(`path ${JSON.stringify(l)}`),
      addStartTempTrackPoint: (l: { latitude: number; longitude: number }[]) => void calls.push(`start ${l.length}`),
    };
    restoreTrack(map, { path: [{ coordinates: [120, 30] }, { coordinates: [121, 31] }], length: 12.5 });
    expect(map.length).toBe(12.5);
    // The stored pair [120, 30] is longitude first and must come out as latitude 30, longitude
    // 120. The start point is set before the line is drawn.
    expect(calls).toEqual(['start 2', `path ${JSON.stringify([{ latitude: 30, longitude: 120 }, { latitude: 31, longitude: 121 }])}`]);
    expect(() => restoreTrack(null, { path: [], length: 0 })).not.toThrow();
  });
});

describe('coming back to an interrupted patrol', () => {
  // The Map is seeded with 'stored' only to show whether the save gets removed. The text that
  // resumeInterrupted works on comes from each case's own `read`, and the session is not yet
  // ready.
  function waiting() {
    const temp = new Map<string, string>([['k', 'stored']]);
    const session = new PatrolSession(
      {
        now: () => 1000,
        wakeLock: { enable: () => undefined, disable: () => undefined },
        tempSave: { write: async (k, v) => (temp.set(k, v), true), remove: async (k) => temp.delete(k) },
        every: () => () => undefined,
      },
      { key: 'k', limitMs: 3_600_000, backGuardMs: 0 },
    );
    return { session, temp };
  }

  // The columns are the stored text, the answer, whether the page is still shown afterwards, the
  // expected steps and whether the save survives. Only a plain no removes it: another user's save
  // is left alone without asking, and a yes given after the page went neither resumes nor drops
  // the patrol, so it can be offered again.
  it.each([
    ['nothing stored', null, true, true, [], true],
    ["another user's save", 'theirs', true, true, [], true],
    ['a yes', 'mine', true, true, ['ask', 'resume mine'], true],
    ['a no', 'mine', false, true, ['ask'], false],
    ['a yes after the page went', 'mine', true, false, ['ask'], true],
  ] as const)('with %s', async (_name, stored, yes, shown, steps, kept) => {
    const { session, temp } = waiting();
    const log: string[] = [];
    let loaded = false;
    let gone = false;
    await resumeInterrupted<string>({
      session,
      read: async () => stored,
      parse: (t) => t,
      mine: (s) => s === 'mine',
      ask: async () => {
        log.push('ask');
        // The page goes away while the question is open, which is why `disposed` has to be asked
        // after the answer and not before.
        gone = !shown;
        return yes;
      },
      resume: async (s) => void log.push(`resume ${s}`),
      disposed: () => gone,
      loaded: () => (loaded = true),
    });
    expect(log).toEqual(steps);
    expect(loaded).toBe(true);
    // Readiness is reached in all five cases, also when nothing is resumed; otherwise a new patrol
    // could not be started.
    expect(session.isReady).toBe(true);
    expect(temp.has('k')).toBe(kept);
  });

  it('puts the save back to running and writes it again at once', async () => {
    const { session, temp } = waiting();
    // The seeded entry is cleared so that 'again' at the end can only come from `saveTemp`.
    temp.clear();
    const map = { length: 0, isRecording: false, setPath: () => undefined, addStartTempTrackPoint: () => undefined };
    const said: string[] = [];
    // A stored `beginTime` of 0 counts as none, so `now` supplies 777; a positive one would be
    // kept. The duration goes on from the saved 65_000.
    await resumeRun({
      session,
      map,
      save: { path: [{ coordinates: [120, 30] }], length: 40, time: 65_000, beginTime: 0 },
      now: () => 777,
      report: () => said.push('bar'),
      drawRecords: async () => void said.push('records'),
      speak: (t) => said.push(t),
      saveTemp: () => session.writeTemp('again').then(() => undefined),
    });
    expect(session.duration).toBe(65_000);
    expect(session.beginTime).toBe(777);
    expect(map).toMatchObject({ length: 40, isRecording: true });
    expect(said).toEqual(['bar', 'records', '继续巡检']);
    expect(temp.get('k')).toBe('again');
  });
});
