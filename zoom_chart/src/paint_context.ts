/** The part of the 2D canvas context the painters use; tests give a recording stand-in. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'rect'
  | 'stroke'
  | 'fill'
  | 'clip'
  | 'translate'
  | 'fillText'
  | 'measureText'
  | 'fillRect'
  | 'clearRect'
  | 'roundRect'
  | 'font'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'textBaseline'
  | 'textAlign'
  | 'shadowColor'
  | 'shadowBlur'
  | 'shadowOffsetX'
  | 'shadowOffsetY'
>;

/** A CSS colour for an ARGB number. */
export function cssColor(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  if (a === 0xff) return `rgb(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff})`;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Line height the chart's texts are laid out with. */
export function lineHeight(fontSize: number): number {
  return Math.round(fontSize * 1.2);
}

export interface TextBlock {
  lines: string[];
  width: number;
  height: number;
}

/** Widths already measured, per context and font: a pinch frame redraws the same labels. */
interface MeasuredWidths {
  /** The font last given through `setFont`: reading a context's font back costs a serialisation. */
  font: string | null;
  /** The widths in that font. */
  current: Map<string, number> | null;
  byFont: Map<string, Map<string, number>>;
}

const measured = new WeakMap<PaintContext, MeasuredWidths>();
const MAX_CACHED_WIDTHS = 2000;

function measuredOf(ctx: PaintContext): MeasuredWidths {
  let m = measured.get(ctx);
  if (!m) {
    m = { font: null, current: null, byFont: new Map() };
    measured.set(ctx, m);
  }
  return m;
}

function widthsIn(m: MeasuredWidths, font: string): Map<string, number> {
  let widths = m.byFont.get(font);
  if (!widths) {
    widths = new Map();
    m.byFont.set(font, widths);
  }
  return widths;
}

/**
 * Sets the context's font. The chart's texts are laid out in the font set here, after a `setFont`
 * within the same save and restore.
 */
export function setFont(ctx: PaintContext, font: string): void {
  ctx.font = font;
  const m = measuredOf(ctx);
  if (m.font !== font) {
    m.font = font;
    m.current = widthsIn(m, font);
  }
}

/** The width of one line of text in the context's current font. */
export function textWidth(ctx: PaintContext, line: string): number {
  const m = measuredOf(ctx);
  const cache = m.current ?? widthsIn(m, ctx.font);
  let w = cache.get(line);
  if (w === undefined) {
    if (cache.size >= MAX_CACHED_WIDTHS) cache.clear();
    w = ctx.measureText(line).width;
    cache.set(line, w);
  }
  return w;
}

/**
 * A width no line of text is wider than: its characters' own widths, with room for kerning and
 * shaping. Measures each character once, so that texts that cannot show need not be measured whole.
 */
export function textWidthBound(ctx: PaintContext, line: string, fontSize: number): number {
  const m = measuredOf(ctx);
  const cache = m.current ?? widthsIn(m, ctx.font);
  let sum = 0;
  for (const c of line) {
    let w = cache.get(c);
    if (w === undefined) w = textWidth(ctx, c);
    sum += w;
  }
  return sum * 1.25 + fontSize;
}

/** Lays out a text of one or more lines in the context's current font. */
export function layoutText(ctx: PaintContext, text: string, fontSize: number): TextBlock {
  const lines = text.split('\n');
  let width = 0;
  for (const line of lines) {
    const w = textWidth(ctx, line);
    if (w > width) width = w;
  }
  return { lines, width, height: lines.length * lineHeight(fontSize) };
}

/** Draws a laid-out text with its top-left corner at (x, y); `center` centres each line in the block. */
export function drawText(ctx: PaintContext, block: TextBlock, x: number, y: number, fontSize: number, center = false): void {
  const lh = lineHeight(fontSize);
  ctx.textBaseline = 'top';
  ctx.textAlign = 'left';
  block.lines.forEach((line, i) => {
    const dx = center ? (block.width - textWidth(ctx, line)) / 2 : 0;
    ctx.fillText(line, x + dx, y + i * lh + (lh - fontSize) / 2);
  });
}
