import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, type Binding } from './navigator';
import { Get } from './get_di';
import { routeObserver } from './route_observer';

afterEach(() => Get.resetForTests());

const page = (name: string) => <div>{name}</div>;
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

describe('stack navigator', () => {
  it('returns a pushed page result to the pusher and keeps the pages below', async () => {
    const nav = new NavigatorState();
    void nav.push(page('a'), { name: 'a' });
    const result = nav.push<string>(page('b'), { name: 'b' });
    expect(names(nav)).toEqual(['a', 'b']);
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(names(nav)).toEqual(['a']);
    expect(nav.pop()).toBe(false);
  });

  it.each([
    ['replace', (nav: NavigatorState) => void nav.pushReplacement(page('n'), { name: 'n' }), ['a', 'b', 'n']],
    ['remove all below', (nav: NavigatorState) => void nav.pushAndRemoveUntil(page('n'), () => false, { name: 'n' }), ['n']],
    [
      'remove until a',
      (nav: NavigatorState) => void nav.pushAndRemoveUntil(page('n'), (r) => r.settings.name === 'a', { name: 'n' }),
      ['a', 'n'],
    ],
    ['pop until a', (nav: NavigatorState) => nav.popUntil((r) => r.settings.name === 'a'), ['a']],
  ])('%s', (_name, act, expected) => {
    const nav = new NavigatorState();
    for (const n of ['a', 'b', 'c']) void nav.push(page(n), { name: n });
    act(nav);
    expect(names(nav)).toEqual(expected);
  });

  it('asks the top page before the back key pops it', async () => {
    const nav = new NavigatorState();
    void nav.push(page('a'));
    void nav.push(page('b'));
    const veto = vi.fn(() => false);
    nav.current!.willPop = veto;
    await nav.maybePop();
    expect(nav.routes).toHaveLength(2);
    nav.current!.willPop = () => true;
    await nav.maybePop();
    expect(nav.routes).toHaveLength(1);
  });

  it('tells route observers when a page is covered and uncovered', () => {
    const nav = new NavigatorState();
    void nav.push(page('map'));
    const aware = { didPushNext: vi.fn(), didPopNext: vi.fn() };
    const off = routeObserver.subscribe(aware, nav.current!);
    void nav.push(page('detail'));
    expect(aware.didPushNext).toHaveBeenCalledOnce();
    nav.pop();
    expect(aware.didPopNext).toHaveBeenCalledOnce();
    off();
  });
});

describe('named routes and bindings', () => {
  class ListController {
    closed = 0;
    onClose() {
      this.closed++;
    }
  }
  class TabController {}

  it('runs every binding before the page is built and removes the controllers with the route', () => {
    const order: string[] = [];
    const tabBinding: Binding = { dependencies: () => (order.push('tab'), Get.lazyPut(TabController, () => new TabController())) };
    const listBinding: Binding = { dependencies: () => (order.push('list'), Get.lazyPut(ListController, () => new ListController())) };
    const nav = new NavigatorState();
    let found: [TabController, ListController] | null = null;
    nav.setNamedRoutes([
      { name: '/home', page: () => page('home') },
      {
        name: '/warnings',
        binding: tabBinding,
        bindings: [listBinding],
        page: () => {
          order.push('page');
          found = [Get.find(TabController), Get.find(ListController)];
          return page('warnings');
        },
      },
    ]);
    void nav.pushNamed('/home');
    void nav.pushNamed('/warnings', { arguments: { type: '视频' } });
    expect(order).toEqual(['tab', 'list', 'page']);
    expect(nav.current!.settings).toEqual({ name: '/warnings', arguments: { type: '视频' } });
    const list = found![1];
    nav.pop();
    expect(list.closed).toBe(1);
    expect(Get.isRegistered(ListController)).toBe(false);
    expect(Get.isRegistered(TabController)).toBe(false);
  });

  it.each([
    ['replace', (nav: NavigatorState) => void nav.pushReplacementNamed('/login', { arguments: { isExpired: false } }), ['a', 'b', '/login']],
    ['remove all below', (nav: NavigatorState) => void nav.pushNamedAndRemoveUntil('/login', () => false, { arguments: { isExpired: true } }), ['/login']],
    ['reset', (nav: NavigatorState) => nav.resetToNamed('/login', { arguments: { isExpired: false } }), ['/login']],
  ])('builds the named page with the arguments: %s', (_name, act, expected) => {
    const nav = new NavigatorState();
    const built: unknown[] = [];
    nav.setNamedRoutes([{ name: '/login', page: (args) => (built.push(args), page('login')) }]);
    for (const n of ['a', 'b', 'c']) void nav.push(page(n), { name: n });
    act(nav);
    expect(names(nav)).toEqual(expected);
    expect(built).toEqual([nav.current!.settings.arguments]);
  });

  it('shows the start page at once and slides later named pages in', () => {
    const nav = new NavigatorState();
    nav.setNamedRoutes([{ name: '/home', page: () => page('home') }]);
    nav.resetToNamed('/home');
    void nav.pushNamed('/home');
    expect(nav.routes.map((r) => r.transition)).toEqual(['none', 'slide']);
  });

  it('refuses an unknown route name', () => {
    expect(() => new NavigatorState().pushNamed('/nowhere')).toThrow(/nowhere/);
  });
});
