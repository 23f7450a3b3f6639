/*
 * Exercises the canal patroller's bench without pages or network: setup builds a controller from a
 * fake navigation and a fake HTTP client, and both record what they are asked. The tests then
 * follow the pending count, the patrol map, the district switch and the chart. Bench and chart are
 * linked by the controller's refresh flag, which the chart watches once started and ignores once
 * disposed. The selected district is static state shared by the tests, so it is reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleSelections } from '../../../../../main_moudle/home/module_selections';
import type { HttpResponse } from '../../../../../service/http_service';
import type { OfficeHttp } from '../../../water_management_office/office_api';
import { CanalPatrolWorkBenchController, type CanalPatrolNav } from './canal_patrol_work_bench_controller';
import { CanalPatrolStatisticalState } from './statistical/canal_patrol_statistical_state';

afterEach(() => {
  ModuleSelections.currentIrrigatedDistrict = null;
});

/**
 * Here answers maps a URL to its response data, and a URL not listed answers null, which stands
 * for a failed request. The results parameter sets what the patrol map and the district switch
 * return on closing. Each request is logged as the URL plus its iCode, so a test can check which
 * district was asked about.
 */
function setup(answers: Record<string, unknown>, results: { map?: unknown; switch?: unknown } = {}) {
  const asked: string[] = [];
  const http: OfficeHttp = {
    get: async (url, query) => {
      asked.push(`${url}?${String(query?.iCode)}`);
      return url in answers ? ({ data: answers[url] } as HttpResponse) : null;
    },
  };
  const opened: string[] = [];
  const nav: CanalPatrolNav = {
    open: async (name) => {
      opened.push(name);
      return name === 'IrrigatedInspectionMap' ? results.map : undefined;
    },
    switchDistrict: async () => results.switch,
    officeShell: async () => opened.push('office'),
  };
  return { c: new CanalPatrolWorkBenchController(nav, http), asked, opened, http };
}

const COUNTS = 'IGRP/officer/issues/types';

describe('canal patrol bench', () => {
  // Only padding feeds the badge: review is ignored, and a missing padding reads as '0'.
  it.each([
    [{ padding: 3, review: 2 }, '3'],
    [{ padding: 0 }, '0'],
    [{ review: 2 }, '0'],
  ])('counts %j give the pending badge %s', async (body, text) => {
    const { c } = setup({ [COUNTS]: body });
    await c.getStatisticsData();
    expect(c.pendingText).toBe(text);
  });

  it('no answer keeps the counts shown', async () => {
    const { c, http } = setup({ [COUNTS]: { padding: 4 } });
    await c.getStatisticsData();
    // Replacing get on the returned client makes the second request fail, and the count from the
    // first must survive it.
    http.get = async () => null;
    await c.getStatisticsData();
    expect(c.pendingText).toBe('4');
  });

  it('leaving the patrol map without an upload opens nothing and reloads nothing', async () => {
    const { c, asked, opened } = setup({ [COUNTS]: {} });
    // With no result configured, the map closes with undefined, which counts as no upload.
    await c.gotoIrrigationInspection();
    expect(opened).toEqual(['IrrigatedInspectionMap']);
    expect(asked).toEqual([]);
    expect(c.isRefresh).toBe(false);
  });

  it('an uploaded patrol opens the own records, then the chart and the counts reload', async () => {
    ModuleSelections.currentIrrigatedDistrict = { code: 'GQ003', name: '柳林灌区' };
    // The map result 'success' signals an upload. The log holds just the counts request, because
    // no chart exists here to act on the raised flag.
    const { c, asked, opened } = setup({ [COUNTS]: {} }, { map: 'success' });
    await c.gotoIrrigationInspection();
    expect(opened).toEqual(['IrrigatedInspectionMap', 'OfficeCruiseListPage']);
    expect(c.isRefresh).toBe(true);
    expect(asked).toEqual([`${COUNTS}?GQ003`]);
  });

  it.each([
    [true, [], '新灌区', true],
    [false, ['office'], '柳林灌区', false],
    [undefined, [], '柳林灌区', false],
  ])('the switch closing with %s opens %j, titles %s', async (result, opened, title, refresh) => {
    // The three results take different paths: true stays on the bench with the new title and a
    // refresh, false opens the office shell, and undefined, a switch closed without a choice,
    // changes nothing.
    ModuleSelections.currentIrrigatedDistrict = { code: 'GQ003', name: '柳林灌区' };
    const s = setup({ [COUNTS]: {} }, { switch: result });
    const c = s.c;
    // The switch stores its choice before it closes; only a patroller district retitles the bench.
    if (result === true) ModuleSelections.currentIrrigatedDistrict = { code: 'GQ009', name: '新灌区' };
    await c.switchDistrict();
    expect(s.opened).toEqual(opened);
    expect(c.title).toBe(title);
    expect(c.isRefresh).toBe(refresh);
  });

  it('the chart reloads each time the flag turns true, and a later load starts at the first month', async () => {
    vi.useFakeTimers();
    try {
      // Month numbers in Date.UTC start at 0, so 1 to 5 are February to June. Taking the 15th
      // keeps each date in its month in any time zone.
      const months = [1, 2, 3, 4, 5].map((i) => ({ month: Date.UTC(2026, i, 15), times: i, record: 1 }));
      const { c, asked } = setup({ 'IGRP/officer/cruise/statistic': months });
      // The chart gets 3 as its initial index and a client of its own, which logs to the same list
      // as the controller's.
      const chart = new CanalPatrolStatisticalState(c, 3, {
        get: async (url) => {
          asked.push(url);
          return { data: months } as HttpResponse;
        },
      });
      chart.start();
      await chart.load();
      expect(chart.panel.touchedIndex).toBe(3);
      c.setRefresh(true);
      // The reload runs asynchronously after the flag changes, so pending timers and promises are
      // flushed before counting. Two requests are expected, the explicit load and the reload, and
      // the selection has moved from index 3 to 0.
      await vi.runAllTimersAsync();
      expect(asked.filter((u) => u.startsWith('IGRP/officer/cruise')).length).toBe(2);
      expect(chart.panel.touchedIndex).toBe(0);
      chart.dispose();
      // The flag drops to false first so that setting it to true is a real change. The count
      // staying at 2 shows that a disposed chart no longer listens.
      c.setRefresh(false);
      c.setRefresh(true);
      expect(asked.filter((u) => u.startsWith('IGRP/officer/cruise')).length).toBe(2);
    } finally {
      // The finally block restores real timers even when an expectation fails, so later tests are
      // not left with a frozen clock.
      vi.useRealTimers();
    }
  });

  it('a failed chart load leaves the loading body', async () => {
    const { c } = setup({});
    const chart = new CanalPatrolStatisticalState(c, 0, { get: async () => null });
    // A null answer must not throw; the panel simply stays in its loading phase.
    await chart.load();
    expect(chart.panel.phase).toBe('loading');
  });
});
