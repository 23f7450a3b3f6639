import { describe, expect, it } from 'vitest';
import { tr } from '../../language_res/translate';
import type { HttpResponse } from '../../service/http_service';
import { patrolRig, type Answer } from '../patrol_test_rig';
import { CONTENT_URL, ResourceContentState } from './resource_content_state';

type Json = Record<string, unknown>;

const TARGET = { name: '明川河', iCode: 'HL001', targetType: 'RIVER', inspectionId: 1 };

const answer = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });

/** The server's checklist: item 1 answered and with 2 records, item 2 open, item 3 in a group; a group with no item list. */
const serverChecklist = () => ({
  userResourceId: 11101,
  resourceContents: [
    { groupName: '水面', groupAlias: 'S', resourceContents: [{ id: 1, contentZh: '漂浮物', selectValue: ['正常', '异常'], label: '正常', recordNum: 2 }, { id: 2, contentZh: '排污', selectValue: ['正常', '异常'], recordNum: 0 }] },
    { groupName: '岸坡', groupAlias: 'B', resourceContents: [{ id: 3, contentZh: '垮塌', selectValue: ['正常', '异常'], recordNum: 0 }] },
    { groupName: '其他', groupAlias: 'O' },
  ],
});

function page(opts: { loaded?: unknown; answer?: Answer; keepFails?: boolean; target?: Json } = {}) {
  const rig = patrolRig({ answer: opts.answer, keepFails: opts.keepFails });
  const toasts: string[] = [];
  const queries: Json[] = [];
  const state = new ResourceContentState(JSON.stringify(opts.target ?? TARGET), {
    getHttp: async (url, query, options) => {
      if (url === CONTENT_URL) {
        queries.push({ ...query, isOffline: options.isOffline });
        return opts.loaded === undefined ? answer(serverChecklist()) : opts.loaded === null ? null : answer(opts.loaded);
      }
      return answer([{ id: 90, content: '在线记录' }]);
    },
    list: rig.list,
    send: rig.send,
    toast: (t) => toasts.push(t),
    loading: () => undefined,
    fireUpdated: () => toasts.push('event updata'),
    wait: async () => undefined,
  });
  return { state, rig, toasts, queries };
}

const items = (s: ResourceContentState) => s.groups.flatMap((g) => g.resourceContents.map((i) => [i.id, i.label ?? null, i.recordNum]));

