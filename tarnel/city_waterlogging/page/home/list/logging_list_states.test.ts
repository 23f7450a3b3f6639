/*
 * Exercises the list states without a network: each gets a fake sender through its constructor,
 * and those with hour menus a fake option loader too. The tests check what goes into the request
 * body, what a search or level choice filters on the device, and what remains after an empty,
 * failed or overtaken answer. Calls are read by index from the mocks, so the order of init and the
 * choices matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoggingHomeDisasterListState } from './forcast/logging_home_disaster_list_state';
import { LoggingHomeRainListState } from './forcast/logging_home_rain_list_state';
import { LoggingMonitorRainListState } from './logging_monitor_rain_list_state';
import { LoggingRadarRainListState } from './logging_radar_rain_list_state';
import { LoggingWaterListState } from './logging_water_list_state';

const answer = (data: unknown) => Promise.resolve({ data });
/**
 * Five options against four known window lengths, so the last one, at position 4, tests the
 * fallback to 12 hours.
 */
const HOURS = [{ type: '1h', typeC: '近1小时' }, { type: '3h', typeC: '近3小时' }, { type: '6h', typeC: '近6小时' }, { type: '12h', typeC: '近12小时' }, { type: '24h', typeC: '近24小时' }];
const LEVELS = [{ type: '', typeC: '雨量等级' }, { type: '25', typeC: '25' }];
const options = () => Promise.resolve({ hours: HOURS, levels: LEVELS });

/**
 * P1 is the point, S1 and S2 are its sections, and X1 sits one level deeper, which keeps it out of
 * the card counts: two cards, not three.
 */
const NODES = [
  { iCode: 'P1', parent: ['P1'], name: '隧道', warning: '高风险' },
  { iCode: 'S1', parent: ['P1', 'S1'], name: '北口', rain: 5, total: 10 },
  { iCode: 'S2', parent: ['P1', 'S2'], name: '南口', rain: 1, total: 10 },
  { iCode: 'X1', parent: ['P1', 'S1', 'X1'], name: '水尺' },
];

/**
 * A promise the test settles by hand. The executor runs at once, so resolve is already set when
 * this returns, which the ! asserts.
 */
function deferred() {
  let resolve!: (v: { data: unknown } | null) => void;
  const promise = new Promise<{ data: unknown } | null>((r) => (resolve = r));
  return { promise, resolve };
}

