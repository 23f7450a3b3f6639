import { observer } from 'mobx-react-lite';
import { useEffect, useImperativeHandle, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { LabelLayout } from 'echarts/features';
import { echarts, initChart, type EChartsInstance } from '../echarts_core';
import type { EChartPieBean } from './e_chart_bean';
import { LINE_MS, PieChatState, PieLogUtils } from './pie_chat_state';
import { PIE_START_ANGLE, hasLeader, leaderLine, leaderStage, pieValueLabel, sliceArcs } from './pie_geometry';
import './pie_chart.css';

// Without this feature ECharts ignores `labelLayout` and places the labels itself.
echarts.use([LabelLayout]);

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

const GROWN = 10;
// Leader lines and labels may reach past the chart's box, as painting does on a phone: the canvas
// reaches beyond it, transparent and deaf to taps; across only as far as the screen goes, so that
// no page gains a sideways scroll.
const BLEED_ACROSS = 80;
const BLEED_DOWN = 30;

interface Bleed {
  left: number;
  right: number;
}

/**
 * Room beside the box within its route, which spans the app's width. Both boxes move together while
 * the route slides in, so the room is right even when measured mid-slide.
 */
function bleedOf(area: HTMLElement): Bleed {
  const rect = area.getBoundingClientRect();
  const frame = area.closest<HTMLElement>('.app-route')?.getBoundingClientRect() ?? { left: 0, right: typeof window !== 'undefined' ? window.innerWidth : rect.right };
  // Mid-slide the two boxes can land a fraction of a pixel apart; the room at rest is whole pixels.
  const room = (n: number) => Math.max(0, Math.min(BLEED_ACROSS, Math.round(n)));
  return { left: room(rect.left - frame.left), right: room(frame.right - rect.right) };
}

/** The app's pie: slices clockwise from 3 o'clock, the selected one enlarged, leader lines and labels. */
export const PieChatWidget = observer(function PieChatWidget(props: PieChatWidgetProps): ReactElement {
  const { backgroundColor, slices, isFrontgText = true, isShowOriginNum = false, unit = '', frontChild } = props;
  const [state] = useState(() => new PieChatState(props.initialIndex, props.isLog));
  useImperativeHandle(props.ref, () => state, [state]);
  const box = useRef<HTMLDivElement>(null);
  const [bleed, setBleed] = useState<Bleed>({ left: 0, right: 0 });
  const host = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsInstance | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const el = host.current;
    const area = box.current;
    if (!el || !area) return undefined;
    const c = initChart(el);
    chart.current = c;
    const measure = () => {
      state.setSize(area.clientWidth, area.clientHeight);
      const next = bleedOf(area);
      setBleed((b) => (b.left === next.left && b.right === next.right ? b : next));
    };
    measure();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => {
      measure();
      c.resize();
    }) : null;
    ro?.observe(area);
    return () => {
      ro?.disconnect();
      c.dispose();
      chart.current = null;
    };
  }, [state]);

  // Only the direction of a tap counts, so the whole box listens, not just the wedges.
  const onClick = (e: { clientX: number; clientY: number }) => {
    const area = box.current;
    if (!area) return;
    const rect = area.getBoundingClientRect();
    const p = latest.current;
    const values = p.slices.map((s) => s.value);
    const tellHost = !((p.isFrontgText ?? true) && p.frontChild == null);
    const told = state.tap(e.clientX - rect.left, e.clientY - rect.top, { values, tellHost });
    if (told != null) p.onSelected(told);
  };

  const values = slices.map((s) => s.value);
  const enlarged = state.enlarged(values);
  const { width, height } = state;
  const progress = state.lineProgress;
  const drawable = width > 0 && height > 0 && values.reduce((a, b) => a + b, 0) > 0;

  // The leader lines run in once, from the first drawing on (not from the chart's start: its slices may
  // come later), and go on from where they stood if the chart had nothing to draw meanwhile.
  useEffect(() => {
    if (!drawable || state.lineProgress >= 1) return undefined;
    if (typeof requestAnimationFrame !== 'function') {
      state.setLineProgress(1);
      return undefined;
    }
    const start = performance.now() - state.lineProgress * LINE_MS;
    let frame = 0;
    const tick = (now: number) => {
      state.setLineProgress((now - start) / LINE_MS);
      if (state.lineProgress < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [drawable, state]);

  useEffect(() => {
    const c = chart.current;
    if (!c || width <= 0 || height <= 0) return;
    const sum = values.reduce((a, b) => a + b, 0);
    if (sum <= 0) {
      c.clear();
      return;
    }
    const r = Math.min(width, height) / 3;
    const stage = leaderStage(progress, r);
    const d = stage.radial ? r / 3 : 0;
    const arcs = sliceArcs(values);
    // The canvas follows its new bleed before it is drawn on.
    c.resize();
    const cx = bleed.left + width / 2;
    const cy = BLEED_DOWN + height / 2;
    const label = (i: number, radius: number) => {
      const arc = arcs[i];
      const show = hasLeader(arc.share, i, enlarged);
      // The name keeps its place under the line while it is still to come.
      const name = stage.names ? slices[i].color : 'transparent';
      return {
        label: {
          show: show && stage.values,
          formatter: `{v|${pieValueLabel(slices[i].value, arc.share, { unit, isShowOriginNum })}}\n{n|${slices[i].label}}`,
          color: slices[i].color,
          rich: { v: { fontSize: 12, color: slices[i].color, padding: [0, 0, 4, 0] }, n: { fontSize: 12, color: name, padding: [4, 0, 0, 0] } },
        },
        labelLine: { show: show && stage.radial, lineStyle: { color: slices[i].color, width: 1 } },
        radius,
      };
    };
    const base = slices.map((s, i) => {
      const l = label(i, r);
      const mine = i !== enlarged;
      return { value: s.value, name: s.label, itemStyle: { color: s.color }, label: { ...l.label, show: mine && l.label.show }, labelLine: { ...l.labelLine, show: mine && l.labelLine.show } };
    });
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
    // Leader lines placed by hand: radial d from the rim, then up to r horizontally, labels over and under it.
    const layout = (radius: number) => (params: { dataIndex: number; labelRect: { width: number } }) => {
      const arc = arcs[params.dataIndex];
      if (!arc) return {};
      const phi = PIE_START_ANGLE + arc.start + arc.sweep / 2;
      const { points, right } = leaderLine(phi, radius, d, stage.length);
      const abs = points.map(([x, y]) => [cx + x, cy + y]);
      const [, p1] = abs;
      const w = params.labelRect.width;
      const l = stage.length;
      const x = w > l ? (right ? p1[0] + 4 : p1[0] - 4) : right ? p1[0] + l / 2 : p1[0] - l / 2;
      const align = w > l ? (right ? 'left' : 'right') : 'center';
      // A long label (a long translation) is kept on the canvas: its part past the edge would not be painted.
      const across = bleed.left + width + bleed.right;
      const [least, most] = align === 'left' ? [0, across - w] : align === 'right' ? [w, across] : [w / 2, across - w / 2];
      return { x: Math.max(least, Math.min(most, x)), y: p1[1], align, verticalAlign: 'middle', labelLinePoints: abs };
    };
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
    c.setOption(
      {
        // The box behind paints the background; the bleed stays see-through.
        backgroundColor: 'transparent',
        animation: false,
        series: [series(r, base, 1), series(r + GROWN, grown, 2)],
      },
      { notMerge: true },
    );
    PieLogUtils.logPrint(`paint ${slices.length} slices, selected ${enlarged}`);
  });

  const caption = slices[state.found(values)]?.label ?? '';
  return (
    <div ref={box} className="pie-chat" data-testid={props.testId ?? 'pie-chat'} data-selected={enlarged} data-line-progress={progress} style={{ background: backgroundColor }} onClick={onClick}>
      <div ref={host} className="pie-chat-canvas" style={{ left: -bleed.left, right: -bleed.right, top: -BLEED_DOWN, bottom: -BLEED_DOWN }} />
      {isFrontgText ? (
        <div className="pie-chat-front" style={{ background: backgroundColor }}>
          {frontChild ?? caption}
        </div>
      ) : null}
    </div>
  );
});
