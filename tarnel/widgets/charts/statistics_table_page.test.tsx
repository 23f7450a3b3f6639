/*
 * Checks the slot through which a table page is registered and later opened. Each case builds a
 * fresh navigator with one bench route, registers loaders, and inspects the route on top. The
 * registered loader and the navigator key are module-wide state, so both are reset after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, navigatorKey } from '../../router/navigator';
import { openStatisticsTable, registerStatisticsTablePage, type StatisticsTablePageProps } from './statistics_table_page';

function Table(props: StatisticsTablePageProps) {
  return <div>{props.jsonData}</div>;
}
function OtherTable(props: StatisticsTablePageProps) {
  return <div>{props.timeText}</div>;
}

/**
 * Undo functions of the registrations a case leaves behind; without running them a loader would
 * leak into the next case.
 */
let undo: Array<() => void> = [];
afterEach(() => {
  for (const u of undo) u();
  undo = [];
  navigatorKey.currentState = null;
});

/**
 * The bench route gives a baseline of one, so a failed opening shows as an unchanged route count.
 */
function root(): NavigatorState {
  const nav = new NavigatorState();
  navigatorKey.currentState = nav;
  void nav.push(<div>bench</div>, { name: 'bench' });
  return nav;
}

describe('the statistics table page slot', () => {
  it('fails and opens nothing while no page is registered', async () => {
    const nav = root();
    await expect(openStatisticsTable('{}')).rejects.toThrow('No statistics table page is registered');
    expect(nav.routes).toHaveLength(1);
  });

  it('loads the registered page only when opened, and pushes it with the rows and the period text', async () => {
    const nav = root();
    let loads = 0;
    undo.push(registerStatisticsTablePage(() => (loads++, Promise.resolve(Table))));
    // Registering alone must not call the loader, so the page's code is fetched only on demand.
    expect(loads).toBe(0);
    await openStatisticsTable('{"rows":[]}', '今日');
    expect(loads).toBe(1);
    expect(nav.current!.element.type).toBe(Table);
    expect(nav.current!.element.props).toEqual({ jsonData: '{"rows":[]}', timeText: '今日' });
    await openStatisticsTable('{}');
    expect(nav.current!.element.props).toEqual({ jsonData: '{}', timeText: '' });
  });

  it('keeps a later registration when an earlier one is undone', async () => {
    const nav = root();
    const first = registerStatisticsTablePage(() => Promise.resolve(Table));
    undo.push(registerStatisticsTablePage(() => Promise.resolve(OtherTable)));
    // The undo finds another loader in the slot and must leave it there.
    first();
    await openStatisticsTable('{}');
    expect(nav.current!.element.type).toBe(OtherTable);
  });

  it('opens nothing when the page fails to load', async () => {
    const nav = root();
    undo.push(registerStatisticsTablePage(() => Promise.reject(new Error('offline'))));
    await expect(openStatisticsTable('{}')).rejects.toThrow('offline');
    // The loader is awaited before the push, so its rejection reaches the caller with the routes
    // untouched.
    expect(nav.routes).toHaveLength(1);
  });
});
