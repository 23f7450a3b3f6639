/*
 * Checks the figure formatting, the overview cells, the district switch and the loading of the
 * workbench, without a network. The state classes get a fake client from heldHttp, which records
 * each request and leaves it pending until the test answers it. That makes the order of answers
 * part of a test, so late and failed answers can be played out step by step. The current district
 * is global state: tests set it before loading, and it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ModuleSelections } from '../../../main_moudle/home/module_selections';
import type { HttpResponse } from '../../../service/http_service';
import { SpDataUtils } from '../../../utils/sp_data_utils';
import { infoCellText, infoCells } from './irrigation_info_cells';
import { fixedFigure, type Json, type OfficeHttp } from './office_api';
import { figureRows, figureText } from './office_figures';
import { OffceIrrigationChangeState, districtRows, rowMatches } from './offce_irrigation_change_state';
import { OfficeWorkBenchState } from './office_work_bench_state';

const answer = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data }) as HttpResponse;

/** A back end whose answers the test releases one by one, in any order. */
function heldHttp() {
  // Requests not answered yet, oldest first; answering one takes it out, so an empty array means
  // nothing is pending.
  const calls: { url: string; query: Json | null; resolve: (r: HttpResponse | null) => void }[] = [];
  const http: OfficeHttp = {
    get: (url, query) => new Promise((resolve) => calls.push({ url, query, resolve })),
  };
  // Answers the oldest pending request for the url and returns it, so a test can also check its
  // query. Passing null stands for a request that got no response at all, as opposed to an empty
  // body.
  const next = async (url: string, data: unknown | null) => {
    // Gives code that was just resumed a turn to send its request before the search below.
    await Promise.resolve();
    const i = calls.findIndex((c) => c.url === url);
    if (i < 0) throw new Error(`no pending ${url}`);
    const [c] = calls.splice(i, 1);
    c!.resolve(data === null ? null : answer(data));
    // A timer turn lets the waiting promise callbacks run first. The code under test has then
    // handled the answer and sent its next request, so the following next call can find it.
    await new Promise((r) => setTimeout(r, 0));
    return c!;
  };
  return { http, calls, next };
}

// Without this a district set by one test would leak into the requests of the next.
afterEach(() => {
  ModuleSelections.currentIrrigatedDistrict = null;
});

// Zero is a real figure and must not be taken for a missing one: 0 gives 0.000, while an absent,
// empty or non-numeric value gives a placeholder. The licence has its own placeholder.
describe('water figures', () => {
  it.each([
    ['qs', { qs: 12 }, '12.000'],
    ['qs', { qs: '1.23456' }, '1.235'],
    ['qs', { qs: 0 }, '0.000'],
    ['license', {}, '暂无'],
    ['license', { license: null }, '暂无'],
    ['license', { license: 0 }, '0.000'],
    ['plan', {}, '—'],
    ['plan', { plan: 'abc' }, '—'],
    ['plan', { plan: '' }, '—'],
  ])('%s of %j shows %s', (key, stats, shown) => {
    expect(figureText(key, stats)).toBe(shown);
  });

  it('canal figures keep two decimals', () => {
    expect(fixedFigure(1234.5, 2)).toBe('1234.50');
  });

  // The licence is left out of the input on purpose, so the second row also shows its placeholder
  // beside formatted numbers.
  it('lays the six figures out in two rows in the card order', () => {
    expect(figureRows({ qs: 1, ys: 2, ts: 3, plan: 5, practice: 6 }).map((r) => r.map((c) => `${c.label}=${c.value}`))).toEqual([
      ['取水=1.000', '用水=2.000', '退水=3.000'],
      ['许可取水量=暂无', '计划用水量=5.000', '实际用水量=6.000'],
    ]);
  });
});

describe('overview cells', () => {
  // The key reservoir yields an empty text in third place instead of being skipped, so the cells
  // after it keep their positions.
  it('keep the order received, show 0, and leave an empty cell for an unknown key', () => {
    expect(infoCells({ device: 12, mainCanal: 0, reservoir: 2, waterUser: '356' }).map((c) => infoCellText(c))).toEqual([
      '监测设备: 12 个',
      '干渠: 0 条',
      '',
      '用水户: 356 人',
    ]);
  });
  it.each([undefined, null, [], 'x'])('no system object (%j) gives no cells', (system) => {
    expect(infoCells(system)).toEqual([]);
  });
});

