// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { NavigatorState, navigatorKey } from '../../router/navigator';
import { openStatisticsTable } from '../../widgets/charts/statistics_table_page';
import { installStatisticsTablePage } from './statistics_install';

afterEach(() => {
  navigatorKey.currentState = null;
});

it("registers the shell's table page for the shared statistics cards, pushed at once and drawn once its code has come", async () => {
  const nav = new NavigatorState();
  navigatorKey.currentState = nav;
  installStatisticsTablePage();
  await openStatisticsTable('{"rows":[]}');
  // Props are checked before rendering: the opener has already pushed the page, and the omitted
  // time text arrives as an empty string.
  expect(nav.current!.element.props).toEqual({ jsonData: '{"rows":[]}', timeText: '' });
  render(nav.current!.element);
  // The page's code comes through a dynamic import, so the query has to wait for it.
  expect(await screen.findByTestId('statistics-page')).toBeTruthy();
});
