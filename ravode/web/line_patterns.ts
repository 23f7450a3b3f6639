// Line patterns of the plugin's payloads, as dash arrays in multiples of the stroke width.
const PATTERNS: Record<string, readonly number[] | null> = {
  SOLID: null,
  DASH: [4, 3],
  DOT: [1, 2],
  DASH_DOT: [4, 2, 1, 2],
  DASH_DOT_DOT: [4, 2, 1, 2, 1, 2],
  LONG_DASH: [8, 3],
  LONG_DASH_DOT: [8, 3, 1, 3],
  SHORT_DASH: [2, 2],
  SHORT_DASH_DOT: [2, 2, 1, 2],
  SHORT_DASH_DOT_DOT: [2, 2, 1, 2, 1, 2],
  SHORT_DOT: [1, 1],
};

/** The dash array for a pattern name ("SOLID", "DASH", "dash-dot" …); unknown names draw solid. */
export function lineDash(lineType: unknown, width: number): number[] | undefined {
  if (typeof lineType !== 'string') return undefined;
  const key = lineType.trim().toUpperCase().replace(/[-\s]/g, '_');
  const pattern = PATTERNS[key];
  if (!pattern) return undefined;
  const w = Math.max(1, width);
  return pattern.map((n) => n * w);
}

/** "NULL" and "NONE" patterns draw no stroke at all. */
export function isInvisibleLine(lineType: unknown): boolean {
  return typeof lineType === 'string' && /^(NULL|NONE)$/i.test(lineType.trim());
}
