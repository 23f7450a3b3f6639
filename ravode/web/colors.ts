/** Red, green, blue (0 to 255) and alpha (0 to 1). */
export type Rgba = readonly [number, number, number, number];

/**
 * Reads "#RRGGBB" (opaque) or "#AARRGGBB" (alpha first). Longer texts keep the last six digits as
 * the colour and read the rest as alpha, capped at FF, so an alpha written with too many digits
 * still draws. Anything else is no colour.
 */
export function parseColour(text: unknown): Rgba | null {
  if (typeof text !== 'string') return null;
  const hex = text.trim().replace(/^#/, '');
  if (!/^[0-9a-fA-F]{6,10}$/.test(hex)) return null;
  const rgb = hex.slice(-6);
  const r = parseInt(rgb.slice(0, 2), 16);
  const g = parseInt(rgb.slice(2, 4), 16);
  const b = parseInt(rgb.slice(4, 6), 16);
  const alphaDigits = hex.slice(0, -6);
  const a = alphaDigits === '' ? 255 : Math.min(255, parseInt(alphaDigits, 16));
  return [r, g, b, Math.round((a / 255) * 1000) / 1000];
}

/** A CSS colour for a plugin colour text, or the fallback when the text is no colour. */
export function cssColour(text: unknown, fallback: string): string {
  const c = parseColour(text);
  return c ? `rgba(${c[0]}, ${c[1]}, ${c[2]}, ${c[3]})` : fallback;
}

/** The same colour with its alpha multiplied (pop-up transparency, hatch strokes). */
export function withAlpha(c: Rgba, factor: number): string {
  return `rgba(${c[0]}, ${c[1]}, ${c[2]}, ${Math.round(c[3] * factor * 1000) / 1000})`;
}
