/*
 * Checks the search counts, the two list states and the display rules without a network. A fake
 * transport records each request and leaves it pending, so a test decides when and in which order
 * answers arrive, then calls flush before reading the state. The device-searched list is driven
 * through monitorRainList and the server-searched one through radarRainList.
 */
import { describe, expect, it } from 'vitest';
import { publishText } from './forcast/home_disaster_list';
import { rainFraction, shownCount, type Row } from './disaster_list_rules';
import { monitorRainList, PATHS, radarRainList, type ListTransport } from './disaster_list_states';

/**
 * Holds 3 + 2 + 3 = 8 sections. 锦江 occurs in one basin's name and in a section of another, and the
 * number 7 stands in for a name that is not a string.
 */
const basins: Row[] = [
  { basinName: '锦江流域', sections: [{ sectionName: '望江楼站' }, { sectionName: '九眼桥站' }, { sectionName: '合江亭站' }] },
  { basinName: '沙河流域', sections: [{ sectionName: '驷马桥站' }, { sectionName: '建设路站' }] },
  { basinName: '府河流域', sections: [{ sectionName: '北较场站' }, { sectionName: '锦江宾馆站' }, { sectionName: 7 }] },
];

describe('device search over basins', () => {
  // For 锦江 the first basin matches by name and brings its 3 sections, and the third adds only
  // 锦江宾馆站, so 3 + 1 = 4. The empty text is contained in every string, hence 8.
  it.each([
    ['a basin match counts all its sections', '沙河', 2],
    ['a section match counts only the matching sections', '桥', 2],
    ['a text in a basin name and a section name of another basin', '锦江', 4],
    ['a section name that is a number is read as text', '7', 1],
    ['no match', '黄河', 0],
    ['the empty text shows everything', '', 8],
  ])('%s', (_name, text, count) => {
    expect(shownCount(basins, text)).toBe(count);
  });
});

type Call = { url: string; arg: unknown; resolve: (v: { data: unknown } | null) => void };

/** A transport whose answers the test gives, in any order. */
function fakeTransport(periods: Record<string, unknown>[] = [{ type: 'ONE', typeC: '1小时' }, { type: 'THREE', typeC: '3小时' }]) {
  const calls: Call[] = [];
  // A promise executor runs at once, so the request is in calls as soon as get or post returns,
  // before any answer.
  const pending = (url: string, arg: unknown) => new Promise<{ data: unknown } | null>((resolve) => calls.push({ url, arg, resolve }));
  const t: ListTransport = { get: pending, post: pending, periods: () => Promise.resolve(periods) };
  return { t, calls };
}
/**
 * The timer fires after the queued promise callbacks, so state changes that follow a settled
 * answer are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('station rain list: the count follows the cards on screen', () => {
  it('recomputes for the current text after the first load, a clear, a reload and a period change', async () => {
    const { t, calls } = fakeTransport();
    const list = monitorRainList(t);
    // Not awaited, because init finishes only after calls[0] is answered further down.
    void list.init();
    await flush();
    expect(calls[0]).toMatchObject({ url: PATHS.monitor, arg: { time: 'ONE' } });
    // Typed while the first answer is still pending, to show that the count uses the text current
    // when the rows arrive.
    list.getSearch('桥');
    calls[0]!.resolve({ data: basins });
    await flush();
    expect(list.total).toBe(8);
    expect(list.shownCount).toBe(2);
    list.getSearch('');
    expect(list.shownCount).toBe(8);
    list.getSearch('沙河');
    void list.choose('THREE');
    expect(calls[1]!.arg).toEqual({ time: 'THREE' });
    // The added basin also matches 沙河 by name, so the count becomes 2 + 1 = 3 and the total 8 + 1
    // = 9.
    calls[1]!.resolve({ data: [...basins, { basinName: '沙河下游', sections: [{ sectionName: 'x' }] }] });
    await flush();
    expect(list.selected.typeC).toBe('3小时');
    expect(list.total).toBe(9);
    expect(list.shownCount).toBe(3);
  });

  it('keeps rows and counts when a reload brings no body', async () => {
    const { t, calls } = fakeTransport();
    const list = monitorRainList(t);
    void list.init();
    await flush();
    calls[0]!.resolve({ data: basins });
    await flush();
    void list.choose('ONE');
    calls[1]!.resolve(null);
    await flush();
    expect(list.shownCount).toBe(8);
  });

  it('requests no rows when the periods cannot be had', async () => {
    const { t, calls } = fakeTransport();
    const list = monitorRainList({ ...t, periods: () => Promise.reject(new Error('offline')) });
    // Can be awaited here, since init returns without sending a request that would stay pending.
    await list.init();
    expect(calls).toHaveLength(0);
    expect(list.selected).toEqual({});
  });
});

describe('server-searched lists: the newest request wins', () => {
  it('drops a late answer of an older keystroke', async () => {
    const { t, calls } = fakeTransport();
    const list = radarRainList(t);
    void list.init();
    await flush();
    calls[0]!.resolve({ data: [{ regionName: 'a' }, { regionName: 'b' }, { regionName: 'c' }] });
    await flush();
    void list.getSearch('锦');
    void list.getSearch('锦江');
    expect(calls.map((c) => c.arg)).toEqual([
      { time: 'ONE', regionName: '' },
      { time: 'ONE', regionName: '锦' },
      { time: 'ONE', regionName: '锦江' },
    ]);
    // The newer request is answered first and the older one after it, so without the
    // newest-request rule the two older rows would replace this one.
    calls[2]!.resolve({ data: [{ regionName: '锦江区' }] });
    await flush();
    calls[1]!.resolve({ data: [{ regionName: '锦江区' }, { regionName: '锦城' }] });
    await flush();
    expect(list.rows.map((r) => r.regionName)).toEqual(['锦江区']);
    expect(list.total).toBe(1);
  });

  it('reloads when the selected period is picked again', async () => {
    const { t, calls } = fakeTransport();
    const list = radarRainList(t);
    void list.init();
    await flush();
    void list.choose('ONE');
    expect(calls).toHaveLength(2);
  });
});

describe('rain bar and publish time', () => {
  // Zero rain over a zero max stays empty because rain is tested before the scale, while 5 with no
  // usable max fills the bar.
  it.each([
    [10, 100, 0.1],
    [150, 100, 1],
    [0, 0, 0],
    [5, 0, 1],
    [5, undefined, 1],
    [undefined, 100, 0],
  ])('rain %s over max %s fills %s', (rain, max, fill) => {
    expect(rainFraction(rain, max)).toBeCloseTo(fill);
  });

  it('shows no time for a missing publish time', () => {
    expect(publishText(undefined)).toBe('');
    // Months count from 0, so 4 is May. The date is built and formatted in local time, so the
    // expected text does not depend on the time zone.
    expect(publishText(new Date(2024, 4, 1, 8, 5).getTime())).toBe('24/05/01 08:05');
  });
});
