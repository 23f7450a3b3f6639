import { useEffect, useRef } from 'react';
import { argbToCss } from '../../../utils/custom_colors';

/** One slice of the doughnut. The caller sets value, title and colour; the painter fills the rest. */
export class BrnDoughnutDataItem1 {
  proportion = 0;
  /** Radians from three o'clock, clockwise on screen. */
  startAngle = 0;
  middleAngle = 0;
  sweepAngle = 0;

  constructor(
    public value: number,
    public title: string,
    /** ARGB colour of the slice, its leader line and its legend bar. */
    public color: number,
  ) {}
}

export interface Point {
  x: number;
  y: number;
}

/** Ring width, label size and label colour that drawing always uses. */
const RING_WIDTH = 50;
const LABEL_SIZE = 12;
const LABEL_FONT = `${LABEL_SIZE}px -apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', sans-serif`;

/** Rounds half away from zero, as the leader-line ends are placed. */
function roundHalfAway(v: number): number {
  return v < 0 ? -Math.round(-v) : Math.round(v);
}

export type DoughnutPaintContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'measureText'
  | 'roundRect'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textBaseline'
  | 'textAlign'
>;

/** The painter of the doughnut: shares and angles at construction, then the slices, leaders and labels. */
export class BrnDoughnut {
  circleCenter: Point = { x: 0, y: 0 };

  constructor(readonly data: BrnDoughnutDataItem1[]) {
    const total = data.reduce((sum, d) => sum + d.value, 0);
    let angle = 0;
    for (const d of data) {
      d.proportion = total !== 0 ? d.value / total : 1 / data.length;
      d.startAngle = angle;
      d.sweepAngle = d.proportion * 2 * Math.PI;
      d.middleAngle = angle + d.proportion * Math.PI;
      angle += d.sweepAngle;
    }
  }

  /** The chart takes no taps. */
  hitTest(_position: Point): boolean | null {
    return null;
  }

  /** A point's angle around the centre, in the slices' convention. */
  pointRadianInSector(position: Point): number {
    const dx = position.x - this.circleCenter.x;
    const dy = position.y - this.circleCenter.y;
    const a = Math.acos(dx / Math.hypot(dx, dy));
    return dy < 0 ? 2 * Math.PI - a : a;
  }

  static calcOffsetWith(angle: number, radius: number): Point {
    return { x: roundHalfAway(Math.cos(angle) * radius), y: roundHalfAway(Math.sin(angle) * radius) };
  }

  static calcHorizontalOffset(p1: Point, p2: Point): Point {
    return p1.x <= p2.x ? { x: p2.x + 10, y: p2.y } : { x: p2.x - 10, y: p2.y };
  }

  /** Outer and hole radius for an area; the hole covers the pie on areas too small for a ring. */
  static radii(w: number, h: number): { outer: number; hole: number } {
    const outer = Math.min(w, h) / 2;
    const hole = outer - RING_WIDTH < 0 ? 30 : outer - RING_WIDTH;
    return { outer, hole };
  }

  paint(ctx: DoughnutPaintContext, size: { width: number; height: number }): void {
    const { outer: r, hole } = BrnDoughnut.radii(size.width, size.height);
    const c = { x: size.width / 2, y: size.height / 2 };
    this.circleCenter = c;
    const cx = roundHalfAway(c.x);
    const cy = roundHalfAway(c.y);
    for (const d of this.data) {
      const color = argbToCss(d.color);
      if (d.sweepAngle > 0) {
        ctx.beginPath();
        ctx.moveTo(c.x, c.y);
        ctx.arc(c.x, c.y, r, d.startAngle, d.startAngle + d.sweepAngle);
        ctx.closePath();
        ctx.fillStyle = color;
        ctx.fill();
      }
      const a = BrnDoughnut.calcOffsetWith(d.middleAngle, r - 5);
      const b = BrnDoughnut.calcOffsetWith(d.middleAngle, r + 8);
      const p1 = { x: a.x + cx, y: a.y + cy };
      const p2 = { x: b.x + cx, y: b.y + cy };
      const p3 = BrnDoughnut.calcHorizontalOffset(p1, p2);
      ctx.beginPath();
      ctx.moveTo(p1.x, p1.y);
      ctx.lineTo(p2.x, p2.y);
      ctx.lineTo(p3.x, p3.y);
      ctx.strokeStyle = color;
      ctx.lineWidth = 1;
      ctx.stroke();

      ctx.font = LABEL_FONT;
      const tw = ctx.measureText(d.title).width;
      const th = Math.round(LABEL_SIZE * 1.2);
      const boxCx = p2.x < p3.x ? p3.x + tw / 2 + 5 : p3.x - tw / 2 - 5;
      const left = boxCx - (tw + 10) / 2;
      const top = p3.y - (th + 10) / 2;
      ctx.beginPath();
      ctx.roundRect(left, top, tw + 10, th + 10, 2);
      ctx.fillStyle = 'rgba(0, 0, 0, 0.7)';
      ctx.fill();
      ctx.fillStyle = '#ffffff';
      ctx.textBaseline = 'top';
      ctx.textAlign = 'left';
      ctx.fillText(d.title, left + 5, top + 5 + (th - LABEL_SIZE) / 2);
    }
    if (hole > 0) {
      ctx.beginPath();
      ctx.arc(c.x, c.y, hole, 0, 2 * Math.PI);
      ctx.fillStyle = '#ffffff';
      ctx.fill();
    }
  }
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BrnDoughnutChart1Props {
  width: number;
  height: number;
  insets?: EdgeInsets;
  data: BrnDoughnutDataItem1[];
  /** Accepted for callers; drawing always uses a ring of 50 and white labels of size 12. */
  ringWidth?: number;
  labelFontSize?: number;
  labelColor?: number;
  showTitleWhenSelected?: boolean;
}

const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** A static doughnut chart with a leader line and a dark label box for every slice. */
export function BrnDoughnutChart1({ width, height, insets = NO_INSETS, data }: BrnDoughnutChart1Props) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const outerW = width + insets.left + insets.right;
  const outerH = height + insets.top + insets.bottom;
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const dpr = window.devicePixelRatio || 1;
    el.width = Math.round(outerW * dpr);
    el.height = Math.round(outerH * dpr);
    const ctx = el.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, outerW, outerH);
    // Labels may reach past the drawing area: the insets around it are part of the canvas.
    ctx.translate(insets.left, insets.top);
    new BrnDoughnut(data).paint(ctx, { width, height });
  });
  return (
    <canvas
      ref={canvas}
      className="brn-doughnut-chart"
      data-testid="brn-doughnut-chart"
      style={{ display: 'block', width: outerW, height: outerH, pointerEvents: 'none' }}
    />
  );
}