describe('the checklist of a target', () => {
  it('loads with the target as text, adds the records kept on the device (2 + 3 = 5) and gives a missing item list an empty one', async () => {
    const p = page({ target: { ...TARGET, iCode: 4401 } });
    for (let i = 0; i < 3; i++) p.rig.put('patrolContentRecord1', { content: `k${i}`, isLocal: true });
    await p.state.load();
    expect(p.queries).toEqual([{ id: 1, resourceICod: '4401', inspectionType: 'RIVER', isOffline: true }]);
    expect(items(p.state)).toEqual([[1, '正常', 5], [2, null, 0], [3, null, 0]]);
    expect(p.state.groups.map((g) => [g.resourceContents.length, g.isOpen])).toEqual([[2, true], [1, false], [0, false]]);
    expect(p.state.title).toBe('明川河');
  });

  it('submits one entry per group with answered items, the items whole, and closes on a live true', async () => {
    const p = page();
    await p.state.load();
    p.state.choose(p.state.groups[0]!.resourceContents[1]!, '异常');
    const close = await p.state.submit();
    expect(close).toEqual({ result: 'success' });
    expect(p.rig.posts).toHaveLength(1);
    const body = p.rig.posts[0]!.body;
    expect(Object.keys(body)).toEqual(['resourceContents', 'userResourceId']);
    expect((body.resourceContents as Json[]).map((e) => [e.groupAlias, (e.resourceContents as Json[]).map((i) => i.id)])).toEqual([['S', [1, 2]]]);
    expect(p.rig.posts[0]!.isOffline).toBe(false);
    // Unlike an enforcement case, the checklist's post shows its loading toast.
    expect(p.rig.posts[0]!.loading).toBe(tr('上传中'));
    expect(p.toasts).toEqual(['上传成功', 'event updata']);
    // Kept first, deleted after the answer.
    expect(p.rig.log.map((l) => l.split(' ')[0])).toEqual(['keep', 'post', 'drop']);
    expect(p.rig.files.size).toBe(0);
  });

  it('with nothing answered closes without a request', async () => {
    const p = page({ loaded: { userResourceId: 1, resourceContents: [{ groupName: 'g', groupAlias: 'G', resourceContents: [{ id: 5, label: '' }] }] } });
    await p.state.load();
    expect(await p.state.submit()).toEqual({ result: undefined });
    expect(p.rig.log).toEqual([]);
  });

  it.each<[string, Answer, { close: unknown; toast: string; kept: number }]>([
    ['no answer keeps it and closes', 'none', { close: { result: 'success' }, toast: tr('上传失败,已保存在本地'), kept: 1 }],
    ['an envelope is not a bare true: refused, nothing kept', { body: { data: true } }, { close: null, toast: '上传失败', kept: 0 }],
    ['false: refused, nothing kept', { body: false }, { close: null, toast: '上传失败', kept: 0 }],
  ])('%s', async (_name, a, want) => {
    const p = page({ answer: a });
    await p.state.load();
    expect(await p.state.submit()).toEqual(want.close);
    expect(p.toasts).toEqual([want.toast]);
    const kept = p.rig.inCategory('patrolContant');
    expect(kept).toHaveLength(want.kept);
    if (want.kept) expect(kept[0]).toMatchObject({ userResourceId: 11101, isLocal: true, iCode: 'HL001', inspectionId: 1 });
  });

  it('a copy that cannot be written: "本地保存失败" when nothing went either, and the answers stay', async () => {
    const p = page({ answer: 'none', keepFails: true });
    await p.state.load();
    expect(await p.state.submit()).toBeNull();
    expect(p.toasts).toEqual(['本地保存失败']);
    expect(items(p.state)[0]).toEqual([1, '正常', 2]);
    expect(p.state.submitting).toBe(false);
  });

  it('a newer checklist replaces the older copy only after its own is written', async () => {
    const p = page({ answer: 'none' });
    const old = p.rig.put('patrolContant', { userResourceId: 11101, isLocal: true, iCode: 'HL001', inspectionId: 1, content: JSON.stringify(serverChecklist().resourceContents.slice(0, 1)) });
    await p.state.load();
    expect(p.state.title).toBe('明川河(未上传)');
    await p.state.submit();
    const i = p.rig.log.findIndex((l) => l.startsWith('keep'));
    expect(p.rig.log.indexOf(`drop ${old}`)).toBeGreaterThan(i);
    expect(p.rig.inCategory('patrolContant')).toHaveLength(1);
    expect(p.rig.files.has(old)).toBe(false);
  });

  it('a newer checklist whose copy cannot be written leaves the older one', async () => {
    const p = page({ answer: 'none', keepFails: true });
    const old = p.rig.put('patrolContant', { userResourceId: 11101, iCode: 'HL001', inspectionId: 1, content: '[]' });
    await p.state.load();
    await p.state.submit();
    expect(p.rig.files.has(old)).toBe(true);
    expect(p.state.filePath).toBe(old);
  });

  it.each<[string, Json, boolean]>([
    ['the same target and task', { iCode: 'HL001', inspectionId: 1 }, true],
    ['the same iCode in another task', { iCode: 'HL001', inspectionId: 2 }, false],
    ['an older copy without iCode', { inspectionId: 1 }, false],
  ])('restores a kept checklist of %s: %s', async (_name, keys, restored) => {
    const p = page();
    const kept = serverChecklist().resourceContents.map((g) => ({ ...g, resourceContents: (g.resourceContents ?? []).map((i) => ({ ...i, label: '异常', recordNum: 9 })) }));
    p.rig.put('patrolContant', { userResourceId: 11101, isLocal: true, content: JSON.stringify(kept), ...keys });
    await p.state.load();
    expect(items(p.state)).toEqual(restored ? [[1, '异常', 2], [2, '异常', 0], [3, '异常', 0]] : [[1, '正常', 2], [2, null, 0], [3, null, 0]]);
    expect(p.state.filePath !== null).toBe(restored);
  });

  it('with nothing loaded shows the kept groups, each record counted once', async () => {
    const p = page({ loaded: null });
    const kept = [{ groupName: '水面', groupAlias: 'S', resourceContents: [{ id: 1, label: '异常', recordNum: 3 }, { id: 2, recordNum: 0 }] }];
    p.rig.put('patrolContant', { userResourceId: 11101, iCode: 'HL001', inspectionId: 1, content: JSON.stringify(kept) });
    // Two records on the device when the copy was kept (in its 3), and one kept since for item 2.
    p.rig.put('patrolContentRecord1', { isLocal: true });
    p.rig.put('patrolContentRecord1', { isLocal: true });
    p.rig.put('patrolContentRecord2', { isLocal: true });
    await p.state.load();
    expect(items(p.state)).toEqual([[1, '异常', 3], [2, null, 1]]);
    expect(p.state.userResourceId).toBe(11101);
    expect(p.state.title).toBe('明川河(未上传)');
  });

  it('the records of an item: the server\'s, then the kept ones; none: "暂无记录点"', async () => {
    const p = page();
    await p.state.load();
    p.rig.put('patrolContentRecord1', { content: '本地', isLocal: true });
    expect((await p.state.records(p.state.groups[0]!.resourceContents[0]!))!.map((r) => r.content)).toEqual(['在线记录', '本地']);
    expect(await p.state.records(p.state.groups[0]!.resourceContents[1]!)).toBeNull();
    expect(p.toasts).toEqual(['暂无记录点']);
    p.state.recordAdded(p.state.groups[0]!.resourceContents[1]!);
    expect([p.state.groups[0]!.resourceContents[1]!.recordNum, p.state.leaveResult]).toEqual([1, 'success']);
  });
});
