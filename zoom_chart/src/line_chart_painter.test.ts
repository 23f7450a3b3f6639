/*
 * Checks the chart painter by painting into a context that records its drawing operations and then
 * reading positions, colours and texts back from that record. Series go into a chart state, the
 * state hands the painter its argument, and the helpers pick vertices out of the recorded strokes
 * and fills. Expected positions are worked out from the canvas size and the model's arithmetic
 * rather than compared with images. Later groups cover labels under zoom, the track box, the
 * repaint decision, dense lines and the split into a static and a moving part.
 */
import { describe, expect, it, vi } from 'vitest';
import { pointStep, xLabelIndexes } from './chart_model';
import { ChartType } from './ChartType';
import { LineChartPainter, isSeriesVisible, trackEntries, trackHeader, xLabelText } from './line_chart_painter';
import { LineSeries } from './line_series';
import { recordingContext, type Op } from './recording_context.test_util';
import { SuperChartState } from './super_chart_state';
import { ThresholdValue } from './threshold_value';
import { ValuePair } from './value_pair';

/**
 * With the left offset of 20, the right gap of 8 and the 0.5 in pointStep, an unzoomed chart
 * spreads its points over 335 − 28.5 = 306.5 px.
 */
const W = 335;
const H = 200;

function chart(list: LineSeries[], setup?: (s: SuperChartState) => void) {
  const state = new SuperChartState(list);
  state.onWindowResize(W);
  state.screenWidth = 360;
  // Runs last, so that a test's own zoom, scroll or track ball values are not overwritten by the
  // sizes set above.
  setup?.(state);
  return state;
}

function paint(state: SuperChartState, visible: Record<string, boolean> | null = null, onIndex = vi.fn()) {
  const ctx = recordingContext();
  new LineChartPainter(state.nowArgument(), onIndex, visible).paint(ctx, { width: W, height: H });
  return ctx;
}

/** Path points stroked in the given colour: the vertices of moveTo/lineTo before each stroke. */
function strokedIn(ops: Op[], color: string): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = [];
  let path: { x: number; y: number }[] = [];
  for (const o of ops) {
    // Forgets vertices that were gathered but not stroked, such as those of a filled shape, so
    // they can't be counted towards a later stroke. A stroke itself keeps the path, as a canvas
    // does, so stroking one path twice adds its points twice.
    if (o.op === 'beginPath') path = [];
    if (o.op === 'moveTo' || o.op === 'lineTo') path.push({ x: o.args[0] as number, y: o.args[1] as number });
    if (o.op === 'stroke' && o.style === color) out.push(...path);
  }
  return out;
}

/** The path operations of the strokes in the given colour. */
function pathOpsStrokedIn(ops: Op[], color: string): string[] {
  const out: string[] = [];
  let path: string[] = [];
  for (const o of ops) {
    if (o.op === 'beginPath') path = [];
    if (o.op === 'moveTo' || o.op === 'lineTo') path.push(o.op);
    // Keeps operation names instead of coordinates, which shows where a line was interrupted: each
    // moveTo begins a new sub-path.
    if (o.op === 'stroke' && o.style === color) out.push(...path);
  }
  return out;
}

const points = (ys: (number | null)[], x: (i: number) => ValuePair['x'] = (i) => i) => ys.map((y, i) => new ValuePair(x(i), y));

