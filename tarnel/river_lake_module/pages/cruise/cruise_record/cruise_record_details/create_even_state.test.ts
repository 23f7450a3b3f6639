/*
 * Tests the state behind the new-event form without rendering it: the server calls, the toast and
 * the closing of the page are replaced by recorders, so each test reads what was sent, shown and
 * returned. The usual path is _initData, which fills the texts and starts the code request, then
 * _createEven, which waits for that code before it registers. The last group feeds the value the
 * form closes with into the record view and checks that the view then points at the new event.
 */
import { describe, expect, it, vi } from 'vitest';
import { LookRecordState } from '../../../../../main_moudle/river_lake_inspection/record/look_record_state';
import type { HttpResponse } from '../../../../../service/http_service';
import { CreateEvenPageState, type CreatedEvent } from './create_even_state';

type Json = Record<string, unknown>;
/**
 * The data argument is the whole response body, and the body has a data field of its own: for
 * res({ status: 2000, data: 'SJ-A' }) the code sits at data.data. The HTTP status stays 200 even
 * for a refusal, which is told by the body's status.
 */
const res = (data: unknown) => ({ statusCode: 200, headers: {}, data, rawText: null }) as HttpResponse;
const ARG = (record: Json) => JSON.stringify({ record });
const RECORD = { id: 90012, classifyC: '岸线管理', content: '河道内违法搭建棚房' };

/**
 * A promise the test settles by hand, to hold the code request open while it looks at the state in
 * between. The executor runs at once, so resolve is set before the function returns, which the
 * exclamation mark tells TypeScript.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a state with its recorders. Each code request takes the next entry of codes, and an
 * exhausted list answers null, which counts as a failed request. Passing undefined keeps a
 * parameter's default, whereas null for answer stays null and stands for no answer.
 */
function page(
  record: Json = RECORD,
  codes: (HttpResponse | null)[] = [res({ status: 2000, data: 'SJ-A' })],
  answer: HttpResponse | null = res({ status: 2000, typeC: '请求已成功', data: 501 }),
  code: () => Promise<HttpResponse | null> = async () => codes.shift() ?? null,
) {
  const sent: Json[] = [];
  const closed: CreatedEvent[] = [];
  const info = vi.fn();
  const getCode = vi.fn(code);
  const state = new CreateEvenPageState(ARG(record), {
    getCode,
    register: async (body) => {
      sent.push(body);
      return answer;
    },
    info,
    close: (r) => closed.push(r),
  });
  return { state, sent, closed, info, getCode };
}

describe('new event from a cruise record', () => {
  it('starts from the record and asks for one code', async () => {
    const { state, getCode } = page();
    state._initData();
    expect([state.title, state.content]).toEqual(['岸线管理', '河道内违法搭建棚房']);
    // Joins the request _initData has already started, so the count below stays at one.
    await state._getEvenCode();
    expect(getCode).toHaveBeenCalledTimes(1);
    expect(state.code).toBe('SJ-A');
  });

  it.each<[string, Json, { title?: string; content?: string } | null, string]>([
    ['an empty classification', { ...RECORD, classifyC: '' }, null, '事件标题不能为空'],
    ['a title of spaces', RECORD, { title: '   ' }, '事件标题不能为空'],
    ['an empty content', RECORD, { content: ' \n' }, '事件内容不能为空'],
  ])('%s is refused before anything is sent', async (_, record, edit, toast) => {
    const { state, sent, info } = page(record);
    state._initData();
    if (edit?.title !== undefined) state.setTitle(edit.title);
    if (edit?.content !== undefined) state.setContent(edit.content);
    await state._createEven();
    expect(info).toHaveBeenCalledWith(toast);
    expect(sent).toEqual([]);
  });

  it('"提交" waits for the code, sends the texts as typed once, and closes with the code', async () => {
    const code = deferred<HttpResponse | null>();
    const { state, sent, closed, info } = page(RECORD, [], undefined, () => code.promise);
    state._initData();
    state.setTitle(' 违建 ');
    const first = state._createEven();
    // The first call is still waiting for the code here, so this one returns at once because
    // submitting is set.
    const second = state._createEven();
    expect(sent).toEqual([]);
    code.resolve(res({ status: 2000, data: 'SJ-B' }));
    await Promise.all([first, second]);
    expect(sent).toEqual([{ cruiseRecordId: 90012, code: 'SJ-B', title: ' 违建 ', content: '河道内违法搭建棚房' }]);
    expect(info).toHaveBeenCalledWith('事件建立成功');
    expect(closed).toHaveLength(1);
    expect(closed[0]!.eventCode).toBe('SJ-B');
    // By now submitting is false again; what stops this call is the done mark left by the
    // successful register.
    await state._createEven();
    expect(sent).toHaveLength(1);
  });

  it('a failed code request registers nothing and offers a retry that recovers', async () => {
    const { state, sent, info, getCode } = page(RECORD, [null, res({ status: 2000, data: 'SJ-C' })]);
    state._initData();
    // Called while the first request is still running: it waits, finds no code and gives up before
    // registering. It does not ask for a code again by itself, so the total below is two requests,
    // the second one from the explicit retry.
    await state._createEven();
    expect(state.codeStatus).toBe('failed');
    expect(sent).toEqual([]);
    expect(info).toHaveBeenCalledWith('事件编码获取失败，请重试');
    await state._getEvenCode();
    await state._createEven();
    expect(getCode).toHaveBeenCalledTimes(2);
    expect(sent.map((b) => b.code)).toEqual(['SJ-C']);
  });

  it.each([
    ['a refusal shows its message and stays', res({ status: 4000, typeC: '事件编码已使用', data: null }), ['事件编码已使用']],
    ['no answer leaves the toast to the HTTP layer', null, []],
  ])('%s', async (_, answer, toasts) => {
    const { state, closed, info } = page(RECORD, undefined, answer);
    state._initData();
    await state._createEven();
    expect(closed).toEqual([]);
    expect(info.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(state.submitting).toBe(false);
  });
});

describe('the record view after the event is registered', () => {
  it('keeps the new id and code, so the event page opens the new event', () => {
    // The record starts with matterId 0 and no code, so the id 501 and the code SJ-B checked below
    // can only come from the value passed to eventCreated.
    const view = new LookRecordState(ARG({ ...RECORD, isCreateMatter: true, matterId: 0, eventCode: null }), { isOwner: () => true, roles: () => [], getTicket: async () => null });
    view.load();
    view.eventCreated({ ...res({ status: 2000, data: 501 }), eventCode: 'SJ-B' });
    expect(view.eventButtonText).toBe('事件\n详情');
    expect(view.recordForEventDetail()).toMatchObject({ matterId: 501, evenId: 501, eventCode: 'SJ-B', isBack: true });
  });
});
