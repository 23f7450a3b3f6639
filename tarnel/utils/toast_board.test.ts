/*
 * Runs ToastBoard against a fake clock and a render stub, and checks which toast is on screen
 * after each step. A scenario is a list of small step functions sharing one board and a record of
 * named loading handles, so it reads as a timeline. Steps act on the board or move the clock, and
 * the expect steps compare the latest requested screen, written as a short text. One group has a
 * view that draws at once; another holds drawing back until the `drawn` step, to check when a
 * message's time starts.
 */
import { describe, expect, it } from 'vitest';
import { LOADING_MS, MESSAGE_MS, ToastBoard, type LoadingToast, type ToastScreen } from './toast_board';

// A clock the test moves by hand, and the screens as the layer was asked to draw them.
function board({ drawsAtOnce = true } = {}) {
  let now = 0;
  // False: the view's code is loading, nothing it is asked for is drawn until `drawn()`.
  let drawing = drawsAtOnce;
  // Pending timers only: one leaves the list when it is cleared or just before it runs.
  let timers: { at: number; run: () => void; id: number }[] = [];
  let next = 1;
  const screens: ToastScreen[] = [];
  // The stub's return value matters: false makes the board leave a new message without a start
  // time or timer until `drawn()` is called.
  const b = new ToastBoard((s) => {
    screens.push(s);
    return drawing;
  }, {
    now: () => now,
    setTimeout: (run, ms) => {
      const id = next++;
      timers.push({ at: now + ms, run, id });
      return id;
    },
    // An unknown id, or the null a new message carries before its first timer, matches nothing and
    // is harmless.
    clearTimeout: (id) => void (timers = timers.filter((t) => t.id !== id)),
  });
  // Runs due timers one at a time and looks at the list afresh each round, because a callback may
  // set or clear others.
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // Earliest first, and a timer due exactly at the end still runs. A message shown at 0 is
      // therefore up after 2299 ms and gone after one more.
      const due = timers.filter((t) => t.at <= end).sort((x, y) => x.at - y.at)[0];
      if (!due) break;
      timers = timers.filter((t) => t !== due);
      // The clock stands at the timer's own due time while it runs, so a timer set inside the
      // callback counts from there and not from the end of the whole wait.
      now = due.at;
      due.run();
    }
    now = end;
  };
  // Describes the last screen asked for, even if the stub reported it as not drawn. A message
  // without an icon reads "text ...", and the blocking suffix tells whether a loading toast is
  // held beneath it.
  const screen = (): string => {
    const s = screens.at(-1) ?? null;
    if (s === null) return 'nothing';
    return s.kind === 'loading' ? `loading ${s.text}` : `${s.icon ?? 'text'} ${s.text}${s.blocking ? ' (blocking)' : ''}`;
  };
  const drawn = () => {
    // Switched before the board is told, so that messages asked for afterwards count as drawn at
    // once.
    drawing = true;
    b.drawn();
  };
  return { b, advance, screen, drawn };
}

/**
 * `h` keeps the handles by name, since the board compares them by identity: a later hide must pass
 * the very object that showLoading returned.
 */
type Step = (t: ReturnType<typeof board>, h: Record<string, LoadingToast | null>) => void;
const load = (name: string, text = name): Step => (t, h) => void (h[name] = t.b.showLoading(text));
const hide = (name: string): Step => (t, h) => t.b.hide(h[name]);
const error = (text: string): Step => (t) => t.b.message(text, 'error');
const info = (text: string): Step => (t) => t.b.message(text, 'info');
const wait = (ms: number): Step => (t) => t.advance(ms);
const drawn = (): Step => (t) => t.drawn();
const expectScreen = (what: string): Step => (t) => expect(t.screen()).toBe(what);
/**
 * Asks about held loading toasts, not the visible one, so it can be true while a message covers
 * the screen.
 */
const expectLoading = (on: boolean): Step => (t) => expect(t.b.isLoadingShown).toBe(on);

