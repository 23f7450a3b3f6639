/*
 * Checks the state models of the gauge pages and the text helpers they use, without a network.
 * Request functions are passed into the constructors, and most own-reading tests use a double
 * whose answers are released by hand, which lets them fix the order in which answers arrive. The
 * district, the shared sections and the locale are global, so hooks set or reset them around the
 * tests. The cases cover paging, filters, late and failed answers, the all row and the display of
 * absent values.
 */
import '../../../../test/all_languages';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localeState } from '../../../../language_res/locale_state';
import { ModuleSelections } from '../../../../main_moudle/home/module_selections';
import { CheckStatusForMyType, captionText, gaugeCells, statusColor, timeText } from './gauge_records';
import { resetSharedSections, sharedSectionsFor } from './location_utils';
import { CanalModel, GaugeListState, OwnReadingsState, PAGE_SIZE } from './water_ruler_state';

type Json = Record<string, unknown>;
/**
 * Months count from 0, so this is 20 March 2026, 04:00 UTC. A fixed time makes the default range
 * exact.
 */
const NOW = Date.UTC(2026, 2, 20, 4, 0, 0);
const DAY = 86_400_000;

/** A request double whose answers the test releases one by one. */
function deferred() {
  // Calls are recorded in sending order, so calls[0] can be answered after calls[1].
  const calls: { body: Json; resolve: (data: unknown) => void }[] = [];
  const send = (_url: string, body: Json) =>
    new Promise<{ data: unknown } | null>((resolve) => {
      // Releasing null makes the whole answer null, which is how the models see a failed request;
      // anything else is wrapped in data.
      calls.push({ body, resolve: (data) => resolve(data === null ? null : { data }) });
    });
  return { calls, send };
}

/**
 * totalSize counts only the rows given here, even when totalPage is above 1.
 */
const page = (content: Json[], totalPage = 1) => ({ content, totalPage, totalSize: content.length });

// Every request body reads its projectId from this global selection.
beforeEach(() => {
  ModuleSelections.currentIrrigatedDistrict = { code: 'GQ001', name: '明川灌区' };
});
// The shared sections outlive a single test, so a list offered by one would otherwise be found by
// the next.
afterEach(() => resetSharedSections());

describe('own readings', () => {
  it('first asks for the last 90 days, page 0 of 15', async () => {
    const { calls, send } = deferred();
    const s = new OwnReadingsState(NOW, send);
    // Not awaited, since the answer is never released; the request is still recorded at once
    // because it is sent before the first await.
    void s.onRefreshDataList();
    expect(calls[0]!.body).toEqual({ projectId: 'GQ001', startTime: NOW - 90 * DAY, endTime: NOW, status: '', currentPage: 0, pageSize: PAGE_SIZE, sectionName: '', channel: '' });
  });

  it.each([
    [2, 'UNREVIEWED'],
    [1, ''],
    [3, 'PASSED'],
    [4, 'NOTPASSED'],
  ])('status code %i sends "%s" from page 0', async (code, status) => {
    const { calls, send } = deferred();
    const s = new OwnReadingsState(NOW, send);
    const first = s.onRefreshDataList();
    // The first page is answered so that currentPage stands at 1; otherwise the later check for
    // page 0 would pass even without a reset.
    calls[0]!.resolve(page([{ iCode: 'a' }], 3));
    await first;
    expect(s.currentPage).toBe(1);
    void s.setStatus(CheckStatusForMyType.getType(code));
    expect(calls[1]!.body).toMatchObject({ status, currentPage: 0 });
  });

  it('a chosen range ends one day after its last date', () => {
    const { calls, send } = deferred();
    const s = new OwnReadingsState(NOW, send);
    const start = new Date(2026, 2, 1);
    const end = new Date(2026, 2, 3);
    void s.setRange(start, end);
    // The end is picked as the midnight that begins 3 March, so adding 86,400,000 ms takes in the
    // whole of that day.
    expect(calls[0]!.body).toMatchObject({ startTime: start.getTime(), endTime: end.getTime() + 86_400_000 });
  });

  it('drops the late answer of an earlier query', async () => {
    const { calls, send } = deferred();
    const s = new OwnReadingsState(NOW, send);
    s.setFilters({ sectionName: '1' });
    const early = s.onRefreshDataList();
    s.setFilters({ sectionName: '12' });
    const late = s.onRefreshDataList();
    // The newer query is answered first and the older one last, the order in which an unguarded
    // model would append "old" and count up to page 2.
    calls[1]!.resolve(page([{ iCode: 'new' }]));
    await late;
    calls[0]!.resolve(page([{ iCode: 'old' }]));
    await early;
    expect(s.readings!.map((r) => r.iCode)).toEqual(['new']);
    expect(s.currentPage).toBe(1);
  });

  it('asks for no page beyond the last, and none twice at once', async () => {
    const { calls, send } = deferred();
    const s = new OwnReadingsState(NOW, send);
    const first = s.onRefreshDataList();
    calls[0]!.resolve(page([{ iCode: 'a' }], 2));
    await first;
    s.nextPage();
    // The second call comes while page 1 is still open and must send nothing, leaving two requests
    // in total.
    s.nextPage();
    expect(calls).toHaveLength(2);
    calls[1]!.resolve(page([{ iCode: 'b' }], 2));
    // nextPage returns no promise, so these turns of the microtask queue let the released answer
    // be processed. After it currentPage is 2 of 2, and a further call finds no more pages.
    await Promise.resolve();
    await Promise.resolve();
    s.nextPage();
    expect(calls).toHaveLength(2);
    expect(s.readings!.map((r) => r.iCode)).toEqual(['a', 'b']);
  });

  it('a failed request keeps the list and page', async () => {
    const { calls, send } = deferred();
    const s = new OwnReadingsState(NOW, send);
    const first = s.onRefreshDataList();
    calls[0]!.resolve(null);
    await first;
    // Null rather than an empty list: the page tells "not loaded yet" from "no readings" by this.
    expect(s.readings).toBeNull();
    expect(s.currentPage).toBe(0);
  });
});

