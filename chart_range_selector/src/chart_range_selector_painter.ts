/*
 * Turns a RangeData and a set of ARGB colours into canvas calls. A paint clears the canvas, then
 * draws back to front: outline and track, the zone, then the start and end handles, so later
 * shapes cover earlier ones. The operation under way in the RangeData picks the active colour for
 * at most one of the zone and the handles. Fractions become pixels only here, and the drawing
 * never changes the range.
 */
import { OperationType, type RangeData } from './range_data';

export type RangePaintContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'fillRect' | 'strokeRect' | 'clearRect' | 'fillStyle' | 'strokeStyle' | 'lineWidth'
>;

export interface RangeColors {
  backgroundColor: number;
  trackColor: number;
  zoneColor: number;
  activeZoneColor: number;
  handleColor: number;
  activeHandleColor: number;
}

/**
 * Takes the alpha from the top byte and rounds it to three decimals: 0x80FF0000 gives alpha 128 /
 * 255, so rgba(255, 0, 0, 0.502).
 */
export function cssColor(argb: number): string {
  const v = argb >>> 0;
  const a = Math.round((((v >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${a})`;
}

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Draws the range bar: outline, lower-half track, the zone and its two handles. */
export class ChartRangeSelectorPainter {
  constructor(
    readonly rangeData: RangeData,
    readonly colors: RangeColors,
  ) {}

  shouldRepaint(old: ChartRangeSelectorPainter): boolean {
    // Compares identity only: moves change a RangeData in place, so they answer false here, as do
    // new colours.
    return old.rangeData !== this.rangeData;
  }

  paint(ctx: RangePaintContext, size: { width: number; height: number }): void {
    const { width: w, height: h } = size;
    const r = this.rangeData;
    ctx.clearRect(0, 0, w, h);
    this.drawBg(ctx, w, h);
    ctx.fillStyle = cssColor(r.operationType === OperationType.dragZone ? this.colors.activeZoneColor : this.colors.zoneColor);
    // At width 360, a zone of 0.4 to 0.6 starts at x 144 and is 72 wide.
    ctx.fillRect(w * r.start, 0.5, w * (r.end - r.start), h - 1);
    this.paintHandle(ctx, { left: w * r.start - 5, top: 0, width: 10, height: h }, r.operationType === OperationType.dragHead);
    this.paintHandle(ctx, { left: w * r.end - 5, top: 0, width: 10, height: h }, r.operationType === OperationType.dragTail);
  }

  drawBg(ctx: RangePaintContext, w: number, h: number): void {
    // Set on each paint, because paintHandle leaves the context at width 2.
    ctx.lineWidth = 1;
    ctx.strokeStyle = cssColor(this.colors.backgroundColor);
    ctx.strokeRect(0, 0, w, h);
    ctx.fillStyle = cssColor(this.colors.trackColor);
    ctx.fillRect(0, h / 2, w, h / 2);
  }

  paintHandle(ctx: RangePaintContext, rect: Rect, active: boolean): void {
    const color = cssColor(active ? this.colors.activeHandleColor : this.colors.handleColor);
    const cx = rect.left + rect.width / 2;
    const cy = rect.top + rect.height / 2;
    ctx.beginPath();
    ctx.moveTo(cx, rect.top);
    ctx.lineTo(cx, rect.top + rect.height);
    ctx.strokeStyle = color;
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.fillStyle = color;
    ctx.fillRect(cx - 5, cy - 0.3 * rect.height, 10, 0.6 * rect.height);
    ctx.fillStyle = '#ffffff';
    // At height 40 each grip is 2 high, at y 16 to 18 and 22 to 24.
    const grip = 0.05 * rect.height;
    ctx.fillRect(cx - 2.5, cy + 3 - grip / 2, 5, grip);
    ctx.fillRect(cx - 2.5, cy - 3 - grip / 2, 5, grip);
  }
}
