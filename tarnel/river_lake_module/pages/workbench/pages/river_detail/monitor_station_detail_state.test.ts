/*
 * Checks the station page's state and the paging of the intrusion alarm list without a network.
 * The station tests load a given record and look at the derived sub-tabs, content and time window.
 * The list tests hold each answer back until the test releases it, which lets them overlap
 * requests and answer them out of order.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../../../service/http_service';
import { MonitorStationDetailState } from './monitor_station_detail_state';
import { MonitorInvadeState } from './warning/monitor_invade_state';

const res = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });

describe('station detail', () => {
  // The record is the response body itself here, not wrapped in a further data field.
  const load = async (record: Record<string, unknown>) => {
    const s = new MonitorStationDetailState('ST1', 0, async () => res(record));
    await s.load();
    return s;
  };
  it.each([
    ['a series station with cameras', { type: 'SWZ', cameras: [{ deviceNo: 'D1' }] }, ['监测数据', '预警统计', '入侵预警']],
    ['one without cameras', { type: 'SWZ' }, ['监测数据', '预警统计']],
    ['an OTHER station', { type: 'OTHER', cameras: [{ deviceNo: 'D1' }] }, ['预警统计', '入侵预警']],
  ])('%s lists its sub-tabs', async (_what, record, titles) => {
    const s = await load({ ...record, newestTime: 5 });
    expect(s.subTabs.map((t) => t.title)).toEqual(titles);
  });

  it('an OTHER station shows the view of the tapped title', async () => {
    const s = await load({ type: 'OTHER', newestTime: 5, cameras: [{ deviceNo: 'D1' }] });
    // Sub-tab 0 of this station already means statistics, since the row has no chart entry; the
    // position and the content number differ by one.
    expect(s.content).toBe(1);
    s.setSubTab(1);
    expect(s.content).toBe(2);
  });

  it('starts at the newest data by day; a unit moves back there after a picked date', async () => {
    const s = await load({ type: 'SWZ', newestTime: 1_000_000 });
    expect(s.window).toEqual({ time: 1_000_000, timeUnit: 'DAY', dateMode: false });
    s.chooseDate(new Date(5000));
    expect(s.window).toMatchObject({ time: 5000, timeUnit: 'DAY', dateMode: true });
    // Index 1 is the month, and choosing it discards the picked time of 5000 in favour of the
    // newest one.
    s.chooseUnit(1);
    expect(s.window).toEqual({ time: 1_000_000, timeUnit: 'MONTH', dateMode: false });
  });
});

describe('intrusion alarm list', () => {
  // asked records the page number of each request in order, and answers holds the matching
  // resolvers, so answers[1] settles the second request whatever happened to the first.
  function setup() {
    const asked: number[] = [];
    const answers: Array<(r: HttpResponse | null) => void> = [];
    const s = new MonitorInvadeState({ deviceSerial: 'D1', channelNo: 1, time: 0, timeUnit: 'DAY' }, (_url, q) => {
      asked.push(q.currentPage as number);
      return new Promise((r) => answers.push(r));
    });
    return { s, asked, answers };
  }
  const page = (ids: string[], totalPage: number) => res({ items: ids.map((id) => ({ id })), totalPage, totalSize: 23 });

  it('keeps one request in flight and pages on', async () => {
    const { s, asked, answers } = setup();
    const first = s.load();
    // Neither this call nor the next may send anything while the first request is open, so asked
    // still holds a single page 0.
    s.loadMore();
    void s.load();
    expect(asked).toEqual([0]);
    answers[0]!(page(['a'], 3));
    await first;
    s.loadMore();
    expect(asked).toEqual([0, 1]);
    expect(s.totalSize).toBe(23);
  });

  it('drops an answer from before a refresh', async () => {
    const { s, asked, answers } = setup();
    const first = s.load();
    s.refresh();
    expect(asked).toEqual([0, 0]);
    // The newer request is answered first and the outdated one last, the order in which a stale
    // answer would overwrite the fresh rows if it were accepted.
    answers[1]!(page(['new'], 1));
    answers[0]!(page(['old'], 3));
    await first;
    await Promise.resolve();
    expect(s.rows.map((r) => r.id)).toEqual(['new']);
    expect(s.hasMore).toBe(false);
  });
});