describe('gauge list', () => {
  it('fills the shared sections only with a whole list, and refreshes with the chosen canal', async () => {
    const queries: Json[] = [];
    const g = new GaugeListState(async (_url, query) => {
      queries.push(query);
      // The answer echoes the canal it was asked for, or "all" for an empty one, so each list can
      // be traced to its query.
      return { data: [{ iCode: String(query.channel) || 'all', geom: [1, 2] }] };
    });
    await g.getData({ channelName: '南支总渠' });
    // The list for one canal is partial, so it must not be offered as the district's sections.
    expect(sharedSectionsFor('GQ001')).toBeNull();
    await g.getData();
    expect(sharedSectionsFor('GQ001')!.map((s) => s.iCode)).toEqual(['all']);
    await g.refresh('南支总渠');
    expect(queries.at(-1)).toMatchObject({ projectId: 'GQ001', channel: '南支总渠', sectionName: '' });
    expect(g.items.map((s) => s.iCode)).toEqual(['南支总渠']);
  });
});

describe('canal chooser', () => {
  afterEach(() => localeState.setLocale({ languageCode: 'zh', countryCode: 'CN' }));

  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, '全部'],
    [{ languageCode: 'en', countryCode: 'US' }, 'All'],
    [{ languageCode: 'zh', countryCode: 'XZ' }, 'ཚང་མ།'],
  ])('names the all row in the page language and filters nothing with it (%j)', (locale, all) => {
    // The locale has to be set before getData, because the all row's name is fixed when the tree
    // is built.
    localeState.setLocale(locale);
    const canal = new CanalModel();
    canal.getData([{ iCode: 'C1', name: '南支总渠', parent: ['GQ001'] }]);
    expect(canal.tree!.nodes.map((n) => [n.id, n.name])).toEqual([
      ['', all],
      ['C1', '南支总渠'],
    ]);
    canal.choose('C1', '南支总渠');
    expect(canal.channel).toBe('南支总渠');
    canal.choose('', all);
    // The visible name and the filter differ on purpose: the name is kept for the chip, while the
    // channel becomes empty and so limits nothing.
    expect([canal.chosenName, canal.channel]).toEqual([all, '']);
  });
});

describe('gauge texts', () => {
  it('a section without a reading reads "无数据" in all nine value cells', () => {
    const values = gaugeCells({ name: 'S' }).flat().map(([, v]) => v);
    expect(values).toEqual(Array(9).fill('无数据'));
  });

  it('a reading without measured velocity or end reads "无数据" there only', () => {
    const cells = gaugeCells({ gaugeData: { depth: 1.2, water: 101, flow: 12.5, calculateVelocity: 0.8, drainage: NOW, duration: '3小时', time: NOW } });
    const byLabel = Object.fromEntries(cells.flat());
    expect(byLabel['实测流速(m³/s)']).toBe('无数据');
    expect(byLabel['结束时间']).toBe('无数据');
    expect(byLabel['流量(m³)']).toBe('12.5');
    expect(byLabel['采集时间']).toBe(timeText(NOW, 'minute', ''));
  });

  it('shows every caption of the gauge tables bare, whatever its table entry ends in', () => {
    // The caption with a line break is added by hand because the section table uses it and
    // gaugeCells does not supply it in that form.
    const captions = [...gaugeCells({ name: 'S' }).flat().map(([label]) => label), '实测流速\n(m³/s)'];
    for (const c of captions) expect(captionText(c)).not.toMatch(/[:：]\s*$/);
    expect(captionText('结束时间')).toBe('结束时间');
    expect(captionText('采集时间')).toBe('采集时间');
  });

  it.each([
    ['UNREVIEWED', '#4688FA'],
    ['PASSED', '#4CAF50'],
    ['NOTPASSED', '#F44336'],
    ['SOMETHING', '#F44336'],
  ])('status %s is shown in %s', (status, colour) => {
    expect(statusColor(status, '#4688FA')).toBe(colour);
  });

  it('members print with their type and come back by code', () => {
    expect(String(CheckStatusForMyType.WAIT_PROBLEM)).toBe('CheckStatusForMyType.WAIT_PROBLEM');
    expect(CheckStatusForMyType.values.map((m) => m.label)).toEqual(['全部数据', '待审核', '审核通过', '审核未通过']);
    expect(CheckStatusForMyType.getType(3)).toBe(CheckStatusForMyType.OK_PROBLEM);
  });
});
