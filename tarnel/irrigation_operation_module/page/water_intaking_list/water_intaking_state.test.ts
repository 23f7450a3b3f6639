/*
 * Drives WaterIntakingState with stubbed requests and a fixed clock, then checks the posted
 * bodies, the channel options, the period line and the totals. Expected dates are built from local
 * Date parts, as the state builds its own, so both follow the time zone of the run.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../service/http_service';
import { dayStart, endOfPicked, wan4, WaterIntakingState } from './water_intaking_state';

const answer = (data: unknown) => ({ statusCode: 200, headers: {}, rawText: null, data }) as HttpResponse;
/**
 * Months count from 0, so this is 20 May 2026, 15:30 local. It must not be an exact midnight,
 * which endOfPicked would take for a picked day and move to the next one.
 */
const NOW = new Date(2026, 4, 20, 15, 30).getTime();

describe('water passed', () => {
  it('starts with the channels, then page 0 of the last seven days from midnight', async () => {
    const bodies: Record<string, unknown>[] = [];
    const state = new WaterIntakingState({
      getChannels: async () => answer([{ id: 12, name: '二支渠' }]),
      postPage: async (body) => (bodies.push(body), answer({ totalQS: 123_456, totalPage: 1, content: [] })),
      projectId: () => 301,
      pageSize: 10,
      firstPage: 0,
      allText: '全部',
      toText: '至',
      now: () => NOW,
    });
    await state.start();
    // Seven days before NOW is 13 May 15:30, which dayStart cuts back to midnight, while the end
    // keeps its 15:30. Filters not yet picked go out as null.
    expect(bodies).toEqual([{ currentPage: 0, end: NOW, function: null, pageSize: 10, projectId: '301', shapeId: null, start: new Date(2026, 4, 13).getTime() }]);
    expect(state.channelOptions.map((o) => [o.name, o.enum])).toEqual([
      ['全部', null],
      ['二支渠', '12'],
    ]);
    expect(state.periodLine).toBe('2026-05-13 00:00至2026-05-20 15:30');
    await state.pickChannel(state.channelOptions[1]);
    await state.pickFunction({ name: '用水', enum: 'YS', selected: false });
    // The option holds the text '12' but the body carries the number 12, and the channel stays
    // chosen when a function is picked after it.
    expect(bodies.at(-1)).toMatchObject({ currentPage: 0, shapeId: 12, function: 'YS' });
    // 123456 / 10000 gives 12.3456; the answer has no totalYS, so that total shows a plain 0
    // without decimals.
    expect([wan4(state.summary.totalQS), wan4(state.summary.totalYS)]).toEqual(['12.3456', '0']);
  });

  it.each([
    ['至', '2026-05-13 00:00至2026-05-20 15:30'],
    ['ནས་', '2026-05-13 00:00ནས་2026-05-20 15:30'],
    ['to', '2026-05-13 00:00 to 2026-05-20 15:30'],
  ])('the period line joins its dates with "%s"', async (toText, line) => {
    const state = new WaterIntakingState({
      getChannels: async () => answer([{ id: 12, name: '二支渠' }]),
      postPage: async () => answer({ totalQS: 0, totalPage: 1, content: [] }),
      projectId: () => 301,
      pageSize: 10,
      firstPage: 0,
      allText: '',
      toText,
      now: () => NOW,
    });
    await state.start();
    expect(state.periodLine).toBe(line);
  });

  it('no channels, no list request', async () => {
    let posted = 0;
    const state = new WaterIntakingState({ getChannels: async () => null, postPage: async () => (posted++, null), projectId: () => 301, pageSize: 10, firstPage: 0, allText: '', toText: '' });
    await state.start();
    // A null answer is not a list, so start() returns before it loads the driver.
    expect(posted).toBe(0);
    expect(dayStart(new Date(2026, 0, 1, 23).getTime())).toBe(new Date(2026, 0, 1).getTime());
  });
});

describe('the end a request sends', () => {
  it.each([
    ['a picked day counts whole', new Date(2026, 4, 18).getTime(), new Date(2026, 4, 19).getTime()],
    ['the last day of a year', new Date(2026, 11, 31).getTime(), new Date(2027, 0, 1).getTime()],
    ['a moment (the opening time, kept) stays', NOW, NOW],
  ])('%s', (_, end, sent) => {
    expect(endOfPicked(end)).toBe(sent);
  });
});