// The second row carries the string 'true' as its flag, which must not pass for a boolean true.
describe('district switch', () => {
  const rows = districtRows([
    { name: '明川灌区', iCode: 'A', officer: false },
    { name: 'Qingxi灌区', iCode: 'B', officer: 'true' },
    { name: '柳林灌区', iCode: 'C', officer: true },
  ])!;

  it('counts a non-boolean officer as false', () => {
    expect(rows.map((r) => r.officer)).toEqual([false, false, true]);
  });

  it.each([
    ['', 3],
    ['灌区', 3],
    ['明川', 1],
    ['qingxi', 0],
    ['Qing', 1],
    ['不存在', 0],
  ])('filter %j matches %i rows, case-sensitive', (filter, n) => {
    expect(rows.filter((r) => rowMatches(r, filter))).toHaveLength(n);
  });

  it('an answer without a list keeps the loading state; a pick stores and returns the flag', async () => {
    const { http, next } = heldHttp();
    const s = new OffceIrrigationChangeState(http);
    const load = s.load();
    // An object instead of an array makes districtRows return null, so rows is never assigned.
    await next('SLJ/irrigations', { not: 'a list' });
    await load;
    expect(s.rows).toBeNull();
    expect(await s.choose(rows[2]!)).toBe(true);
    expect(ModuleSelections.currentIrrigatedDistrict).toEqual({ code: 'C', name: '柳林灌区' });
    expect(await SpDataUtils.getDataInfo('IRRIGATION_Code')).toBe('C');
    expect(await SpDataUtils.getDataInfo('IRRIGATION_Name')).toBe('柳林灌区');
    expect(await SpDataUtils.getDataBool('IS_OFFICER')).toBe(true);
  });
});

describe('workbench loading', () => {
  const weather = (address: string) => ({ url: '/w', address, weather: '晴', temperature: '20', reporttime: 't' });

  it('sends the district code and fills weather and figures; a missing weather key keeps its value', async () => {
    ModuleSelections.currentIrrigatedDistrict = { code: 'A', name: '甲' };
    const { http, next } = heldHttp();
    const s = new OfficeWorkBenchState(http);
    // Before any answer the address is three blanks, and the weather line is two blanks and the
    // unit, from two empty strings around the fixed separator.
    expect(s.addressText).toBe('   ');
    expect(s.weatherLine).toBe('  ℃');
    const load = s.load();
    // Weather has to be answered first: load asks for the statistics after the weather request has
    // ended.
    expect((await next('SLJ/irrigation/weather', weather('甲站'))).query).toEqual({ iCode: 'A' });
    await next('SGS/water/statistics', { qs: 1 });
    await load;
    expect(s.weatherLine).toBe('晴  20℃');
    expect(s.statistics).toEqual({ qs: 1 });
    const again = s.load();
    // The second answer has an address but no weather key, so the address changes and the earlier
    // 晴 stays.
    await next('SLJ/irrigation/weather', { address: '甲站2' });
    await next('SGS/water/statistics', {});
    await again;
    expect(s.weather.address).toBe('甲站2');
    expect(s.weather.weather).toBe('晴');
    // Same district, empty answer: the figures stay.
    expect(s.statistics).toEqual({ qs: 1 });
  });

  it('a switch to another district clears the figures, and a failed answer leaves none of the former district', async () => {
    ModuleSelections.currentIrrigatedDistrict = { code: 'A', name: '甲' };
    const { http, next } = heldHttp();
    const s = new OfficeWorkBenchState(http);
    const first = s.load();
    await next('SLJ/irrigation/weather', weather('甲站'));
    await next('SGS/water/statistics', { qs: 1 });
    await first;
    ModuleSelections.currentIrrigatedDistrict = { code: 'B', name: '乙' };
    const second = s.load();
    // Checked before any answer is released: load clears the old values before its first await, so
    // they are gone as soon as the call returns.
    expect(s.statistics).toBeNull();
    expect(s.addressText).toBe('   ');
    // A failed weather request does not end the load; the statistics are still requested and have
    // to be answered too.
    await next('SLJ/irrigation/weather', null);
    await next('SGS/water/statistics', null);
    await second;
    expect(s.statistics).toBeNull();
    expect(s.forecastUrl).toBe('');
  });

  it('drops the late answers of the former district', async () => {
    ModuleSelections.currentIrrigatedDistrict = { code: 'A', name: '甲' };
    const { http, calls, next } = heldHttp();
    const s = new OfficeWorkBenchState(http);
    const first = s.load();
    await Promise.resolve();
    ModuleSelections.currentIrrigatedDistrict = { code: 'B', name: '乙' };
    const second = s.load();
    await Promise.resolve();
    // Both weather requests are out; B's answers first, then A's late one.
    const b = calls.findIndex((c) => c.query?.iCode === 'B');
    // Both pending requests share one url, and next would pick A's because it is older. B's is
    // therefore found by its query and resolved directly.
    calls.splice(b, 1)[0]!.resolve(answer(weather('乙站')));
    await next('SGS/water/statistics', { qs: 2 });
    await second;
    await next('SLJ/irrigation/weather', weather('甲站'));
    await first;
    // A's load stopped after its late weather answer and sent no statistics request, so nothing is
    // left pending.
    expect(calls).toHaveLength(0);
    expect(s.weather.address).toBe('乙站');
    expect(s.statistics).toEqual({ qs: 2 });
  });
});
