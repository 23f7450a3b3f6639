import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { cutGroupName } from '../../../../../widgets/charts/statistics_rules';
import { IrrigatedIssueChartState } from './irrigated_issue_chart_state';
import { irrigatedTicketAdapter as adapter, type IssueRole } from './irrigated_ticket_adapter';
import { IrrigatedTicketState } from './irrigated_ticket_state';
import { drawIssueMarker, IrrigatedTicketDetailState } from './irrigated_ticket_detail_state';
import { examineBody } from './detail/irrigated_problem_review';
import { readIssueUsers } from './irrigated_notify_users';
import { IrrigatedTempTicketState } from './temp/irrigated_temp_ticket_state';
import { presetRange } from './irrigated_ticket_statistics_state';

const API = '/services/vrel-digital-irrigated/api/IGRP/';
const TYPE_A = { type: 'A', typeC: '类型A' };
const SRC = { type: 'S1', typeC: '来源1' };

describe('list request', () => {
  it.each<[number, IssueRole, boolean, boolean, string, unknown]>([
    [0, 'SGS', false, true, 'issues', 'A'],
    [1, 'SGS', true, true, 'issues/pending', 'MC'],
    [1, 'SGS', false, true, 'issues/pending', null],
    [2, 'SGS', false, false, 'issues/review', null],
    [3, 'SGS', true, true, 'issues/archive', 'A'],
    [0, 'XQY', false, false, 'officer/issues', null],
    [1, 'XQY', false, false, 'officer/pending', null],
    [2, 'XQY', false, false, 'officer/review', null],
    [3, 'XQY', false, false, 'officer/archive', null],
  ])('tab %i as %s (mine %s, type chosen %s) asks %s with process %j', (tab, role, mine, chosen, path, process) => {
    expect(adapter.listPath(tab, role)).toBe(API + path);
    const body = adapter.listBody({ tab, mine, process: chosen ? TYPE_A : null, source: chosen ? SRC : null, section: '干渠', district: 'GQ001' }, 2);
    expect(Object.keys(body)).toEqual(['irrigated', 'process', 'pageSize', 'currentPage', 'type', 'source', 'section']);
    expect(body).toEqual({ irrigated: 'GQ001', process, pageSize: 15, currentPage: 2, type: '', source: chosen ? 'S1' : null, section: '干渠' });
  });
});

function listState(tab = 0, role: IssueRole = 'SGS') {
  const post = vi.fn(async (_url: string, _body: Record<string, unknown>) => ({ content: [], totalPage: 1, totalSize: 0 }));
  return { state: new IrrigatedTicketState(role, tab, { post, get: async () => null, district: () => 'GQ001' }), post };
}

describe('filter drawer and tabs', () => {
  it('opening clears the pending choice; 确定 applies both sections; 重置 clears without reloading', async () => {
    const { state, post } = listState();
    state.pick('process', TYPE_A);
    state.openDrawer();
    expect(state.pending).toEqual({ process: null, source: null });
    state.pick('process', TYPE_A);
    state.pick('source', SRC);
    await state.confirm();
    expect(post.mock.calls.at(-1)![1]).toMatchObject({ process: 'A', source: 'S1' });
    // Opened again, the chosen tags are drawn selected until 确定 replaces them.
    state.openDrawer();
    expect(state.isSelected('process', TYPE_A)).toBe(true);
    await state.confirm();
    expect(state.chosen).toEqual({ process: null, source: null });
    state.pick('source', SRC);
    await state.confirm();
    const calls = post.mock.calls.length;
    state.reset();
    expect(state.chosen).toEqual({ process: null, source: null });
    expect(post.mock.calls.length).toBe(calls);
  });

  it('a tab tap clears filters and search; a result keeps them and goes to its tab', async () => {
    const { state, post } = listState();
    state.pick('source', SRC);
    await state.confirm();
    await state.setSearch('一支渠');
    state.afterPage('review', 1);
    await Promise.resolve();
    expect(state.tab).toBe(3);
    expect(post.mock.calls.at(-1)![1]).toMatchObject({ source: 'S1', section: '一支渠' });
    await state.tapTab(1);
    expect(post.mock.calls.at(-1)![1]).toMatchObject({ source: null, section: '', process: null });
    for (const [from, value, tab] of [['detail', 'handle', 2], ['review', 0, 1], ['create', 1, 0], ['detail', 0, null], ['review', undefined, null]] as const) {
      expect(adapter.tabAfter(from, value)).toBe(tab);
    }
  });

  it('a canal patroller has none of the office controls', () => {
    expect(listState(2, 'XQY').state.isOffice).toBe(false);
    expect(listState(2, 'SGS').state.isOffice).toBe(true);
  });
});

