import { describe, expect, it } from 'vitest';
import { MockResponse, type HttpResponse } from '../../../service/http_service';
import { MapUtils } from '../../../widgets/map/map_utils';
import { hasWorkOrder, listQuery, newRecordFault, taskInfoOf, type RecordTypeLabel } from './station_record_list_rules';
import { StationRecordListState, type RecordListDeps } from './station_record_list_state';

const STATION = { lng: 104.0712, lat: 30.6612 };
/** A point due north of the station, `m` metres away as the app measures. */
function north(m: number) {
  const lat = STATION.lat + m / ((6378137 * Math.PI) / 180);
  expect(MapUtils.getDistance(STATION.lat, STATION.lng, lat, STATION.lng)).toBe(m);
  return { lng: STATION.lng, lat };
}

describe('station record list rules', () => {
  it.each([
    ['全部', ''],
    ['普通记录', 'ORDINARY'],
    ['问题记录', 'PROBLEM'],
  ] as const)('%s sends recordType %j with the recorder trimmed', (label: RecordTypeLabel, type) => {
    expect(listQuery('S1', 2, label, '  李工 ')).toEqual({ stationICode: 'S1', pageNum: 2, pageSize: 10, recordType: type, recorder: '李工' });
  });

  it.each([
    [{ recordType: 'PROBLEM', workOrderICode: 'WO-1' }, true],
    [{ recordType: 'PROBLEM', workOrderICode: '' }, false],
    [{ recordType: 'PROBLEM' }, false],
    [{ recordType: 'ORDINARY', workOrderICode: 'WO-1' }, false],
  ])('"查看工单" for %j: %s', (row, shown) => {
    expect(hasWorkOrder(row)).toBe(shown);
  });

  it('"新建记录": no fix, at 50 m and at 51 m', () => {
    expect(newRecordFault({ iCode: 'S', coor: STATION, location: null })).toBe('gps尚未定位');
    expect(newRecordFault({ iCode: 'S', coor: STATION, location: north(50) })).toBeNull();
    expect(newRecordFault({ iCode: 'S', coor: STATION, location: north(51) })).toBe('距离当前测站超过50米,无法记录');
  });

  it('hands the work order a missing pushable as false and missing texts as ""', () => {
    expect(taskInfoOf({ workOrderICode: 'WO-1', stationCoor: '1,2' })).toEqual({
      pushable: false,
      iCode: 'WO-1',
      taskStatus: '',
      stationCoor: '1,2',
      stationName: '',
      stationIconType: '',
      stationTypeC: '',
      stationICode: '',
    });
  });
});

describe('station record list state', () => {
  function rig() {
    const calls: Array<{ query: Record<string, unknown>; answer: (d: unknown) => void }> = [];
    const deps: RecordListDeps = {
      get: (_url, query) => new Promise<HttpResponse | null>((resolve) => calls.push({ query, answer: (d) => resolve(new MockResponse({ data: d }) as HttpResponse) })),
      kept: async () => [],
      keptHandlings: async () => [],
      sendKept: async () => undefined,
    };
    return { s: new StationRecordListState(JSON.stringify({ iCode: 'S1', coor: STATION, location: null }), deps), calls };
  }
  const page = (n: number, total: number) => ({ content: Array.from({ length: n }, (_, i) => ({ iCode: `R${i}` })), pageTotal: total, num: 14 });
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('keeps only the newest filter\'s rows, and asks for one next page at a time', async () => {
    const { s, calls } = rig();
    s.start();
    s.chooseType('问题记录');
    calls[1]!.answer(page(2, 1));
    calls[0]!.answer(page(10, 2));
    await flush();
    expect([s.rows.length, s.num, s.pageNum]).toEqual([2, 14, 1]);
    s.chooseType('全部');
    calls[2]!.answer(page(10, 2));
    await flush();
    s.reachedEnd();
    s.reachedEnd();
    expect(calls).toHaveLength(4);
    expect(calls[3]!.query.pageNum).toBe(1);
    calls[3]!.answer(page(4, 2));
    await flush();
    s.reachedEnd();
    expect([s.rows.length, s.hasMore, calls.length]).toEqual([14, false, 4]);
  });
});
