import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BrnDoughnut, BrnDoughnutDataItem1, labelLines, labelOverhang, type DoughnutPaintContext } from './brn_doughnut_chart1';
import { DoughnutChartLegend1 } from './brn_doughnut_chart_legend1';

afterEach(cleanup);

const items = (...values: number[]) => values.map((v, i) => new BrnDoughnutDataItem1(v, `类${i}(${v}个)`, 0xff000000 + i));

/** Records arcs and the fill colour at each fill. */
function recorder(charWidth = 6) {
  const ops: { op: string; args: unknown[]; fill?: string }[] = [];
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    font: '',
    textBaseline: 'top',
    textAlign: 'left',
    measureText: (t: string) => ({ width: t.length * charWidth }),
  } as unknown as DoughnutPaintContext;
  for (const op of ['beginPath', 'moveTo', 'lineTo', 'arc', 'closePath', 'stroke', 'fillText', 'roundRect']) {
    (ctx as unknown as Record<string, unknown>)[op] = (...args: unknown[]) => ops.push({ op, args });
  }
  (ctx as unknown as Record<string, unknown>).fill = () => ops.push({ op: 'fill', args: [], fill: String(ctx.fillStyle) });
  return { ctx, ops };
}

describe('doughnut shares and angles', () => {
  it('splits values 1, 1, 2 into quarters and a half', () => {
    const d = items(1, 1, 2);
    new BrnDoughnut(d);
    expect(d.map((x) => x.proportion)).toEqual([0.25, 0.25, 0.5]);
    expect(d.map((x) => x.startAngle)).toEqual([0, Math.PI / 2, Math.PI]);
    expect(d[2]!.middleAngle).toBeCloseTo((3 * Math.PI) / 2, 12);
  });

  it('gives equal slices when every value is 0', () => {
    const d = items(0, 0, 0, 0);
    new BrnDoughnut(d);
    expect(d.map((x) => x.proportion)).toEqual([0.25, 0.25, 0.25, 0.25]);
  });

  it.each([
    [400, 320, 160, 110],
    [60, 60, 30, 30],
    [100, 100, 50, 0],
  ])('an area of %s × %s has radius %s and hole %s', (w, h, outer, hole) => {
    expect(BrnDoughnut.radii(w, h)).toEqual({ outer, hole });
  });

  it('runs a vertical leader to the right', () => {
    const p1 = BrnDoughnut.calcOffsetWith(Math.PI / 2, 45);
    const p2 = BrnDoughnut.calcOffsetWith(Math.PI / 2, 58);
    expect([p1, p2]).toEqual([{ x: 0, y: 45 }, { x: 0, y: 58 }]);
    expect(BrnDoughnut.calcHorizontalOffset(p1, p2)).toEqual({ x: 10, y: 58 });
    expect(BrnDoughnut.calcHorizontalOffset({ x: 5, y: 0 }, { x: 2, y: 0 })).toEqual({ x: -8, y: 0 });
  });

  it('measures angles clockwise from three o\'clock', () => {
    const chart = new BrnDoughnut(items(1));
    chart.circleCenter = { x: 100, y: 100 };
    expect(chart.pointRadianInSector({ x: 100, y: 150 })).toBeCloseTo(Math.PI / 2, 12);
    expect(chart.pointRadianInSector({ x: 100, y: 50 })).toBeCloseTo((3 * Math.PI) / 2, 12);
    expect(chart.hitTest({ x: 100, y: 100 })).toBeNull();
  });
});