describe('line chart painter', () => {
  it('labels the left axis at six grid lines, breaking long labels', () => {
    const s = chart([new LineSeries(ChartType.line, 0xff0000ff, points([10, 90]), true, 100, 0, 'a')]);
    // The range 0 to 100 gives labels 20 apart. "100.00" has six characters, so it is broken after
    // the fifth and arrives as two texts, "100.0" and "0".
    const texts = paint(s).texts().map((t) => t.text);
    expect(texts).toEqual(expect.arrayContaining(['0.00', '20.00', '40.00', '60.00', '80.00', '100.0', '0']));
  });

  it('draws a series below zero inside the plot', () => {
    const s = chart([new LineSeries(ChartType.line, 0xff0000ff, points([-8, -3, 2]), true, 2.2, -8.8, 'a')]);
    const drawn = strokedIn(paint(s).ops, 'rgb(0, 0, 255)');
    // The count comes first because the loop below would pass without checking anything if no line
    // had been drawn.
    expect(drawn).toHaveLength(3);
    for (const p of drawn) {
      expect(p.y).toBeGreaterThanOrEqual(0);
      expect(p.y).toBeLessThanOrEqual(H);
    }
  });

  it('keeps threshold lines inside the plot when they lie beyond the data', () => {
    // The series asks for 9 to 21, but the thresholds widen the axis to 2 to 30. They then lie
    // exactly on the plot's edges, 30 at y = 0 and 2 at y = 200, which is why the comparisons
    // include both ends.
    const s = chart([
      new LineSeries(ChartType.line, 0xff0000ff, points([10, 20]), true, 21, 9, 'a', [
        new ThresholdValue(0xffff0000, 30, 'high'),
        new ThresholdValue(0xff00ff00, 2, 'low'),
      ]),
    ]);
    const ops = paint(s).ops;
    for (const color of ['rgb(255, 0, 0)', 'rgb(0, 255, 0)']) {
      const line = strokedIn(ops, color);
      expect(line).toHaveLength(2);
      expect(line[0]!.y).toBeGreaterThanOrEqual(0);
      expect(line[0]!.y).toBeLessThanOrEqual(H);
    }
  });

  it('uses the right axis scale for right-axis thresholds', () => {
    const s = chart([
      new LineSeries(ChartType.line, 0xff0000ff, points([0, 10]), false, 10, 0, 'r', [new ThresholdValue(0xffff0000, 5, 'mid')]),
      new LineSeries(ChartType.line, 0xff00ff00, points([0, 100]), true, 100, 0, 'l'),
    ]);
    // On the right axis, 0 to 10, the threshold 5 lies halfway at y = 100. Measured on the left
    // axis, 0 to 100, it would come out at y = 190, so the two scales can't be confused here.
    const line = strokedIn(paint(s).ops, 'rgb(255, 0, 0)');
    expect(line[0]!.y).toBeCloseTo(H / 2, 6);
  });

  it('restarts a line after a missing value', () => {
    const s = chart([new LineSeries(ChartType.line, 0xff0000ff, points([1, null, 3, 4]), true, 5, 0, 'a')]);
    // The lone 1 yields a moveTo with no segment after it, the null yields nothing, and 3 starts
    // afresh before 4 is joined to it.
    expect(pathOpsStrokedIn(paint(s).ops, 'rgb(0, 0, 255)')).toEqual(['moveTo', 'moveTo', 'lineTo']);
  });

  it('draws bars 0.3 of a step wide', () => {
    const s = chart([new LineSeries(ChartType.bar, 0xff0000ff, points([1, 2, 3]), true, 4, 0, 'a')]);
    // The first two rectangles recorded are not bars, so they are skipped. An additional rectangle
    // drawn ahead of the bars would shift this count.
    const rects = paint(s).ops.filter((o) => o.op === 'rect').slice(2);
    // Three points have two gaps between them: 306.5 / 2 = 153.25 px, which makes a bar 45.975 px
    // wide.
    const step = (W - 28.5) / 2;
    expect(rects).toHaveLength(3);
    expect(rects[1]!.args[2]).toBeCloseTo(0.3 * step, 6);
  });

  it('draws a hidden series in no colour but keeps it in the track box', () => {
    const onIndex = vi.fn();
    const s = chart([new LineSeries(ChartType.line, 0xff0000ff, points([1, 2, 3]), true, 4, 0, '水位(m)')], (st) => {
      st.isShowTrackBall = true;
      st.trackBallX = 0;
    });
    // Visibility is keyed by the full series name with its unit, while the track box text shows
    // the name without it.
    const ctx = paint(s, { '水位(m)': false }, onIndex);
    expect(strokedIn(ctx.ops, 'rgb(0, 0, 255)')).toEqual([]);
    expect(ctx.texts().some((t) => t.text.startsWith('水位 : 1.0'))).toBe(true);
    expect(onIndex).toHaveBeenCalledWith(0);
  });

  it('writes pixel positions into point series and colours start and end marks', () => {
    const data = points([1, 2, 3]);
    data[0]!.mark = 1;
    data[2]!.mark = 2;
    const s = chart([new LineSeries(ChartType.point, 0xff74bedf, data, true, 4, 0, 'p', null, { isShowCheck: true })]);
    const ctx = paint(s);
    // The painter writes into the same ValuePair objects that were handed to the series, so the
    // test can read them from its own array. pixelX is measured from the content start, without
    // the left offset, and the value 2 on an axis from 0 to 4 lies at half the height.
    expect(data[1]!.pixelX).toBeCloseTo((W - 28.5) / 2, 6);
    expect(data[1]!.pixelY).toBeCloseTo(H / 2, 6);
    const strokes = ctx.ops.filter((o) => o.op === 'stroke').map((o) => o.style);
    expect(strokes).toEqual(expect.arrayContaining(['rgb(4, 217, 25)', 'rgb(236, 128, 141)']));
  });

  it('labels x from the right end and never at index 0', () => {
    const day = new Date(2024, 4, 1, 8, 0);
    // Thirty gaps make a step of about 10.22 px. Nine steps are 92 px, too close for two labels,
    // so they come ten points apart, at indexes 30, 20 and 10. Index 0 would be next but is
    // excluded. Months count from 0 in the Date constructor, so these are days in May.
    const data = points(new Array(31).fill(1), (i) => new Date(day.getTime() + i * 86_400_000));
    const s = chart([new LineSeries(ChartType.line, 0xff0000ff, data, true, 2, 0, 'a')]);
    const labels = paint(s).texts().filter((t) => t.y >= H);
    expect(labels.map((t) => t.text)).toEqual(['24/05/31 08:00', '24/05/21 08:00', '24/05/11 08:00']);
  });

  it('skips an x label wider than its point lies from the content start', () => {
    // The points are 153.25 px apart, more than the 100 px that labels need, so xLabelIndexes
    // offers both 2 and 1. Whatever is dropped is therefore dropped for its width and not for its
    // spacing.
    const data = points([1, 1, 1], (i) => `label-${i}-a-much-longer-text-x`);
    const s = chart([new LineSeries(ChartType.line, 0xff0000ff, data, true, 2, 0, 'a')]);
    const labels = paint(s).texts().filter((t) => t.y >= H);
    // Index 2 sits at 306.5 and its 168 px text fits; index 1, 153 px from the start, is too close.
    expect(labels.map((t) => t.text)).toEqual(['label-2-a-much-longer-text-x']);
  });
});

