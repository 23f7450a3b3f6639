/*
 * Pins down the table definitions by type and the state that feeds them to the page. The first
 * group calls statisticsTable directly for titles, headers and cell texts; the second goes through
 * MoreStatisticalDataPageState, where headers stay empty until initData has run. Expected texts
 * are Chinese, except in the case that switches the locale to English.
 */
import '../../test/all_languages';
import { describe, expect, it } from 'vitest';
import { localeState } from '../../language_res/locale_state';
import { MoreStatisticalDataPageState } from './more_statistical_data_state';
import { statisticsTable } from './statistics_table';

describe('statisticsTable', () => {
  it.each([
    ['dam_prob', 0, '统计', ['问题类型', '问题数']],
    ['cruise', 0, '巡河统计', ['行政区', '次数', '人数', '时长(小时)', '里程(公里)', '问题数']],
    ['ticket', 0, '问题统计', ['行政区', '已归档', '审核中', '待处理', '总数']],
    ['discruise', 0, '巡检统计', ['行政区', '次数', '人数', '问题数']],
    ['discruise', 1, '巡检统计', ['流域', '次数', '人数', '问题数']],
    ['no_such_type', 0, '巡河统计', []],
  ])('%s (subType %i): title %s', (type, subType, title, headers) => {
    // An unknown type falls back to the title of "cruise" but gets no headers.
    const table = statisticsTable(type, subType);
    expect(table.title).toBe(title);
    expect(table.headers).toEqual(headers);
  });

  it.each([
    ['cruise', { name: '一区', num: 3, hzNum: 2, duration: 3_600_000, length: 12.3, record: 1 }, ['一区', '3', '2', '1.0', '12.3', '1']],
    ['cruise', { name: '二区', duration: 5_400_000 }, ['二区', '', '', '1.5', '', '']],
    ['dam_cruise', { name: '张明', inspectionNumber: 4, mileage: 12.3, seconds: 7200, problemNumber: 0 }, ['张明', '4', '12.30', '7200', '0']],
    ['inspection', { shapeName: '干渠', kilometre: 3, duration: 'n/a' }, ['干渠', '', '', 'n/a', '3.00', '']],
    ['user_water', { name: '甲村', ys: 1_234_567 }, ['甲村', '123.46']],
    ['user_water', { name: '乙村', ys: 0 }, ['乙村', '0.00']],
    ['ticket', { regionName: '三区', archiveNum: 1, completeNum: 2, pendingNum: 3, num: 6 }, ['三区', '1', '2', '3', '6']],
  ])('%s row %j reads %j', (type, row, cells) => {
    // Durations in "cruise" are milliseconds shown as hours: 5_400_000 / 3_600_000 gives "1.5".
    // The "ys" value is divided by 10,000: 1_234_567 becomes "123.46". A missing field reads as an
    // empty text while a zero is still printed, and a duration that is not a number passes through
    // as it is.
    expect(statisticsTable(type).cells(row)).toEqual(cells);
  });

  it('keeps the two ticket headers as they stand under English, and translates the rest', () => {
    localeState.setLocale({ languageCode: 'en', countryCode: 'US' });
    const headers = statisticsTable('ticket').headers;
    expect(headers.slice(1, 3)).toEqual(['已归档', '审核中']);
    expect(headers[0]).not.toBe('行政区');
    expect(headers[4]).not.toBe('总数');
  });
});

describe('MoreStatisticalDataPageState', () => {
  it('shows the initial title and no table until the data is applied, then the type', () => {
    const state = new MoreStatisticalDataPageState(JSON.stringify({ type: 'user_water', dataList: [{ name: 'a', ys: 1 }] }), '近1月');
    // The title already has its time prefix here, joined to the title of the initial type
    // "cruise".
    expect(state.title).toBe('近1月巡河统计');
    expect(state.table.headers).toEqual([]);
    state.initData();
    expect(state.title).toBe('近1月用水统计');
    expect(state.rows).toHaveLength(1);
    expect(state.table.headers).toHaveLength(2);
  });

  it.each([
    ['an empty list', JSON.stringify({ type: 'cruise', dataList: [] }), 6],
    ['text that is not JSON', 'not json', 6],
  ])('copes with %s: headers without rows', (_name, json, headerCount) => {
    const state = new MoreStatisticalDataPageState(json, '');
    state.initData();
    expect(state.rows).toEqual([]);
    // Text that fails to parse leaves the initial type "cruise" in place, yet the data still
    // counts as applied, hence its 6 headers.
    expect(state.table.headers).toHaveLength(headerCount);
    expect(state.title).toBe('巡河统计');
  });

  it('reads "subType" only for "discruise"', () => {
    const state = new MoreStatisticalDataPageState(JSON.stringify({ type: 'discruise', subType: 1, dataList: [] }), '');
    state.initData();
    // With subType 1 the first column is 流域; with 0 it would be 行政区.
    expect(state.table.headers[0]).toBe('流域');
  });
});
