/*
 * Checks the URL, query and offline flag built for each kind, and the time ranges and units that
 * feed such requests. One station and one set of inputs serve the whole table, so a row shows
 * which source its kind reads. The range cases pass in a fixed `now`, which keeps them independent
 * of the clock.
 */
import { describe, expect, it } from 'vitest';
import { AppOperationType as K } from './app_operation_type';
import { chartRequest, customRange, damTimeUnit, timeRangeFor } from './zoom_chart_request';

/**
 * The space and slash in `iCode` show where it is encoded: as a path segment it becomes
 * ST%201%2F2, while in a query it stays raw.
 */
const station = { id: 42, iCode: 'ST 1/2', time: 1_700_000_000_000, timeUnit: 'DAY', monitors: [{ iCode: 'M1', name: '一号' }, { iCode: 'M2', name: '二号' }] };
/**
 * The values differ from the station's, so qstj sending 300 proves that it uses the card's time.
 * Monitor index 1 selects M2 for slgc.
 */
const inputs = { beginDate: 100, endDate: 200, time: 300, monitorIndex: 1 };

describe('the request of each kind', () => {
  it.each([
    [K.ggyy, '/services/vrel-management/api/app/irrigation/new/sensorData', { id: 42, beginDate: 100, endDate: 200 }, false],
    [K.szgq, '/services/vrel-digital-irrigated/api/SGS/monitor/station/data', { iCode: 'ST 1/2', startDate: 100, endDate: 200 }, true],
    [K.gs, '/services/vrel-management/api/app/supplydrainage/new/sensorData', { id: 42, beginDate: 100, endDate: 200 }, true],
    [K.ry, '/services/vrel-management/api/app/drink/new/sensorData', { id: 42, beginDate: 100, endDate: 200 }, true],
    [K.sk, '/services/vrel-management/api/app/water/supply/new/sensorData', { id: 42, beginDate: 100, endDate: 200 }, true],
    [K.rvu, '/services/vrel-mosk/api/app/appNewStation/monitorMap/new/station/data', { iCode: 'ST 1/2', time: station.time, timeUnit: 'DAY' }, true],
    [K.szy, '/services/vrel-resource-core/api/monitor-app/stations/ST%201%2F2/1700000000000', { timeUnit: 'DAY' }, true],
    [K.qstj, '/services/vrel-resource-core/api/permits-app/intake-water/stats/ST%201%2F2', { time: 300 }, true],
    [K.dm, '/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/point/data', { iCode: 'ST 1/2', time: station.time, type: 'DAY' }, true],
    [K.qrx, '/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/invasion/line', { iCode: 'ST 1/2', time: station.time }, true],
    [K.slgc, '/services/vrel-dam-safety-monitoring/api/thirdparty/DAM/invasion/line/point/seepage/data', { iCode: 'M2', time: station.time }, true],
    [K.slw, '/services/vrel-water-networking/api/patrol/station/data', { timeUnit: 'DAY', iCode: 'ST 1/2', time: station.time }, true],
  ])('%s', (kind, url, query, isOffline) => {
    const r = chartRequest(kind, station, inputs);
    // `toEqual` ignores key order, hence the separate comparison of the key lists.
    expect(r).toEqual({ url, query, isOffline });
    // Parameters go out in the listed order.
    expect(Object.keys(r!.query)).toEqual(Object.keys(query));
  });

  // An empty monitor list has no entry at the chosen index, so no request is built.
  it('has none for the boundary sections, nor for a seepage card without monitors', () => {
    expect(chartRequest(K.bjdm, station, inputs)).toBeNull();
    expect(chartRequest(K.slgc, { ...station, monitors: [] }, inputs)).toBeNull();
  });
});

describe('time ranges', () => {
  // Half past midnight local time makes today's range only 30 minutes long, clearly different from
  // a 24-hour step back.
  const now = new Date(2024, 4, 10, 0, 30).getTime();
  it.each([
    [0, new Date(2024, 4, 10).getTime()],
    [1, now - 604_800_000],
    [2, now - 2_592_000_000],
    [3, now - 7_776_000_000],
  ])('index %s', (index, begin) => {
    expect(timeRangeFor(index, now)).toEqual({ beginDate: begin, endDate: now });
  });

  // The picked end is the start of 3 January, so adding a day includes that whole day and ends the
  // range at midnight on 4 January.
  it('leaves the custom range to the picker, which adds a day to its end', () => {
    expect(timeRangeFor(4, now)).toBeNull();
    const s = new Date(2024, 0, 1);
    const e = new Date(2024, 0, 3);
    expect(customRange(s, e)).toEqual({ beginDate: s.getTime(), endDate: e.getTime() + 86_400_000 });
  });

  // Index 3 lies past the list and gives null, not undefined.
  it('stores the dam units by index', () => {
    expect([0, 1, 2, 3].map(damTimeUnit)).toEqual(['DAY', 'MONTH', 'YEAR', null]);
  });
});
