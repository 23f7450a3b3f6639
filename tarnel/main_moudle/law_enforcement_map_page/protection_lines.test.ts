/*
 * Covers the protection line decoder and the way LawEnforcementMapState depends on its answer. The
 * first group checks the plain decoding, then the worker path with fake workers, and the fallback
 * to the page's thread. The second group gives the state a host mock and, where timing matters, a
 * decoder whose answer the test releases itself. That makes visible what happens before the lines
 * are known: distances are not requested, an analysis waits, and the newest fix is kept for later.
 */
import ngeohash from 'ngeohash';
import { describe, expect, it, vi } from 'vitest';
import { LawEnforcementMapState } from './law_enforcement_map_state';
import { decodeAnswer, decodeProtectionLines, type DecoderWorker } from './protection_lines';

const hash = ngeohash.encode(30.5, 104.5, 9);
const centre = ngeohash.decode(hash);

describe('the protection line decoder', () => {
  // A line that is no list keeps its place as an empty line, whereas a single unreadable point
  // turns the whole answer into an error. Coordinates given as text are refused, not converted.
  it.each<[string, unknown, ReturnType<typeof decodeAnswer>]>([
    ['geohash and coordinate points, in order', [[hash, { coordinates: [104, 30] }], [{ coordinates: [105, 31] }]], { lines: [[{ latitude: centre.latitude, longitude: centre.longitude }, { latitude: 30, longitude: 104 }], [{ latitude: 31, longitude: 105 }]] }],
    ['a line that is no list', [null], { lines: [[]] }],
    ['a text that is no geohash', [['not-a-hash!']], { error: 'not a geohash: not-a-hash!' }],
    ['a record without numbers', [[{ coordinates: ['104', '30'] }]], { error: 'not a line point' }],
  ])('%s', (_name, lines, answer) => {
    expect(decodeAnswer(lines)).toEqual(answer);
  });

  /** A worker that answers once over the port it is sent, as the real one does. */
  function fakeWorker(answer: (data: unknown) => unknown) {
    const terminate = vi.fn();
    const postMessage = vi.fn((m: { port: MessagePort; data: unknown }) => {
      // The answer has to be posted before the port is closed, since a closed port sends nothing
      // more.
      m.port.postMessage(answer(m.data));
      m.port.close();
    });
    // The error listener is dropped, so a test with this worker can settle only through the port.
    const worker: DecoderWorker = { postMessage, addEventListener: () => undefined, terminate };
    return { worker, postMessage, terminate };
  }

  it('takes the worker answer and ends the worker', async () => {
    const f = fakeWorker((data) => decodeAnswer(data));
    await expect(decodeProtectionLines([[{ coordinates: [104, 30] }]], () => f.worker)).resolves.toEqual([[{ latitude: 30, longitude: 104 }]]);
    expect(f.postMessage).toHaveBeenCalledOnce();
    expect(f.terminate).toHaveBeenCalledOnce();
  });

  it('rejects what the worker could not read', async () => {
    const f = fakeWorker(() => ({ error: 'not a line point' }));
    await expect(decodeProtectionLines([[1]], () => f.worker)).rejects.toThrow('not a line point');
  });

  it.each<[string, () => DecoderWorker | null]>([
    ['no worker here', () => null],
    [
      'a worker that cannot start',
      () => {
        throw new Error('blocked');
      },
    ],
    [
      'a worker whose script fails',
      () => {
        // The listener replaces this empty function when it is registered. postMessage queues
        // whatever fail holds at that moment, so the decoder must register its error listener
        // before it posts, or the promise would stay open.
        let fail = () => undefined as void;
        return { postMessage: () => queueMicrotask(fail), addEventListener: (_t, l) => (fail = l), terminate: () => undefined };
      },
    ],
  ])('decodes on the page thread with %s', async (_name, spawn) => {
    // All three cases end in the same decoding on the page, so the caller cannot tell them from a
    // worker's answer.
    await expect(decodeProtectionLines([[hash]], spawn)).resolves.toEqual([[{ latitude: centre.latitude, longitude: centre.longitude }]]);
  });
});

