/*
 * Checks the date wheels in three ways: the label text in several languages, the items the drawn
 * columns offer between `min` and `max`, and what confirming and going back do. Each test gets a
 * fresh two-page navigator, published through `navigatorKey`, and the drawn cases place a small
 * list page in its current route. The open flag lives in that page, so the wheels close by way of
 * the page's own `onClose`.
 */
import '../../test/all_languages';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, navigatorKey } from '../../router/navigator';
import { RouteContext } from '../../router/route_context';
import { closeAllDialogs } from './app_dialog';
import { localeState } from '../../language_res/locale_state';
import { DayWheelPicker, dayWheelLabel } from './day_wheel_picker';

let nav: NavigatorState;

beforeEach(() => {
  // Two routes are pushed so that a back step taken by the wheels can be told from one that pops a
  // page.
  nav = new NavigatorState();
  navigatorKey.currentState = nav;
  void nav.push(<div>home</div>, { name: 'home' });
  void nav.push(<div>list</div>, { name: 'list' });
});

afterEach(() => {
  act(() => closeAllDialogs());
  navigatorKey.currentState = null;
  cleanup();
});

/**
 * The range ends in the middle of a month and the default is its last day, so the month and day
 * wheels are both cut short.
 */
function ListPage({ picked }: { picked: Date[] }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        open
      </button>
      <span data-testid="state">{open ? 'open' : 'shut'}</span>
      <DayWheelPicker visible={open} min={new Date(2024, 0, 1)} max={new Date(2026, 2, 15)} defaultValue={new Date(2026, 2, 15)} onClose={() => setOpen(false)} onConfirm={(d) => picked.push(d)} />
    </>
  );
}

function open(picked: Date[] = []) {
  render(
    <RouteContext.Provider value={nav.current!}>
      <ListPage picked={picked} />
    </RouteContext.Provider>,
  );
  fireEvent.click(screen.getByText('open'));
}

describe('the day wheels', () => {
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, ['2026年', '1月', '12月', '1日', '31日']],
    [{ languageCode: 'en', countryCode: 'US' }, ['2026', 'Jan', 'Dec', '1', '31']],
    [{ languageCode: 'zh', countryCode: 'XZ' }, ['ལོ་2026', 'ཟླ་1', 'ཟླ་12', 'ཚེས་1', 'ཚེས་31']],
  ])('write each wheel in the page language (%j)', (locale, shown) => {
    localeState.setLocale(locale);
    try {
      const wheels: [string, number][] = [['year', 2026], ['month', 1], ['month', 12], ['day', 1], ['day', 31]];
      expect(wheels.map(([type, n]) => dayWheelLabel(type, n))).toEqual(shown);
    } finally {
      // The locale is shared by the tests, so it returns to Chinese even when the expectation
      // throws; the later tests look for 年, 月 and 日.
      localeState.setLocale({ languageCode: 'zh', countryCode: 'CN' });
    }
  });

  it('label every wheel with its unit, within the bounds', async () => {
    open();
    const columns = await waitFor(() => {
      const found = document.querySelectorAll('.day-wheel-picker .adm-picker-view-column');
      // Throws until all three columns are drawn, which makes `waitFor` try again.
      expect(found).toHaveLength(3);
      return [...found].map((c) => [...c.querySelectorAll('.adm-picker-view-column-item')].map((i) => i.textContent));
    });
    expect(columns[0]).toEqual(['2024年', '2025年', '2026年']);
    // The wheels start on 15 March 2026, which is also the maximum, so 2026 offers three months
    // and March stops at day 15.
    expect(columns[1]).toEqual(['1月', '2月', '3月']);
    expect(columns[2]![0]).toBe('1日');
    expect(columns[2]!.at(-1)).toBe('15日');
  });

  it('confirm hands the day; back closes the wheels and keeps the page', async () => {
    const picked: Date[] = [];
    open(picked);
    await waitFor(() => expect(document.querySelector('.day-wheel-picker')).not.toBeNull());
    fireEvent.click(screen.getByText('确定'));
    // `Date` counts months from 0, so 2 is March.
    expect(picked.map((d) => [d.getFullYear(), d.getMonth(), d.getDate()])).toEqual([[2026, 2, 15]]);

    fireEvent.click(screen.getByText('open'));
    await waitFor(() => expect(screen.getByTestId('state').textContent).toBe('open'));
    await act(async () => void (await nav.maybePop()));
    // The page's flag went false, so back reached `onClose`, and the stack below shows that it
    // popped no page.
    expect(screen.getByTestId('state').textContent).toBe('shut');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['home', 'list']);
  });
});
