/*
 * Checks the warning page at three depths: the helpers that size a rain bar and decide on a badge,
 * the state that loads the tabs, and the rendered page. The state test passes its own http object
 * to the constructor and records what is asked. The page test replaces the shared http object
 * instead, because the page builds its state itself. Both depend on the tab order: 0 is moisture,
 * 1 water, 2 rain and 3 video.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleSelections } from '../../../../../main_moudle/home/module_selections';
import type { HttpResponse } from '../../../../../service/http_service';
import type { Json, OfficeHttp } from '../../office_api';
import { waterShowsBadge, warningRainBar } from './warning_rows';
import { WarningStatisticsState } from './warning_statistics_state';

// The district is a module-wide value, so it is cleared here; otherwise the code set by one test
// would leak into the requests of the next. Restoring the mocks also puts the real http object
// back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  ModuleSelections.currentIrrigatedDistrict = null;
});

const answer = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data }) as HttpResponse;

describe('warning rows', () => {
  // The share stays between 0 and 1: 30 of 20 is capped at 1, and 10 of 40 gives 0.25. With a max
  // of 0, any rain fills the bar and no rain leaves it empty, so nothing is divided by zero.
  // Numeric strings count as numbers, and a missing figure gives 0.
  it.each([
    [30, 20, 1],
    [10, 40, 0.25],
    [5, 0, 1],
    [0, 0, 0],
    [0, 20, 0],
    ['12', '24', 0.5],
    [undefined, 20, 0],
    [5, undefined, 0],
  ])('rain %j of max %j fills %f of the bar', (rain, max, share) => expect(warningRainBar(rain, max)).toBe(share));

  // Just the exact normal status hides the badge; an empty or missing status still shows it.
  it.each([
    ['正常', false],
    ['', true],
    ['超量', true],
    [undefined, true],
  ])('status %j shows the badge: %s', (status, shown) => expect(waterShowsBadge(status)).toBe(shown));
});

describe('warning tabs', () => {
  it('sends the three requests at once for the district; moisture asks for nothing; no body keeps loading', async () => {
    ModuleSelections.currentIrrigatedDistrict = { code: 'GQ002', name: '清溪灌区' } as never;
    const asked: [string, Json | null][] = [];
    const http: OfficeHttp = {
      get: async (url, query) => {
        asked.push([url, query]);
        return url.includes('video') ? answer(null) : answer([{ name: 'x' }]);
      },
    };
    const s = new WarningStatisticsState(http);
    s.start();
    // Waiting on the rain tab is enough to know that answers have been taken in, since its rows
    // stay null until an array arrives.
    await vi.waitFor(() => expect(s.tabs[2]!.rows).not.toBeNull());
    expect(asked).toEqual([
      ['SGS/canal/land/statistics', { iCode: 'GQ002' }],
      ['SGS/region/rain/statistics', { iCode: 'GQ002', type: 'fSix' }],
      ['SGS/video/warning/statistics', { iCode: 'GQ002' }],
    ]);
    // Tab 0 has no path and sends nothing, while tab 3 was answered with a null body; both keep
    // null rows, which is not the same as an empty list.
    expect([s.tabs[0]!.rows, s.tabs[3]!.rows]).toEqual([null, null]);
  });

  it('each tab filters by its own key and keeps its filter while another is shown', async () => {
    const data: Record<string, unknown> = {
      'SGS/canal/land/statistics': [{ name: '东干渠', status: '正常', demand: 1, supply: 2 }, { name: '西支渠', status: '', demand: '3', supply: 4 }],
      'SGS/region/rain/statistics': [{ regionName: '东片区', rain: 30, max: 20, type: 'Red' }, { regionName: '西片区', rain: 0, max: 0, type: 'Other' }, { regionName: '东北片区', rain: 5, max: 0, type: 'Blue' }],
      'SGS/video/warning/statistics': [],
    };
    // The state's constructor reads officeHttp as a default argument when the page is rendered, so
    // the getter has to be replaced before render.
    vi.spyOn(await import('../../office_api'), 'officeHttp', 'get').mockReturnValue({ get: async (url: string) => answer(data[url]) });
    const { WarningStatistics } = await import('./warning_statistics');
    render(<WarningStatistics />);
    const rain = await screen.findByTestId('warning-list-2');
    await within(rain).findAllByTestId('warning-rain-row');
    fireEvent.change(within(screen.getByTestId('warning-search-2')).getByRole('searchbox'), { target: { value: '东' } });
    // Eight characters hold the four of the label and the start of the name: a three-character
    // name leaves room for one character of the rain label, a four-character name fills the rest.
    expect(within(rain).getAllByTestId('warning-rain-row').map((r) => r.textContent?.slice(0, 8))).toEqual(['行政区：东片区降', '行政区：东北片区']);
    // 30 of 20 is capped at full width, and 5 with a max of 0 counts as full too.
    expect(within(rain).getAllByTestId('warning-rain-fill').map((f) => f.style.width)).toEqual(['100%', '100%']);
    expect(screen.getByTestId('warning-list-2-count').textContent).toBe('共计2条数据');
    // The rain search must leave this list alone: both rows stay although one name lacks the typed
    // character. The single badge belongs to the row with the empty status.
    const water = screen.getByTestId('warning-list-1');
    expect(within(water).getAllByTestId('warning-water-row')).toHaveLength(2);
    expect(within(water).getAllByTestId('warning-badge')).toHaveLength(1);
    // An empty array is an answer, so this tab shows a count of zero rather than loading. The
    // moisture tab below words its count differently because it draws its own line.
    expect(screen.getByTestId('warning-list-3-count').textContent).toBe('共计0条数据');
    expect(screen.getByTestId('warning-list-0-count').textContent).toBe('共0条数据');
    expect(screen.getByText('无告警数据')).toBeTruthy();
  });
});