describe('x labels while zoomed', () => {
  it('draws exactly the labels that start inside the content and not right of the view, at any scroll', () => {
    const day = new Date(2024, 4, 1, 8, 0);
    const data = points(new Array(200).fill(1), (i) => new Date(day.getTime() + i * 60_000));
    // At scale 2 the offset runs from 0 to −335, so the list covers both ends, a fractional offset
    // and positions between them.
    for (const offsetX of [0, -37, -150.5, -301, -335]) {
      const s = chart([new LineSeries(ChartType.line, 0xff0000ff, data, true, 2, 0, 'a')], (st) => {
        st.scale = 2;
        st.offsetX = offsetX;
      });
      const drawn = paint(s).texts().filter((t) => t.y >= H).map((t) => t.text);
      // The rule itself, with every label measured (the recording context: 6 px per character).
      const step = pointStep(W, 2, 20, 200);
      // The right edge of the view in content coordinates. At offset 0 it is 307: the label of
      // index 103 ends at about 332 but starts at 248, so it is drawn, while that of index 135
      // starts at about 351 and is left out.
      const visibleRight = W - 8 - 20 - offsetX;
      const expected = xLabelIndexes(200, step)
        .map((i) => ({ px: i * step, text: xLabelText(data[i]!.x)! }))
        .filter(({ px, text }) => px + offsetX >= 0 && px - text.length * 6 > 0 && px - text.length * 6 <= visibleRight)
        .map(({ text }) => text);
      expect(drawn).toEqual(expected);
    }
  });
});