describe('who may take a toast away', () => {
  const cases: { name: string; steps: Step[] }[] = [
    {
      name: 'a message asked for after a loading toast stays its full time when that loading toast is hidden',
      steps: [load('上传中'), error('服务异常'), expectScreen('error 服务异常 (blocking)'), hide('上传中'), expectScreen('error 服务异常'), expectLoading(false), wait(MESSAGE_MS - 1), expectScreen('error 服务异常'), wait(1), expectScreen('nothing')],
    },
    {
      name: 'hiding another’s loading toast leaves mine',
      steps: [load('mine', '加载中'), load('theirs', '上传中'), expectScreen('loading 上传中'), hide('theirs'), expectScreen('loading 加载中'), expectLoading(true), hide('mine'), expectScreen('nothing')],
    },
    {
      name: 'nested loading toasts: the outer one shows again when the inner one goes, and stays until its own hide',
      steps: [load('page', '加载中'), load('request', '加载中...'), hide('request'), expectScreen('loading 加载中'), wait(5_000), expectScreen('loading 加载中'), hide('page'), expectScreen('nothing')],
    },
    {
      name: 'the outer loading toast hidden first leaves the inner one on screen',
      steps: [load('page', '加载中'), load('request', '上传中'), hide('page'), expectScreen('loading 上传中'), expectLoading(true), hide('request'), expectLoading(false)],
    },
    {
      name: 'a hide without a loading toast of its own takes nothing away',
      steps: [load('page', '加载中'), (t) => t.b.hide(null), (t) => t.b.hide({ text: '加载中' }), expectScreen('loading 加载中'), info('提示'), (t) => t.b.hide(null), expectScreen('info 提示 (blocking)')],
    },
    {
      name: 'a message over a held loading toast gives the screen back to it when its time ends',
      steps: [load('page', '加载中'), error('枚举失败'), wait(MESSAGE_MS), expectScreen('loading 加载中'), expectLoading(true)],
    },
    {
      name: 'a hide twice, or after the loading toast ran out, is harmless',
      steps: [load('a', '加载中'), wait(LOADING_MS), expectLoading(false), expectScreen('nothing'), hide('a'), hide('a'), load('b', '上传中'), hide('a'), expectScreen('loading 上传中')],
    },
    {
      name: 'a second message takes the place of the first at once, then stays its full time',
      steps: [error('服务异常'), wait(200), info('上传失败,已保存在本地'), expectScreen('info 上传失败,已保存在本地'), wait(MESSAGE_MS - 1), expectScreen('info 上传失败,已保存在本地'), wait(1), expectScreen('nothing')],
    },
    {
      name: 'the first message does not come back once the second has taken its place',
      steps: [info('请输入经度'), wait(100), info('请输入纬度'), wait(MESSAGE_MS), expectScreen('nothing')],
    },
    {
      name: 'the same message asked again while it shows stays drawn, its time running anew',
      steps: [info('请输入地址'), wait(1_000), info('请输入地址'), wait(MESSAGE_MS - 1), expectScreen('info 请输入地址'), wait(1), expectScreen('nothing')],
    },
    {
      name: 'a burst of messages shows the newest, its full time',
      steps: [info('1'), info('2'), info('3'), info('4'), expectScreen('info 4'), wait(MESSAGE_MS - 1), expectScreen('info 4'), wait(1), expectScreen('nothing')],
    },
    {
      name: 'a loading toast shown while a message is up blocks the page under the message, then shows',
      steps: [error('服务异常'), load('next', '加载中'), expectScreen('error 服务异常 (blocking)'), expectLoading(true), wait(MESSAGE_MS), expectScreen('loading 加载中')],
    },
  ];
  it.each(cases)('$name', ({ steps }) => {
    // A new board and new handles for each case, so no timer or held toast carries over to the
    // next.
    const t = board();
    const handles: Record<string, LoadingToast | null> = {};
    for (const step of steps) step(t, handles);
  });

  // No timer runs before the draw. In the first case the message is asked for at 0 and drawn at
  // 2800, so it ends at 5100; in the second the replacement is drawn at 1700 and ends at 4000.
  it.each([
    {
      name: 'a message asked for while the view loads stays its full time from when it is drawn',
      steps: [error('读取失败'), wait(MESSAGE_MS + 500), drawn(), expectScreen('error 读取失败'), wait(MESSAGE_MS - 1), expectScreen('error 读取失败'), wait(1), expectScreen('nothing')],
    },
    {
      name: 'a later message asked for before the view could draw the first is the one drawn, its full time from then',
      steps: [error('读取失败'), wait(200), info('已保存在本地'), wait(1_500), drawn(), expectScreen('info 已保存在本地'), wait(MESSAGE_MS - 1), expectScreen('info 已保存在本地'), wait(1), expectScreen('nothing')],
    },
    {
      name: 'a loading toast held meanwhile is shown once the message drawn late has had its time',
      steps: [load('page', '加载中'), error('读取失败'), wait(1_000), drawn(), wait(MESSAGE_MS - 1), expectScreen('error 读取失败 (blocking)'), wait(1), expectScreen('loading 加载中')],
    },
  ])('the view draws late: $name', ({ steps }) => {
    const t = board({ drawsAtOnce: false });
    const handles: Record<string, LoadingToast | null> = {};
    for (const step of steps) step(t, handles);
  });

  it('a loading toast nobody hides ends after its longest time, the others held stay', () => {
    const t = board();
    t.b.showLoading('上传中');
    t.advance(1_000);
    const later = t.b.showLoading('加载中');
    // Brings the clock to exactly 180000, when the first toast's timer is due. The second was
    // shown at 1000, so it would run until 181000 and is still held.
    t.advance(LOADING_MS - 1_000);
    expect(t.screen()).toBe('loading 加载中');
    t.b.hide(later);
    expect(t.b.isLoadingShown).toBe(false);
  });
});
