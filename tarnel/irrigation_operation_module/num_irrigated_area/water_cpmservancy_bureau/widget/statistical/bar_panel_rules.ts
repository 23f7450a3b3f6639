// Pure rules of the statistics bar panels: the axis, the width of the bars' area, the water figures
// and the label cut.
import { cutGroupName, scaleRule, type AxisScale } from '../../../../../widgets/charts/statistics_rules';

/** Names longer than this are cut under their group. */
export const LABEL_CUT = 6;
export const GROUP_WIDTH = 96;

/** The bars' area: as wide as the screen, or 96 a group when that is wider. */
export function barsAreaWidth(screenWidth: number, groups: number): number {
  return Math.max(screenWidth, GROUP_WIDTH * groups);
}

/**
 * The axis from the whole bar values of the last pass: the largest m gives step m div 3 (at least 1)
 * and top m + m div 10 + step; with m 0 (or no values) the axis keeps its range.
 */
export function nextScale(values: readonly number[], previous: AxisScale): AxisScale {
  if (values.length === 0) return previous;
  return scaleRule(Math.max(...values), 'plain', previous);
}

/** m³ as 万m³. */
export const tenThousands = (m3: number): number => m3 / 10_000;

/** A water figure in 万m³ with exactly three decimals. */
export const waterText = (m3: number): string => tenThousands(m3).toFixed(3);

/** A water value's share of the axis: whole 万m³, halves upwards. */
export const waterAxisValue = (m3: number): number => Math.floor(tenThousands(m3) + 0.5);

export const cutLabel = (name: string): string => cutGroupName(name, LABEL_CUT);

export const CARD_VALUE_SIZE = 29;
/** Width of a digit of the card figures, in ems (dots are narrower). */
const DIGIT_EM = 0.6;

/**
 * The card figure's font size: 29 where it fits its share of the cards row, smaller where large
 * figures would otherwise run into their neighbours.
 */
export function cardValueSize(text: string, rowWidth: number, cards: number): number {
  const share = rowWidth / Math.max(1, cards);
  const fit = Math.floor(share / (Math.max(1, text.length) * DIGIT_EM));
  return Math.max(1, Math.min(CARD_VALUE_SIZE, fit));
}

/** A selection that still names a row; the first row otherwise. */
export function clampIndex(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}
