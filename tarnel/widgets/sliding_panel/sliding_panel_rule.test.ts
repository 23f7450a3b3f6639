/*
 * Pins down the panel's pure decisions without rendering anything: where a released drag comes to
 * rest, what a click on the panel counts as, and when the controller notifies. The first two are
 * tables fed to plain functions, so no state passes from one row to the next. The controller case
 * runs a real MobX reaction, because the number of notifications is what it checks.
 */
import { describe, expect, it } from 'vitest';
import { SlidingUpPanelStatus1 as S, SlidingUpPanelController1, panelClick, releaseTarget, type ClickedElement, type PanelClick } from './sliding_panel_rule';
import { reaction } from 'mobx';

describe('releaseTarget', () => {
  // With the default anchor of 0.45 the upper limit is (0.45 + 1) / 2 = 0.725. Both limits belong
  // to the higher place: 0.2 is already anchored and 0.725 already expanded.
  it.each([
    [0.19, S.collapsed],
    [0.2, S.anchored],
    [0.5, S.anchored],
    [0.7249, S.anchored],
    [0.725, S.expanded],
    [1, S.expanded],
  ])('a slow release at %s rests %s', (value, target) => {
    expect(releaseTarget(value, 0, S.dragging)).toBe(target);
    // The rule holds just short of a fling in either direction.
    expect(releaseTarget(value, 100, S.dragging)).toBe(target);
    // The speed comparisons are strict, so exactly 100 either way still rests by position.
    expect(releaseTarget(value, -100, S.dragging)).toBe(target);
  });

  it.each([
    [S.collapsed, -101, S.anchored],
    [S.anchored, -101, S.expanded],
    [S.expanded, -101, S.expanded],
    [S.hidden, -101, S.expanded],
    [S.expanded, 101, S.anchored],
    [S.anchored, 101, S.collapsed],
    [S.collapsed, 101, S.collapsed],
    [S.hidden, 101, S.collapsed],
  ])('a fling from %s at %s px/s rests %s, wherever the finger let go', (from, velocity, target) => {
    // A slow release at these three values would rest collapsed, anchored and expanded in turn, so
    // one shared target proves that speed is judged before position.
    for (const value of [0.1, 0.45, 0.9]) expect(releaseTarget(value, velocity, from)).toBe(target);
  });
});

describe('panelClick: a drag is never a tap, an inner control takes its own', () => {
  const el = (tag: string, role?: string, ownTap?: boolean): ClickedElement => ({ tag, role: role ?? null, ownTap });
  // Innermost element first, as the rule expects; the middle one alone makes the whole path a
  // control's.
  const rowText = [el('SPAN'), el('DIV', 'button'), el('DIV')];
  it.each<[string, ClickedElement[] | null, boolean, number, PanelClick]>([
    ['a tap on the panel itself', [], false, 1, 'panel'],
    ['a tap on plain text of the panel', [el('SPAN'), el('DIV')], false, 1, 'panel'],
    ['a tap on the text inside a row with the role of a button', rowText, false, 1, 'control'],
    ['a tap on a tree item', [el('SPAN'), el('LI', 'treeitem')], false, 1, 'control'],
    ['a tap on a tab, role in upper case', [el('DIV', 'TAB')], false, 1, 'control'],
    ['a tap on an element with two roles, the second interactive', [el('DIV', 'presentation link')], false, 1, 'control'],
    ['a tap on a container role', [el('DIV', 'list'), el('DIV', 'region')], false, 1, 'panel'],
    ['a tap on a native button', [el('svg'), el('BUTTON')], false, 1, 'control'],
    ['a tap on a search field', [el('INPUT')], false, 1, 'control'],
    ['a tap on a label', [el('LABEL')], false, 1, 'control'],
    ['a tap on an element marked as taking its own taps', [el('DIV', undefined, true)], false, 1, 'control'],
    ['a tap in a sheet the content opened, outside the panel', null, false, 1, 'control'],
    ['the release of a drag on the panel', [], true, 1, 'drag'],
    ['the release of a drag begun on a row', rowText, true, 1, 'drag'],
    ['a keyboard click after a drag ends no press', rowText, true, 0, 'control'],
    ['a keyboard click on the panel after a drag', [], true, 0, 'panel'],
  ])('%s', (_name, path, afterDrag, detail, expected) => {
    expect(panelClick(path, afterDrag, detail)).toBe(expected);
  });
});

describe('SlidingUpPanelController1', () => {
  it('tells its observers of a change only', () => {
    const c = new SlidingUpPanelController1();
    // Five calls give three entries: repeated values are dropped, and a reaction does not report
    // the starting value.
    const seen: S[] = [];
    const stop = reaction(() => c.status, (s) => seen.push(s));
    c.expand();
    c.expand();
    c.anchor();
    c.hide();
    c.hide();
    stop();
    expect(seen).toEqual([S.expanded, S.anchored, S.hidden]);
  });
});
