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

export const CHART_FONT_FAMILY =
  "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif";

/** Line height the chart's texts are laid out with. */
export function lineHeight(fontSize: number): number {
  return Math.round(fontSize * 1.2);
}

export interface TextBlock {
  lines: string[];
  width: number;
  height: number;
}

/** Lays out a text of one or more lines in the context's current font. */
export function layoutText(ctx: PaintContext, text: string, fontSize: number): TextBlock {
  const lines = text.split('\n');
  let width = 0;
  for (const line of lines) {
    const w = ctx.measureText(line).width;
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
    const dx = center ? (block.width - ctx.measureText(line).width) / 2 : 0;
    ctx.fillText(line, x + dx, y + i * lh + (lh - fontSize) / 2);
  });
}
