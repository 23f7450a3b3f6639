// Each kind's own list, asked whether it already holds a kept copy: what is asked, how the rows are
// read and which row counts as the kept record.
import { describe, expect, it } from 'vitest';
import { loggingPatrolProfile } from '../../city_waterlogging/page/home/inspection/logging_patrol';
import { damPatrolProfile } from '../../dam_module/page/inspection/dam_patrol';
import { irrigatedPatrolProfile } from '../../irrigation_operation_module/num_irrigated_area/water_management_office/inspection/irrigated_patrol';
import { lawCaseProfile } from '../../patrol_module/law/add_record_state';
import type { HttpResponse } from '../../service/http_service';
import { keptOnServer, type ListRequest, type OnServerRule } from '../../widgets/patrol/kept_on_server';
import { INSPECTION_KINDS } from '../daily_inspection/inspection_kinds';
import { inspectionProfile } from '../daily_inspection/inspection_profile';
import { cruiseProfile } from '../river_lake_inspection/cruise_profile';

type Json = Record<string, unknown>;
const DAY = 86_400_000;
const NOW = Date.UTC(2026, 11, 20, 8);
/**
 * Two days back keeps the begin inside the WEEK span that the river and dam entries expect to ask
 * for.
 */
const BEGIN = NOW - 2 * DAY;
const answer = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });

/**
 * One kind's test data: the row must be recognised as the kept record and the other must not,
 * though the two differ in a single value. The asks are compared as a subset, so a query may carry
 * more fields than are listed.
 */
interface Kind {
  name: string;
  rule: OnServerRule;
  method: 'get' | 'post';
  url: string;
  kept: Json;
  /** The row the list shows for the kept record. */
  row: Json;
  /** The same row of another length (or code). */
  other: Json;
  /** One page of rows as the kind's service answers it. */
  page(rows: Json[]): unknown;
  /** What the first page asks. */
  asks: Json;
}

/**
 * The order matters: tests further down pick the river cruise, the canal patrol and the dam patrol
 * by index 0, 3 and 4. A new kind belongs at the end.
 */
const KINDS: Kind[] = [
  {
    name: 'river cruise',
    rule: cruiseProfile.onServer,
    method: 'get',
    url: '/services/vrel-mosk/api/app/workbench/cruise/find/all',
    kept: { beginTime: BEGIN, length: '0.142' },
    row: { id: 1, beginTime: BEGIN, length: 0.142 },
    other: { id: 1, beginTime: BEGIN, length: '0.143' },
    // The page count sits beside the rows as "total". The kept length is the text 0.142 and the
    // row's a number, so the comparison must be by value.
    page: (rows) => ({ status: 2000, data: { content: rows, total: 1 } }),
    asks: { page: 0, period: 'WEEK', own: 'OWN' },
  },
  {
    name: 'daily inspection',
    rule: inspectionProfile(INSPECTION_KINDS.drinking).onServer,
    method: 'get',
    url: '/services/vrel-management/api/app/drink/cruise/daily/finish',
    kept: { projectId: 101, beginTime: BEGIN, length: 0.25 },
    row: { cruiseId: 9, beginTime: BEGIN, length: '0.250' },
    other: { cruiseId: 9, beginTime: BEGIN, length: '0.251' },
    // Here the count is "totalPage" within data. The kept 0.25 must equal the listed text 0.250,
    // which a plain text comparison would miss.
    page: (rows) => ({ flag: true, data: { totalPage: 1, content: rows } }),
    asks: { projectId: 101, currentPage: 0, pageSize: 10 },
  },
  {
    name: 'waterlogging patrol',
    rule: loggingPatrolProfile.onServer,
    method: 'post',
    url: '/services/vrel-water-logging-prevention/api/WLC/logging/cruise/page',
    kept: { beginTime: BEGIN, length: 0.3, logging: 'WLP007' },
    row: { iCode: '5', time: BEGIN, length: 0.3 },
    other: { iCode: '5', time: BEGIN + 1, length: 0.3 },
    // The rows name the begin "time". The other row has the same length and begins one millisecond
    // later, so the begin must match exactly. The time window asked for opens a minute before the
    // begin and closes a day after now.
    page: (rows) => ({ content: rows, totalPage: 1, totalSize: rows.length }),
    asks: { currentPage: 0, self: true, logging: '', beginTime: BEGIN - 60_000, endTime: NOW + DAY },
  },
  {
    name: 'canal patrol',
    rule: irrigatedPatrolProfile.onServer,
    method: 'post',
    url: '/services/vrel-digital-irrigated/api/IGRP/cruise/page',
    kept: { beginTime: BEGIN, length: '1.200', irrigated: 'GQ001' },
    row: { iCode: 'C1', time: BEGIN, length: '1.200' },
    other: { iCode: 'C1', time: BEGIN, length: '1.201' },
    // The same envelope as the waterlogging list, but the query carries the kept record's own
    // "irrigated" value.
    page: (rows) => ({ content: rows, totalPage: 1, totalSize: rows.length }),
    asks: { currentPage: 0, self: true, irrigated: 'GQ001', beginTime: BEGIN - 60_000 },
  },
  {
    name: 'dam patrol',
    rule: damPatrolProfile.onServer,
    method: 'post',
    url: '/services/vrel-dam-safety-monitoring/api/application/inspectionTour/inspectionTourList',
    kept: { wpICode: 'DAM-001', startTime: BEGIN, length: '0.057', inspector: '张明' },
    row: { id: 3, time: BEGIN, mileage: '0.057', inspector: '张明' },
    other: { id: 3, time: BEGIN, mileage: '0.058', inspector: '张明' },
    // The field names differ on the two sides: the kept startTime is compared with the row's time
    // and the kept length with its mileage, while wpICode is asked for as iCode.
    page: (rows) => ({ inspectionTourList: rows, pageTotal: 1, num: rows.length }),
    asks: { iCode: 'DAM-001', inspector: '张明', timeType: 'WEEK', pageNum: 0 },
  },
  {
    name: 'enforcement case',
    rule: lawCaseProfile.onServer,
    method: 'get',
    url: '/services/vrel-inspection/api/app/enforce/list',
    kept: { code: 'ANDROID-case-1', mediaList: [] },
    row: { id: 4, code: 'ANDROID-case-1' },
    other: { id: 4, code: 'ANDROID-case-2' },
    // No envelope and no page count: the body itself is the array, and a case is recognised by its
    // code instead of begin and length.
    page: (rows) => rows,
    asks: { ownerFlag: true },
  },
];

