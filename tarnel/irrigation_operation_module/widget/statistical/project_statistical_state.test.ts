import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../service/http_service';
import { INSPECTION_PROFILE, INTAKE_PROFILE, USE_PROFILE, projectLabel, type ProjectCardProfile } from './project_statistical_profiles';
import { ProjectStatisticalState, type ProjectStatisticalParams } from './project_statistical_state';

const NOW = new Date(2026, 4, 20, 15, 30, 12).getTime();
const DAY = 86_400_000;

function rig(profile: ProjectCardProfile, answers: unknown[], params: Partial<ProjectStatisticalParams> = {}) {
  const calls: { path: string; query: Record<string, unknown> }[] = [];
  const queue = [...answers];
  const state = new ProjectStatisticalState(
    profile,
    {
      get: async (path, query) => {
        calls.push({ path, query });
        const data = queue.length > 1 ? queue.shift() : queue[0];
        return { statusCode: 200, headers: {}, data, rawText: null } as HttpResponse;
      },
      projectId: () => 301,
      now: () => NOW,
    },
    { isLandscape: false, selectedTime: '', startTime: 0, endTime: 0, selectedIndex: 0, insType: 0, ...params },
  );
  return { state, calls };
}

const intake = (...ys: number[]) => ({ totalQS: 1, totalYS: 2, totalTS: 3, shapes: ys.map((v, i) => ({ name: `渠${i}`, ys: v, ts: 0 })) });

describe('period bounds', () => {
  it.each([
    ['TODAY', new Date(2026, 4, 20).getTime()],
    ['WEEK', NOW - 7 * DAY],
    ['MONTH', NOW - 30 * DAY],
    ['THREE_MONTH', NOW - 90 * DAY],
  ] as const)('%s sends its start and now as its end', async (code, start) => {
    const { state, calls } = rig(INSPECTION_PROFILE, [[]]);
    await state.selectPeriod(code);
    expect(calls.at(-1)!.query).toEqual({ projectId: 301, startTime: start, endTime: NOW });
  });

  it('a custom range sends the midnights around its days, the last day included', async () => {
    const { state, calls } = rig(USE_PROFILE, [[]]);
    await state.applyCustomRange(new Date(2026, 4, 31, 13), new Date(2026, 4, 1, 9));
    expect(calls.at(-1)!.query).toMatchObject({ startTime: new Date(2026, 4, 1).getTime(), endTime: new Date(2026, 5, 1).getTime() });
    expect(state.customRangeText).toBe('2026-05-01至2026-05-31');
    expect(state.period).toBe('CUSTOM');
  });

  it('a landscape card takes the handed-in period as it is', async () => {
    const { state, calls } = rig(INTAKE_PROFILE, [intake(1)], { isLandscape: true, selectedTime: 'THREE_MONTH', startTime: 11, endTime: 22, selectedIndex: 4 });
    await state.init();
    expect(calls[0]!.query).toEqual({ projectId: 301, startTime: 11, endTime: 22 });
    // Beyond the single row: the first row is read.
    expect(state.selectedIndex).toBe(0);
  });
});

describe('axis of the intake and use cards', () => {
  it.each([
    ['all below half a unit keep the start axis', [4_999], { step: 20, top: 100, labelWidth: 25 }],
    ['25 (万m³)', [250_000, 10_000], { step: 8, top: 35, labelWidth: 25 }],
    ['1,200', [12_000_000], { step: 400, top: 1720, labelWidth: 30 }],
  ])('%s', async (_name, ys, scale) => {
    const { state } = rig(INTAKE_PROFILE, [intake(...ys)]);
    await state.init();
    expect(state.scale).toEqual(scale);
  });

  it('keeps the largest value seen until a period is chosen', async () => {
    const { state } = rig(USE_PROFILE, [[{ name: 'a', ys: 12_000_000 }], [{ name: 'a', ys: 250_000 }]]);
    await state.init();
    await state.reload({ reSelectedProject: true });
    expect(state.scale.top).toBe(1720);
    await state.selectPeriod('MONTH');
    expect(state.scale).toEqual({ step: 8, top: 35, labelWidth: 25 });
  });

  it('a hidden series draws 0 and keeps its figure', async () => {
    const { state } = rig(INTAKE_PROFILE, [intake(123_456)]);
    await state.init();
    state.toggleSeries('ys');
    expect(state.groups[0]!.rods[0]!.segments[0]!.value).toBe(0);
    expect(state.valueText('ys')).toBe('12.346');
  });

  it('the water-use figure hides nothing: its bars stay', async () => {
    const { state } = rig(USE_PROFILE, [[{ name: 'a', ys: 123_456 }]]);
    await state.init();
    state.toggleSeries('ys');
    expect([state.isShown('ys'), state.groups[0]!.rods[0]!.segments[0]!.value]).toEqual([true, 12.346]);
  });
});

