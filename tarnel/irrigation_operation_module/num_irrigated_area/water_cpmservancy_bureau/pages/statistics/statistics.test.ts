/*
 * Checks the statistics decoders and the list controller built on them, without a network. The
 * controller tests use a hand-operated HTTP stub, so each one decides when and in what order the
 * loads are answered. That makes overlapping loads and the moment between a refresh and its answer
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../../../service/http_service';
import type { OfficeHttp } from '../../../water_management_office/office_api';
import { IrrigationAreaVideoController, WaterRegulationController } from './statistics_controllers';
import { decodeList, InspectionManagementEntity, IrrigationAreaEquipmentEntity, ProblemStatisticsEntity, WaterRegulationModel } from './statistics_records';

describe('decoders', () => {
  // One bad element fails the whole body: in the first case A is valid, yet the result is null and
  // not a list holding A.
  it.each([
    ['an element without "num" drops the list', IrrigationAreaEquipmentEntity.fromMap, [{ iCode: 'A', name: 'a', num: 1 }, { iCode: 'B', name: 'b' }]],
    ['a number sent as text fails', InspectionManagementEntity.fromMap, [{ iCode: 'A', name: 'a', times: '3' }]],
    ['a name that is not a text fails', WaterRegulationModel.fromMap, [{ iCode: 'A', name: 7 }]],
    ['an element that is not an object fails', ProblemStatisticsEntity.fromMap, [null]],
    ['a body that is not a list fails', ProblemStatisticsEntity.fromMap, { iCode: 'A' }],
  ])('%s', (_name, fromMap, body) => expect(decodeList(body, fromMap as (m: Record<string, unknown>) => unknown)).toBeNull());

  it('water and problem figures read missing as 0 and cut fractions', () => {
    // The plan 1234.9 is cut to 1234, not rounded to 1235, and the absent practice becomes 0.
    const [w] = decodeList([{ iCode: 'A', name: 'a', license: 12_345_678, plan: 1234.9 }], WaterRegulationModel.fromMap)!;
    expect(w!.toMap()).toEqual({ iCode: 'A', name: 'a', license: 12_345_678, plan: 1234, practice: 0 });
    const [p] = decodeList([{ iCode: 'A', name: 'a', review: 2, archive: null }], ProblemStatisticsEntity.fromMap)!;
    expect([p!.pedding, p!.review, p!.archive]).toEqual([0, 2, 0]);
    expect(String(p)).toBe('ProblemStatisticsEntity(iCode: A, name: a, pedding: 0, review: 2, archive: 0)');
  });
});

/** Answers in the order the test releases them. */
function manualHttp() {
  // Resolvers are kept in call order, so answer(1, …) settles the second get. The request has to
  // be made before it is answered, as there is no resolver to call until then.
  const pending: Array<(r: HttpResponse | null) => void> = [];
  const http: OfficeHttp = { get: () => new Promise((resolve) => pending.push(resolve)) };
  // Null data stands for a failed request: the controller then receives null in place of a
  // response.
  const answer = (i: number, data: unknown) => pending[i]!(data === null ? null : ({ data } as HttpResponse));
  return { http, answer };
}

describe('statistics list controller', () => {
  const area = (name: string, num = 1) => ({ iCode: name, name, num });

  it('the newest load wins; a failed or malformed answer keeps what is shown', async () => {
    const { http, answer } = manualHttp();
    const c = new IrrigationAreaVideoController(http);
    const first = c.getListData();
    const second = c.getListData();
    answer(1, [area('新')]);
    await second;
    // The first load is answered last. Its sequence number is 1 while the controller's is already
    // 2, so its two rows are dropped.
    answer(0, [area('旧'), area('旧2')]);
    await first;
    expect(c.allDataList.map((r) => r.name)).toEqual(['新']);
    const failed = c.getListData();
    answer(2, null);
    await failed;
    const malformed = c.getListData();
    // The second row has no num, so decoding gives null and the rows from the second load stay.
    answer(3, [area('X'), { iCode: 'Y', name: 'Y' }]);
    await malformed;
    expect(c.dataList.map((r) => r.name)).toEqual(['新']);
  });

  it('search filters the shown list only, case-sensitively; refresh empties it until the answer', async () => {
    const { http, answer } = manualHttp();
    const c = new WaterRegulationController(http);
    const load = c.getListData();
    // The figures can be left out because the water decoder reads missing ones as 0.
    answer(0, [{ iCode: '1', name: 'A渠灌区' }, { iCode: '2', name: '东渠' }, { iCode: '3', name: 'a区' }]);
    await load;
    c.getSearch('渠');
    expect(c.dataList.map((r) => r.iCode)).toEqual(['1', '2']);
    // Searches the full list again and not the two rows just found; "A渠灌区" is left out because the
    // case differs.
    c.getSearch('a');
    expect(c.dataList.map((r) => r.iCode)).toEqual(['3']);
    expect(c.allDataList).toHaveLength(3);
    c.getSearch('');
    expect(c.dataList).toHaveLength(3);
    void c.onRefreshDataList();
    expect(c.dataList).toHaveLength(0);
    answer(1, [{ iCode: '9', name: '新' }]);
    // The refresh promise settles without waiting for the load, so awaiting it would prove
    // nothing. These turns of the microtask queue let the code after the awaited get store the new
    // rows.
    await Promise.resolve();
    await Promise.resolve();
    expect(c.dataList.map((r) => r.iCode)).toEqual(['9']);
  });
});
