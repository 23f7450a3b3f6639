/*
 * Draws a pie on an ECharts canvas, with an optional disc of text or content over its centre. A
 * PieChatState keeps the measured size and the selection: one effect creates the chart and feeds
 * it resizes and taps, and a second repaints after a render. The pie is painted as two stacked
 * series, a normal one and a slightly larger one that shows only the enlarged slice. The host
 * hears of a tap through onSelected and can select from outside through the ref.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { initChart, type EChartsInstance } from '../../../../../../../../widgets/charts/echarts_core';
import type { EChartPieBean } from './e_chart_bean';
import { PieChatState, PieLogUtils } from './pie_chat_state';
import { PIE_START_ANGLE, hasLeader, leaderLine, pieValueLabel, sliceArcs } from './pie_geometry';
import './pie_chart.css';

export type { EChartPieBean } from './e_chart_bean';
export { PieChatState } from './pie_chat_state';

export interface PieChatWidgetProps {
  backgroundColor: string;
  /** Told the slice index after a real tap (not when the centre shows the default caption). */
  onSelected: (index: number) => void;
  slices: readonly EChartPieBean[];
  initialIndex: number;
  isLog: boolean;
  /** Content of the centre disc; without it the disc shows the selected slice's label. */
  frontChild?: ReactNode;
  isFrontgText?: boolean;
  isShowOriginNum?: boolean;
  /** Non-empty: values are hundredths of an hour, shown as hours. */
  unit?: string;
  /** Hosts that select from outside keep the state: `ref.current.updateSelectIndex(i)`. */
  ref?: Ref<PieChatState>;
  testId?: string;
}

/**
 * Pixels added to the radius of the selected slice.
 */
const GROWN = 10;