describe('line positions', () => {
  it('follows the plot height when painted again at another size', () => {
    const s = chart([new LineSeries(ChartType.line, 0xff0000ff, points([0, 50, 100]), true, 100, 0, 'a')]);
    // Builds a new painter from the same state for every size, so a position remembered in the
    // state or its series from an earlier height would show up in the next result.
    const at = (height: number) => {
      const ctx = recordingContext();
      new LineChartPainter(s.nowArgument(), () => {}, null).paint(ctx, { width: W, height });
      return strokedIn(ctx.ops, 'rgb(0, 0, 255)').map((p) => p.y);
    };
    expect(at(H)).toEqual([H, H / 2, 0]);
    expect(at(100)).toEqual([100, 50, 0]);
    // Returning to the first height shows that the paint at 100 left nothing behind.
    expect(at(H)).toEqual([H, H / 2, 0]);
  });
});

describe('track box texts', () => {
  // A date as x is written with a four-digit year and seconds. When the pair carries a separate
  // time, that becomes the shorter header and the numeric x moves to the extra line.
  it.each([
    [new ValuePair(new Date(2024, 0, 2, 3, 4, 5), 1), '2024/01/02 03:04:05', ''],
    [new ValuePair('1月', 1), '1月', ''],
    [new ValuePair(12.5, 1, { time: new Date(2024, 0, 2, 3, 4) }), '24/01/02 03:04', '表面位移X平均值（mm）: 12.5'],
  ])('header of %o', (p, header, extra) => {
    expect(trackHeader(p)).toEqual({ header, extra });
  });

  it('draws a lone reading at the left axis, without an x label, and the track box shows it', () => {
    // Without bounds of its own, the single value 3.5 gets an axis padded by 2 on both sides, 1.5
    // to 5.5, so the range is not zero. With one point, index 0 is the closest wherever the track
    // ball stands, here at 120.
    const a = chart([new LineSeries(ChartType.point, 0, points([3.5]), true, null, null, '水位(m)')], (s) => {
      s.isShowTrackBall = true;
      s.trackBallX = 120;
    });
    const onIndex = vi.fn();
    const ctx = paint(a, null, onIndex);
    expect(onIndex).toHaveBeenCalledWith(0);
    expect(ctx.texts().map((t) => t.text)).toContain('水位 : 3.5');
    const dot = ctx.ops.find((o) => o.op === 'arc');
    // If no dot was drawn, the optional chain gives undefined and the check fails, so this covers
    // both a missing dot and an x that is not finite.
    expect(dot?.args.slice(0, 1).map(Number).every(Number.isFinite)).toBe(true);
  });

  it('shows "_" for a series without a value at the index', () => {
    const a = new SuperChartState([
      new LineSeries(ChartType.line, 0, points([1, 2]), true, null, null, '流量(m³/s)'),
      new LineSeries(ChartType.line, 0, points([5, null]), true, null, null, 'b'),
      new LineSeries(ChartType.line, 0, points([5]), true, null, null, 'c'),
    ]);
    // At index 1, b holds a null and c has already ended; both read as "_". Units in brackets are
    // cut from the names, and a whole number keeps its ".0".
    expect(trackEntries(a.lineSeriesXCollection, 1, '')).toEqual(['流量 : 2.0\n ', 'b : _\n ', 'c : _\n ']);
  });

  it('formats x labels', () => {
    expect(xLabelText(new Date(2024, 4, 1, 8, 0))).toBe('24/05/01 08:00');
    expect(xLabelText('12.5')).toBe('12.5');
    expect(xLabelText(null)).toBeNull();
  });

  it('reads visibility from maps and plain objects', () => {
    expect(isSeriesVisible(new Map([['a', false]]), 'a')).toBe(false);
    expect(isSeriesVisible({ a: false }, 'a')).toBe(false);
    // A name that the object doesn't mention counts as visible, as does every name when there is
    // no object at all.
    expect(isSeriesVisible({ a: false }, 'b')).toBe(true);
    expect(isSeriesVisible(null, 'a')).toBe(true);
  });
});