describe('step taps', () => {
  it.each<[Record<string, unknown>, unknown]>([
    [{ type: 'FEEDBACK', click: false, iCode: 'F1' }, null],
    [{ type: 'ARCHIVE', click: true }, null],
    [{ type: '', click: true }, null],
    [{ click: true }, { page: 'empty', title: '详情', code: '' }],
    [{ type: 'REPLY', iCode: 'X' }, { page: 'empty', title: '详情', code: '' }],
    [{ type: 'source', iCode: 'OWN' }, { page: 'source', title: '问题来源', code: 'IS1' }],
    [{ type: 'FEEDBACK' }, { page: 'feedback', title: '反馈详情', code: '' }],
    [{ type: 'AUDIT', iCode: 'U1' }, { page: 'check', title: '审核详情', code: 'U1' }],
  ])('%j opens %j', (step, tap) => {
    expect(adapter.stepTap(step, 'IS1')).toEqual(tap);
  });

  it('names audits and archives 处理审核, else the label or the type', () => {
    expect(adapter.stepName({ type: 'AUDIT', label: '审核通过' })).toBe('处理审核');
    expect(adapter.stepName({ type: 'ARCHIVE', label: '归档' })).toBe('处理审核');
    expect(adapter.stepName({ type: 'HANDLE' })).toBe('HANDLE');
    expect(adapter.stepName({ type: 'HANDLE', label: '问题处理' })).toBe('问题处理');
  });
});

describe('detail actions and marker', () => {
  it.each<[boolean, Record<string, unknown> | null, [boolean, boolean, boolean]]>([
    [true, null, [true, false, false]],
    [true, { record: {}, handle: false, urging: true }, [true, false, true]],
    [true, { record: {} }, [true, true, true]],
    [false, { record: {}, handle: true, urging: true }, [false, true, true]],
  ])('pending %s with %j: bar, handle, urge', (pending, detail, [bar, handle, urge]) => {
    const s = new IrrigatedTicketDetailState(pending);
    if (detail) s.setDetail(detail);
    expect([s.actions.bar, s.actions.handle, s.actions.urge]).toEqual([bar, handle, urge]);
  });

  it('measuring hides the bar and keeps the panel as it was', () => {
    const s = new IrrigatedTicketDetailState(true);
    s.sheet.toggleHandle();
    s.setMeasuringOnly(true);
    expect(s.actions.bar).toBe(false);
    s.setMeasuringOnly(false);
    expect(s.sheet.panel).toBe(2);
  });

  it('redraws the marker as the whole layer, at [longitude, latitude]; none without geom or map', async () => {
    const calls: string[] = [];
    const map = {
      clearLayer: async (n: string) => (calls.push(`clear:${n}`), true),
      addSinglePoint: async (m: { position: { latitude: number; longitude: number } }, o?: { layer?: string }) => void calls.push(`add:${o?.layer}:${m.position.latitude},${m.position.longitude}`),
    };
    const detail = { record: { iCode: 'IS1', geom: [104.06, 30.64], content: '渗水' } };
    expect(await drawIssueMarker(map, detail)).toBe(true);
    expect(await drawIssueMarker(map, detail)).toBe(true);
    expect(calls).toEqual(['clear:singleMarker', 'add:singleMarker:30.64,104.06', 'clear:singleMarker', 'add:singleMarker:30.64,104.06']);
    expect(await drawIssueMarker(map, { record: {} })).toBe(false);
    expect(await drawIssueMarker(null, detail)).toBe(false);
  });
});

describe('review, users and the row position', () => {
  it('a pass never carries the reason typed for an abandoned fail', () => {
    expect(examineBody('IS1', true, '照片不清')).toEqual({ iCode: 'IS1', content: '', result: true });
    expect(examineBody('IS1', false, ' 照片不清 ')).toEqual({ iCode: 'IS1', content: ' 照片不清 ', result: false });
  });

  it('reads the flat users; no body and an empty list give none', () => {
    expect(readIssueUsers(null)).toEqual([]);
    expect(readIssueUsers([])).toEqual([]);
    expect(readIssueUsers([{ userId: 11, name: '赵', role: '站' }])).toEqual([{ id: '11', userId: 11, name: '赵', role: '站' }]);
  });

  it('parses coorGcj texts', () => {
    expect(adapter.rowPosition({ coorGcj: { lat: '30.5', lng: '104.1' } })).toEqual({ latitude: 30.5, longitude: 104.1 });
    expect(adapter.rowPosition({})).toBeNull();
  });
});

