/*
 * Tests the chart state in two ways: by calling its operations directly, and by moving fingers
 * through a real `ScaleGestureRecognizer` whose details go on to one or more charts. The timers
 * are faked around each test, so the hold that opens the track ball passes only when a test
 * advances the clock. The last group leaves the state out and checks the details that the
 * recognizer itself gives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartType } from './ChartType';
import type { GestureDetail } from './gesture_detail';
import { ScaleGestureRecognizer } from './gesture_recognizer';
import { LineSeries } from './line_series';
import { HOLD_MS, SuperChartState } from './super_chart_state';
import { ValuePair } from './value_pair';

const BOX = 300;
/** The canvas starts 23 px from the viewport's left edge. */
const ORIGIN = 23;

/**
 * A chart with `n` points, laid out and ready for gestures. `screenWidth` goes into the zoom gate
 * and the box width into the limits of the scroll; both are 0 in a new state, so they are set
 * before any gesture.
 */
function state(n: number): SuperChartState {
  const s = new SuperChartState([
    new LineSeries(ChartType.line, 0, Array.from({ length: n }, (_, i) => new ValuePair(i, i % 7)), true, null, null, 'a'),
  ]);
  s.screenWidth = 360;
  s.onWindowResize(BOX);
  return s;
}

/** A pointer-level driver: fingers as viewport x positions, fed through the recognizer. */
function fingers(targets: SuperChartState[]) {
  const seen: GestureDetail[] = [];
  const r = new ScaleGestureRecognizer(
    (d) => {
      seen.push(d);
      // The first chart is the one touched; the others get the detail forwarded, as a card does.
      targets[0]!.handleOwnGesture(d);
      for (const t of targets.slice(1)) t.setScal(d);
    },
    () => ORIGIN,
  );
  return {
    seen,
    // The y is 100 for every down and move, so the fingers only move sideways.
    down: (id: number, x: number) => r.down(id, x, 100, 'touch'),
    move: (id: number, x: number) => r.move(id, x, 100),
    up: (id: number) => r.up(id),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('track ball', () => {
  it('shows 200 ms after a still tap-down and stays when the finger lifts', () => {
    const s = state(20);
    const f = fingers([s]);
    f.down(1, 123);
    vi.advanceTimersByTime(HOLD_MS - 1);
    expect(s.isShowTrackBall).toBe(false);
    vi.advanceTimersByTime(1);
    expect(s.isShowTrackBall).toBe(true);
    // 123 in the viewport is 100 on the canvas, and 80 once the left offset of 20 is taken off.
    expect(s.trackBallX).toBe(123 - ORIGIN - 20);
    f.up(1);
    expect(s.isShowTrackBall).toBe(true);

    // The next drag moves it, and its end hides it.
    f.down(1, 150);
    f.move(1, 170);
    f.move(1, 200);
    expect(s.trackBallX).toBe(200 - ORIGIN - 20);
    // While the ball shows, `scaleUpdate` moves it and returns before it gets to the scroll.
    expect(s.offsetX).toBe(0);
    f.up(1);
    expect(s.isShowTrackBall).toBe(false);
  });

  it('follows a hold-then-drag and disappears when the finger lifts', () => {
    const s = state(20);
    const f = fingers([s]);
    f.down(1, 100);
    // The finger hasn't moved yet, so `moveDeltaX` is 0 when the timer fires and the ball opens;
    // the moves after it then drag the ball.
    vi.advanceTimersByTime(HOLD_MS);
    f.move(1, 130);
    f.move(1, 160);
    expect(s.isShowTrackBall).toBe(true);
    expect(s.trackBallX).toBe(160 - ORIGIN - 20);
    f.up(1);
    expect(s.isShowTrackBall).toBe(false);
  });

  it('does not show when the finger moves within 200 ms; the content pans', () => {
    const s = state(50);
    // Gives the pan room: at scale 2 the offset can go from 0 down to -BOX.
    s.scale = 2;
    const f = fingers([s]);
    f.down(1, 200);
    f.move(1, 190);
    f.move(1, 170);
    f.move(1, 150);
    // The timer set by the tap-down still fires here, since a one-finger `scaleStart` doesn't
    // clear it. It finds `moveDeltaX` other than 0 and leaves the ball hidden.
    vi.advanceTimersByTime(HOLD_MS);
    expect(s.isShowTrackBall).toBe(false);
    expect(s.offsetX).toBeLessThan(0);
  });

  it('ends when a second finger comes, and the pinch zooms', () => {
    const s = state(50);
    const f = fingers([s]);
    f.down(1, 100);
    vi.advanceTimersByTime(HOLD_MS);
    expect(s.isShowTrackBall).toBe(true);
    // A `scaleStart` with two pointers runs `scaleEnd` first, which hides the ball. Without that,
    // the updates that follow would move the track line and never reach the zoom.
    f.down(2, 200);
    f.move(1, 90);
    f.move(2, 210);
    f.move(1, 60);
    f.move(2, 240);
    expect(s.isShowTrackBall).toBe(false);
    expect(s.scale).toBeGreaterThan(1);
  });
});

describe('what there is to plot', () => {
  // An empty series gives an `xRange` of 0. A lone null gives 1 but has no value to draw, while a
  // single reading is enough.
  it.each([
    ['no points', [], false],
    ['one reading', [3.5], true],
    ['one point without a value', [null], false],
    ['two readings', [1, 2], true],
  ] as const)('%s', (_what, ys, plotted) => {
    const s = new SuperChartState([new LineSeries(ChartType.line, 0, ys.map((y, i) => new ValuePair(i, y)), true, null, null, 'a')]);
    expect(s.hasPlot).toBe(plotted);
  });
});

describe('zoom and pan', () => {
  // A pinch around a fixed focus: `moveDeltaX` stays 0, so the new scale is the scale at the start
  // times `spread`, with no pan mixed in.
  function pinch(s: SuperChartState, spread: number) {
    s.scaleStart({ focalX: 150, pointerCount: 2 });
    s.scaleUpdate({ focalX: 150, localFocalX: 150 - ORIGIN, scale: spread });
  }

  it('ignores pinch and drag on a chart with one point', () => {
    const s = state(1);
    pinch(s, 3);
    // Now a drag of 50 px to the left at scale 1, which must not scroll either.
    s.scaleUpdate({ focalX: 100, localFocalX: 77, scale: 1 });
    expect([s.scale, s.offsetX]).toEqual([1, 0]);
  });

  it('zooms until neighbours would be further apart than the plot is wide, then accepts shrinking', () => {
    const s = state(50);
    pinch(s, 30);
    expect(s.scale).toBe(30);
    // Each detail's scale counts from the start of the gesture, so this asks for 1 × 60. The gate
    // refuses the whole update instead of cutting it to the limit, and 30 stays.
    s.scaleUpdate({ focalX: 150, localFocalX: 127, scale: 60 });
    expect(s.scale).toBe(30);
    s.scaleUpdate({ focalX: 150, localFocalX: 127, scale: 10 });
    expect(s.scale).toBe(10);
    // 1 × 0.5 is raised to 1: the content never gets narrower than at the start.
    s.scaleUpdate({ focalX: 150, localFocalX: 127, scale: 0.5 });
    expect(s.scale).toBe(1);
  });

  it('stops a pan at the content start and at its end', () => {
    const s = state(50);
    s.scale = 2;
    // `scaleStart` takes the scale of 2 as its base, so the updates with scale 1 below keep it and
    // only pan.
    s.scaleStart({ focalX: 100, pointerCount: 1 });
    s.scaleUpdate({ focalX: 400, localFocalX: 0, scale: 1 });
    expect(s.offsetX).toBe(0);
    s.scaleStart({ focalX: 400, pointerCount: 1 });
    // A move of 1200 px to the left, far beyond the end. The content is twice the box wide, so its
    // end is in view at -BOX.
    s.scaleUpdate({ focalX: -800, localFocalX: 0, scale: 1 });
    expect(s.offsetX).toBe(-BOX);
  });

  it('keeps the same part of the content in view when the width doubles', () => {
    const s = state(50);
    s.scale = 3;
    // The offset is 0.4 of the box width of 300; the same share of 600 is 240.
    s.offsetX = -120;
    s.onWindowResize(600);
    expect(s.offsetX).toBe(-240);
  });
});

describe('charts of one card', () => {
  it('move together through forwarded gestures', () => {
    const a = state(40);
    const b = state(40);
    const f = fingers([a, b]);
    f.down(1, 100);
    f.down(2, 200);
    f.move(1, 80);
    f.move(2, 220);
    f.move(1, 50);
    f.move(2, 250);
    f.up(1);
    f.up(2);
    expect(a.scale).toBeGreaterThan(1);
    expect([b.scale, b.offsetX]).toEqual([a.scale, a.offsetX]);

    // The end of the pinch set `moveDeltaX` back to 0 and dropped the old timer in both charts;
    // otherwise this hold would open no ball.
    f.down(1, 150);
    vi.advanceTimersByTime(HOLD_MS);
    expect([a.isShowTrackBall, b.isShowTrackBall]).toEqual([true, true]);
    expect(b.trackBallX).toBe(a.trackBallX);
  });

  it('restart a gesture when the number of fingers changes', () => {
    const s = state(10);
    const f = fingers([s]);
    f.down(1, 100);
    f.move(1, 130);
    // The second finger ends the one-finger gesture, and the next one starts only once a finger
    // moves. The new `scaleStart` gives the state a fresh base for its scale and focus.
    f.down(2, 200);
    f.move(2, 210);
    expect(f.seen.map((d) => d.kind)).toEqual(['tapDown', 'scaleStart', 'scaleEnd', 'scaleStart']);
    expect(f.seen[3]).toMatchObject({ pointerCount: 2 });
  });
});

describe('disposal', () => {
  it('cancels a pending hold', () => {
    const s = state(10);
    const listener = vi.fn();
    s.setListener(listener);
    // Called directly, so the hold's timer is the only thing pending when `dispose` clears it.
    s.tapDown({ localX: 50 });
    s.dispose();
    vi.advanceTimersByTime(HOLD_MS);
    expect(s.isShowTrackBall).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('moves of one frame', () => {
  function pinching() {
    const seen: GestureDetail[] = [];
    const r = new ScaleGestureRecognizer((d) => seen.push(d), () => ORIGIN);
    r.down(1, 100, 100, 'touch');
    r.down(2, 210, 100, 'touch');
    // Past the slop: the pinch starts with the fingers at 70 and 210.
    r.move(1, 70, 100);
    expect(seen.map((d) => d.kind)).toEqual(['tapDown', 'scaleStart']);
    // Emptied in place, since the recognizer's callback pushes to this same array; the tests then
    // see only what `moveAll` gives.
    seen.length = 0;
    return { r, seen };
  }

  it('give one update with every finger at its new place', () => {
    const { r, seen } = pinching();
    // Taken alone, the first move would put the fingers 175 px apart, a scale of 1.25 around
    // 122.5. Together they give 210 / 140 = 1.5 around 140.
    r.moveAll([
      { id: 1, x: 35, y: 100 },
      { id: 2, x: 245, y: 100 },
    ]);
    // Fingers 140 px apart, then 210: one update, none with one finger moved alone.
    expect(seen).toEqual([{ kind: 'scaleUpdate', focalX: 140, localFocalX: 140 - ORIGIN, scale: 1.5, pointerCount: 2 }]);
  });

  it.each([
    ['no moves', []],
    ['only fingers that are not down', [{ id: 7, x: 10, y: 100 }]],
  ])('give no update for %s', (_, moves) => {
    const { r, seen } = pinching();
    // Finger 7 never went down, so its move must not count as a change to the pinch.
    r.moveAll(moves);
    expect(seen).toEqual([]);
  });
});
