import { useEffect, useRef } from 'react';
import { chartFont } from 'zoom_chart/chart_font';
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

export interface SliceLabel {
  p1: Point;
  p2: Point;
  p3: Point;
  /** The label box, in the area's coordinates. */
  left: number;
  top: number;
  width: number;
  height: number;
  textHeight: number;
  /** The title as painted: one line, or two where one would not fit the room. */
  lines: string[];
}

/** Where labels may reach across, in the area's coordinates: the screen's width around the chart. */
export interface LabelRoom {
  left: number;
  right: number;
}

/** The title broken before its bracketed amount ("生活用水" / "(1650.2万m³)"); titles without one stay whole. */
export function labelLines(title: string): string[] {
  const at = title.search(/[(（]/);
  return at > 0 ? [title.slice(0, at), title.slice(at)] : [title];
}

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

  /**
   * Each slice's leader line and label box on an area, the box measured with the label font. Within a
   * `room` a label that would reach past it takes two lines, and if it still does, its box moves in to
   * the room's edge, so that no label is cut off by the screen.
   */
  labels(measure: Pick<DoughnutPaintContext, 'measureText' | 'font'>, size: { width: number; height: number }, room?: LabelRoom): SliceLabel[] {
    const { outer: r } = BrnDoughnut.radii(size.width, size.height);
    const cx = roundHalfAway(size.width / 2);
    const cy = roundHalfAway(size.height / 2);
    measure.font = chartFont(`${LABEL_SIZE}px`);
    const th = Math.round(LABEL_SIZE * 1.2);
    return this.data.map((d) => {
      const a = BrnDoughnut.calcOffsetWith(d.middleAngle, r - 5);
      const b = BrnDoughnut.calcOffsetWith(d.middleAngle, r + 8);
      const p1 = { x: a.x + cx, y: a.y + cy };
      const p2 = { x: b.x + cx, y: b.y + cy };
      const p3 = BrnDoughnut.calcHorizontalOffset(p1, p2);
      const toRight = p2.x < p3.x;
      const place = (lines: string[]) => {
        const tw = Math.max(...lines.map((l) => measure.measureText(l).width));
        const boxCx = toRight ? p3.x + tw / 2 + 5 : p3.x - tw / 2 - 5;
        const height = th * lines.length + 10;
        return { p1, p2, p3, left: boxCx - (tw + 10) / 2, top: p3.y - height / 2, width: tw + 10, height, textHeight: th, lines };
      };
      const fits = (l: SliceLabel) => !room || (l.left >= room.left && l.left + l.width <= room.right);
      let label = place([d.title]);
      if (fits(label)) return label;
      const broken = labelLines(d.title);
      if (broken.length > 1) label = place(broken);
      if (room && !fits(label)) label.left = Math.max(room.left, Math.min(label.left, room.right - label.width));
      return label;
    });
  }

  paint(ctx: DoughnutPaintContext, size: { width: number; height: number }, room?: LabelRoom): void {
    const { outer: r, hole } = BrnDoughnut.radii(size.width, size.height);
    const c = { x: size.width / 2, y: size.height / 2 };
    this.circleCenter = c;
    const labels = this.labels(ctx, size, room);
    this.data.forEach((d, i) => {
      const color = argbToCss(d.color);
      if (d.sweepAngle > 0) {
        ctx.beginPath();
        ctx.moveTo(c.x, c.y);
        ctx.arc(c.x, c.y, r, d.startAngle, d.startAngle + d.sweepAngle);
        ctx.closePath();
        ctx.fillStyle = color;
        ctx.fill();
      }
      const { p1, p2, p3, left, top, width, height, textHeight, lines } = labels[i]!;
      ctx.beginPath();
      ctx.moveTo(p1.x, p1.y);
      ctx.lineTo(p2.x, p2.y);
      ctx.lineTo(p3.x, p3.y);
      ctx.strokeStyle = color;
      ctx.lineWidth = 1;
      ctx.stroke();

      ctx.font = chartFont(`${LABEL_SIZE}px`);
      ctx.beginPath();
      ctx.roundRect(left, top, width, height, 2);
      ctx.fillStyle = 'rgba(0, 0, 0, 0.7)';
      ctx.fill();
      ctx.fillStyle = '#ffffff';
      ctx.textBaseline = 'top';
      ctx.textAlign = 'left';
      lines.forEach((line, n) => ctx.fillText(line, left + 5, top + 5 + n * textHeight + (textHeight - LABEL_SIZE) / 2));
    });
    if (hole > 0) {
      ctx.beginPath();
      ctx.arc(c.x, c.y, hole, 0, 2 * Math.PI);
      ctx.fillStyle = '#ffffff';
      ctx.fill();
    }
  }
}

