/*
 * Checks that a page whose lazily loaded module fails to arrive still behaves as a route. Four
 * page modules are mocked to throw on import, and each case opens one through the app's own
 * navigation helper. The test then follows the route stack from home to the failed page, its retry
 * view, and back to home by a popstate event.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { damPage } from '../dam_module/dam_pages';
import { openIssueTimeline } from '../irrigation_operation_module/num_irrigated_area/water_management_office/pages/ticket/irrigated_ticket_nav';
import { inspectionPage } from '../main_moudle/daily_inspection/inspection_pages';
import { NavigatorState, navigatorKey, rootNavigator } from '../router/navigator';
import { NavigatorView } from '../router/navigator_view';
import { openObjectDetail } from '../water_resource_module/page/warning_list_page';

// Pages of several modules whose code does not come (a dropped network, a half-fetched new version).
const failed = vi.hoisted(() => (): never => {
  throw new TypeError('Failed to fetch dynamically imported module');
});
vi.mock('../dam_module/page/records/dam_record_detail_page', failed);
vi.mock('../main_moudle/daily_inspection/inspection_map_page', failed);
vi.mock('../irrigation_operation_module/num_irrigated_area/water_management_office/pages/ticket/irrigated_problem_step_detail', failed);
vi.mock('../water_resource_module/page/ecological_flow_detail_page', failed);
// With the reload stubbed out and reported as not done lately, each case starts from the same
// answers and nothing really reloads.
vi.mock('../router/reload_app', () => ({ reloadApp: vi.fn(), reloadedLately: () => false }));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The key is shared by the whole module graph, so a navigator left here would be visible to the
  // next case.
  navigatorKey.currentState = null;
});

describe('a page opened from a tap whose code fails to load', () => {
  // Each opener is a function because rootNavigator() can serve it only once the test body has set
  // the current navigator.
  it.each<[string, () => unknown]>([
    ['a dam record', () => rootNavigator().push(damPage('DamRecordDetialPage', { iCode: 'r1' }))],
    ['the daily inspection map', () => rootNavigator().push(inspectionPage('InspectionMapPage', '{}'))],
    ['an irrigation issue timeline', () => openIssueTimeline('i1')],
    ['a water-resource flow station', () => openObjectDetail('s1', '生态流量', 1)],
  ])('%s: is pushed at once, shows the retry, and the back key leaves it', async (_name, open) => {
    const nav = new NavigatorState();
    navigatorKey.currentState = nav;
    // Gives the back key a route to return to; the stack goes from 1 to 2 and back to 1.
    void nav.push(<div>home</div>, { name: 'home' });
    const { container } = render(<NavigatorView navigator={nav} />);
    // The braceless void makes the callback return nothing, so act stays synchronous and the next
    // check sees the stack before the import has had time to fail.
    act(() => void open());
    expect(nav.routes).toHaveLength(2);
    await vi.waitFor(() => expect(container.querySelector('[data-testid="load-failed-view"]')).not.toBeNull());
    expect(container.querySelector('[data-testid="load-failed-retry"]')?.textContent).toBe('重试');
    // The async form lets promise work started by the back key settle before the stack is checked.
    await act(async () => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.routes).toHaveLength(1);
    // An exact match, so any remains of the retry view would fail it.
    expect(container.textContent).toBe('home');
  });
});
