/*
 * Exercises a gate console's logic without any UI: strict height parsing and limit checks, display
 * texts, the open, close and stop commands, and dropping of overtaken answers. The command tests
 * build a real GateControlState over recording fakes, then compare the sent commands, questions
 * and toasts it leaves behind. Where timing matters, a test keeps a promise's resolver and
 * releases it later, so it can dispose the state or issue further commands while an answer is
 * pending.
 */
import { describe, expect, it } from 'vitest';
import { gateTexts, realText } from './gate_display';
import { GateControlState, LatestOnly, type GateCommand, type GateControlDeps } from './gate_control_state';
import { checkHeight, parseHeight } from './gate_height';

describe('height check', () => {
  it.each([
    ['empty', '', {}, { ok: false, reason: 'empty' }],
    ['trailing dot', '0.', {}, { ok: false, reason: 'format' }],
    ['leading dot', '.5', {}, { ok: false, reason: 'format' }],
    ['four decimals', '1.2345', {}, { ok: false, reason: 'format' }],
    ['exponent', '3e2', {}, { ok: false, reason: 'format' }],
    ['three decimals, no limits', '12.345', {}, { ok: true, height: 12.345, text: '12.345' }],
    ['limits as numbers', '300', { min: 100, max: 800 }, { ok: true, height: 300, text: '300' }],
    ['above a number limit', '800.001', { min: 100, max: 800 }, { ok: false, reason: 'range', min: 100, max: 800 }],
    ['limits as text', '601', { min: '0', max: '600' }, { ok: false, reason: 'range', min: 0, max: 600 }],
    ['below a text lower limit', '99.9', { min: '100', max: '800' }, { ok: false, reason: 'range', min: 100, max: 800 }],
    ['no lower limit reads 0', '0', { max: 600 }, { ok: true, height: 0, text: '0' }],
    ['limits that are no numbers are not checked', '99999', { min: '低', max: 'n/a' }, { ok: true, height: 99999, text: '99999' }],
  ])('%s', (_name, text, limits, result) => {
    // A range refusal carries the limits as converted numbers: '601' against the text limits '0'
    // and '600' comes back with min 0 and max 600.
    expect(checkHeight(text, limits)).toEqual(result);
  });

  it('parses only strict heights', () => {
    expect([' 1', '1 ', '-1', '+1', '1.', '1.0'].map(parseHeight)).toEqual([null, null, null, null, null, 1]);
  });
});

describe('gate texts', () => {
  it('shows limits as received, voltages with a decimal, the lower opening 0 when absent', () => {
    // A whole voltage gains a decimal (12 becomes '12.0') while 10.5 stays as it is; the opening
    // limit 800 is only turned into text.
    expect(gateTexts({ ghMaxValue: 800, vtMaxValue: 12, vtMinValue: 10.5 })).toEqual({ ghMax: '800', ghMin: '0', ghWarning: '', vtMax: '12.0', vtMin: '10.5', vtWarning: '', h: '', b0: '' });
    expect(gateTexts({ ghMaxValue: '600', ghMinValue: '100' })).toMatchObject({ ghMax: '600', ghMin: '100' });
    expect(realText(undefined)).toBe('');
  });
});

type Confirm = (ended: AbortSignal) => Promise<boolean>;

/**
 * `answer` decides what a send resolves to, null standing for a failed command. `confirm` is
 * either a fixed reply or a function that receives the abort signal, for tests where the question
 * stays open.
 */
function rig(answer: (command: GateCommand) => Promise<{ message: string | null } | null>, confirm: boolean | Confirm = true) {
  const sent: [GateCommand, string][] = [];
  const toasts: string[] = [];
  const questions: string[] = [];
  let accepted = 0;
  const deps: GateControlDeps = {
    // The question is recorded before the reply is produced, so a declined one still shows up in
    // `questions`.
    confirm: async (_t, q, ended) => (questions.push(q), typeof confirm === 'boolean' ? confirm : confirm(ended)),
    send: (command, body) => (sent.push([command, body.param]), answer(command)),
    info: (t) => toasts.push(`info:${t}`),
    success: (t) => toasts.push(`ok:${t}`),
    accepted: () => void accepted++,
    texts: {
      noHeight: '请设定开度',
      badHeight: 'bad',
      outOfRange: (min, max) => `range ${min}~${max}`,
      confirmTitle: '确认',
      confirmOpen: (n, h) => `open ${n} ${h}`,
      confirmClose: (n) => `close ${n}`,
      acceptedLate: 'late ok',
    },
  };
  // One limit is text and the other a number, so the command path meets both forms a record may
  // carry.
  const state = new GateControlState(() => ({ name: '一号节制闸', code: 'G1', min: '100', max: 800 }), deps);
  // `accepted` is handed out as a function because the counter is a plain number; a property would
  // stay at the 0 it had here.
  return { state, sent, toasts, questions, accepted: () => accepted };
}

