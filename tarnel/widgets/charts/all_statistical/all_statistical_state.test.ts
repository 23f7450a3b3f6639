import { describe, expect, it } from 'vitest';
import { landscapeLayout } from '../../landscape_frame';
import { AllStatisticalState } from './all_statistical_state';

describe('all-statistics pager', () => {
  it('builds only the opening card, then each card paged to', () => {
    const s = new AllStatisticalState(2);
    expect(s.built).toEqual([false, false, true]);
    s.onScroll(1.6);
    expect(s.currentPage).toBe(1);
    expect(s.built).toEqual([false, true, true]);
  });

  it('moves the highlight as soon as the pager leaves a page upwards', () => {
    const s = new AllStatisticalState(1);
    s.onScroll(0.98);
    expect(s.currentPage).toBe(0);
  });

  it('back closes an open menu only, then lets the page close', () => {
    const s = new AllStatisticalState(0);
    s.setMenu(true);
    expect(s.willPop()).toBe(false);
    expect(s.menuOpen).toBe(false);
    expect(s.willPop()).toBe(true);
  });

  it('a menu entry jumps there and closes the menu', () => {
    const s = new AllStatisticalState(0);
    s.setMenu(true);
    s.jumpTo(2);
    expect(s).toMatchObject({ currentPage: 2, menuOpen: false });
    expect(s.built[2]).toBe(true);
  });
});

describe('landscape layout', () => {
  it.each([
    [360, 690, { turned: true, width: 690, height: 360 }],
    [690, 360, { turned: false, width: 690, height: 360 }],
  ])('%d × %d', (w, h, layout) => {
    expect(landscapeLayout(w, h)).toEqual(layout);
  });
});
