import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleSelections } from '../../../../../main_moudle/home/module_selections';
import type { HttpResponse } from '../../../../../service/http_service';
import type { Json, OfficeHttp } from '../../office_api';
import { IrrigationSystemPageState } from './irrigation_system_state';
import { OFFICE_SYSTEM_CONFIG } from './irrigation_system_config';
import { departmentsOf, groupsOf, irrigationUsersOf, waterUsersOf } from './system_rows';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  ModuleSelections.currentIrrigatedDistrict = null;
});

describe('organisation answers', () => {
  it('groups people by department in order of their first member', () => {
    const groups = departmentsOf([
      { userName: 'A', department: 'X' },
      { userName: 'B', department: 'Y', role: '科长' },
      { userName: 'C', department: 'X' },
      { userName: 'D' },
      { userName: 'E', department: null },
    ]);
    expect(groups.map((g) => [g.groupName, g.users.map((u) => u.userName)])).toEqual([
      ['X', ['A', 'C']],
      ['Y', ['B']],
      ['', ['D', 'E']],
    ]);
  });

  it.each([
    ['the last "irrigation" group counts', [{ groupId: 'irrigation', users: [{ userName: '甲' }] }, { groupId: 'other', users: [{ userName: '乙' }] }, { groupId: 'irrigation', users: [{ userName: '丙' }] }], ['丙']],
    ['no "irrigation" group: nobody', [{ groupId: 'other', users: [{ userName: '乙' }] }], []],
    ['no body', null, []],
  ])('%s', (_t, body, names) => expect(irrigationUsersOf(body).map((u) => u.userName)).toEqual(names));

  it('a missing role gives no brackets; figures and missing fields as text', () => {
    expect(groupsOf([{ groupName: '管理组', users: [{ userName: '张三' }, { userName: '李四', role: '站长' }, 'junk'] }, 3])).toEqual([
      { groupName: '管理组', users: [{ userName: '张三', role: null }, { userName: '李四', role: '站长' }] },
    ]);
    expect(waterUsersOf([{ name: '一组', area: 120.5, regionName: '东区' }, { name: '二组' }])).toEqual([
      { name: '一组', area: '120.5', regionName: '东区' },
      { name: '二组', area: '', regionName: '' },
    ]);
  });
});

const answer = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data }) as HttpResponse;

describe('the organisation page', () => {
  it('asks both lists for the current district; a failure counts as no rows', async () => {
    ModuleSelections.currentIrrigatedDistrict = { code: 'GQ001', name: '明川灌区' } as never;
    const asked: [string, Json | null][] = [];
    const http: OfficeHttp = {
      get: async (url, query) => {
        asked.push([url, query]);
        if (url === 'SGS/manage') return null;
        return answer([{ name: '一组' }]);
      },
    };
    const state = new IrrigationSystemPageState(OFFICE_SYSTEM_CONFIG.lists, http);
    state.start();
    await vi.waitFor(() => expect(state.lists.every((l) => l.rows !== null)).toBe(true));
    expect(asked).toEqual([
      ['SGS/manage', { iCode: 'GQ001' }],
      ['SGS/waterUser', { iCode: 'GQ001' }],
    ]);
    expect(state.lists[0]!.rows).toEqual({ kind: 'sections', groups: [] });
  });

  it('a tab switch empties the field and the keyword', () => {
    const state = new IrrigationSystemPageState(OFFICE_SYSTEM_CONFIG.lists, { get: async () => null });
    state.controller.setText('张');
    state.keyword.setText('张');
    state.selectTab(1);
    expect([state.tab, state.controller.text, state.keyword.keyword]).toEqual([1, '', '']);
  });
});

describe('the organisation page on screen', () => {
  it('filters rows under headers that stay; no divider under a lone user; an empty list shows 暂无数据', async () => {
    const { IrrigationSystemPage } = await import('./irrigation_system_page');
    const manage = [
      { groupName: '管理组', users: [{ userName: '张三', role: '站长' }, { userName: '李四' }] },
      { groupName: '巡查组', users: [{ userName: '王五' }] },
    ];
    vi.spyOn(await import('../../office_api'), 'officeHttp', 'get').mockReturnValue({
      get: async (url: string) => answer(url === 'SGS/manage' ? manage : []),
    });
    render(<IrrigationSystemPage />);
    const sections = await screen.findAllByTestId('system-section');
    expect(sections.map((s) => within(s).getAllByTestId('system-user').map((u) => u.textContent))).toEqual([['张三(站长)', '李四'], ['王五']]);
    expect(sections[1]!.querySelectorAll('.system-divider')).toHaveLength(0);
    expect(sections[0]!.querySelectorAll('.system-divider')).toHaveLength(1);
    const input = within(screen.getByTestId('system-search')).getByRole('searchbox');
    fireEvent.change(input, { target: { value: '赵' } });
    expect(screen.getAllByTestId('system-section-title').map((t) => t.textContent)).toEqual(['管理组', '巡查组']);
    expect(screen.queryAllByTestId('system-user')).toHaveLength(0);
    expect(within(screen.getByTestId('system-list-1')).getByText('暂无数据')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getAllByTestId('system-tab')[1]!));
    expect((input as HTMLInputElement).value).toBe('');
  });
});