describe('station rain list', () => {
  it('sends the first hour and all levels, then a one-element level list', async () => {
    const send = vi.fn((_u: string, _b: unknown) => answer(NODES));
    const s = new LoggingMonitorRainListState(send, options);
    await s.init();
    expect(send.mock.calls[0]![1]).toEqual({ time: '1h', rain: null });
    await s.chooseLevel('25');
    expect(send.mock.calls[1]![1]).toEqual({ time: '1h', rain: ['25'] });
    // Choosing the level already selected still sends, so the calls add up to three: init and two
    // choices.
    await s.chooseLevel('25');
    expect(send).toHaveBeenCalledTimes(3);
  });

  it('counts the cards shown, also after the field is emptied', async () => {
    const s = new LoggingMonitorRainListState(() => answer(NODES), options);
    await s.init();
    expect(s.shownCount).toBe(2);
    s.getSearch('北');
    expect(s.shownCount).toBe(1);
    s.getSearch('');
    expect(s.shownCount).toBe(2);
  });

  it('empties its groups when a reload fails, and drops an overtaken answer', async () => {
    const slow = deferred();
    // Taken in call order by init, 3h, 6h and 12h: a good answer, a failure, one held back, and
    // one with just P1 and S1.
    const answers: Promise<{ data: unknown } | null>[] = [answer(NODES), Promise.resolve(null), slow.promise, answer(NODES.slice(0, 2))];
    const s = new LoggingMonitorRainListState(() => answers.shift()!, options);
    await s.init();
    expect(s.groups[0]!.sections).toHaveLength(2);
    await s.chooseHour('3h');
    expect(s.groups).toEqual([]);
    expect(s.shownCount).toBe(0);
    // Not awaited, so the 12h request starts while this one is still open.
    const stale = s.chooseHour('6h');
    await s.chooseHour('12h');
    // Settles last with an empty list; were it accepted, the groups below would be empty.
    slow.resolve({ data: [] });
    await stale;
    expect(s.groups[0]!.sections.map((x) => x.iCode)).toEqual(['S1']);
  });

  it('opens the detail with the window of the selected hour', async () => {
    const s = new LoggingMonitorRainListState(() => answer(NODES), options);
    await s.init();
    await s.chooseHour('3h');
    expect(s.window(100_000_000)).toEqual({ start: 100_000_000 - 3 * 3_600_000, end: 100_000_000 });
    await s.chooseHour('24h');
    expect(s.window(100_000_000).start).toBe(100_000_000 - 12 * 3_600_000);
  });

  it('loads nothing without hour options', async () => {
    const send = vi.fn(() => answer(NODES));
    const s = new LoggingMonitorRainListState(send, () => Promise.resolve(null));
    await s.init();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('water-regime list', () => {
  it('starts on all levels and keeps the search across a level change', async () => {
    const s = new LoggingWaterListState(() => answer(NODES));
    await s.init();
    expect(s.selectedLevel).toBe('全部预警');
    s.getSearch('隧 道');
    // The space is removed from the text, which then matches the point's own name, so both its
    // sections count.
    expect(s.shownCount).toBe(2);
    s.selectLevel('正常');
    expect(s.shownCount).toBe(0);
    s.selectLevel('高风险');
    expect(s.shownCount).toBe(2);
  });
});

describe('radar rain list', () => {
  it('filters by name on the device and shows no data without hour options', async () => {
    const send = vi.fn((_u: string, _b: unknown) => answer([{ name: '人民路', rain: 3 }, { name: '火车站', rain: 1 }]));
    const s = new LoggingRadarRainListState(send, options);
    await s.init();
    s.setSearch('人民 ');
    expect(s.shownRows.map((r) => r.name)).toEqual(['人民路']);
    await s.chooseHour('3h');
    expect(send.mock.calls[1]![1]).toEqual({ time: '3h', rain: null });
    // The search outlives the reload and filters the new rows as well.
    expect(s.shownRows).toHaveLength(1);

    const none = new LoggingRadarRainListState(send, () => Promise.resolve(null));
    await none.init();
    expect(none.noOptions).toBe(true);
  });
});

describe('forecast lists', () => {
  const ROWS = [{ name: 'A点', warning: '高风险' }, { name: 'B点', warning: '较高风险' }, { name: 'C点', warning: '' }];

  it('filters by risk without a request and reloads on a span', async () => {
    const send = vi.fn((_u: string, _b: unknown) => answer(ROWS));
    const s = new LoggingHomeRainListState(send, () => Promise.resolve([{ type: 'f1h', typeC: '未来1小时' }, { type: 'f3h', typeC: '未来3小时' }]));
    await s.init();
    expect(s.shownRows).toHaveLength(3);
    s.chooseRisk('高风险');
    // B点 has 较高风险, which contains the chosen text, so this also rules out substring matching of
    // levels.
    expect(s.shownRows.map((r) => r.name)).toEqual(['A点']);
    expect(send).toHaveBeenCalledTimes(1);
    await s.chooseHour('f3h');
    expect(send.mock.calls[1]![1]).toEqual({ time: 'f3h' });
    expect(s.selectedRisk).toBe('高风险');
  });

  it('shows no data with an empty span list', async () => {
    const send = vi.fn(() => answer(ROWS));
    const s = new LoggingHomeRainListState(send, () => Promise.resolve([]));
    await s.init();
    expect(s.noOptions).toBe(true);
    expect(send).not.toHaveBeenCalled();
  });

  it('filters disasters typed before they arrive by region name only', async () => {
    const s = new LoggingHomeDisasterListState(() => answer([{ regionName: '一号区', title: '二' }, { regionName: '二号区', title: '一' }]));
    // Becomes 一号 and waits for the rows. The second row has 一 only in its title, and its region
    // 二号区 does not contain the text.
    s.setSearch('一 号');
    await s.getWaterRegions();
    expect(s.shownRows.map((r) => r.regionName)).toEqual(['一号区']);
  });
});
