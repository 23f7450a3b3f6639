// The app's font stack, for text drawn outside the page's CSS (canvas and chart labels). It is read from
// the page's `--app-font` so that the list lives in one place; without it (unit tests, another host)
// the charts fall back to the same stack as written in the app's stylesheet.
export const FALLBACK_FONT_FAMILY =
  "'Noto Serif Tibetan', 'Noto Sans CJK SC', -apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans Tibetan', 'Microsoft YaHei', sans-serif";

let cached: string | null = null;

/** The font family list texts of charts are drawn in; read once, as the stack does not change at run time. */
export function chartFontFamily(): string {
  if (cached !== null) return cached;
  const root = typeof document === 'undefined' ? null : document.documentElement;
  const value = root ? getComputedStyle(root).getPropertyValue('--app-font').trim() : '';
  // A page without the stylesheet yet answers '': keep asking until it is there.
  if (value === '') return FALLBACK_FONT_FAMILY;
  cached = value;
  return cached;
}

/** A CSS font shorthand in the app's stack, e.g. chartFont('italic 10px'). */
export function chartFont(styleAndSize: string): string {
  return `${styleAndSize} ${chartFontFamily()}`;
}
