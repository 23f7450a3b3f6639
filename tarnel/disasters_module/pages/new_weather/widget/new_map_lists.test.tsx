/*
 * Tests the list sheet of the weather map against a real model with stubbed services. The sheet
 * helper opens one tab with one fixture in each list, and the cases then check the card texts, the
 * fill of the rain bar, what a tap writes into the model, the empty list, and how the filter
 * button resets the search. Card texts are matched in Chinese, so they depend on what tr returns
 * by default.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { NewDisasterWeatherModelContext } from '../model/model_context';
import { NewDisasterWeatherModel, type NewMapDeps } from '../model/new_disaster_weather_model';
import { NewMapLists } from './new_map_lists';

type Row = Record<string, unknown>;

/**
 * Rain 20 against a maximum of 40 is what gives the half-filled bar tested below.
 */
const region = { icode: 'r1', regionName: '青羊区', rain: 20, max: 40, type: 'Red', typeC: '红色', geom: [104, 30.6] };
const water = { basinName: '府河', sections: [{ iCode: 'w1', sectionName: '建设路断面', basinName: '府河', flow: 12.5, z: 2203.1, warningLevel: 'WARN', warningLevelC: '超警戒', geom: [104, 30.6] }] };
/**
 * The first station has rain but a maximum of 0, the edge case of the bar's fill. The second makes
 * the group count 2.
 */
const monitor = { basinName: '南河', sections: [{ iCode: 'm1', sectionName: '望江楼站', rain: 5, max: 0, geom: [104, 30.6] }, { iCode: 'm2', sectionName: '龙泉站', rain: 0, max: 10, geom: [104, 30.6] }] };
// A flood section with no rain, flow or level.
const flood = { basinName: '岷江', sections: [{ iCode: 'f1', sectionName: '天回段', riverName: '府河', level: 'FO', levelC: '红色洪水', frequency: '20年一遇', geom: [104, 30.6] }] };
/**
 * The month counts from 0, so 4 is May. The date is built in local time, so the expected 24/05/01
 * 08:05 holds in any time zone.
 */
const alarm = { code: 'a1', title: '暴雨红色预警', typeName: '暴雨', regionName: '青岗村', content: '注意防范', publishTime: new Date(2024, 4, 1, 8, 5).getTime(), level: '红色', type: '暴雨红色预警', geom: [104, 30.6] };

/**
 * Opens the sheet on one tab. The schedule stub never runs what it is given, and requests answer
 * null unless a test passes its own post.
 */
function sheet(mode: number, kind: number, post: NewMapDeps['post'] = () => Promise.resolve(null)) {
  const model = new NewDisasterWeatherModel({ get: () => Promise.resolve(null), post, addLayer: () => undefined, loading: () => undefined, schedule: () => () => undefined });
  runInAction(() => {
    model.mode = mode;
    if (mode === 0) {
      model.realTimeListState = 1;
      model.realTimeIndex = kind;
    } else {
      model.forecastListState = 1;
      model.forecastIndex = kind;
    }
    // All lists are filled whatever the tab, so a tab that read the wrong list would show the
    // wrong texts instead of passing on an empty one.
    model.waterRegionList = [water];
    model.nowRegionList = [region];
    model.monitorRegionList = [monitor];
    model.floodList = [flood];
    model.forecastRegionList = [region];
    model.alarmList = [alarm];
  });
  render(
    <NewDisasterWeatherModelContext.Provider value={model}>
      <NewMapLists />
    </NewDisasterWeatherModelContext.Provider>,
  );
  // rows is a function so that each call reads the current page. It throws when there are no rows,
  // which is why the empty-list test queries the screen itself.
  return { model, rows: () => screen.getAllByTestId('new-map-row') };
}