describe('type picker of the new issue', () => {
  const tree = [
    { type: 'T1', typeC: '一', content: ['A', 'B', 'C'] },
    { type: 'T2', typeC: '二', content: ['X'] },
  ];
  const form = () => {
    const s = new IrrigatedTempTicketState('code-1');
    s.picker.setTypes(tree);
    return s;
  };

  it('numbers the names in the order chosen', () => {
    const s = form();
    s.picker.openFirst();
    s.picker.tapFirst(tree[0]!);
    s.picker.next();
    s.picker.toggle('B');
    s.picker.toggle('A');
    s.picker.save();
    expect(s.picker.description).toBe('1.B,     2.A');
    expect(s.picker.sheet).toBe('none');
  });

  it('上一步 empties the names; 取消 drops the type only without names', () => {
    const s = form();
    s.picker.tapFirst(tree[0]!);
    s.picker.next();
    s.picker.toggle('A');
    s.picker.back();
    expect(s.picker.second).toEqual([]);
    s.picker.cancelFirst();
    expect(s.picker.first).toBeNull();
    s.picker.tapFirst(tree[0]!);
    s.picker.next();
    s.picker.toggle('A');
    s.picker.save();
    s.picker.openFirst();
    s.picker.cancelFirst();
    expect(s.picker.first?.type).toBe('T1');
  });

  it('another first-level type drops the former names, also through 取消', () => {
    const s = form();
    s.picker.tapFirst(tree[0]!);
    s.picker.next();
    s.picker.toggle('A');
    s.picker.save();
    s.picker.openFirst();
    s.picker.tapFirst(tree[1]!);
    s.picker.cancelFirst();
    expect(s.picker.second).toEqual([]);
    expect(s.fault({ latitude: 1, longitude: 2 })).not.toBe(null);
  });

  it('checks fix, address, type and photo in that order, and sends longitude first', () => {
    const s = form();
    expect(s.fault(null)).toBe('暂未获取到当前位置信息，请稍后重试');
    const fix = { latitude: 30.6, longitude: 104.1 };
    s.address.setText('   ');
    expect(s.fault(fix)).toBe('请输入地址');
    s.address.setText(' 渠首 ');
    expect(s.fault(fix)).toBe('请选择问题类型');
    s.picker.tapFirst(tree[0]!);
    s.picker.next();
    s.picker.toggle('C');
    s.draft.set('video', [{ fileUrl: 'v.mp4' }]);
    expect(s.fault(fix)).toBe('请最少拍摄一张照片');
    s.draft.set('photo', [{ fileUrl: 'p.jpg' }]);
    expect(s.fault(fix)).toBeNull();
    s.setContent('好😀');
    expect(s.body(fix, 'GQ001', 5)).toEqual({
      address: '渠首',
      geom: [104.1, 30.6, 0],
      time: 5,
      mediaList: [
        { fileUrl: 'p.jpg', mediaInstance: 'code-1' },
        { fileUrl: 'v.mp4', mediaInstance: 'code-1' },
      ],
      type: 'T1',
      description: '1.C',
      content: '好',
      code: 'code-1',
      iaCode: 'GQ001',
    });
  });
});

describe('issue chart', () => {
  const rows = (...counts: number[][]) => counts.map(([p, r, a], i) => ({ name: `渠${i}`, canal: `Q${i}`, pedding: p, review: r, archive: a }));

  it.each([
    [[[2, 1, 0]], { step: 1, top: 3 }],
    [[[7, 1, 3]], { step: 2, top: 9 }],
    [[[95, 3, 1], [4, 50, 0]], { step: 31, top: 135 }],
  ])('rows %j give the axis %j', (counts, axis) => {
    const c = new IrrigatedIssueChartState();
    c.setRows(rows(...counts));
    expect(c.scale).toMatchObject(axis);
  });

  it('keeps the axis when the largest count is 0, and rescales to the series still shown', () => {
    const c = new IrrigatedIssueChartState();
    c.setRows(rows([7, 1, 95]));
    c.setRows(rows([0, 0, 0]));
    expect(c.scale).toMatchObject({ step: 31, top: 135 });
    c.setRows(rows([7, 1, 95]));
    c.toggle('archive');
    expect(c.scale).toMatchObject({ step: 2, top: 9 });
    expect(c.groups[0]!.rods[2]!.segments[0]!.value).toBe(0);
    expect(c.legendValue('archive')).toBe('95');
  });

  it('cuts labels longer than 7 characters', () => {
    expect(cutGroupName('一二三四五六七')).toBe('一二三四五六七');
    expect(cutGroupName('一二三四五六七八')).toBe('一二三四五六七...');
  });

  it('a drawn chart follows new rows', () => {
    const c = new IrrigatedIssueChartState();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(c.groups.length));
    c.setRows(rows([1, 1, 1], [2, 2, 2]));
    stop();
    expect(seen).toEqual([0, 2]);
  });

  it('new rows select the first canal again', () => {
    const c = new IrrigatedIssueChartState();
    c.setRows(rows([1, 1, 1], [2, 2, 2]));
    c.select(1);
    expect(c.selectedCanal).toBe('Q1');
    c.setRows(rows([1, 1, 1], [2, 2, 2]));
    expect(c.selectedCanal).toBe('Q0');
  });

  it('periods end now and start 7, 30, 90 or 180 days before', () => {
    const now = 1_700_000_000_000;
    expect(presetRange('近1月', now)).toEqual({ beginTime: now - 30 * 86_400_000, endTime: now });
    expect(presetRange('近6月', now).beginTime).toBe(now - 180 * 86_400_000);
  });
});