describe('gate commands', () => {
  it('open: refused out of range without asking, asked and sent within it', async () => {
    const r = rig(async () => ({ message: '指令已下发' }));
    // 900 is above the limit of 800, so open returns with a toast before it reaches the
    // confirmation.
    r.state.edit('900');
    await r.state.open();
    expect([r.sent, r.questions, r.toasts]).toEqual([[], [], ['info:range 100~800']]);
    r.state.edit('300');
    await r.state.open();
    expect(r.questions).toEqual(['open 一号节制闸 300']);
    expect(r.sent).toEqual([['open', '300']]);
    expect(r.toasts.at(-1)).toBe('ok:指令已下发');
    expect(r.accepted()).toBe(1);
  });

  it('a declined confirmation sends nothing', async () => {
    const r = rig(async () => ({ message: 'x' }), false);
    await r.state.close();
    expect([r.questions, r.sent]).toEqual([['close 一号节制闸'], []]);
  });

  it('one open or close at a time; stop is never blocked and never asked', async () => {
    // Assigned only once the open command is sent, so it must not be called before the question
    // has been answered.
    let release!: (v: { message: string | null }) => void;
    const r = rig((command) => (command === 'open' ? new Promise((res) => (release = res)) : Promise.resolve({ message: null })));
    r.state.edit('300');
    const first = r.state.open();
    // Lets the confirmation resolve and the send start; busy is already true by then, as it is set
    // before the question is asked.
    await Promise.resolve();
    await Promise.resolve();
    expect(r.state.busy).toBe(true);
    await r.state.open();
    await r.state.close();
    // The open in flight keeps the '300' it was confirmed with, while stop takes the height as it
    // stands now, even empty.
    r.state.edit('');
    await r.state.pause();
    expect(r.sent).toEqual([
      ['open', '300'],
      ['stop', ''],
    ]);
    expect(r.questions).toHaveLength(1);
    release({ message: 'done' });
    // busy is cleared in a finally block once the answer is handled, so the command must finish
    // before the flag is read.
    await first;
    expect(r.state.busy).toBe(false);
  });

  it('a failed command is not taken as accepted', async () => {
    const r = rig(async () => null);
    await r.state.close();
    expect([r.accepted(), r.state.busy]).toEqual([0, false]);
  });

  it('a question open when the console goes closes unanswered, and nothing is sent', async () => {
    // A dialog that stays up until the user answers or the console ends it.
    let userAnswer: ((go: boolean) => void) | null = null;
    const r = rig(
      async () => ({ message: 'x' }),
      (ended) =>
        new Promise<boolean>((resolve) => {
          userAnswer = resolve;
          // Without this the question would never settle after dispose, and the wait for the open
          // command would hang.
          ended.addEventListener('abort', () => resolve(false));
        }),
    );
    r.state.edit('400');
    const asking = r.state.open();
    await Promise.resolve();
    expect(r.questions).toEqual(['open 一号节制闸 400']);
    r.state.dispose();
    await asking;
    // A late "确定" on a dialog that somehow stayed cannot send either.
    userAnswer!(true);
    expect([r.sent, r.state.busy]).toEqual([[], false]);
  });

  it('a question answered yes in the same turn the console went sends nothing', async () => {
    const r: ReturnType<typeof rig> = rig(
      async () => ({ message: 'x' }),
      async () => {
        // The reply is yes although the console has gone, so only the second disposed check, after
        // the question, stops the send.
        r.state.dispose();
        return true;
      },
    );
    await r.state.close();
    expect(r.sent).toEqual([]);
  });

  it.each([
    ['open', (s: GateControlState) => s.open()],
    ['close', (s: GateControlState) => s.close()],
    ['stop', (s: GateControlState) => s.pause()],
  ])('%s after the console went: nothing asked, nothing sent', async (_name, act) => {
    const r = rig(async () => ({ message: 'x' }));
    r.state.edit('300');
    r.state.dispose();
    await act(r.state);
    expect([r.questions, r.sent, r.toasts]).toEqual([[], [], []]);
  });

  it.each([
    ['its own message', '指令已下发', 'ok:指令已下发'],
    ['no message', null, 'ok:late ok'],
  ])('an answer that comes after the console went is told in a toast: %s', async (_name, message, toast) => {
    let release!: (v: { message: string | null }) => void;
    const r = rig(() => new Promise((res) => (release = res)));
    r.state.edit('300');
    const opening = r.state.open();
    await Promise.resolve();
    await Promise.resolve();
    expect(r.sent).toEqual([['open', '300']]);
    // The command is already out, so dispose cannot recall it; it only changes how the answer is
    // told.
    r.state.dispose();
    release({ message });
    await opening;
    expect(r.toasts).toEqual([toast]);
  });

  it('an accepted answer without a message while the console stands shows no toast', async () => {
    const r = rig(async () => ({ message: null }));
    await r.state.close();
    // The gate is still read again without a toast: accepted runs whether or not there was a
    // message.
    expect([r.sent.length, r.toasts, r.accepted()]).toEqual([1, [], 1]);
  });

  it('the input keeps digits, one dot, three decimals, six characters', () => {
    const r = rig(async () => null);
    r.state.edit('.');
    expect(r.state.height).toBe('0.');
    r.state.edit('0.123');
    // Six characters pass the length cap, so it is the formatter that refuses the fourth decimal
    // and keeps the old text.
    r.state.edit('0.1234');
    expect(r.state.height).toBe('0.123');
    // Seven characters are refused by the length cap before the formatter sees them.
    r.state.edit('1234567');
    expect(r.state.height).toBe('0.123');
  });
});

describe('latest only', () => {
  it('drops an answer overtaken by a newer request', async () => {
    const latest = new LatestOnly();
    let slow!: (v: string) => void;
    const a = latest.run(() => new Promise<string>((r) => (slow = r)));
    const b = latest.run(async () => 'new');
    // The first request holds number 1 and the second has raised the counter to 2, so this answer
    // no longer matches and becomes undefined.
    slow('old');
    expect([await a, await b]).toEqual([undefined, 'new']);
  });
});
