/*
 * Checks how raw service records become map markers and how the page state then filters, counts,
 * groups and folds them. Records pass through markerOf with a loader taken from LOADERS, so the
 * cases use the same field names as the page itself. The state cases run with canned answers per
 * URL instead of the network.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../../../service/http_service';
import { ALL_LABELS, LOADERS, RiverDetailState, filterStations, markerOf, sectionGroups } from './river_detail_state';

const res = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });
/**
 * One coordinate is text and the other a number, so the default record covers both forms. extra is
 * spread last and can override any field.
 */
const station = (name: string, label: string, river: string, extra: Record<string, unknown> = {}) => ({
  iCode: name, name, iconType: 'SWZ', typeC: '水位站', type: 'SWZ', coor: { lat: '30.6', lng: 104.1 }, waterObjectName: river, applyLabel: label, applyLabelC: label, ...extra,
});
const cz = LOADERS.find((l) => l.kind === 'CZ')!;
const szgb = LOADERS.find((l) => l.kind === 'SZGB')!;

describe('monitoring map markers', () => {
  it.each([
    ['numeric texts', { lat: '30.5', lng: '104.2' }, true],
    ['numbers', { lat: 30.5, lng: 104.2 }, true],
    ['missing longitude', { lat: '30.5' }, false],
    ['latitude out of range', { lat: '95', lng: '104' }, false],
    ['not a number', { lat: 'x', lng: '104' }, false],
  ])('takes a position given as %s: %s', (_what, coor, kept) => {
    expect(markerOf(cz, { ...station('a', 'L', 'r'), coor }) !== null).toBe(kept);
  });

  it('labels a station by its label text, writes missing pop-up values as null, and flags alarms', () => {
    const m = markerOf(cz, station('a', '河湖监测', 'r', { alarmFlag: true, statusC: '在线' }))!;
    expect([m.typeC, m.alarmFlag, m.hide, m.popType]).toEqual(['河湖监测', true, false, 'CZ']);
    // The record has no address, hence the word null in the last line.
    expect(m.centerSting).toBe('测站状态:在线\n测站类型:水位站\n应用标签:河湖监测\n测站地址:null');
  });
});

describe('station filters', () => {
  const all = [station('城关站', 'A', '明川河'), station('清溪站', 'B', '清溪'), station('柳林站', 'A', '柳林河')].map((r) => markerOf(cz, r)!);
  it.each([
    [ALL_LABELS, '', ['城关站', '清溪站', '柳林站']],
    ['A', '', ['城关站', '柳林站']],
    ['A', '明川', ['城关站']],
    [ALL_LABELS, '清溪', ['清溪站']],
    ['B', '柳', []],
  ])('label %s and search "%s"', (label, keyword, names) => {
    // '明川' matches 城关站 through its river 明川河, not its name; '柳' under label B matches nothing,
    // since the only B station is 清溪站.
    expect(filterStations(all, label, keyword).map((m) => m.name)).toEqual(names);
  });
});

describe('monitoring map page state', () => {
  function setup(answers: Record<string, unknown>) {
    const state = new RiverDetailState(1, {
      // A URL without a canned answer gives null, which load treats as a failed request.
      get: async (url) => (url in answers ? res(answers[url]) : null),
      now: () => 0,
      closePop: () => undefined,
    });
    return state;
  }

  it('lists a section of two levels twice, counts both and groups them by type', async () => {
    const sec = (code: string, typeC: string) => ({ code, name: code, sectionType: 'SZDM', typeC, coorGcj: { lat: '30', lng: '104' } });
    const state = setup({ [szgb.url]: { city: [sec('S1', '国控'), sec('S2', '市控')], country: [sec('S1', '国控')], county: [], province: [] } });
    await state.load(szgb);
    // S1 is listed under both city and country and is not merged, so S1, S2 and S1 make three.
    expect(state.count).toBe(3);
    expect(state.groups.map((g) => [g.typeC, g.items.length])).toEqual([
      ['国控', 2],
      ['市控', 1],
    ]);
    // The page was opened on tab 1, so the search recounts sections, not stations.
    state.setSearch('S2');
    expect(state.count).toBe(1);
  });

  it('folds and unfolds one group of the section tree, the others staying open', () => {
    const state = setup({});
    expect([state.isFolded('国控'), state.isFolded('市控')]).toEqual([false, false]);
    state.toggleGroup('国控');
    expect([state.isFolded('国控'), state.isFolded('市控')]).toEqual([true, false]);
    state.toggleGroup('国控');
    expect(state.isFolded('国控')).toBe(false);
  });

  it('collects the station labels in order, a later text replacing an earlier one', async () => {
    const state = setup({ [cz.url]: [station('a', 'A', 'r', { applyLabelC: '甲' }), station('b', 'B', 'r', { applyLabelC: '乙' }), station('c', 'A', 'r', { applyLabelC: '丙' })] });
    state.setTab(0);
    await state.load(cz);
    // The third station reuses code A, so 丙 takes over the place of 甲 ahead of 乙.
    expect([...state.applyLabels.values()]).toEqual([ALL_LABELS, '丙', '乙']);
    state.chooseLabel('乙');
    expect(state.stationMarkers.map((m) => m.name)).toEqual(['b']);
  });
});

describe('section tree', () => {
  it('keeps the order of first appearance', () => {
    const m = (name: string, typeC: string) => markerOf(szgb, { code: name, name, typeC, coorGcj: { lat: 1, lng: 1 } })!;
    expect(sectionGroups([m('a', 'X'), m('b', 'Y'), m('c', 'X')], '').map((g) => g.typeC)).toEqual(['X', 'Y']);
  });
});
