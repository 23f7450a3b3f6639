/*
 * Checks what the read-only case page gives its opener when it is left with the back key. Each run
 * pushes the page on a real navigator, waits for the case to show, pops it and compares the pushed
 * route's result.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, navigatorKey } from '../../router/navigator';
import { RouteContext } from '../../router/route_context';
import { PatrolLakeLawLookRecordPage } from './patrol_lake_law_look_record_page';

const DETAIL = { id: 7, address: '明川河左岸', resourceName: '明川河城关段', typeC: '侵占河道', coor: { lng: '104.06', lat: '30.64' }, content: '河岸搭建棚屋', files: [] };
vi.mock('../../service/http_service', () => ({
  // DETAIL is read only when the call is made, so hoisting the mock above the constant does no
  // harm.
  getHttp: async () => ({ statusCode: 200, headers: {}, data: DETAIL, rawText: null }),
}));

afterEach(() => {
  cleanup();
  navigatorKey.currentState = null;
});

/** The page as the top route of a navigator, and what its opener gets back. */
function open(row: Record<string, unknown>) {
  const nav = new NavigatorState();
  navigatorKey.currentState = nav;
  // A plain page lies underneath, so the case page is not the navigator's only route.
  void nav.push(<div />);
  const element = <PatrolLakeLawLookRecordPage recordJson={JSON.stringify(row)} />;
  const result = nav.push<Record<string, unknown>>(element);
  // The provider gets the same top route that maybePop acts on; the page sets its back handler
  // there.
  render(<RouteContext.Provider value={nav.current!}>{element}</RouteContext.Provider>);
  return { nav, result };
}

describe('the case view, left with the back key', () => {
  it.each([
    ['a server case hands back the loaded detail', { id: 7, title: '列表行' }, DETAIL],
    ['a kept case hands back its own row', { id: 'K1', isLocal: true, address: '本地地址', coor: { coor: { lng: 104, lat: 30 } } }, null],
  ])('%s', async (_name, row, expected) => {
    const { nav, result } = open(row);
    // Waiting for the address matters: a pop before the load would hand back the row instead of
    // the detail.
    expect(await screen.findByText(expected ? '明川河左岸' : '本地地址')).toBeTruthy();
    await nav.maybePop();
    await expect(result).resolves.toEqual(expected ?? row);
  });
});