/** The kind's list answering with these rows, or with this body. */
function server(kind: Kind, reply: (asked: Json) => unknown) {
  const asked: { method: string; url: string; params: Json }[] = [];
  const request =
    (method: string): ListRequest =>
    async (url, params) => {
      asked.push({ method, url, params });
      const body = reply(params);
      // An undefined reply stands for no response at all; any other body, even an error message,
      // arrives with status 200.
      return body === undefined ? null : answer(body);
    };
  return { ask: { get: request('get'), post: request('post'), now: () => NOW }, asked };
}

describe.each(KINDS)('the $name', (kind) => {
  it.each([
    ['its row listed', () => [kind.row], 'held'],
    ['only another record listed', () => [kind.other], 'absent'],
    ['nothing listed', () => [], 'absent'],
  ] as const)('%s: %s', async (_n, rows, expected) => {
    const { ask, asked } = server(kind, () => kind.page(rows()));
    expect(await keptOnServer(kind.rule, kind.kept, ask)).toBe(expected);
    // Looks at the first request only, and as a subset, so extra query fields don't fail the test.
    expect(asked[0]).toMatchObject({ method: kind.method, url: kind.url, params: kind.asks });
  });

  it('cannot tell when its list answers with no list', async () => {
    // This body fits none of the six list shapes. Reading it as an empty list would give "absent",
    // and a record the server may already hold would count as missing.
    const { ask } = server(kind, () => ({ message: '服务繁忙' }));
    expect(await keptOnServer(kind.rule, kind.kept, ask)).toBe('unknown');
  });
});

describe('rules of single kinds', () => {
  it('a dam patrol older than every time span is looked for in "全部"', async () => {
    const kept = { ...KINDS[4]!.kept, startTime: NOW - 120 * DAY };
    // The row has no inspector, so begin and length alone must be enough. The page count is null,
    // yet a match on the first page settles the question.
    const { ask, asked } = server(KINDS[4]!, () => ({ inspectionTourList: [{ time: NOW - 120 * DAY, mileage: 0.057 }], pageTotal: null }));
    expect(await keptOnServer(damPatrolProfile.onServer, kept, ask)).toBe('held');
    expect(asked[0]!.params.timeType).toBe('');
  });

  it('a dam list without a page count is read until a page comes back empty', async () => {
    // Page 0 holds a row that doesn't match and page 1 none. With no page count, only the empty
    // page shows that the list has ended.
    const { ask, asked } = server(KINDS[4]!, (q) => ({ inspectionTourList: q.pageNum === 0 ? [KINDS[4]!.other] : [], pageTotal: null }));
    expect(await keptOnServer(damPatrolProfile.onServer, KINDS[4]!.kept, ask)).toBe('absent');
    expect(asked.map((a) => a.params.pageNum)).toEqual([0, 1]);
  });

  it('a canal patrol the office list cannot show is looked for in the officer list', async () => {
    const canal = KINDS[3]!;
    // The office list gives no response here, which alone would leave the verdict unknown.
    const { ask, asked } = server(canal, () => undefined);
    const officer = server(canal, () => ({ content: [canal.row], totalPage: 1 }));
    // The office list refuses this user; the officer list holds the patrol.
    const both = { ...ask, post: async (url: string, params: Json, o: object) => (url.endsWith('/officer/cruise/page') ? officer.ask.post(url, params, o) : ask.post(url, params, o)) };
    // One list that shows the patrol is enough, although the other gave no answer.
    expect(await keptOnServer(irrigatedPatrolProfile.onServer, canal.kept, both)).toBe('held');
    // The office list is asked once; its silence is not met with repeated requests.
    expect(asked).toHaveLength(1);
    expect(officer.asked[0]!.url).toBe('/services/vrel-digital-irrigated/api/IGRP/officer/cruise/page');
  });

  it.each([
    ['a daily inspection without its project', inspectionProfile(INSPECTION_KINDS.drinking).onServer, { beginTime: BEGIN, length: 0.2 }],
    ['a canal patrol without its district', irrigatedPatrolProfile.onServer, { beginTime: BEGIN, length: '0.2' }],
    ['a case without its code', lawCaseProfile.onServer, { mediaList: [] }],
  ])('%s asks nothing: the server judges it', async (_n, rule, kept) => {
    const { ask, asked } = server(KINDS[0]!, () => []);
    // Absent, not unknown: a record that can't be looked up may still be sent, where unknown would
    // hold it back.
    expect(await keptOnServer(rule, kept, ask)).toBe('absent');
    expect(asked).toEqual([]);
  });
});