describe('the measuring map and its decoded protection lines', () => {
  // The extra values are spread last, so a test can replace the default protection line by passing
  // its own bhx.
  const args = (extra: Record<string, unknown> = {}) => JSON.stringify({ bhx: [[{ coordinates: [104, 30] }, { coordinates: [104.1, 30] }]], ...extra });
  const held = () => {
    let answer: (lines: { latitude: number; longitude: number }[][]) => void = () => undefined;
    const decodeLines = vi.fn(() => new Promise<{ latitude: number; longitude: number }[][]>((r) => (answer = r)));
    // The wrapper looks up answer when it is called, because the real resolver is assigned only
    // once decodeLines has run. Calling it earlier does nothing.
    return { decodeLines, answer: (lines: { latitude: number; longitude: number }[][]) => answer(lines) };
  };

  it('starts no decoder without a protection line', async () => {
    const decodeLines = vi.fn();
    const s = new LawEnforcementMapState(JSON.stringify({ glx: [] }), { decodeLines, pluginPool: async () => null });
    await s.start();
    expect(decodeLines).not.toHaveBeenCalled();
    expect(s.lines).toEqual([]);
  });

  it('decodes once; the distance asks nothing before the answer, the analysis waits for it', async () => {
    const d = held();
    const pluginPool = vi.fn(async (m: Record<string, unknown>) => (m.remark === 2 ? { distance: 3 } : null));
    const s = new LawEnforcementMapState(args(), { decodeLines: d.decodeLines, pluginPool });
    // Not awaited on purpose: start stays pending until the decoder answers, and points can be
    // taken meanwhile.
    const started = s.start();
    for (const p of [{ latitude: 30, longitude: 104 }, { latitude: 30, longitude: 104.001 }, { latitude: 30.001, longitude: 104.001 }]) s.takePoint(p);
    // A distance request does not wait for the decoding; with no lines yet it gives null at once.
    expect(await s.distanceTo({ latitude: 30, longitude: 104 })).toBeNull();
    const analysis = s.analyse();
    await Promise.resolve();
    expect(pluginPool).not.toHaveBeenCalled();
    d.answer([[{ latitude: 30, longitude: 104 }, { latitude: 30, longitude: 104.1 }]]);
    await analysis;
    await started;
    // start and analyse share one decoding promise, so the second caller does not start another
    // decoder.
    expect(d.decodeLines).toHaveBeenCalledOnce();
    expect(pluginPool.mock.calls[0]![0]).toMatchObject({ remark: 0, bhx: JSON.stringify([[{ coordinates: [104, 30] }, { coordinates: [104.1, 30] }]]) });
    expect(await s.distanceTo({ latitude: 30, longitude: 104 })).toBe(3);
    expect(s.lines.filter((l) => l.name === '保护线')).toHaveLength(1);
  });

  it('measures the newest fix once the lines are decoded, then every fix, and keeps the shown distance on a bad reply', async () => {
    const d = held();
    // Replies are used up in order: 7.5 for the fix at 30.2, 9 for 30.3, null for 30.4, 'far' for
    // 30.5 and 11 for 30.6. The two without a finite number show nothing, which leaves 7.5, 9 and
    // 11.
    const replies: (Record<string, unknown> | null)[] = [{ distance: 7.5 }, { distance: 9 }, null, { distance: 'far' }, { distance: 11 }];
    const pluginPool = vi.fn(async (_m: Record<string, unknown>) => replies.shift() ?? null);
    const shown: number[] = [];
    const s = new LawEnforcementMapState(args(), { decodeLines: d.decodeLines, pluginPool, showDistance: (m) => shown.push(m) });
    const started = s.start();
    s.onFix({ latitude: 30.1, longitude: 104 });
    // This fix replaces the one at 30.1, which is therefore not measured once the lines arrive.
    s.onFix({ latitude: 30.2, longitude: 104 });
    await Promise.resolve();
    expect(pluginPool).not.toHaveBeenCalled();
    d.answer([[{ latitude: 30, longitude: 104 }, { latitude: 30, longitude: 104.1 }]]);
    await started;
    // start does not wait for the distance reply, so the shown value has to be polled for.
    await vi.waitFor(() => expect(shown).toEqual([7.5]));
    for (const lat of [30.3, 30.4, 30.5, 30.6]) s.onFix({ latitude: lat, longitude: 104 });
    await vi.waitFor(() => expect(shown).toEqual([7.5, 9, 11]));
    expect(pluginPool.mock.calls.map(([m]) => [m.remark, m.lat, m.lon])).toEqual([
      [2, '30.2', '104.0'],
      [2, '30.3', '104.0'],
      [2, '30.4', '104.0'],
      [2, '30.5', '104.0'],
      [2, '30.6', '104.0'],
    ]);
  });

  it('hides the distance when the page closes, and shows no reply that comes after', async () => {
    let reply: (r: Record<string, unknown>) => void = () => undefined;
    const pluginPool = vi.fn((m: Record<string, unknown>) => (m.remark === 2 ? new Promise<Record<string, unknown>>((r) => (reply = r)) : Promise.resolve(null)));
    const shown: number[] = [];
    const s = new LawEnforcementMapState(args(), { decodeLines: async () => [[{ latitude: 30, longitude: 104 }, { latitude: 30, longitude: 104.1 }]], pluginPool, showDistance: (m) => shown.push(m) });
    await s.start();
    s.onFix({ latitude: 30.1, longitude: 104 });
    // The request must be under way before the page closes, otherwise no late reply would be
    // tested.
    await vi.waitFor(() => expect(pluginPool).toHaveBeenCalled());
    s.close();
    reply({ distance: 12 });
    s.onFix({ latitude: 30.2, longitude: 104 });
    // A timer turn lets the pending promise callbacks run first, so a distance of 12 would have
    // shown up by now.
    await new Promise((r) => setTimeout(r, 0));
    // The single 0 comes from close itself.
    expect(shown).toEqual([0]);
    expect(pluginPool.mock.calls.filter(([m]) => m.remark === 2)).toHaveLength(1);
  });

  it('asks no distance for any fix without a protection line', async () => {
    const pluginPool = vi.fn(async () => ({ distance: 1 }));
    const showDistance = vi.fn();
    const s = new LawEnforcementMapState(JSON.stringify({ bhx: null }), { pluginPool, showDistance });
    // This fix comes before start and is remembered, but with no lines to decode nothing measures
    // it later.
    s.onFix({ latitude: 30, longitude: 104 });
    await s.start();
    s.onFix({ latitude: 30.1, longitude: 104 });
    await Promise.resolve();
    expect(pluginPool).not.toHaveBeenCalled();
    expect(showDistance).not.toHaveBeenCalled();
  });

  it('leaves out protection lines that cannot be read, and draws the rest', async () => {
    // '!' is outside the geohash alphabet, so decoding rejects. The state turns that into an empty
    // list, and start still draws the management line.
    const s = new LawEnforcementMapState(args({ glx: [[{ coordinates: [104, 30] }]], bhx: [['!']] }), { pluginPool: async () => null });
    await s.start();
    expect(s.lines.map((l) => l.name)).toEqual(['管理线']);
    expect(s.protectionLines).toEqual([]);
  });
});
