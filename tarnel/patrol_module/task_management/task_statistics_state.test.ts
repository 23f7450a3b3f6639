import { describe, expect, it } from 'vitest';
import { cutGroupName } from '../../widgets/charts/statistics_rules';
import { TaskStatisticsState, taskAxisLabelWidth } from './task_statistics_state';

type Json = Record<string, unknown>;

function card(rows: Json[]) {
  const asked: Json[] = [];
  const s = new TaskStatisticsState({ type: 'RIVER' }, 1, async (q) => (asked.push(q), { data: rows }));
  return { s, asked };
}

describe('a task statistics card', () => {
  it.each<[string, Json[], (s: TaskStatisticsState) => void, number, number]>([
    ['totals 40, 12, 7', [{ userNum: 30, issuesNum: 6, recordNum: 4 }, { userNum: 12 }, { recordNum: 7 }], () => undefined, 13, 45],
    ['a largest total of 2', [{ userNum: 2 }], () => undefined, 1, 3],
    ['every series hidden', [{ userNum: 9, issuesNum: 9, recordNum: 9 }], (s) => (['userNum', 'issuesNum', 'recordNum'] as const).forEach((k) => s.toggle(k)), 1, 1],
  ])('%s give the step and the top', async (_n, rows, act, step, top) => {
    const { s } = card(rows);
    await s.load();
    act(s);
    expect([s.scale.step, s.scale.top]).toEqual([step, top]);
  });

  it('labels 0, 13, 26, 39 for totals 40, 12, 7', async () => {
    const { s } = card([{ userNum: 40 }, { issuesNum: 12 }, { recordNum: 7 }]);
    await s.load();
    const labels = [];
    for (let v = 0; v < s.scale.top; v += s.scale.step) labels.push(v);
    expect(labels).toEqual([0, 13, 26, 39]);
  });

  it.each<[number, number]>([
    [10_000_000, 54],
    [9_999_999, 25],
  ])('a top of %i reserves %i', (top, width) => expect(taskAxisLabelWidth(top)).toBe(width));

  it('names of 6 characters show whole, 7 are cut', () => {
    expect(cutGroupName('明川河城关段', 6)).toBe('明川河城关段');
    expect(cutGroupName('明川河城关段一', 6)).toBe('明川河城关段...');
  });

  it('"按人" sends type user and resets the selection', async () => {
    const { s, asked } = card([{ name: 'a', userNum: 1 }, { name: 'b', issuesNum: 3 }]);
    await s.load();
    s.select(1);
    expect(s.valueText('issuesNum')).toBe('3');
    await s.setMode(1);
    expect(asked.at(-1)).toEqual({ id: 1, targetType: 'RIVER', type: 'user' });
    expect(s.selected).toBe(0);
    expect(s.groups[1]!.rods.map((r) => r.segments[0]!.value)).toEqual([0, 3, 0]);
  });
});
