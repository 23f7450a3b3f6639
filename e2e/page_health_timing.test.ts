import { describe, expect, it } from 'vitest';
import { addPageTimes, type Part, type PhaseTime } from './page_health_timing';

describe('the walk time split', () => {
  // A walk row's page: its start, its way (each tap inside it), its read (the way and the checks), use.
  const row = {
    start: 3000,
    'start:context': 200,
    'start:app': 2500,
    'start:app@cpu': 1200,
    read: 9000,
    'read@cpu': 4000,
    walk: 2000,
    'walk@cpu': 900,
    'walk:tap': 1500,
    'walk:tap@cpu': 700,
    rest: 2500,
    'rest@cpu': 1500,
    use: 600,
    'use@cpu': 100,
    'use:typing': 400,
  };
  // A failure row's page: its own start, both ways and their judges.
  const failure = {
    'start:context': 100,
    'start:app': 2000,
    'start:app@cpu': 900,
    'answer 500:walk': 3000,
    'answer 500:walk@cpu': 800,
    'walk:tap': 2500,
    'answer 500:quiet': 500,
    'answer 500:judge': 4000,
    'judge:back': 300,
    untilQuiet: 700,
    'network down:lastStep': 1000,
    'network down:judge': 3000,
  };
  const cases: { name: string; times: Record<string, number>; failure: boolean; parts: Partial<Record<Part, PhaseTime>> }[] = [
    {
      name: 'a walk row counts each phase once, its checks as its read less its way',
      times: row,
      failure: false,
      parts: { start: { wall: 3000, cpu: 1200 }, walk: { wall: 2000, cpu: 900 }, checks: { wall: 7000, cpu: 3100 }, use: { wall: 600, cpu: 100 } },
    },
    {
      name: 'a failure row counts its start, its ways and its judges',
      times: failure,
      failure: true,
      parts: { 'failure: start': { wall: 2100, cpu: 900 }, 'failure: walk': { wall: 4000, cpu: 800 }, 'failure: judge': { wall: 8200, cpu: 0 } },
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const into = new Map<string, Map<Part, PhaseTime>>();
      addPageTimes(into, 'zh_CN', c.times, c.failure);
      expect(Object.fromEntries(into.get('zh_CN')!)).toEqual(c.parts);
    });
  }
});
