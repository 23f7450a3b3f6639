/*
 * Renders PanelSearch in a DOM and checks its filter menu in both modes: opening after a delay,
 * and toggling at once. The checks follow the focus of the search input as well as the menu items,
 * because the two are meant to work in step.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PanelSearch, type PanelMenu } from './panel_search';

const items = [
  { key: 'day', label: 'Day' },
  { key: 'week', label: 'Week' },
];

/**
 * `menu` is spread last, so a test overrides just what it needs; without `openDelayMs` the menu
 * toggles at once.
 */
function renderSearch(menu: Partial<PanelMenu>) {
  const onPick = vi.fn();
  const view = render(
    <PanelSearch
      className="line"
      hintText="hint"
      testId="s"
      outerPadding="0"
      onTextChange={() => undefined}
      menu={{ items, itemTestId: 'item', buttonTestId: 'button', buttonClass: 'b', label: 'Day', onPick, ...menu }}
    />,
  );
  return { onPick, view };
}

afterEach(() => {
  // Unmounting comes first, so a timer still pending is cleared on the same fake clock that
  // created it.
  cleanup();
  vi.useRealTimers();
});

describe('panel search filter menu', () => {
  it('opens only after the delay, once the box has let go of the keyboard', () => {
    // Must precede the click, or the component's setTimeout would run on the real clock.
    vi.useFakeTimers();
    renderSearch({ openDelayMs: 500 });
    const input = screen.getByPlaceholderText('hint');
    input.focus();
    fireEvent.click(screen.getByTestId('button'));
    // The blur happens in the click itself, before any of the delay has passed.
    expect(document.activeElement).not.toBe(input);
    act(() => vi.advanceTimersByTime(499));
    expect(screen.queryAllByTestId('item')).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getAllByTestId('item')).toHaveLength(2);
  });

  it('leaves no pending opening behind when the list goes away', () => {
    vi.useFakeTimers();
    const { view } = renderSearch({ openDelayMs: 500 });
    fireEvent.click(screen.getByTestId('button'));
    view.unmount();
    // The component's unmount cleanup has to clear the timer; otherwise one would still be counted
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['keeps', false, true],
    ['takes away', true, false],
  ])('toggles at once and %s the keyboard on a pick', (_, blurOnPick, focused) => {
    const { onPick } = renderSearch({ blurOnPick });
    const input = screen.getByPlaceholderText('hint');
    fireEvent.click(screen.getByTestId('button'));
    const week = screen.getAllByTestId('item')[1]!;
    // Focused again after the menu opened. fireEvent.click does not move focus by itself, so only
    // the component's own blur can take it away.
    input.focus();
    fireEvent.click(week);
    expect(onPick).toHaveBeenCalledWith('week');
    expect(document.activeElement === input).toBe(focused);
  });
});