/** How far the label boxes reach past a box around the area (the area inset by `insets`). */
export function labelOverhang(labels: readonly SliceLabel[], size: { width: number; height: number }, insets: EdgeInsets): EdgeInsets {
  const out = { left: 0, top: 0, right: 0, bottom: 0 };
  for (const l of labels) {
    out.left = Math.max(out.left, Math.ceil(-insets.left - l.left));
    out.top = Math.max(out.top, Math.ceil(-insets.top - l.top));
    out.right = Math.max(out.right, Math.ceil(l.left + l.width - size.width - insets.right));
    out.bottom = Math.max(out.bottom, Math.ceil(l.top + l.height - size.height - insets.bottom));
  }
  return out;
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

/**
 * Room beside a box within its route, which spans the app's width: labels may reach into it, not past
 * the screen. Outside a route (a turned full-screen copy, whose axes the screen's are not) there is none.
 */
function roomBeside(el: HTMLElement): { left: number; right: number } {
  const route = el.closest<HTMLElement>('.app-route');
  if (!route) return { left: 0, right: 0 };
  const rect = el.getBoundingClientRect();
  const frame = route.getBoundingClientRect();
  return { left: Math.max(0, Math.floor(rect.left - frame.left)), right: Math.max(0, Math.floor(frame.right - rect.right)) };
}

/**
 * A static doughnut chart with a leader line and a dark label box for every slice. Labels may reach
 * past the box (insets included), as painting does on a phone: the canvas reaches beyond it,
 * transparent and deaf to taps, across only as far as the screen goes.
 */
export function BrnDoughnutChart1({ width, height, insets = NO_INSETS, data }: BrnDoughnutChart1Props) {
  const box = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const outerW = width + insets.left + insets.right;
  const outerH = height + insets.top + insets.bottom;
  useEffect(() => {
    const el = canvas.current;
    const host = box.current;
    if (!el || !host) return;
    const ctx = el.getContext('2d');
    if (!ctx) return;
    const painter = new BrnDoughnut(data);
    const size = { width, height };
    const room = roomBeside(host);
    // One pixel short of the screen's edges, for the smoothing along the boxes' edges.
    const labelRoom = { left: -insets.left - room.left + 1, right: width + insets.right + room.right - 1 };
    const over = labelOverhang(painter.labels(ctx, size, labelRoom), size, insets);
    // One pixel more than the boxes need, for the smoothing along their edges.
    const pad = (n: number) => (n > 0 ? n + 1 : 0);
    const bleed = { left: Math.min(pad(over.left), room.left), right: Math.min(pad(over.right), room.right), top: pad(over.top), bottom: pad(over.bottom) };
    const w = outerW + bleed.left + bleed.right;
    const h = outerH + bleed.top + bleed.bottom;
    const dpr = window.devicePixelRatio || 1;
    el.width = Math.round(w * dpr);
    el.height = Math.round(h * dpr);
    Object.assign(el.style, { left: `${-bleed.left}px`, top: `${-bleed.top}px`, width: `${w}px`, height: `${h}px` });
    el.dataset.bleed = [bleed.left, bleed.top, bleed.right, bleed.bottom].join(',');
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, w, h);
    ctx.translate(bleed.left + insets.left, bleed.top + insets.top);
    painter.paint(ctx, size, labelRoom);
  });
  return (
    <div ref={box} className="brn-doughnut-box" style={{ position: 'relative', width: outerW, height: outerH, flex: 'none' }}>
      <canvas
        ref={canvas}
        className="brn-doughnut-chart"
        data-testid="brn-doughnut-chart"
        style={{ position: 'absolute', display: 'block', left: 0, top: 0, width: outerW, height: outerH, pointerEvents: 'none' }}
      />
    </div>
  );
}
