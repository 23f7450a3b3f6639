/*
 * Exercises the patrol task form's state without a network. A rig supplies canned answers by URL
 * ending and records requests and toasts, and a helper fills in a valid form that the submit tests
 * then send or spoil. Further cases cover loading a running task, answers that arrive out of
 * order, and the title and tree helpers.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../service/http_service';
import { CreatePatrolTaskState, filterTitle, getTree2, targetOfChoice, type CreateTaskDeps } from './create_task_state';

type Json = Record<string, unknown>;
const ok = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });

function rig(answers: Record<string, unknown> = {}) {
  const calls: { method: string; url: string; body?: unknown; query?: unknown }[] = [];
  const toasts: string[] = [];
  const answer = (url: string) => {
    // Matches on the end of the URL, so the key 'target/type' answers TASK_BASE plus that path.
    // The first matching key wins.
    const key = Object.keys(answers).find((k) => url.endsWith(k));
    // A URL without an entry yields null, which the state treats as a request that failed.
    return key === undefined ? null : ok(answers[key]);
  };
  const deps: CreateTaskDeps = {
    // The comma expression records the call first and then returns the answer, so calls keeps the
    // order in which requests were made.
    get: async (url, query) => (calls.push({ method: 'GET', url, query }), answer(url)),
    post: async (url, body) => (calls.push({ method: 'POST', url, body }), answer(url)),
    put: async (url, body) => (calls.push({ method: 'PUT', url, body }), answer(url)),
    info: (t) => toasts.push(t),
  };
  return { deps, calls, toasts };
}

const RIVER = { type: 'RIVER', typeC: '河流' };
const RESERVOIR = { type: 'RESERVOIR', typeC: '水库' };

async function filled(r: ReturnType<typeof rig>): Promise<CreatePatrolTaskState> {
  const s = new CreatePatrolTaskState('', r.deps);
  // Must be awaited before any target is chosen: setType empties the groups and refills them from
  // the answer, and chooseTargets(0, …) changes nothing while there is no group 0.
  await s.setType({ type: 'DAILY', typeC: '日常巡查' });
  s.setTitle('  清溪巡查 ');
  s.chooseTargets(0, [{ id: 'HL002:RIVER', name: '清溪' }]);
  s.chooseContents(0, [{ id: 'BANK', name: '岸坡' }]);
  // Begin is set before end because setBegin also recomputes the end through keptEnd.
  s.setBegin(1_000_000);
  s.setEnd(1_000_000 + 86_399_000);
  // One group node and one person, so the tests can tell that only the person counts as a
  // patroller.
  s.chooseUsers([{ id: 'D1?', name: '水务局' }, { id: '2', name: '李芳' }]);
  return s;
}

describe('the task form', () => {
  it('splits "key:type" ids, leaves "?" ids out of userIds and sends id null on create', async () => {
    const r = rig({ 'target/type': [RIVER, RESERVOIR], create: true });
    const s = await filled(r);
    expect(await s.submit()).toBe(true);
    const post = r.calls.find((c) => c.method === 'POST')!;
    expect(post.url).toMatch(/appInspection\/create$/);
    const body = post.body as Json;
    expect(body).toMatchObject({ id: null, title: '清溪巡查', type: 'DAILY', userIds: ['2'], startTime: 1_000_000 });
    // The river group gains targets and conents derived from its two choices, while the untouched
    // reservoir group goes out as it came. 'HL002:RIVER' is split into key HL002 and
    // inspectionType RIVER.
    expect(body.targets).toEqual([
      { ...RIVER, select: [{ id: 'HL002:RIVER', name: '清溪' }], targets: [{ title: '清溪', key: 'HL002', inspectionType: 'RIVER' }], selectCon: [{ id: 'BANK', name: '岸坡' }], conents: ['BANK'] },
      RESERVOIR,
    ]);
    expect(r.toasts).toEqual([]);
    // Only the first colon splits, so any later one stays in inspectionType.
    expect(targetOfChoice({ id: 'A:B:C', name: 'x' })).toEqual({ title: 'x', key: 'A', inspectionType: 'B:C' });
  });

  // Several rows also spoil a field that is checked later, which proves the order: with a blank
  // title and no begin date, the title message must be the one shown.
  it.each<[string, (s: CreatePatrolTaskState) => void, string]>([
    ['no type', (s) => (s.typeMap = {}), '请选择任务类型'],
    ['a title of spaces (and no begin)', (s) => { s.setTitle('   '); s.setBegin(0); }, '请输入标题'],
    ['no begin (and no end)', (s) => { s.begin = 0; s.setEnd(0); }, '请选择开始日期'],
    ['no end (and only groups)', (s) => { s.setEnd(0); s.chooseUsers([{ id: 'D1?', name: '水务局' }]); }, '请选择结束日期'],
    ['only group nodes ticked', (s) => s.chooseUsers([{ id: 'D1?', name: '水务局' }]), '请选择巡查员'],
  ])('stops at the first failure: %s', async (_n, spoil, message) => {
    const r = rig({ 'target/type': [RIVER], create: true });
    const s = await filled(r);
    spoil(s);
    expect(await s.submit()).toBe(false);
    expect(r.toasts).toEqual([message]);
    expect(r.calls.some((c) => c.method === 'POST')).toBe(false);
  });

  it('a refusal shows its message, keeps the form, and a second tap while saving sends nothing', async () => {
    const r = rig({ 'target/type': [RIVER], create: { message: '巡查员有误' } });
    const s = await filled(r);
    // Not awaited on purpose: submit runs synchronously up to its request, so saving is already
    // true when the second call comes and returns false.
    const first = s.submit();
    expect(await s.submit()).toBe(false);
    expect(await first).toBe(false);
    expect(r.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    expect(r.toasts).toEqual(['巡查员有误']);
    // The spaces are still there because body() trims a copy for sending and leaves the typed
    // title alone.
    expect(s.title).toBe('  清溪巡查 ');
  });

  it('a running task fills from the first matching element and PUTs only a new stopTime', async () => {
    const detail = {
      type: 'DAILY',
      typeC: '日常巡查',
      title: '明川河冬季巡查',
      startTime: 10_000,
      stopTime: 20_000,
      users: [{ id: 11, name: '王海' }],
      targets: [
        { type: 'RIVER', targets: [{ title: '明川河', key: 'HL001', inspectionType: 'RIVER' }], conents: [{ type: 'BANK', typeC: '岸坡' }] },
        { type: 'RIVER', targets: [{ title: '清溪', key: 'HL002', inspectionType: 'RIVER' }], conents: [] },
      ],
    };
    const r = rig({ detail, 'target/type': [RIVER, RESERVOIR], update: true });
    // The status 's_i' makes fullEdit false, and the id makes the task load as an existing one.
    const s = new CreatePatrolTaskState(JSON.stringify({ id: 1, status: 's_i' }), r.deps);
    expect(s.fullEdit).toBe(false);
    await s.getDetial(s.taskId);
    // Groups follow the order of the target types, not of the stored task. Of the two stored RIVER
    // elements only the first, HL001, is used, and RESERVOIR has none, so its lists are empty.
    expect(s.groups).toEqual([
      { ...RIVER, select: [{ name: '明川河', id: 'HL001:RIVER' }], selectCon: [{ name: '岸坡', id: 'BANK' }] },
      { ...RESERVOIR, select: [], selectCon: [] },
    ]);
    expect(await s.targetTree(0)).toBeNull();
    expect(r.toasts).toEqual(['任务进行中,无法修改,仅能修改结束时间']);
    // Taken before the end date changes, so the comparison below shows that stopTime went from
    // 20,000 to 30,000 and nothing else moved.
    const before = s.body();
    s.setEnd(30_000);
    expect(await s.submit()).toBe(true);
    const put = r.calls.find((c) => c.method === 'PUT')!;
    expect(put.body).toEqual({ ...before, stopTime: 30_000 });
    expect((put.body as Json).id).toBe(1);
  });

  it('a new type drops the chosen targets; a late answer of an older type is dropped', async () => {
    let release: (v: HttpResponse) => void = () => undefined;
    const r = rig();
    const s = new CreatePatrolTaskState('', {
      ...r.deps,
      // The 'OLD' request stays pending until release is called; other types are answered at once.
      get: (_url, query) => ((query as Json).type === 'OLD' ? new Promise((res) => (release = res)) : Promise.resolve(ok([RESERVOIR]))),
    });
    const old = s.setType({ type: 'OLD' });
    await s.setType({ type: 'SPECIAL' });
    // The old request holds number 1 while the counter is at 2, so its river answer is ignored.
    // Awaiting it below makes sure it was handled before the check.
    release(ok([RIVER]));
    await old;
    expect(s.groups).toEqual([RESERVOIR]);
  });

  it('drops emoji from the title and cuts it at 100; a patroller tree marks group ids with "?"', () => {
    // The emoji lies outside the accepted ranges, but the line break is accepted and stays.
    expect(filterTitle('河道😀巡查\n')).toBe('河道巡查\n');
    expect([...filterTitle('河'.repeat(120))]).toHaveLength(100);
    const tree = getTree2([{ key: 'D1', isLeaf: false, title: '局', children: [{ key: '2', isLeaf: true, title: '李芳' }] }]);
    expect(tree.nodes.map((n) => [n.id, n.children?.map((c) => c.id)])).toEqual([['D1?', ['2']]]);
  });
});