describe('repaint decision', () => {
  it('repaints for zoom, pan, track ball, vector switch and visibility, not for other rebuilds', () => {
    const s = chart([new LineSeries(ChartType.line, 0, points([1, 2]), true, null, null, 'a')]);
    // Must keep the values of this moment. Were it to read the state live, the changes made below
    // would appear on both sides of the comparison and no repaint would be seen.
    const first = new LineChartPainter(s.nowArgument(), () => {}, {});
    // The callback and the visibility object are new ones here, so the decision can't rest on
    // their identity.
    expect(new LineChartPainter(s.nowArgument(), () => {}, {}).shouldRepaint(first)).toBe(false);
    expect(new LineChartPainter(s.nowArgument(), () => {}, { a: false }).shouldRepaint(first)).toBe(true);
    s.isVector = true;
    expect(new LineChartPainter(s.nowArgument(), () => {}, {}).shouldRepaint(first)).toBe(true);
    // Put back so that the scroll offset is the one difference left for the last check.
    s.isVector = false;
    s.offsetX = -3;
    expect(new LineChartPainter(s.nowArgument(), () => {}, {}).shouldRepaint(first)).toBe(true);
  });
});

describe('long series', () => {
  /** Sub-paths and vertices of the fills in the given colour. */
  function filledIn(ops: Op[], color: string): { moves: number; points: { x: number; y: number }[] } {
    let moves = 0;
    const points: { x: number; y: number }[] = [];
    let path: Op[] = [];
    for (const o of ops) {
      if (o.op === 'beginPath') path = [];
      if (o.op === 'moveTo' || o.op === 'lineTo') path.push(o);
      if (o.op === 'fill' && o.style === color) {
        moves += path.filter((p) => p.op === 'moveTo').length;
        points.push(...path.map((p) => ({ x: p.args[0] as number, y: p.args[1] as number })));
      }
    }
    return { moves, points };
  }

  it('draws a line denser than the pixels as the outline of its stroke, keeping the extremes and the gaps', () => {
    // About 33 points share each pixel. The values alternate between 0 and 1 except for two
    // neighbours at 100 and −100, which would be lost if points were merely skipped.
    const ys = Array.from({ length: 10_000 }, (_, i) => (i === 5000 ? 100 : i === 5001 ? -100 : i % 2));
    ys[7000] = null as unknown as number;
    const s = chart([new LineSeries(ChartType.line, 0xff0000ff, points(ys), true, 100, -100, 'a')]);
    const ops = paint(s).ops;
    expect(strokedIn(ops, 'rgb(0, 0, 255)')).toEqual([]);
    // The limit below comes to 1360 vertices for 10,000 points.
    const { moves, points: outline } = filledIn(ops, 'rgb(0, 0, 255)');
    // One closed outline per run of values: the gap splits the line in two.
    expect(moves).toBe(2);
    // Two edges sampled every half pixel across the plot, not one vertex per point.
    expect(outline.length).toBeLessThanOrEqual(2 * (2 * (W + 4) + 2));
    const outlineYs = outline.map((p) => p.y);
    // The stroke is 2 wide: its outline reaches 1 beyond the extremes (less what falls between samples).
    const top = Math.min(...outlineYs);
    const bottom = Math.max(...outlineYs);
    expect(top).toBeGreaterThanOrEqual(-1 - 1e-9);
    // For a round edge of radius 1 sampled every 0.5 px, the nearest sample is at most 0.25 px to
    // the side, where the edge still reaches √(1 − 0.0625) ≈ 0.968. Coarser sampling could miss
    // the 0.96 asked for here.
    expect(top).toBeLessThan(-0.96);
    expect(bottom).toBeLessThanOrEqual(H + 1 + 1e-9);
    expect(bottom).toBeGreaterThan(H + 0.96);
  });

  it('strokes a line with fewer points than pixels point by point', () => {
    const s = chart([new LineSeries(ChartType.line, 0xff0000ff, points([0, 50, 100, 50]), true, 100, 0, 'a')]);
    const ops = paint(s).ops;
    expect(strokedIn(ops, 'rgb(0, 0, 255)').map((p) => p.y)).toEqual([H, H / 2, 0, H / 2]);
    expect(filledIn(ops, 'rgb(0, 0, 255)').moves).toBe(0);
  });
});

