// The ruler's sections and value bar: five sections from the maximum down to 0, a tick a twentieth.

export const TICK_SPACING = 7.25;
export const TICKS = 5;

export interface RulerSection {
  label: string;
  /** 0 the top section, 1 a middle one, 2 the bottom one. */
  type: 0 | 1 | 2;
}

export function rulerSections(maxValue: number): RulerSection[] {
  return [0, 1, 2, 3, 4].map((i) => {
    const label = ((maxValue / 4) * (4 - i)).toFixed(1);
    return { label: label === '0.0' ? '' : label, type: i === 0 ? 0 : i === 4 ? 2 : 1 };
  });
}

/** The value of one tick. */
export const tickValue = (maxValue: number) => maxValue / 4 / 5;

/** Height of the value bar; none while the value or the maximum is 0 or less. */
export function barHeight(maxValue: number, value: number): number | null {
  if (!(value > 0) || !(maxValue > 0)) return null;
  return (value / tickValue(maxValue)) * 6;
}

/** The tick lines of a section: y and the distance from the right edge where each starts. */
export function sectionTicks(type: 0 | 1 | 2, spacing = TICK_SPACING): Array<{ y: number; inset: number }> {
  const height = spacing * TICKS;
  const end = type === 2 ? (height * 3) / 5 : height;
  const ticks: Array<{ y: number; inset: number }> = [];
  for (let n = 0, y = 0; y <= end + 1e-9; n++, y = n * spacing) ticks.push({ y, inset: n === 3 ? 30 : 20 });
  return ticks;
}