describe('doughnut drawing', () => {
  it('draws no sector for a zero slice but keeps its leader and label, then the white hole', () => {
    const d = items(0, 3);
    const { ctx, ops } = recorder();
    new BrnDoughnut(d).paint(ctx, { width: 400, height: 320 });
    const sectors = ops.filter((o) => o.op === 'arc' && o.args[2] === 160);
    expect(sectors).toHaveLength(1);
    expect(ops.filter((o) => o.op === 'fillText').map((o) => o.args[0])).toEqual(['类0(0个)', '类1(3个)']);
    const last = ops.filter((o) => o.op === 'arc').at(-1)!;
    expect(last.args[2]).toBe(110);
    expect(ops.at(-1)!.fill).toBe('#ffffff');
  });

  it('draws a full pie without a hole on a 100 × 100 area', () => {
    const { ctx, ops } = recorder();
    new BrnDoughnut(items(1)).paint(ctx, { width: 100, height: 100 });
    expect(ops.filter((o) => o.op === 'arc').map((o) => o.args[2])).toEqual([50]);
  });

  it.each([
    // Leaders straight down and up: the label boxes (24 high) stand 10 past the insets.
    { name: 'two halves', values: [1, 1], want: { left: 0, top: 10, right: 0, bottom: 10 } },
    // One slice leads left: its 46-wide box starts 18 left of the area's edge, 54 past the inset.
    { name: 'a full pie', values: [1], want: { left: 54, top: 0, right: 0, bottom: 0 } },
  ])('tells how far the labels of $name reach past the insets', ({ values, want }) => {
    const { ctx } = recorder();
    const size = { width: 160, height: 160 };
    expect(labelOverhang(new BrnDoughnut(items(...values)).labels(ctx, size), size, { left: 10, top: 10, right: 10, bottom: 10 })).toEqual(want);
  });

  // A 160 chart in the middle of a 360 screen: 90 of room each side of its 160 × 160 area; both leaders
  // (straight down and up) lead right, and a character is 12 wide.
  const room = { left: -90, right: 250 };
  const slices = (...titles: string[]) => titles.map((t) => new BrnDoughnutDataItem1(1, t, 0xff000000));
  it.each([
    { name: 'a short label stays on one line where it is', titles: ['生活(1个)', '工业(2个)'], lines: [1, 1] },
    { name: 'a long label breaks before its amount', titles: ['生活用水(1650.2万m³)', '工业用水(2310.8万m³)'], lines: [2, 2] },
    { name: 'a label too long for two lines moves in to the edge', titles: ['很长的用水类别名称比屏幕还宽(1650.2万m³)', '工业(2个)'], lines: [2, 1] },
    { name: 'a long label without an amount moves in whole', titles: ['没有括号的很长很长的用水类别名称', '工业(2个)'], lines: [1, 1] },
  ])('$name, and every label lies within the screen', ({ titles, lines }) => {
    const { ctx } = recorder(12);
    const labels = new BrnDoughnut(slices(...titles)).labels(ctx, { width: 160, height: 160 }, room);
    expect(labels.map((l) => l.lines.length)).toEqual(lines);
    for (const l of labels) {
      expect(l.left).toBeGreaterThanOrEqual(room.left);
      expect(l.left + l.width).toBeLessThanOrEqual(room.right);
    }
  });

  it('paints each line of a broken label inside its box', () => {
    const { ctx, ops } = recorder(12);
    new BrnDoughnut(slices('生活用水(1650.2万m³)', '工业')).paint(ctx, { width: 160, height: 160 }, room);
    const texts = ops.filter((o) => o.op === 'fillText').map((o) => o.args[0]);
    expect(texts).toEqual(['生活用水', '(1650.2万m³)', '工业']);
  });

  it.each([
    ['生活用水(1650.2万m³)', ['生活用水', '(1650.2万m³)']],
    ['节水（20个）', ['节水', '（20个）']],
    ['(仅数量)', ['(仅数量)']],
    ['无括号', ['无括号']],
  ])('breaks %s as %j', (title, want) => expect(labelLines(title)).toEqual(want));

  it('lists every slice in the legend', () => {
    render(<DoughnutChartLegend1 data={items(1, 2)} />);
    expect(screen.getByTestId('brn-doughnut-legend').textContent).toBe('类0(1个)类1(2个)');
  });
});
