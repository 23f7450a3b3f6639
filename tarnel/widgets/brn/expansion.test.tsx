/*
 * Tests the two expandable panels by clicking their headers and moving fake timers past the open
 * and close animation. The checks separate what changes at the tap, such as the arrow and
 * aria-expanded, from what waits for the animation, the removal of the children. Remembered open
 * state is tested by mounting a panel again under the same or another PageRoute.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../router/page_route';
import { RouteContext } from '../../router/route_context';
import { ExpansionTile1 } from './expansion_tile1';
import { MyBrnExpandableGroup } from './my_brn_expandable_group';
import { clearPageStorageOutsideRoutesForTests } from './page_storage';

// Installed before any render, so that the animation's timers are the fake ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  clearPageStorageOutsideRoutesForTests();
});

/**
 * An undefined expanded sets no filter, so the header is found open or closed; a second button on
 * screen would make the query throw.
 */
const header = () => screen.getByRole('button', { expanded: undefined });
const passAnimation = () => act(() => vi.advanceTimersByTime(200));

describe('MyBrnExpandableGroup', () => {
  const group = () => (
    <MyBrnExpandableGroup title="图斑信息">
      <div>图斑编号</div>
    </MyBrnExpandableGroup>
  );

  it('starts closed with the arrow down; one tap opens it and turns the arrow up', () => {
    render(group());
    expect(screen.queryByText('图斑编号')).toBeNull();
    expect(screen.getByLabelText('arrow down')).toBeTruthy();
    fireEvent.click(header());
    expect(screen.getByText('图斑编号')).toBeTruthy();
    expect(screen.getByLabelText('arrow up')).toBeTruthy();
    passAnimation();
    expect(header().getAttribute('aria-expanded')).toBe('true');
  });

  // The second tap comes after 80 ms, with the opening still under way. The header reports closed
  // at once, while the children stay until the timers have run.
  it('two quick taps leave it closed, and its children go once the close has run', () => {
    render(group());
    fireEvent.click(header());
    act(() => vi.advanceTimersByTime(80));
    fireEvent.click(header());
    expect(header().getAttribute('aria-expanded')).toBe('false');
    expect(screen.getByText('图斑编号')).toBeTruthy();
    passAnimation();
    expect(screen.queryByText('图斑编号')).toBeNull();
  });

  // The open state belongs to the route object, not to the mounted component: the same PageRoute
  // brings it back after an unmount, and a new one starts closed.
  it('comes back open on its page after it left the screen; another page starts afresh', () => {
    const page = new PageRoute(<div />);
    const onPage = (route: PageRoute) => <RouteContext.Provider value={route}>{group()}</RouteContext.Provider>;
    const first = render(onPage(page));
    fireEvent.click(header());
    first.unmount();
    const again = render(onPage(page));
    expect(screen.getByText('图斑编号')).toBeTruthy();
    again.unmount();
    render(onPage(new PageRoute(<div />)));
    expect(screen.queryByText('图斑编号')).toBeNull();
  });
});

describe('ExpansionTile1', () => {
  it('initially expanded shows the children at once; closed, it drops them unless it keeps its state', () => {
    // Each variant has its own storageKey, so the closed state left by the first tile cannot be
    // taken up by the second.
    const tile = (maintainState: boolean) => (
      <ExpansionTile1 title="工单信息" initiallyExpanded maintainState={maintainState} storageKey={String(maintainState)}>
        <div>处理记录</div>
      </ExpansionTile1>
    );
    const dropping = render(tile(false));
    expect(screen.getByText('处理记录')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    passAnimation();
    expect(screen.queryByText('处理记录')).toBeNull();
    dropping.unmount();

    render(tile(true));
    fireEvent.click(screen.getByRole('button'));
    passAnimation();
    expect(screen.getByText('处理记录', { selector: 'div' })).toBeTruthy();
    // With maintainState the children stay in the document inside a hidden element, where
    // getByText still finds them.
    expect(screen.getByText('处理记录').closest('[hidden]')).not.toBeNull();
  });

  it('without a background colour it is drawn on the page background, open or closed', () => {
    render(
      <ExpansionTile1 title="天气" initiallyExpanded>
        <div>晴</div>
      </ExpansionTile1>,
    );
    const tile = document.querySelector<HTMLElement>('.expansion-tile1')!;
    const open = tile.style.background;
    fireEvent.click(screen.getByRole('button'));
    // Read right after the tap with no time passed, so the colour must hold from the first moment
    // of closing.
    expect(tile.style.background).toBe(open);
    expect(open).toBe('rgb(255, 255, 255)');
  });
});
