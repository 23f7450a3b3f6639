/*
 * Pins the figures of the panel rules and the transitions of BarPanelState. The rule tests call
 * pure functions with worked numbers; the state tests drive a real BarPanelState through its load,
 * toggle and select methods and read its fields back. No component is rendered, and each test
 * builds its own state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { axisLabelWidth, INITIAL_SCALE } from '../../../../../widgets/charts/statistics_rules';
import { axisTicks } from '../../../../../widgets/charts/fixed_axis_bar_chart';
import { BUREAU_PANELS, CANAL_PATROL_PANEL } from './bar_panel_members';
import { barsAreaWidth, cardValueSize, cutLabel, nextScale, waterAxisValue, waterText } from './bar_panel_rules';
import { BarPanelState } from './bar_panel_state';

describe('axis rule', () => {
  // For [25, 3] the largest is 25: step 25 div 3 = 8, top 25 + 2 + 8 = 35. For [1234] the step is
  // 411 and the top 1234 + 123 + 411 = 1768. Where all values are 0, the previous range comes
  // back.
  it.each([
    // largest whole value, previous range, step, top
    [[0, 0], INITIAL_SCALE, 20, 100],
    [[0], { step: 8, top: 35, labelWidth: 25 }, 8, 35],
    [[2, 1], INITIAL_SCALE, 1, 3],
    [[25, 3], INITIAL_SCALE, 8, 35],
    [[1234], INITIAL_SCALE, 411, 1768],
  ])('values %j after %j → step %i, top %i', (values, previous, step, top) => {
    const s = nextScale(values, previous);
    expect([s.step, s.top]).toEqual([step, top]);
  });

  it('labels every step below the top, none at the top itself', () => {
    // The next step, 40, would lie past 35, so 32 is the last label.
    expect(axisTicks(8, 35)).toEqual([0, 8, 16, 24, 32]);
  });

  // The column widens when the top gains its fourth digit.
  it.each([
    [999, 25],
    [1000, 30],
    [1234, 30],
  ])('a top of %i leaves a label column of %i', (top, width) => expect(axisLabelWidth(top)).toBe(width));

  // Three groups need 3 × 96 = 288, less than the screen, so 360 stays; ten need 960.
  it.each([
    [3, 360],
    [10, 960],
    [12, 1152],
  ])('%i groups on a 360 screen: bars area %i wide', (groups, width) => expect(barsAreaWidth(360, groups)).toBe(width));
});

describe('water figures', () => {
  // 12,345,678 m³ is 1234.5678 万m³, so the card rounds to 1234.568 and the axis to 1235. 15,000 m³
  // is 1.5, and the half goes up to 2.
  it.each([
    // m³, card text, axis value
    [12_345_678, '1234.568', 1235],
    [1234, '0.123', 0],
    [4000, '0.400', 0],
    [15_000, '1.500', 2],
    [0, '0.000', 0],
  ])('%i m³ → card %s, axis %i', (m3, text, axis) => {
    expect(waterText(m3)).toBe(text);
    expect(waterAxisValue(m3)).toBe(axis);
  });

  it('a water panel draws 4,000 m³ 0.4 high yet keeps the axis it had', () => {
    const s = new BarPanelState(BUREAU_PANELS.water);
    s.applyRows([{ name: 'A', license: 4000, plan: 0, practice: 0 }]);
    expect(s.groups[0]!.rods[0]!.segments[0]!.value).toBe(0.4);
    expect(s.valueText('license')).toBe('0.400');
    // All three axis values round to 0, so nextScale hands back the initial range.
    expect([s.scale.step, s.scale.top]).toEqual([20, 100]);
  });
});

describe('card figures', () => {
  // A third of 310 is about 103.3. Eight characters at 0.6 em take 4.8 em, and 103.3 / 4.8 is cut
  // to 21; five characters would allow 34, which is capped at 29.
  it.each([
    // figure, cards row width, cards, font size
    ['0.400', 310, 3, 29],
    ['12', 310, 1, 29],
    ['1234.568', 310, 3, 21],
    ['900.000', 310, 3, 24],
    ['1234.568', 700, 3, 29],
  ])('%s in a %i-wide row of %i cards is drawn at %i', (text, row, cards, size) => {
    expect(cardValueSize(text, row, cards)).toBe(size);
    // Three figures side by side never need more than the row.
    expect(text.length * 0.6 * size * cards).toBeLessThanOrEqual(row);
  });
});

describe('labels', () => {
  // Six characters fit as they are; of seven, the first six stay and dots follow.
  it.each([
    ['六个字的名称', '六个字的名称'],
    ['七个字的灌区名', '七个字的灌区...'],
  ])('%s is drawn as %s', (name, shown) => expect(cutLabel(name)).toBe(shown));

  it('months read "yy/MM" in local time', () => {
    // Months count from 0 in Date, so 3 is April. The date is both built and formatted in local
    // time, so the result holds in any time zone.
    expect(CANAL_PATROL_PANEL.name({ month: new Date(2026, 3, 15).getTime() })).toBe('26/04');
  });
});

describe('bar panel state', () => {
  // Values grow with the index: the last of four rows has 3, 30 and 1.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `区${i}`, pedding: i, review: 10 * i, archive: 1 }));

  // applyRows counts the loads, and beginLoad resets the selection only after one was counted, so
  // index 3 survives the first load and not the second. Index 9 names none of the five rows and is
  // clamped to 0.
  it('the first load keeps the opening selection, later loads start at the first, out of range gives the first', () => {
    const s = new BarPanelState(BUREAU_PANELS.problem, 3);
    expect(s.phase).toBe('loading');
    s.beginLoad();
    s.applyRows(rows(5));
    expect(s.touchedIndex).toBe(3);
    s.beginLoad();
    s.applyRows(rows(5));
    expect(s.touchedIndex).toBe(0);

    const far = new BarPanelState(BUREAU_PANELS.problem, 9);
    far.beginLoad();
    far.applyRows(rows(5));
    expect(far.touchedIndex).toBe(0);
  });

  it('no rows: "暂无数据" with empty cards', () => {
    const s = new BarPanelState(BUREAU_PANELS.problem);
    s.beginLoad();
    s.applyRows([]);
    expect(s.phase).toBe('empty');
    // Index 0 names no row here, so the text is empty and not "0".
    expect(s.valueText('pedding')).toBe('');
  });

  it('hiding the largest series lowers the axis, showing it raises it, hiding all keeps the last range', () => {
    const s = new BarPanelState(BUREAU_PANELS.problem);
    s.applyRows(rows(4));
    expect(s.scale.top).toBe(30 + 3 + 10);
    s.toggle('review');
    expect(s.scale.top).toBe(3 + 0 + 1);
    // The hidden series keeps its rod, so the other bars of the group stay in place.
    expect(s.groups[3]!.rods[1]!.segments[0]!.value).toBe(0);
    s.toggle('review');
    expect(s.scale.top).toBe(43);
    s.toggle('review');
    s.toggle('pedding');
    // Only "archive" (1 each) is left: step 1, top 2; hiding it too keeps that range.
    expect(s.scale.top).toBe(2);
    // With everything hidden all axis values are 0, which leaves the range alone.
    s.toggle('archive');
    expect(s.scale.top).toBe(2);
  });

  it('selecting a group keeps the rows and moves the card values', () => {
    const s = new BarPanelState(BUREAU_PANELS.problem);
    s.applyRows(rows(4));
    s.select(2);
    expect(s.valueText('review')).toBe('20');
    // Only four rows exist, so select ignores 7 and does not fall back to the first group.
    s.select(7);
    expect(s.touchedIndex).toBe(2);
  });
});
