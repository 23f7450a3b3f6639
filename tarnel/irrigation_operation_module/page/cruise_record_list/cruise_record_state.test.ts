/*
 * Checks the record list's state without a page or a network: loading order, filter values, row
 * preparation and the replay argument. Each case that needs a state gets a fresh one from a
 * helper, together with the list of request bodies it has posted.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../service/http_service';
import { cardRow, CruiseRecordState } from './cruise_record_state';

const answer = (data: unknown) => ({ statusCode: 200, headers: {}, rawText: null, data }) as HttpResponse;

/**
 * Passing null stands for a failed vocabulary request; the default answer has an empty period
 * list, which is enough for the start to go on.
 */
function rig(enumAnswer: unknown = { period: [] }) {
  const bodies: Record<string, unknown>[] = [];
  const state = new CruiseRecordState(
    {
      getEnum: async () => (enumAnswer === null ? null : answer(enumAnswer)),
      // The comma expression records the body first and then yields a single page holding one
      // daily record.
      postPage: async (body) => (bodies.push(body), answer({ totalPage: 1, content: [{ id: 42, type: 'DAILY', title: null, problemNum: 0, beginTime: 5 }] })),
      project: () => ({ id: 301, name: '青龙干渠', instanceId: 'PRJ-IRR-301' }),
      baseUrl: 'http://api/services/vrel-management/api/app/irrigation/',
      userId: () => '11',
      pageSize: 10,
    },
    { daily: '日常巡检', detail: '详情' },
  );
  return { state, bodies };
}

describe('inspection records', () => {
  it('asks for the first page only after the vocabularies came', async () => {
    const failed = rig(null);
    await failed.state.start();
    expect(failed.bodies).toEqual([]);
    const ok = rig();
    await ok.state.start();
    // The bodies are compared exactly: the project id goes out as a string, pages count from 0,
    // and the period starts at THREE_MONTH.
    expect(ok.bodies).toEqual([{ projectId: '301', problem: '', period: 'THREE_MONTH', pageSize: 10, currentPage: 0, userId: '' }]);
  });

  it('filters send their values; the inspector toggle the user id, or nothing', () => {
    const { state } = rig();
    // The setters need no await, because each stores its value before it starts the reload.
    void state.setPeriod('WEEK');
    void state.setProblem('HAS_PROBLEM');
    void state.setOwn('OWN');
    expect(state.body(0)).toMatchObject({ period: 'WEEK', problem: 'HAS_PROBLEM', userId: '11' });
    void state.setOwn('ALL');
    expect(state.body(0).userId).toBe('');
  });

  it('prepares rows for the inspection card', () => {
    // A null title falls back to the daily one, and problemNum and beginTime reappear as record
    // and beginDate.
    expect(cardRow({ title: null, problemNum: 2, beginTime: 7 }, '日常巡检', '详情')).toMatchObject({ title: '日常巡检', record: 2, beginDate: 7, enterText: '详情', enterWidth: 40 });
    expect(cardRow({ title: '渠道巡检' }, '日常巡检', '详情').title).toBe('渠道巡检');
  });

  it('a daily record opens its replay; others nothing; no id a toast', () => {
    const { state } = rig();
    expect(JSON.parse(state.replayArgument({ type: 'DAILY', id: 42 }) as string)).toEqual({
      prjId: 301,
      name: '青龙干渠',
      instanceid: 'PRJ-IRR-301',
      baseUrl: 'http://api/services/vrel-management/api/app/irrigation/',
      cruiseId: 42,
    });
    // The type is checked before the id, so a record of another kind gives null even though it has
    // an id.
    expect(state.replayArgument({ type: 'TEMPORARY', id: 1 })).toBeNull();
    expect(state.replayArgument({ type: 'DAILY' })).toBe('noId');
  });
});