describe('inspection card', () => {
  const row = { shapeName: '一支渠', userName: '王海', cruiseNum: 12, kilometre: 5.4, duration: 8_640_000, userSize: 3, problemNum: 1 };

  it('per channel: stacked segments, figures and the axis', async () => {
    const { state } = rig(INSPECTION_PROFILE, [[row]]);
    await state.init();
    expect(state.groups[0]!.rods.map((r) => r.segments.map((s) => s.value))).toEqual([
      [12, 5.4, 2.4],
      [1, 3],
    ]);
    expect(['cruiseNum', 'kilometre', 'duration', 'userSize', 'problemNum'].map((k) => state.valueText(k))).toEqual(['12', '5.40', '2.40', '3', '1']);
    expect(state.scale).toMatchObject({ step: 7, top: 26 });
  });

  it('per person: no people series, other path, first row again', async () => {
    const { state, calls } = rig(INSPECTION_PROFILE, [[row, row]]);
    await state.init();
    state.selectGroup(1);
    await state.setMode(1);
    expect(calls.at(-1)!.path).toBe('user/cruise/statistics');
    expect(state.selectedIndex).toBe(0);
    expect(state.series.map((s) => s.key)).not.toContain('userSize');
    expect(state.scale).toMatchObject({ step: 6, top: 23 });
  });

  it('every series hidden gives step 1 and top 1', async () => {
    const { state } = rig(INSPECTION_PROFILE, [[row]]);
    await state.init();
    for (const k of ['cruiseNum', 'kilometre', 'duration', 'userSize', 'problemNum']) state.toggleSeries(k);
    expect(state.scale).toMatchObject({ step: 1, top: 1 });
  });
});

describe('loads', () => {
  it('a late answer of an older load is dropped', async () => {
    let release!: (v: HttpResponse) => void;
    const calls: string[] = [];
    const state = new ProjectStatisticalState(
      USE_PROFILE,
      {
        get: (_p, q) => {
          calls.push(String(q.startTime));
          if (calls.length === 1) return new Promise((r) => (release = r));
          return Promise.resolve({ statusCode: 200, headers: {}, rawText: null, data: [{ name: '新', ys: 1 }] });
        },
        projectId: () => 301,
        now: () => NOW,
      },
      { isLandscape: false, selectedTime: '', startTime: 0, endTime: 0, selectedIndex: 0, insType: 0 },
    );
    const first = state.init();
    await state.selectPeriod('MONTH');
    release({ statusCode: 200, headers: {}, rawText: null, data: [{ name: '旧', ys: 1 }] });
    await first;
    expect(state.names).toEqual(['新']);
  });

  it('no request without a project', async () => {
    const calls: unknown[] = [];
    const state = new ProjectStatisticalState(USE_PROFILE, { get: async () => (calls.push(1), null), projectId: () => 0 }, { isLandscape: false, selectedTime: '', startTime: 0, endTime: 0, selectedIndex: 0, insType: 0 });
    await state.init();
    expect(calls).toHaveLength(0);
    expect(state.phase).toBe('loading');
  });
});

describe('label cut', () => {
  it.each([
    ['二支渠', '二支渠'],
    ['青龙干渠一支', '青龙干渠一支'],
    ['青龙干渠一支渠段', '青龙干渠一支...'],
  ])('%s', (name, shown) => expect(projectLabel(name)).toBe(shown));
});
