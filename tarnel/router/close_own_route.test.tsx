/*
 * Builds a real navigator stack from named pages and checks that closing a page by its route takes
 * the pages above it along, leaves those below, and hands the result to that page alone.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator';
import type { PageRoute } from './page_route';
import { closeOwnRoute } from './close_own_route';

const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

function stack(...pages: string[]) {
  const nav = new NavigatorState();
  const results = new Map<string, Promise<unknown>>();
  // The promises are kept by name and not awaited here, since each settles when its page leaves
  // the stack.
  for (const p of pages) results.set(p, nav.push(<div>{p}</div>, { name: p }));
  const route = (name: string) => nav.routes.find((r) => r.settings.name === name) as PageRoute;
  return { nav, results, route };
}

describe('closing the cruise page after an upload', () => {
  it('closes its own page with the result, and a list opened over it in the meantime goes with it', async () => {
    const { nav, results, route } = stack('workbench', 'cruise', 'records');
    closeOwnRoute(nav, route('cruise'), 'success');
    expect(names(nav)).toEqual(['workbench']);
    await expect(results.get('cruise')).resolves.toBe('success');
    await expect(results.get('records')).resolves.toBeUndefined();
  });

  it('on top, it pops only itself', async () => {
    const { nav, results, route } = stack('workbench', 'cruise');
    closeOwnRoute(nav, route('cruise'), 'success');
    expect(names(nav)).toEqual(['workbench']);
    await expect(results.get('cruise')).resolves.toBe('success');
  });

  it('once gone, closing again pops nothing else', () => {
    const { nav, route } = stack('workbench', 'cruise', 'list');
    // Taken before the first close; a lookup by name would find nothing afterwards.
    const cruise = route('cruise');
    closeOwnRoute(nav, cruise);
    void nav.push(<div>next</div>, { name: 'next' });
    // The route's index is now -1, so the call returns before its pop, which would otherwise close
    // 'next'.
    closeOwnRoute(nav, cruise, 'success');
    expect(names(nav)).toEqual(['workbench', 'next']);
  });
});
