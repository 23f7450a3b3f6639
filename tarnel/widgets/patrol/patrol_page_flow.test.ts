import { describe, expect, it } from 'vitest';
import type { PatrolSendProfile } from './patrol_profile';
import { endPatrolPage, finishWithSummary, restoreTrack, type KeptNotice, type PatrolDialog } from './patrol_page_flow';
import { PatrolSession } from './patrol_session';
import type { UploadOrKeepDeps, UploadOutcome } from './upload_or_keep';

const profile: PatrolSendProfile = {
  endpoint: () => '/api/patrol',
  mediaKind: 'kind_x',
  mediaMember: 'records',
  stripMissing: (v) => v,
  successKind: 'riverLake',
  keptCategory: 'cat',
};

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
  const kept = (o: Extract<UploadOutcome, { kind: 'kept' }>): KeptNotice => ({ kind: 'info', text: `kept ${o.why}`, ms: o.why === 'media' ? 600 : 500 });
  it.each<{ outcome: UploadOutcome; message: string | null; waited: number | null; closed: unknown[] }>([
    { outcome: { kind: 'sent' }, message: 'success 上传成功', waited: 500, closed: ['success'] },
    { outcome: { kind: 'deliveredElsewhere' }, message: 'success 上传成功', waited: 500, closed: ['success'] },
    { outcome: { kind: 'kept', why: 'media', typeC: '' }, message: 'info kept media', waited: 600, closed: ['success'] },
    { outcome: { kind: 'kept', why: 'refused', typeC: 'x' }, message: 'info kept refused', waited: 500, closed: ['success'] },
    { outcome: { kind: 'tempOnly' }, message: 'error 上传失败', waited: 500, closed: ['success'] },
    { outcome: { kind: 'givenUp' }, message: null, waited: null, closed: [undefined] },
  ])('$outcome.kind $outcome.why', async ({ outcome, message, waited, closed }) => {
    const { session } = running({ t: 1000 });
    const messages: string[] = [];
    const waits: number[] = [];
    const closes: unknown[] = [];
    await endPatrolPage(outcome, {
      session,
      deps: { message: (k, t) => void messages.push(`${k} ${t}`), wait: async (ms) => void waits.push(ms), closePage: (r) => void closes.push(r) },
      disposed: () => false,
      kept,
    });
    expect(messages).toEqual(message === null ? [] : [message]);
    expect(waits).toEqual(waited === null ? [] : [waited]);
    expect(closes).toEqual(closed);
    expect(session.status).toBe('closed');
  });

  it('does not close a page that is gone already', async () => {
    const { session } = running({ t: 1000 });
    const closes: unknown[] = [];
    for (const outcome of [{ kind: 'sent' }, { kind: 'givenUp' }] as const) {
      await endPatrolPage(outcome, { session, deps: { message: () => undefined, wait: async () => undefined, closePage: (r) => void closes.push(r) }, disposed: () => true, kept });
    }
    expect(closes).toEqual([]);
  });
});

describe('finishing with the summary', () => {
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
    expect(log).toEqual(['keep', 'post']);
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
      show: (d) => d?.kind === 'notKept' && d.resolve(),
      end: { deps: { message: () => undefined, wait: async () => undefined, closePage: () => undefined }, disposed: () => false, kept: () => ({ kind: 'info', text: '', ms: 0 }) },
    });
    expect(outcome).toEqual({ kind: 'tempOnly' });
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
    expect(calls).toEqual(['start 2', `path ${JSON.stringify([{ latitude: 30, longitude: 120 }, { latitude: 31, longitude: 121 }])}`]);
    expect(() => restoreTrack(null, { path: [], length: 0 })).not.toThrow();
  });
});
