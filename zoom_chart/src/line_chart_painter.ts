/*
 * Draws a chart of lines, points or bars on a 2D canvas from one state object. Painting has two
 * passes: the static one lays down grid, y labels, thresholds and axes, and the moving one puts x
 * labels, series and track ball over it. The moving pass shifts the canvas origin to the left axis
 * plus the scroll, so the x of a point is simply its index times the step. Drawing a point series
 * also writes pixel positions into the shared data points, and the vector path reads them
 * afterwards. The functions before the class decide visibility and turn dates, values and points
 * into text.
 */
import {
  RIGHT_GAP,
  findClosestIndex,
  fixed2,
  insertLineBreakEveryFourChars,
  doubleText,
  pointStep,
  trackBoxGeometry,
  xLabelIndexes,
} from './chart_model';
import { ChartType } from './ChartType';
import { shortName, type LineSeriesX } from './line_series';
import type { NowArgument } from './NowArgument';
import {
  cssColor,
  drawText,
  layoutText,
  setFont,
  textWidthBound,
  type PaintContext,
} from './paint_context';
import { chartFont } from './chart_font';
import { addDenseLine, addSparseLine, plottedYs } from './line_path';
import type { ChartX, ValuePair } from './value_pair';

/** Visibility of series by name; a name mapped to false is drawn transparent. */
export type VisibleMap = Pick<ReadonlyMap<string, boolean>, 'get'> | Readonly<Record<string, boolean>>;

/**
 * Only an explicit false hides a series. With no map at all, or with a name the map does not list,
 * the series counts as visible.
 */
export function isSeriesVisible(visibleMap: VisibleMap | null | undefined, name: string): boolean {
  if (!visibleMap) return true;
  // A plain record may list a series that is itself called "get"; its value is then a boolean, so
  // the function test below still tells the record from a map.
  const get = (visibleMap as Pick<ReadonlyMap<string, boolean>, 'get'>).get;
  // Maps of any kind (observable ones too) answer through get; plain objects by their keys.
  if (typeof get === 'function') return get.call(visibleMap, name) !== false;
  return Object.prototype.hasOwnProperty.call(visibleMap, name) ? (visibleMap as Record<string, boolean>)[name] !== false : true;
}