describe('static and moving parts', () => {
  // A function, so that every chart gets series objects of its own. With no bounds given, the
  // values 0 to 49 of both series are pooled, and both axes run from −10 to 69.
  const series = () => [
    new LineSeries(ChartType.line, 0xff0000ff, points(Array.from({ length: 50 }, (_, i) => i % 7)), true, null, null, 'a', [
      new ThresholdValue(0xffff0000, 5, '警戒'),
    ]),
    new LineSeries(ChartType.line, 0xff00ff00, points(Array.from({ length: 50 }, (_, i) => i)), false, null, null, 'b'),
  ];

  it('paints together what the full paint does', () => {
    const s = chart(series(), (st) => {
      st.scale = 2;
      st.offsetX = -40;
    });
    const painter = new LineChartPainter(s.nowArgument(), () => {}, null);
    const whole = recordingContext();
    painter.paint(whole, { width: W, height: H });
    const split = recordingContext();
    painter.paintStatic(split, { width: W, height: H });
    painter.paintMoving(split, { width: W, height: H });
    // Compares the order of operations as well as their content, so the full paint has to do all
    // static drawing before the moving part.
    expect(split.ops).toEqual(whole.ops);
  });

  it('draws the static part and its key alike at any zoom, scroll or track ball', () => {
    const drawn = (setup: (st: SuperChartState) => void) => {
      const s = chart(series(), setup);
      const painter = new LineChartPainter(s.nowArgument(), () => {}, { a: false });
      const ctx = recordingContext();
      painter.paintStatic(ctx, { width: W, height: H });
      return { ops: ctx.ops, key: painter.staticKey({ width: W, height: H }) };
    };
    const base = drawn(() => {});
    // Each setup changes something that belongs to the moving part. If one altered the key, a
    // static layer kept under that key would no longer match while the user pans or zooms.
    for (const setup of [
      (st: SuperChartState) => {
        st.scale = 3;
        st.offsetX = -200;
      },
      (st: SuperChartState) => {
        st.isShowTrackBall = true;
        st.trackBallX = 50;
      },
      (st: SuperChartState) => {
        st.isVector = true;
      },
    ]) {
      expect(drawn(setup)).toEqual(base);
    }
  });

  it('keys the static part by size and bounds', () => {
    const s = chart(series());
    const key = (size: { width: number; height: number }) => new LineChartPainter(s.nowArgument(), () => {}, null).staticKey(size);
    const base = key({ width: W, height: H });
    expect(key({ width: W - 1, height: H })).not.toBe(base);
    expect(key({ width: W, height: H + 1 })).not.toBe(base);
    // Comes last because the state stays changed. The size is the base size again, so the upper
    // bound alone must make the key differ.
    s.maxValue += 1;
    expect(key({ width: W, height: H })).not.toBe(base);
  });
});
