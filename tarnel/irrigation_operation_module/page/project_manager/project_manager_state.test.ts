/*
 * Tests ProjectManagerState against a fake request function and a fake preference store. Covered
 * are the URL for each module type, the handling of empty or malformed answers, the marking of the
 * current project, and what a pick stores and returns. The current project lives in static fields
 * of ModuleSelections, which the tests both set and read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleSelections } from '../../../main_moudle/home/module_selections';
import { ProjectManagerState, SELECT_PROJECT, type ProjectManagerDeps } from './project_manager_state';

/**
 * Builds fresh fakes for each test: get resolves to the given answer, and writes logs every stored
 * preference.
 */
function deps(answer: unknown) {
  const writes: [string, unknown][] = [];
  const d: ProjectManagerDeps = {
    get: vi.fn(async () => answer),
    prefs: {
      // The comma expression logs the pair and then yields true as the setter's result. Both
      // setters push to the same array, so the order between integer and text writes can be
      // checked too.
      setDataInt: async (k, v) => (writes.push([k, v]), true),
      setDataInfo: async (k, v) => (writes.push([k, v]), true),
    },
    noProjects: vi.fn(),
  };
  return { d, writes };
}

// Static fields outlive a test. Without this reset, a project selected in one case could be marked
// as current in the next.
afterEach(() => {
  ModuleSelections.currentDrinkingProject = null;
  ModuleSelections.currentSupplyDrainageProject = null;
});

describe('ProjectManagerState', () => {
  it.each([
    [0, '/services/vrel-management/api/app/irrigation/project'],
    [1, '/services/vrel-management/api/app/drink/project'],
    [2, '/services/vrel-management/api/app/water/supply/project'],
    [3, '/services/vrel-management/api/app/supplydrainage/project'],
  ])('type %i asks its module list with parameter 0', async (type, url) => {
    const { d } = deps([]);
    await new ProjectManagerState(type, d).load();
    expect(d.get).toHaveBeenCalledWith(url, { parameter: 0 });
  });

  // An object that wraps its list in data counts as no list, just like null; all three cases must
  // notify exactly once.
  it.each([
    ['no answer', null],
    ['an empty list', []],
    ['no list', { data: [] }],
  ])('tells the user there is no project on %s', async (_n, answer) => {
    const { d } = deps(answer);
    const s = new ProjectManagerState(1, d);
    await s.load();
    expect(d.noProjects).toHaveBeenCalledOnce();
    expect(s.projectList).toEqual([]);
  });

  it('marks the current project by its id as text and leaves out rows without an integer id', async () => {
    ModuleSelections.currentDrinkingProject = { id: 12, instanceId: 'x', name: 'x' };
    // The current id is the number 12 and the row has the text '12', yet they must match. Id 13 is
    // kept but unmarked, and 'x' is no integer, so that row goes.
    const { d } = deps([{ id: '12', name: 'A', instanceId: 'I-A' }, { id: 13, name: 'B' }, { id: 'x', name: 'C' }]);
    const s = new ProjectManagerState(1, d);
    await s.load();
    expect(s.projectList.map((r) => [r.name, s.isCurrent(r)])).toEqual([['A', true], ['B', false]]);
  });

  // With no current project set for type 3, the row with id 5 must not be marked.
  it('on first use marks nothing', async () => {
    const { d } = deps([{ id: 0 + 5, name: 'A', instanceId: 'I' }]);
    const s = new ProjectManagerState(3, d);
    await s.load();
    expect(s.isCurrent(s.projectList[0]!)).toBe(false);
  });

  it('a pick sets the module project, writes id, instance and name in order and returns selectProject', async () => {
    const { d, writes } = deps([{ id: 201, name: '泵站', instanceId: 'I-201' }]);
    const s = new ProjectManagerState(3, d);
    await s.load();
    expect(await s.pick(s.projectList[0]!)).toBe(SELECT_PROJECT);
    expect(ModuleSelections.currentSupplyDrainageProject).toEqual({ id: 201, instanceId: 'I-201', name: '泵站' });
    // toEqual compares arrays by position, so this fixes the order of the writes as well as their
    // keys and values.
    expect(writes).toEqual([
      ['SupplyDrainage_ID', 201],
      ['SupplyDrainage_InstanceId', 'I-201'],
      ['SupplyDrainage_Name', '泵站'],
    ]);
  });
});