/** The app's pie: slices clockwise from 3 o'clock, the selected one enlarged, leader lines and labels. */
export const PieChatWidget = observer(function PieChatWidget(props: PieChatWidgetProps): ReactElement {
  const { backgroundColor, slices, isFrontgText = true, isShowOriginNum = false, unit = '', frontChild } = props;
  // initialIndex and isLog are read on the first render only; later changes to these props have no
  // effect, so a host that selects from outside must use the ref.
  const [state] = useState(() => new PieChatState(props.initialIndex, props.isLog));
  useImperativeHandle(props.ref, () => state, [state]);
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsInstance | null>(null);
  // The click handler is registered once for the life of the chart, so it reads the props through
  // this ref; closing over props directly would leave it with the slices and callback of the first
  // render.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const el = host.current;
    if (!el) return undefined;
    const c = initChart(el);
    chart.current = c;
    state.setSize(el.clientWidth, el.clientHeight);
    // Only the direction of a tap counts, so the whole area listens, not just the wedges.
    const onClick = (e: { offsetX: number; offsetY: number }) => {
      const p = latest.current;
      const values = p.slices.map((s) => s.value);
      // False only when the centre disc is on and has no frontChild, which is when it shows the
      // caption.
      const tellHost = !((p.isFrontgText ?? true) && p.frontChild == null);
      const told = state.tap(e.offsetX, e.offsetY, { values, tellHost });
      if (told != null) p.onSelected(told);
    };
    c.getZr().on('click', onClick);
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => {
      state.setSize(el.clientWidth, el.clientHeight);
      c.resize();
    }) : null;
    ro?.observe(el);
    // The observer is disconnected before the chart is disposed so that no resize reaches a dead
    // chart, and clearing the ref makes the paint effect return early.
    return () => {
      ro?.disconnect();
      c.getZr().off('click', onClick);
      c.dispose();
      chart.current = null;
    };
  }, [state]);

  const values = slices.map((s) => s.value);
  const enlarged = state.enlarged(values);
  const { width, height } = state;

  // There is no dependency list on purpose of the closure: it uses values, size and enlarged from
  // the current render, so it has to run after each one. It stands after the creating effect
  // because effects run in order and it needs the chart to exist.
  useEffect(() => {
    const c = chart.current;
    if (!c || width <= 0 || height <= 0) return;
    const sum = values.reduce((a, b) => a + b, 0);
    // With nothing to share out there are no arcs, so the old picture is wiped instead of staying
    // on screen.
    if (sum <= 0) {
      c.clear();
      return;
    }
    // An area of 360 by 270 gives r = 90 and d = 30. The enlarged slice then reaches 100 and its
    // leader bend 130, still inside the half height of 135.
    const r = Math.min(width, height) / 3;
    const d = r / 3;
    const arcs = sliceArcs(values);
    const cx = width / 2;
    const cy = height / 2;
    const label = (i: number, radius: number) => {
      const arc = arcs[i];
      const show = hasLeader(arc.share, i, enlarged);
      return {
        label: {
          show,
          formatter: `{v|${pieValueLabel(slices[i].value, arc.share, { unit, isShowOriginNum })}}\n{n|${slices[i].label}}`,
          color: slices[i].color,
          rich: { v: { fontSize: 12, color: slices[i].color, padding: [0, 0, 4, 0] }, n: { fontSize: 12, color: slices[i].color, padding: [4, 0, 0, 0] } },
        },
        labelLine: { show, lineStyle: { color: slices[i].color, width: 1 } },
        radius,
      };
    };
    // The normal series paints all slices in colour but leaves the label of the enlarged one to
    // the series above, or it would appear twice.
    const base = slices.map((s, i) => {
      const l = label(i, r);
      const mine = i !== enlarged;
      return { value: s.value, name: s.label, itemStyle: { color: s.color }, label: { ...l.label, show: mine && l.label.show }, labelLine: { ...l.labelLine, show: mine && l.labelLine.show } };
    });
    // This series keeps the values of all slices so that its angles match the series below; the
    // others are merely transparent and unlabelled.
    const grown = slices.map((s, i) => {
      const l = label(i, r + GROWN);
      const mine = i === enlarged;
      return {
        value: s.value,
        name: s.label,
        itemStyle: { color: mine ? s.color : 'transparent' },
        label: { ...l.label, show: mine && l.label.show },
        labelLine: { ...l.labelLine, show: mine && l.labelLine.show },
      };
    });
    // Leader lines placed by hand: radial d from the rim, then r horizontally, labels over and under it.
    const layout = (radius: number) => (params: { dataIndex: number; labelRect: { width: number } }) => {
      const arc = arcs[params.dataIndex];
      if (!arc) return {};
      const phi = PIE_START_ANGLE + arc.start + arc.sweep / 2;
      const { points, right } = leaderLine(phi, radius, d, r);
      // leaderLine works relative to the pie's centre, while ECharts wants canvas coordinates.
      const abs = points.map(([x, y]) => [cx + x, cy + y]);
      const [, p1] = abs;
      const w = params.labelRect.width;
      // With r = 90, a label 50 wide on the right is centred 45 past the bend, in the middle of
      // the horizontal stretch. One 120 wide would not fit there, so it starts 4 past the bend and
      // runs outwards.
      const x = w > r ? (right ? p1[0] + 4 : p1[0] - 4) : right ? p1[0] + r / 2 : p1[0] - r / 2;
      return { x, y: p1[1], align: w > r ? (right ? 'left' : 'right') : 'center', verticalAlign: 'middle', labelLinePoints: abs };
    };
    // ECharts takes startAngle in degrees counted counterclockwise, hence the conversion from
    // radians and the minus sign. The higher z keeps the enlarged slice above the normal series.
    const series = (radius: number, data: unknown[], z: number) => ({
      type: 'pie' as const,
      silent: true,
      z,
      radius,
      center: [cx, cy],
      startAngle: -(PIE_START_ANGLE * 180) / Math.PI,
      clockwise: true,
      avoidLabelOverlap: false,
      minAngle: 0,
      label: { position: 'outside' },
      labelLayout: layout(radius),
      data,
    });
    // notMerge replaces the previous option whole, so slices from an earlier paint cannot linger.
    c.setOption(
      {
        backgroundColor,
        animation: false,
        series: [series(r, base, 1), series(r + GROWN, grown, 2)],
      },
      { notMerge: true },
    );
    PieLogUtils.logPrint(`paint ${slices.length} slices, selected ${enlarged}`);
  });

  const caption = slices[state.found(values)]?.label ?? '';
  return (
    <div className="pie-chat" data-testid={props.testId ?? 'pie-chat'} data-selected={enlarged} style={{ background: backgroundColor }}>
      <div ref={host} className="pie-chat-canvas" />
      {isFrontgText ? (
        <div className="pie-chat-front" style={{ background: backgroundColor }}>
          {frontChild ?? caption}
        </div>
      ) : null}
    </div>
  );
});