describe('map list sheet rows', () => {
  // The queries search the whole document, so a sheet left over from an earlier case would add its
  // rows to the count.
  afterEach(cleanup);

  it.each([
    // mode, tab, cards, texts of the first card, group title
    [0, 0, 1, ['断面：建设路断面', '12.5流量(m³/s)', '2203.1水位(m)'], '府河 (1)'],
    [0, 1, 1, ['行政区：青羊区', '降雨量：20mm'], null],
    [0, 2, 2, ['断面：望江楼站', '降雨量：5mm'], '南河 (2)'],
    [1, 0, 1, ['断面：天回段', '频率：20年一遇', 'null雨量(mm)null流量(m³/s)null水位(m)'], '岷江 (1)'],
    [1, 1, 1, ['行政区：青羊区', '降雨量：20mm'], null],
    [1, 2, 1, ['预警标题：暴雨红色预警', '类型：暴雨', '行政区：青岗村', '发布时间：24/05/01 08:05'], null],
  ] as const)('mode %i tab %i shows %i cards with the card fields', (mode, kind, n, texts, group) => {
    const { rows } = sheet(mode, kind);
    expect(rows()).toHaveLength(n);
    // textContent joins a card's pieces without spaces, hence expected texts such as 12.5流量(m³/s).
    // The flood section has no rain, flow or level, and the word null is expected in each place.
    for (const t of texts) expect(rows()[0]!.textContent).toContain(t);
    const groups = screen.queryAllByTestId('basin-group');
    if (group === null) expect(groups).toHaveLength(0);
    else expect(groups[0]!.textContent).toContain(group);
  });

  it.each([
    [0, 1, '0.500'],
    [0, 2, '1.000'],
  ])('mode %i tab %i fills the rain bar to %s', (mode, kind, fill) => {
    const { rows } = sheet(mode, kind);
    // 20 of 40 gives 0.500; rain of 5 with a maximum of 0 is expected to fill the bar completely.
    expect(within(rows()[0]!).getByTestId('rain-bar').dataset.fill).toBe(fill);
  });

  it.each<[number, number, string, Row]>([
    [0, 0, 'w1', { detailName: '建设路断面' }],
    [0, 1, 'r1', { detailBasinName: '青羊区' }],
    [1, 0, 'f1', { detailName: '天回段' }],
    [1, 2, 'a1', { alarmTitle: '暴雨红色预警', alarmContent: '注意防范', alarmLevel: '红色' }],
  ])('a tap in mode %i tab %i closes the sheet and opens %s', (mode, kind, code, fields) => {
    const { model, rows } = sheet(mode, kind);
    fireEvent.click(rows()[0]!);
    expect(model.detailState).toBe(1);
    // The code comes from a differently spelled field in each fixture: icode for a region, iCode
    // for a section and code for a warning.
    expect(model.detailCode).toBe(code);
    // Records that the detail was opened from the list, while the list's own state goes back to 0.
    expect(model.backToList).toBe(true);
    expect(mode === 0 ? model.realTimeListState : model.forecastListState).toBe(0);
    expect(model).toMatchObject(fields);
  });

  it('shows no cards and a zero count for an empty list', () => {
    const { model } = sheet(0, 1);
    // The list is emptied after the first render, so act is needed to let the observer redraw
    // before the checks.
    act(() => runInAction(() => (model.nowRegionList = [])));
    expect(screen.queryAllByTestId('new-map-row')).toHaveLength(0);
    expect(screen.getByTestId('new-map-count').textContent).toBe('共0条数据');
  });

  it.each([
    // mode, tab, the request the search and the count send, its search key
    [0, 1, 'regionName'],
    [1, 1, 'regionName'],
    [1, 0, 'search'],
  ] as const)('in mode %i tab %i 筛选 empties the search, and the drawer counts every row', async (mode, kind, key) => {
    // Collects the body of each post in order, so the last entry is the latest request.
    const bodies: Row[] = [];
    const { model } = sheet(mode, kind, (_url, body) => {
      bodies.push(body);
      // The search matches one row of three; floods come as basins of sections.
      const rows = body[key] === '' ? 3 : 1;
      // Floods are counted by section, not by basin: the single section is repeated, giving one
      // basin with three sections for an empty search and one section otherwise.
      const sections = flood.sections.flatMap((x) => Array<Row>(rows).fill(x));
      return Promise.resolve({ data: key === 'search' ? [{ ...flood, sections }] : Array<Row>(rows).fill(region) });
    });
    runInAction(() => {
      model.nowTime = { type: 'ONE' };
      model.forecastTime = { type: 'ONE' };
    });
    const input = within(screen.getByTestId('new-map-search')).getByRole('searchbox');
    fireEvent.change(input, { target: { value: ' 龙 ' } });
    // The typed text has spaces around it and must be sent trimmed. Waiting for this request makes
    // sure the search is active before the filter button is pressed.
    await waitFor(() => expect(bodies.at(-1)?.[key]).toBe('龙'));
    fireEvent.click(screen.getByTestId('new-map-filter'));
    expect((input as HTMLInputElement).value).toBe('');
    // Three rows show that the count was asked without the search; had the old text still been
    // sent, the stub would have answered with one.
    await waitFor(() => expect(screen.getByTestId('new-map-screen-ok').textContent).toBe('确定 (3条数据)'));
    expect(bodies.at(-1)?.[key]).toBe('');
  });
});
