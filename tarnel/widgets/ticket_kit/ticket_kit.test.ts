import { describe, expect, it } from 'vitest';
import { riverLakeTicketAdapter as adapter } from '../../river_lake_module/pages/cruise/ticket_cruise/river_lake_ticket_adapter';
import type { Json } from './adapter';
import { splitAttachments } from './attachment_split';
import { tabAfter, TicketListState } from './list_state';
import { NotifyState } from './notify_state';
import { refusalMessage } from './refusal';
import { timelineRows } from './timeline_rows';

function listState() {
  const sent: Json[] = [];
  const state = new TicketListState(adapter, async (q) => {
    sent.push(q);
    return { items: [], totalPage: 0, totalSize: 0 };
  });
  return { state, sent };
}
const pick = (q: Json) => [q.status, q.type, q.selfStatus, q.currentPage];

describe('ticket list requests', () => {
  it('sends empty filters for the first page of tab 0', async () => {
    const { state, sent } = listState();
    await state.driver.load();
    expect(pick(sent[0]!)).toEqual(['', '', '', 0]);
  });

  it('keeps each tab’s source and role, and the undertake toggle of tab 1', async () => {
    const { state, sent } = listState();
    await state.showTab(2);
    await state.setSource(5);
    await state.setRole(2);
    await state.showTab(1);
    await state.toggleUndertake();
    await state.showTab(2);
    await state.showTab(1);
    await state.toggleUndertake();
    expect(sent.map(pick)).toEqual([
      ['COMPLETE', '', '', 0],
      ['COMPLETE', 'MATTER_TICKET', '', 0],
      ['COMPLETE', 'MATTER_TICKET', 'REVIEW', 0],
      ['PENDING', '', '', 0],
      ['PENDING', '', 'UNDERTOOK', 0],
      ['COMPLETE', 'MATTER_TICKET', 'REVIEW', 0],
      ['PENDING', '', 'UNDERTOOK', 0],
      ['PENDING', '', '', 0],
    ]);
  });

  it('drops the count of an answer that arrives after the filter changed', async () => {
    let release: (v: unknown) => void = () => undefined;
    const state = new TicketListState(adapter, (q) =>
      q.type === '' ? new Promise((r) => (release = r)) : Promise.resolve({ items: [], totalPage: 0, totalSize: 2 }),
    );
    const first = state.driver.load();
    await state.setSource(5);
    release({ items: [], totalPage: 1, totalSize: 99 });
    await first;
    expect(state.count).toBe(2);
  });
});

describe('where a finished page sends the list', () => {
  it.each([
    ['detail', 'handle', 2],
    ['detail', undefined, null],
    ['review', 0, 1],
    ['review', 1, 3],
    ['review', undefined, null],
    ['create', 1, 0],
    ['create', undefined, null],
  ] as const)('%s closed with %s shows tab %s', (from, value, tab) => {
    expect(tabAfter(adapter, { from, value })).toBe(tab);
  });
});

describe('timeline rows', () => {
  const step = (status: string, id: number, userRole = '县级河长'): Json => ({ status, id, name: `步骤${id}`, userName: '王海', userRole, createDate: id });
  it('titles, colours and sheets each step, with the source last', () => {
    const rows = timelineRows(adapter, [step('EXPEDITE', 1), step('AUDIT', 2), step('ARCHIVE', 3), step('ODD', 4, ''), step('', 5)], {
      typeC: '巡河',
      userName: '张明',
      userRole: '',
    });
    expect(rows.map((r) => [r.title, r.result?.text ?? null, r.sheet, r.sheetTitle])).toEqual([
      ['步骤1', null, 'hurry', '催办详情'],
      ['处理审核', '未通过', 'check', '审核详情'],
      ['处理审核', '通过', null, ''],
      ['步骤4', null, 'empty', '详情'],
      ['步骤5', null, null, '详情'],
      ['问题来源', '巡河', 'source', '问题来源'],
    ]);
    expect(rows[1]!.result!.color).toBe(0xffe53935);
    expect(rows[2]!.result!.color).toBe(0xff43a047);
    expect(rows[3]!.person).toBe('王海()');
    expect(rows[5]!.person).toBe('张明');
  });
});

describe('attachment split', () => {
  it('ignores case, counts heic as a photo and webm and mov as video, drops other files', () => {
    const list = ['IMG_1.JPG', 'a.heic', 'b.webm', 'c.MOV', 'clip.mp4.png', 'report.pdf', 'd.mp4'].map((f) => ({ fileUrl: `/x/${f}` }));
    const { photos, videos } = splitAttachments([...list, null, 'text']);
    expect(photos.map((m) => m.fileUrl)).toEqual(['/x/IMG_1.JPG', '/x/a.heic', '/x/clip.mp4.png']);
    expect(videos.map((m) => m.fileUrl)).toEqual(['/x/b.webm', '/x/c.MOV', '/x/d.mp4']);
  });
  it('gives nothing for an absent list', () => {
    expect(splitAttachments(undefined)).toEqual({ photos: [], videos: [] });
  });
});

describe('refusal reading', () => {
  it.each([
    ['true', true, true, null],
    ['an error record', { typeC: '您不是该工单的承办人' }, false, '您不是该工单的承办人'],
    ['a flag record', { flag: false, message: '无权限' }, false, '无权限'],
    ['nothing', null, false, null],
    ['false', false, false, null],
  ])('%s', (_name, body, ok, message) => {
    expect(adapter.isSuccess(body)).toBe(ok);
    expect(refusalMessage(body)).toBe(message);
  });
});

describe('notify users', () => {
  const users = [
    { id: '21', name: '刘洋' },
    { id: '22', name: '刘洋' },
  ];
  it('preselects the first user, keys by id, and commits only the draft', async () => {
    const n = new NotifyState(async () => ({ groups: null, users }));
    await n.fetch();
    expect(n.ids).toBe('21');
    n.openDraft();
    n.toggleDraft(users[1]!);
    expect(n.ids).toBe('21');
    n.commit();
    expect(n.ids).toBe('21,22');
    n.remove('21');
    expect(n.ids).toBe('22');
  });
  it('chooses nobody in advance when the loader says so, and then asks for a choice', async () => {
    const n = new NotifyState(async () => ({ groups: null, users, first: null }));
    await n.fetch();
    expect([n.ids, n.needsChoice]).toEqual(['', true]);
  });
  it.each([
    ['no users hides the section and waives the check', async () => ({ groups: null, users: [] }), 'empty', true, false],
    ['a failed load offers a retry and does not block', async () => null, 'failed', false, false],
  ])('%s', async (_name, load, phase, hidden, needsChoice) => {
    const n = new NotifyState(load);
    await n.fetch();
    expect([n.phase, n.hidden, n.needsChoice]).toEqual([phase, hidden, needsChoice]);
  });
});
