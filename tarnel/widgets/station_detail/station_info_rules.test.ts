/*
 * Checks the text rules for station records and the way the detail state derives its time window.
 * The text rules are called directly with small inputs. The state gets a fake request function and
 * a fixed clock, so its whole path from request to window runs without a network.
 */
import { describe, expect, it } from 'vitest';
import { MockResponse, type HttpResponse } from '../../service/http_service';
import { AppOperationType } from '../charts/zoom_chart_widget/app_operation_type';
import { StationDetailState, type StationProfile } from './station_detail_state';
import { breakWord, lastDataTile, registerValue } from './station_info_rules';

/**
 * The query depends on the time source so that the table below covers both a null query and a
 * filled one.
 */
const profile = (timeFrom: StationProfile['timeFrom']): StationProfile => ({
  request: (iCode) => ({ url: `/stations/${encodeURIComponent(iCode)}`, query: timeFrom === 'loadMoment' ? { iCode } : null }),
  chartKind: AppOperationType.szy,
  timeFrom,
  register: [],
  subTabs: { height: 40, top: 0 },
});

describe('station information', () => {
  // Each character is followed by a zero-width space, and the clef, two UTF-16 units long, must
  // not be split. Empty text gets no leading space either.
  it.each([
    ['', ''],
    ['AB', ' A\u200BB\u200B'],
    ['水𝄞', ' 水\u200B𝄞\u200B'],
  ])('breakWord(%j)', (text, out) => {
    expect(breakWord(text)).toBe(out);
  });

  // Only the part between the first and second colon is the value; a third part is dropped.
  it.each([
    ['水位:12.40m', { name: '水位', value: '12.40m' }],
    ['累计:10234m³:备注', { name: '累计', value: '10234m³' }],
    ['无值', { name: '无值', value: '' }],
    [':3', { name: '', value: '3' }],
  ])('lastData %j', (entry, tile) => {
    expect(lastDataTile(entry)).toEqual(tile);
  });

  it('formats the build date and leaves missing values empty', () => {
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(registerValue({ createTime: new Date(2021, 2, 15, 10).getTime() }, 'createTime')).toBe('2021-03-15');
    expect([registerValue({}, 'createTime'), registerValue({}, 'name')]).toEqual(['', '']);
  });

  it.each([
    ['time from the newest reading', profile('newestTime'), { newestTime: 1000 }, 1000, '/stations/A%2FB', null],
    ['time from the newest reading, none yet: 0', profile('newestTime'), {}, 0, '/stations/A%2FB', null],
    ['time from the load moment', profile('loadMoment'), { newestTime: 1000 }, 5000, '/stations/A%2FB', { iCode: 'A/B' }],
  ])('%s', async (_n, profile, record, time, url, query) => {
    const asked: unknown[] = [];
    const s = new StationDetailState(profile, 'A/B', 0, async (u, q) => {
      asked.push([u, q]);
      return new MockResponse({ data: record }) as HttpResponse;
    }, () => 5000);
    await s.getMonitorInfo();
    s.chooseDate(new Date(7));
    // Choosing a unit computes the window from the newest time again, which discards the date
    // picked just before and ends date mode.
    s.chooseUnit(1);
    expect([s.window.time, s.window.timeUnit, s.window.dateMode]).toEqual([time, 'MONTH', false]);
    // A single entry shows that neither choice asks for the record again. The slash is escaped in
    // the path but stays raw in the query.
    expect(asked).toEqual([[url, query]]);
  });
});
