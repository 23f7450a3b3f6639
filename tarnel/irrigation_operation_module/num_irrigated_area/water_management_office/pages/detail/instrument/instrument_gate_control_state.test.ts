/*
 * Exercises the gate number helpers and a real InstrumentGateControlState against in-memory fakes,
 * with neither server nor real timer. `sheet` builds the state and hands back its levers: logged
 * confirmations and toasts, sent command bodies, unanswered status requests and a hand-driven
 * tick. Limits answer by themselves, while a status request stays pending until a test resolves
 * it, so answers can arrive in a chosen order. Tests that send commands first start the sheet and
 * flush, because open is ignored until the limits are in.
 */
import { describe, expect, it } from 'vitest';
import { metresToMm, mmText, parseOpening } from './gate_numbers';
import { InstrumentGateControlState, type Fetched, type GateSheetDeps } from './instrument_gate_control_state';

interface Pending<T> {
  resolve(v: T): void;
}

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the object is
 * returned; the `!` tells the compiler so.
 */
function deferred<T>(): { promise: Promise<T> } & Pending<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so one flush settles a
 * whole chain of awaits that has nothing pending in it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Limits are in metres, once as a number and once as text; the state turns them into 1500 and 0
 * mm.
 */
const LIMITS: Fetched = { ok: true, data: [{ alias: 'OPEN_MAX', value: 1.5 }, { alias: 'OPEN_MIN', value: '0' }, { alias: 'OPEN_STATUS', value: '正常' }] };

function sheet(over: Partial<GateSheetDeps> = {}) {
  const log: string[] = [];
  const sent: Record<string, unknown>[] = [];
  const statuses: ReturnType<typeof deferred<Fetched>>[] = [];
  let tick: (() => void) | null = null;
  let confirmAnswer = true;
  const deps: GateSheetDeps = {
    status: () => {
      const d = deferred<Fetched>();
      statuses.push(d);
      return d.promise;
    },
    limits: async () => LIMITS,
    command: async (_, body) => {
      sent.push(body);
      return { ok: true, data: { id: 1 } };
    },
    confirm: async (_, m) => {
      log.push(`confirm ${m}`);
      return confirmAnswer;
    },
    info: (t) => log.push(`info ${t}`),
    error: (t) => log.push(`error ${t}`),
    success: (t) => log.push(`success ${t}`),
    // Keeps the callback instead of scheduling it. The cancel clears it, which is how `hasTimer`
    // can tell that dispose stopped the polling.
    every: (_, t) => {
      tick = t;
      return () => (tick = null);
    },
    texts: {
      noHeight: 'empty',
      badHeight: 'bad',
      overUpper: 'over',
      underLower: 'under',
      confirmTitle: 'title',
      confirmOpen: (h) => `open ${h}`,
      confirmClose: 'close?',
      done: 'done',
      failed: 'failed',
    },
    ...over,
  };
  const s = new InstrumentGateControlState(7, deps);
  return { s, log, sent, statuses, tick: () => tick?.(), hasTimer: () => tick !== null, refuse: () => (confirmAnswer = false) };
}

describe('gate numbers', () => {
  it.each([
    ['', null],
    ['300', 300],
    ['300.5', 300.5],
    [' 300 ', 300],
    ['3e2', null],
    ['0x10', null],
    ['Infinity', null],
    ['NaN', null],
    ['-1', null],
    ['1.', null],
    ['9'.repeat(400), null],
  ])('reads the typed opening %j as %j', (text, value) => {
    // Only plain decimal notation passes, spaces around it allowed. The 400 nines are all digits,
    // but as a number they overflow to Infinity, so they must give null too.
    expect(parseOpening(text)).toBe(value);
  });

  it.each([
    [0.5, '500.0'],
    [1.2345, '1234.5'],
    [0, '0.0'],
    ['0.35', '350.0'],
    [0.07, '70.0'],
    [undefined, '—'],
    ['abc', '—'],
  ])('prints %j m as %j mm', (metres, text) => {
    expect(mmText(metresToMm(metres))).toBe(text);
  });
});