const LINE_WIDTH = 2;
const GRID_COLOR = 'rgb(232, 232, 232)';
const START_MARK_COLOR = cssColor(0xff04d919);
const END_MARK_COLOR = cssColor(0xffec808d);
const TRACK_TEXT_COLOR = cssColor(0xff333333);

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "yy/MM/dd HH:mm" in local time. */
export function formatShortDateTime(d: Date): string {
  // getMonth counts from 0, hence the + 1. The year keeps its last two digits, padded: 2005 gives
  // "05".
  return `${pad2(d.getFullYear() % 100)}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** "yyyy/MM/dd HH:mm:ss" in local time. */
export function formatLongDateTime(d: Date): string {
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** The text form of an x key or a value as the chart shows it. */
export function valueText(v: unknown): string {
  if (v instanceof Date) return v.toString();
  // Whole numbers print without decimals, so 3 gives "3"; fractions, and NaN as well, go through
  // doubleText.
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : doubleText(v);
  return String(v);
}

/** The x label of a point: date-times as "yy/MM/dd HH:mm", anything else as its text. */
export function xLabelText(x: ChartX): string | null {
  // Null tells the label loop to skip this point; 0 and the empty string are real keys and still
  // get a label.
  if (x === null || x === undefined) return null;
  if (x instanceof Date) return formatShortDateTime(x);
  return valueText(x);
}

/** Header and extra line of the track box for the point under the track ball. */
export function trackHeader(p: ValuePair | undefined): { header: string; extra: string } {
  if (!p) return { header: '', extra: '' };
  // A date as x wins over the point's time, so this test has to come before the ones on time.
  if (p.x instanceof Date) return { header: formatLongDateTime(p.x), extra: '' };
  if (p.time === null || p.time === undefined) return { header: valueText(p.x), extra: '' };
  if (p.time instanceof Date) {
    // Here x is a measured value and not a moment, so the time heads the box and x moves to the
    // extra line.
    return { header: formatShortDateTime(p.time), extra: `表面位移X平均值（mm）: ${valueText(p.x)}` };
  }
  return { header: '', extra: '' };
}

/** One track-box entry per series: name, " : ", the value at the index ("_" when none). */
export function trackEntries(collection: readonly LineSeriesX[], index: number, extra: string): string[] {
  return collection.map((s) => {
    const p = s.chartData[index];
    // The painter's index comes from the longest series, so a shorter one may have no point there.
    // That shows "_", just like a point without a value.
    const y = p === undefined || p.y === null ? '_' : doubleText(p.y);
    return `${shortName(s.name)} : ${y}\n ${extra}`;
  });
}

/** Draws the canvas of a zoomable chart from one snapshot of its state. */
export class LineChartPainter {
  constructor(
    readonly argument: NowArgument,
    readonly trackIndexCallBack: (index: number) => void,
    readonly visibleMap: VisibleMap | null,
  ) {}

  /**
   * The collection is compared by identity, so replacing the list repaints while editing its
   * points does not. The visibility maps are compared by their answer for each series: a new map
   * with the same answers causes no repaint.
   */
  shouldRepaint(old: LineChartPainter): boolean {
    const a = this.argument;
    const b = old.argument;
    return (
      a.isShowTrackBall !== b.isShowTrackBall ||
      a.trackBallX !== b.trackBallX ||
      a.scale !== b.scale ||
      a.offsetX !== b.offsetX ||
      // A legend tap or the vector switch must show at once, not at the next gesture.
      a.isVector !== b.isVector ||
      a.lineSeriesXCollection !== b.lineSeriesXCollection ||
      a.lineSeriesXCollection.some(
        (s) => isSeriesVisible(this.visibleMap, s.name) !== isSeriesVisible(old.visibleMap, s.name),
      )
    );
  }

  private get hasRightAxis(): boolean {
    return this.argument.lineSeriesXCollection.some((s) => !s.isLeft);
  }

  private yScale(h: number): number {
    return h / this.argument.yRange;
  }

  /**
   * Null means the right axis has no range to divide by, and each caller picks its own fallback.
   */
  private rightScale(h: number): number | null {
    const r = this.argument.yRightRange;
    return r > 0 ? h / r : null;
  }

  /** y of a value on its series' axis. */
  private yOf(series: LineSeriesX, v: number, h: number): number {
    const a = this.argument;
    // With a maximum of 100, a range of 50 and a height of 200, one unit is 4 px, so the value 75
    // lies at (100 - 75) × 4 = 100 px from the top.
    if (series.isLeft) return (a.maxValue - v) * this.yScale(h);
    const rs = this.rightScale(h);
    // Without a range, values go to the top edge. `plottedYs` does the same for lines, so the
    // chart types agree.
    return rs === null ? 0 : (a.rightMaxValue - v) * rs;
  }

  paint(ctx: PaintContext, size: { width: number; height: number }): void {
    this.paintStatic(ctx, size);
    this.paintMoving(ctx, size);
  }

  /**
   * What a zoom or a scroll leaves unchanged: grid, y labels, thresholds and axes. It depends only
   * on the size and the series' bounds (see `staticKey`), so a view may draw it once and reuse it.
   */
  paintStatic(ctx: PaintContext, size: { width: number; height: number }): void {
    this.drawYAxisLabelAndHorizontalGridLine(ctx, size.width, size.height);
    this.drawAxes(ctx, size.width, size.height);
  }

  /** Everything `paintStatic` draws from; the same key means the same static drawing. */
  staticKey(size: { width: number; height: number }): string {
    const a = this.argument;
    return [size.width, size.height, a.leftOffset, a.minValue, a.maxValue, a.rightMinValue, a.rightMaxValue, a.yRange, a.yRightRange, a.axisColor].join(',');
  }

  /** What follows the zoom and the scroll: x labels, the series and the track ball, over the static part. */
  paintMoving(ctx: PaintContext, size: { width: number; height: number }): void {
    const a = this.argument;
    const w = size.width;
    const h = size.height;
    const l = a.leftOffset;
    const step = pointStep(w, a.scale, l, a.xRange);

    // Set outside the saves below, the labels' font stays on the canvas from frame to frame and
    // is not looked up again for each.
    setFont(ctx, chartFont('12px'));
    ctx.save();
    ctx.beginPath();
    // The clip reaches 40 px below the plot because the x labels are drawn downwards from its
    // bottom edge.
    ctx.rect(l, 0, w - RIGHT_GAP - l, h + 40);
    ctx.clip();
    ctx.translate(l + a.offsetX, 0);
    if (a.xRange !== 0) this.drawXAxisLabels(ctx, w, h, step);
    // This drops the shift as well as the clip; otherwise the translate below would add to the
    // first one and move the series twice as far.
    ctx.restore();

    ctx.save();
    ctx.beginPath();
    // This clip ends at the plot's bottom, which keeps lines and bars off the x labels.
    ctx.rect(l, 0, w - RIGHT_GAP - l, h);
    ctx.clip();
    ctx.translate(l + a.offsetX, 0);
    this.drawLineSeries(ctx, w, h, step);
    // The track ball comes last so that its line and box lie over the series.
    if (a.isShowTrackBall) this.drawTrackBall(ctx, w, h, step);
    ctx.restore();
  }

  private drawYAxisLabelAndHorizontalGridLine(ctx: PaintContext, w: number, h: number): void {
    const a = this.argument;
    const l = a.leftOffset;
    const yScale = this.yScale(h);
    const right = this.hasRightAxis && a.yRightRange > 0;
    const r = a.yRightRange > 0 ? a.yRightRange / 5 : 0;
    const axis = cssColor(a.axisColor);

    ctx.beginPath();
    for (let i = 0; i <= 5; i++) {
      // The six lines split the height into fifths, from the bottom up: for a height of 200 they
      // lie at 200, 160, 120, 80, 40 and 0.
      const y = h - (a.yRange / 5) * i * yScale;
      // The dashes are built by hand, 4 px of line and 5 px of gap, and all go into one path that
      // is stroked once.
      for (let x = l; x < w - RIGHT_GAP; x += 9) {
        ctx.moveTo(x, y);
        ctx.lineTo(x + 4, y);
      }
    }
    ctx.strokeStyle = GRID_COLOR;
    ctx.lineWidth = 1.5;
    ctx.lineCap = 'butt';
    ctx.stroke();

    // The font must be set before any layoutText, since widths are measured and cached under the
    // font set last.
    setFont(ctx, chartFont('italic 10px'));
    ctx.fillStyle = axis;
    for (let i = 0; i <= 5; i++) {
      const y = h - (a.yRange / 5) * i * yScale;
      const left = layoutText(ctx, insertLineBreakEveryFourChars(fixed2(a.minValue + (a.yRange / 5) * i)), 10);
      drawText(ctx, left, l - left.width - 4, y - left.height / 2, 10);
      if (right) {
        // The range cancels out, leaving h - i × h / 5, so the right labels stand level with the
        // same grid lines as the left ones.
        const ry = h - i * r * (h / a.yRightRange);
        const text = layoutText(ctx, fixed2(a.rightMinValue + i * r), 10);
        drawText(ctx, text, w - RIGHT_GAP + 4, ry - text.height / 2, 10);
      }
    }

    ctx.lineWidth = 1;
    for (const s of a.lineSeriesXCollection) {
      for (const t of s.alertThresholds ?? []) {
        let y: number;
        // A threshold is placed on the axis of its series. If the right axis has no range, the
        // left scale is used in its place.
        if (s.isLeft) y = (a.maxValue - t.value) * yScale;
        else y = (a.rightMaxValue - t.value) * (this.rightScale(h) ?? yScale);
        // Each threshold needs its own path, because a stroke paints the whole current path in one
        // colour.
        ctx.beginPath();
        ctx.strokeStyle = cssColor(t.color);
        ctx.moveTo(l, y);
        ctx.lineTo(w - RIGHT_GAP, y);
        ctx.stroke();
      }
    }
  }

  private drawAxes(ctx: PaintContext, w: number, h: number): void {
    const l = this.argument.leftOffset;
    ctx.beginPath();
    ctx.moveTo(l, 0);
    ctx.lineTo(l, h);
    if (this.hasRightAxis) {
      ctx.moveTo(w - RIGHT_GAP, 0);
      ctx.lineTo(w - RIGHT_GAP, h);
    }
    ctx.moveTo(l, h);
    ctx.lineTo(w - RIGHT_GAP, h);
    ctx.strokeStyle = cssColor(this.argument.axisColor);
    ctx.lineWidth = 1;
    ctx.lineCap = 'butt';
    ctx.stroke();
  }

  private drawXAxisLabels(ctx: PaintContext, w: number, h: number, step: number): void {
    const a = this.argument;
    const points = a.longestLineSeriesX?.chartData ?? [];
    // The view's right edge in shifted coordinates: a plot 300 px wide with an offset of -50 ends
    // at 350.
    const visibleRight = w - RIGHT_GAP - a.leftOffset - a.offsetX;
    setFont(ctx, chartFont('12px'));
    ctx.fillStyle = cssColor(a.axisColor);
    for (const i of xLabelIndexes(points.length, step)) {
      const px = i * step;
      // Labels end at their point: one whose point lies left of the view cannot show.
      if (px + a.offsetX < 0) continue;
      const text = xLabelText(points[i]?.x);
      if (text === null) continue;
      // A zoom brings new labels every frame: one sure to start right of the view is not measured.
      if (px - textWidthBound(ctx, text, 12) > visibleRight) continue;
      const block = layoutText(ctx, text, 12);
      const left = px - block.width;
      // The exact test after the rough one, since the bound overstates the width. A label that
      // would start at or before the first point's x is dropped too.
      if (left <= 0 || left > visibleRight) continue;
      drawText(ctx, block, left, h, 12);
    }
  }

  /** Indexes of the points that can show, with one neighbour on each side so lines reach the edges. */
  private visibleIndexRange(n: number, w: number, step: number): [number, number] {
    const a = this.argument;
    // Written as a negation so that NaN is caught along with zero and negative steps; the whole
    // series is then taken.
    if (!(step > 0)) return [0, n - 1];
    // With an offset of -95 and a step of 10 the view starts at index 9.5, so drawing starts from
    // 9 - 1 = 8.
    const from = Math.floor(-a.offsetX / step) - 1;
    const to = Math.ceil((-a.offsetX + w - RIGHT_GAP - a.leftOffset) / step) + 1;
    // When the series is scrolled fully out of view, the first index can exceed the last; the
    // drawing loops then run zero times.
    return [Math.max(0, from), Math.min(n - 1, to)];
  }

  private drawLineSeries(ctx: PaintContext, w: number, h: number, step: number): void {
    const a = this.argument;
    for (const s of a.lineSeriesXCollection) {
      const points = s.chartData;
      let first = -1;
      for (let i = 0; i < points.length; i++) {
        if (points[i]!.y !== null) {
          first = i;
          break;
        }
      }
      // A series without a single value has nothing to draw or to place.
      if (first < 0) continue;
      const visible = isSeriesVisible(this.visibleMap, s.name);
      const color = visible ? cssColor(s.color) : 'rgba(0, 0, 0, 0)';
      const [from, to] = this.visibleIndexRange(points.length, w, step);
      ctx.lineWidth = LINE_WIDTH;
      ctx.lineCap = 'round';
      switch (s.chartType) {
        case ChartType.point:
          // Points are processed even when hidden, because this call also stores their pixel
          // positions; lines and bars store none and are skipped.
          this.drawPoints(ctx, s, h, step, first, from, to, color, visible);
          break;
        case ChartType.line:
          if (visible) this.drawLine(ctx, s, h, step, Math.max(first, from), to, color);
          break;
        case ChartType.bar:
          if (visible) this.drawBars(ctx, s, h, step, Math.max(first, from), to, color);
          break;
      }
    }
  }

  private drawPoints(
    ctx: PaintContext,
    s: LineSeriesX,
    h: number,
    step: number,
    first: number,
    from: number,
    to: number,
    color: string,
    visible: boolean,
  ): void {
    const points = s.chartData;
    // Points are sorted into three lists by mark so that each colour needs only one path and one
    // stroke.
    const plain: ValuePair[] = [];
    const start: ValuePair[] = [];
    const end: ValuePair[] = [];
    // The loop covers points outside the view too: the vector path may join them to visible ones
    // and needs their positions. Only the circles are limited to the visible range.
    for (let i = first; i < points.length; i++) {
      const p = points[i]!;
      if (p.y === null) continue;
      p.pixelX = i * step;
      p.pixelY = this.yOf(s, p.y, h);
      if (!visible || i < from || i > to) continue;
      if (p.mark === 1) start.push(p);
      else if (p.mark === 2) end.push(p);
      else plain.push(p);
    }
    const circles = (list: ValuePair[], style: string) => {
      if (list.length === 0) return;
      ctx.beginPath();
      for (const p of list) {
        // Starting at the arc's own first point prevents a line from the previous circle to this
        // one.
        ctx.moveTo(p.pixelX + 1, p.pixelY);
        // A radius of 1 stroked 2 px wide fills the middle as well, giving a solid dot 4 px
        // across.
        ctx.arc(p.pixelX, p.pixelY, 1, 0, Math.PI * 2);
      }
      ctx.strokeStyle = style;
      ctx.stroke();
    };
    circles(plain, color);
    circles(start, START_MARK_COLOR);
    circles(end, END_MARK_COLOR);
    // This has to follow the loop above, which sets the pixel positions the path is made of. For a
    // hidden series the colour is transparent.
    if (this.argument.isVector) this.drawVectorPath(ctx, s, color);
  }

  private drawVectorPath(ctx: PaintContext, s: LineSeriesX, color: string): void {
    // Sorting a copy matters: chartData is the caller's own list, and a point's place in it
    // determines its x.
    const sorted = [...s.chartData].sort((p, q) => p.order - q.order);
    if (sorted.length === 0) return;
    const breaks = new Set(s.breakIndexes);
    ctx.beginPath();
    ctx.moveTo(sorted[0]!.pixelX, sorted[0]!.pixelY);
    for (let i = 1; i < sorted.length; i++) {
      const p = sorted[i]!;
      if (breaks.has(i)) ctx.moveTo(p.pixelX, p.pixelY);
      else ctx.lineTo(p.pixelX, p.pixelY);
    }
    ctx.strokeStyle = color;
    ctx.stroke();
  }

  private drawLine(ctx: PaintContext, s: LineSeriesX, h: number, step: number, from: number, to: number, color: string): void {
    const a = this.argument;
    // Neither zoom nor scroll changes the base or the scale, so `plottedYs` can hand back its
    // cached array on those frames.
    const ys = s.isLeft ? plottedYs(s, a.maxValue, this.yScale(h)) : plottedYs(s, a.rightMaxValue, this.rightScale(h));
    ctx.beginPath();
    // A line denser than the pixels is filled as its outline: the same pixels, far cheaper to raster
    // than the stroke.
    if (step < 1) {
      // The width is passed in because a fill ignores the context's lineWidth.
      addDenseLine(ctx, ys, step, from, to, LINE_WIDTH);
      ctx.fillStyle = color;
      ctx.fill();
    } else {
      addSparseLine(ctx, ys, step, from, to);
      ctx.strokeStyle = color;
      ctx.stroke();
    }
  }

  private drawBars(ctx: PaintContext, s: LineSeriesX, h: number, step: number, from: number, to: number, color: string): void {
    const points = s.chartData;
    ctx.beginPath();
    for (let i = from; i <= to; i++) {
      const p = points[i]!;
      if (p.y === null) continue;
      const y = this.yOf(s, p.y, h);
      const x = i * step;
      // A bar takes 30% of the step, centred on its point: with a step of 20 it runs from 3 px
      // left to 3 px right, and from the value down to the plot's bottom.
      ctx.rect(x - 0.15 * step, y, 0.3 * step, h - y);
    }
    ctx.fillStyle = color;
    ctx.fill();
  }

  private drawTrackBall(ctx: PaintContext, w: number, h: number, step: number): void {
    const a = this.argument;
    const points = a.longestLineSeriesX?.chartData ?? [];
    const tx = Math.min(Math.max(a.trackBallX, 0), w);
    const index = findClosestIndex(points.length, a.offsetX, tx, step);
    if (index === null) return;
    // The callback runs during the paint, each time the ball is drawn, even if the index has not
    // changed.
    this.trackIndexCallBack(index);
    const px = index * step;

    ctx.beginPath();
    ctx.moveTo(px, 0);
    ctx.lineTo(px, h);
    ctx.strokeStyle = cssColor(a.trackLineColor);
    ctx.lineWidth = 1;
    ctx.lineCap = 'round';
    ctx.stroke();

    const { header, extra } = trackHeader(points[index]);
    const entries = trackEntries(a.lineSeriesXCollection, index, extra);
    const all = [header, ...entries];
    setFont(ctx, chartFont('12px'));
    // Only the text with the most characters is measured for the box width. Array.from counts code
    // points, so a surrogate pair is one character, and on a tie the earlier text stays.
    let longest = all[0]!;
    for (const e of all) if (Array.from(e).length > Array.from(longest).length) longest = e;
    const cw = layoutText(ctx, longest, 12).width;
    const box = trackBoxGeometry({
      px,
      ox: a.offsetX,
      width: w,
      height: h,
      leftOffset: a.leftOffset,
      contentWidth: cw,
      entries: all.length,
    });

    // The save confines the shadow to the fill. The current path is not part of the saved state,
    // so the stroke after the restore still outlines the same box, without a shadow.
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(box.left, box.top, box.right - box.left, box.bottom - box.top, 4);
    ctx.shadowColor = 'rgba(0, 0, 0, 0.18)';
    ctx.shadowBlur = 10;
    ctx.shadowOffsetX = 0;
    ctx.shadowOffsetY = 3;
    ctx.fillStyle = 'rgba(255, 255, 255, 0.6)';
    ctx.fill();
    ctx.restore();
    ctx.strokeStyle = 'rgba(158, 158, 158, 0.196)';
    ctx.lineWidth = 1;
    ctx.stroke();

    ctx.fillStyle = TRACK_TEXT_COLOR;
    drawText(ctx, layoutText(ctx, header, 12), box.textX, box.textY, 12, true);
    entries.forEach((entry, k) => {
      const o = k + 1;
      // The entries were mapped from this collection in order, so entry k belongs to series k.
      const s = a.lineSeriesXCollection[k]!;
      // Row 0 is the header; the dots follow 14 px apart, at 22, 36, 50 px and so on below textY.
      const cy = box.textY + 8 + o * 14;
      ctx.beginPath();
      ctx.arc(box.textX + 4, cy, 4, 0, Math.PI * 2);
      ctx.fillStyle = cssColor(s.color);
      ctx.fill();
      // An entry has two lines of 14 px, so its block is 28 high and starts at cy - 14 + 5 = cy -
      // 9, which sets its first line beside the dot.
      const block = layoutText(ctx, entry, 12);
      ctx.fillStyle = TRACK_TEXT_COLOR;
      drawText(ctx, block, box.textX + 12, cy - block.height / 2 + 5, 12, true);
    });
  }
}
