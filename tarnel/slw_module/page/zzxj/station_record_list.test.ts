import { describe, expect, it } from 'vitest';
import { MockResponse, type HttpResponse } from '../../../service/http_service';
import { ListPagingState } from '../../../widgets/listview/list_paging';
import { MapUtils } from '../../../widgets/map/map_utils';
import { Localdata } from '../../bean/localdata';
import { hasWorkOrder, keptItem, listQuery, newRecordFault, serverItems, taskInfoOf, type RecordItem, type RecordTypeLabel } from './station_record_list_rules';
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

  it('lists the objects of a page by their code, and a kept record by its annexPath even when unreadable', () => {
    expect(serverItems([{ iCode: 'R1' }, null, 'x', [], { recorder: '李工' }])).toEqual([
      { id: 'rec:R1', row: { iCode: 'R1' }, kept: false },
      { row: { recorder: '李工' }, kept: false },
    ]);
    expect(serverItems(undefined)).toEqual([]);
    const k = { annexPath: 'A1', recordTypeLabel: '问题记录', createTime: 5 };
    expect(keptItem({ ...k, recordJson: '{"problems":[{"description":"漏水"}],"recorder":"x"}' })).toEqual({
      id: 'kept:A1',
      row: { problems: [{ description: '漏水' }], recordType: 'PROBLEM', recordTypeC: '问题记录', createTime: 5, recorder: '' },
      kept: true,
    });
    expect(keptItem({ ...k, recordTypeLabel: '普通记录', recordJson: '{' }).row).toEqual({ recordType: 'ORDINARY', recordTypeC: '普通记录', createTime: 5, recorder: '' });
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
  function keptRecord(annexPath: string, stationICode = 'S1') {
    return new Localdata({ stationName: '站', stationICode, recordTypeLabel: '普通记录', createTime: 1, recordJson: '{}', mediaCount: '1', annexPath });
  }

  /** The state on a mounted list; every request waits for its answer (data, or null for a failure). */
  function rig(deps: Partial<RecordListDeps> = {}) {
    const calls: Array<{ query: Record<string, unknown>; answer: (d: unknown) => void }> = [];
    const all: RecordListDeps = {
      get: (_url, query) => new Promise<HttpResponse | null>((resolve) => calls.push({ query, answer: (d) => resolve(d === null ? null : (new MockResponse({ data: d }) as HttpResponse)) })),
      kept: async () => [],
      keptHandlings: async () => [],
      sendKept: async () => undefined,
      ...deps,
    };
    const s = new StationRecordListState(JSON.stringify({ iCode: 'S1', coor: STATION, location: null }), all);
    const list = new ListPagingState<RecordItem>(() => ({ getDataList: s.driver.getDataList, onRefreshDataList: s.pull }));
    s.driver.key.currentState = list;
    return { s, list, calls };
  }
  const page = (n: number, total: number | undefined, num = 14, from = 0) => ({ content: Array.from({ length: n }, (_, i) => ({ iCode: `R${from + i}` })), pageTotal: total, num });
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const codes = (list: ListPagingState<RecordItem>) => list.items.map((i) => (i.kept ? String(i.id) : String(i.row.iCode)));

  it("keeps only the newest filter's rows and count, and asks for one next page at a time", async () => {
    const { s, list, calls } = rig();
    s.start();
    s.chooseType('问题记录');
    expect(calls.map((c) => [c.query.pageNum, c.query.recordType])).toEqual([
      [0, ''],
      [0, 'PROBLEM'],
    ]);
    calls[1]!.answer(page(2, 1, 7));
    calls[0]!.answer(page(10, 2, 14));
    await flush();
    expect([list.items.length, s.num, list.footer]).toEqual([2, 7, 'end']);
    s.chooseType('全部');
    calls[2]!.answer(page(10, 2));
    await flush();
    list.reachedEnd();
    list.reachedEnd();
    expect(calls).toHaveLength(4);
    expect(calls[3]!.query.pageNum).toBe(1);
    calls[3]!.answer(page(4, 2, 14, 10));
    await flush();
    expect(list.reachedEnd()).toBe(false);
    expect([list.items.length, s.serverRows().length, list.footer, calls.length]).toEqual([14, 14, 'end', 4]);
  });

  it('lists the kept records first, before any answer and after a failed one, and reads them again without a reload', async () => {
    let kept = [keptRecord('A1'), keptRecord('B1', 'S2')];
    const { s, list, calls } = rig({ kept: async () => kept, keptHandlings: async () => ['WO-1'] });
    s.start();
    await flush();
    expect(codes(list)).toEqual(['kept:A1']);
    expect(list.footer).toBe('loading');
    calls[0]!.answer(null);
    await flush();
    expect([codes(list), list.footer]).toEqual([['kept:A1'], 'failed']);
    // Reaching the end again retries the failed page.
    expect(list.reachedEnd()).toBe(true);
    expect(calls[1]!.query.pageNum).toBe(0);
    calls[1]!.answer(page(2, undefined));
    await flush();
    // Without a page count the first page is the last.
    expect([codes(list), list.canAskMore]).toEqual([['kept:A1', 'R0', 'R1'], false]);
    kept = [...kept, keptRecord('C1')];
    await s.loadKept();
    expect(codes(list)).toEqual(['kept:A1', 'kept:C1', 'R0', 'R1']);
    expect(calls).toHaveLength(2);
    expect(s.serverRows()).toEqual([{ iCode: 'R0' }, { iCode: 'R1' }]);
    expect([s.hasKeptHandling({ workOrderICode: 'WO-1' }), s.hasKeptHandling({ workOrderICode: 'WO-2' })]).toEqual([true, false]);
  });

  it('a pull runs the kept-record queue first, then lists page 0 afresh; an answer from before it is dropped', async () => {
    let release = () => undefined as void;
    let kept = [keptRecord('A1')];
    const { s, list, calls } = rig({
      kept: async () => kept,
      sendKept: () =>
        new Promise<void>((resolve) => {
          release = () => {
            kept = [];
            resolve();
          };
        }),
    });
    s.start();
    calls[0]!.answer(page(10, 2));
    await flush();
    list.reachedEnd();
    expect(calls).toHaveLength(2);
    list.pulled();
    await flush();
    expect(calls).toHaveLength(2);
    calls[1]!.answer(page(4, 2, 14, 10));
    await flush();
    // The page asked for before the pull is not added.
    expect(codes(list)).toHaveLength(11);
    release();
    await flush();
    expect(calls).toHaveLength(3);
    expect(calls[2]!.query.pageNum).toBe(0);
    calls[2]!.answer(page(10, 2, 13));
    await flush();
    expect([codes(list).filter((c) => c.startsWith('kept')), list.items.length, s.num]).toEqual([[], 10, 13]);
  });
});