describe('gate sheet', () => {
  it('sends an opening only inside the inclusive limits, after the confirmation', async () => {
    const t = sheet();
    t.s.start();
    await flush();
    for (const [h, result] of [
      ['1500', 'sent'],
      ['0', 'sent'],
      ['1500.1', 'error over'],
      ['abc', 'info bad'],
      ['', 'info empty'],
    ] as const) {
      // Both arrays are emptied in place because the state's fakes hold these same objects; a
      // leftover body from the '1500' row would make later rows read as 'sent'.
      t.log.length = 0;
      t.sent.length = 0;
      t.s.setHeight(h);
      await t.s.open();
      expect(t.sent.length > 0 ? 'sent' : t.log.join()).toBe(result);
    }
    t.s.setHeight('300');
    await t.s.open();
    expect(t.log).toContain('confirm open 300');
    // The typed text goes out as the number 300, in millimetres, not as a string.
    expect(t.sent.at(-1)).toEqual({ id: 7, operationType: 'OPEN', open: 300 });
    expect(t.log).toContain('success done');
  });

  it('sends nothing when the confirmation is refused', async () => {
    const t = sheet();
    t.s.start();
    await flush();
    t.refuse();
    t.s.setHeight('300');
    await t.s.open();
    await t.s.close();
    expect(t.sent).toEqual([]);
  });

  // The first promise never settles, so the phase stays 'loading'. In the last row the limits do
  // load, but 200 > 200 is false, so equal bounds also keep open disabled.
  it.each([
    ['before the limits have come', new Promise<Fetched>(() => undefined)],
    ['after they failed', Promise.resolve<Fetched>({ ok: false, message: 'x' })],
    ['with max ≤ min', Promise.resolve<Fetched>({ ok: true, data: [{ alias: 'OPEN_MAX', value: 0.2 }, { alias: 'OPEN_MIN', value: 0.2 }] })],
  ])('keeps open disabled %s', async (_, limits) => {
    const t = sheet({ limits: () => limits });
    t.s.start();
    await flush();
    t.s.setHeight('100');
    expect(t.s.openAllowed).toBe(false);
    await t.s.open();
    expect(t.sent).toEqual([]);
  });

  it('refuses close while an open is out, lets stop through at once', async () => {
    const answer = deferred<Fetched>();
    const t = sheet();
    t.s.start();
    await flush();
    const sent: string[] = [];
    // The state looks up `deps.command` at the moment of sending, so swapping it after
    // construction takes effect. Bracket access gets past `private`.
    t.s['deps'].command = (c) => {
      sent.push(c);
      return c === 'open' ? answer.promise : Promise.resolve({ ok: true, data: {} });
    };
    t.s.setHeight('300');
    const opening = t.s.open();
    // Lets the confirmation answer arrive and the open command go out; from here it stays in
    // flight until `answer` is resolved.
    await flush();
    expect(t.s.openAllowed).toBe(false);
    await t.s.close();
    await t.s.stop();
    // The close is dropped, not queued: it does not appear even though the open is answered later.
    expect(sent).toEqual(['open', 'stop']);
    answer.resolve({ ok: true, data: {} });
    await opening;
    expect(t.s.openAllowed).toBe(true);
  });

  it('keeps a failed command’s reason until the next command, the newest failure standing', async () => {
    const answers: Record<string, ReturnType<typeof deferred<Fetched>>> = { open: deferred(), stop: deferred() };
    const t = sheet();
    t.s.start();
    await flush();
    t.s['deps'].command = (c) => answers[c]!.promise;
    t.s.setHeight('300');
    const opening = t.s.open();
    // The open must have been sent before stop is called, so that open takes command number 1 and
    // stop number 2.
    await flush();
    const stopping = t.s.stop();
    answers.stop!.resolve({ ok: false, message: 'stop refused' });
    await stopping;
    // Open's failure arrives last but carries number 1, below the 2 recorded for stop, so it does
    // not replace stop's message.
    answers.open!.resolve({ ok: false, message: 'open refused' });
    await opening;
    expect(t.s.commandError).toBe('stop refused');
    expect(t.log.filter((l) => l.startsWith('success'))).toEqual([]);
    t.s['deps'].command = async () => ({ ok: true, data: {} });
    await t.s.stop();
    expect(t.s.commandError).toBeNull();
  });

  it('polls one at a time, drops an older answer, and polls right after a command', async () => {
    const t = sheet();
    t.s.start();
    expect(t.statuses).toHaveLength(1);
    // The first poll is still unanswered, so this tick starts no second one. The poll after the
    // command does not check for that and goes out as number 2.
    t.tick();
    expect(t.statuses).toHaveLength(1);
    await flush();
    t.s.setHeight('300');
    await t.s.open();
    expect(t.statuses).toHaveLength(2);
    t.statuses[1]!.resolve({ ok: true, data: { gh: 0.2 } });
    await flush();
    // Answer 1 comes after answer 2 was shown and is discarded: the opening stays at 0.2 m, 200
    // mm, instead of falling back to 100.
    t.statuses[0]!.resolve({ ok: true, data: { gh: 0.1 } });
    await flush();
    expect(t.s.openingMm).toBe(200);
  });

  it('shows one notice for failing polls, without toasts, until a good answer', async () => {
    const t = sheet();
    t.s.start();
    for (let i = 0; i < 3; i++) {
      // The flush ends the failed poll before the tick, so the tick can start the next. After
      // three rounds a fourth request is waiting, and it gets the good answer below.
      t.statuses.at(-1)!.resolve({ ok: false, message: 'down' });
      await flush();
      t.tick();
    }
    expect(t.s.connectionLost).toBe(true);
    expect(t.log).toEqual([]);
    t.statuses.at(-1)!.resolve({ ok: true, data: { gh: '0.35' } });
    await flush();
    expect(t.s.connectionLost).toBe(false);
    expect(t.s.openingMm).toBe(350);
  });

  it('does nothing after it is disposed', async () => {
    const t = sheet();
    t.s.start();
    t.s.dispose();
    expect(t.hasTimer()).toBe(false);
    // Dispose does not cancel a request already out; its answer is ignored on arrival, so `gate`
    // stays null.
    t.statuses[0]!.resolve({ ok: true, data: { gh: 1 } });
    await flush();
    expect(t.s.gate).toBeNull();
    await t.s.poll();
    expect(t.statuses).toHaveLength(1);
  });

  it('sends nothing once closed, a confirmation then open included', async () => {
    // This confirmation settles only through the abort signal. If dispose did not abort it,
    // `asking` would never finish and the test would time out.
    const t = sheet({ confirm: (_t, m, ended) => new Promise((resolve) => (t.log.push(`confirm ${m}`), ended.addEventListener('abort', () => resolve(false)))) });
    t.s.start();
    await flush();
    t.s.setHeight('400');
    const asking = t.s.open();
    await flush();
    expect(t.log).toEqual(['confirm open 400']);
    t.s.dispose();
    await asking;
    await t.s.close();
    await t.s.stop();
    expect(t.sent).toEqual([]);
  });

  it.each([
    ['accepted', { ok: true, data: {} } as Fetched, 'success done'],
    ['refused', { ok: false, message: 'refused' } as Fetched, 'error refused'],
    ['answered without data', { ok: true, data: null } as Fetched, 'error failed'],
  ])('an answer that comes after the sheet closed is told in a toast: %s', async (_name, result, toast) => {
    const answer = deferred<Fetched>();
    const t = sheet();
    t.s.start();
    await flush();
    t.s['deps'].command = () => answer.promise;
    t.s.setHeight('300');
    const opening = t.s.open();
    await flush();
    // Drops the 'confirm open 300' entry, so the final check sees only what is said after closing.
    t.log.length = 0;
    t.s.dispose();
    answer.resolve(result);
    await opening;
    expect(t.log).toEqual([toast]);
    // Still the single request from `start`: a disposed sheet does not read the gate again after a
    // command.
    expect(t.statuses).toHaveLength(1);
  });
});
