// Pure rules of the rain bar, flood line and section profile charts: series preparation, labels, and the
// value ranges. A range keeps its usual span while the data fits and widens only when something would
// fall outside it; thresholds are drawn at their own values.
import dayjs from 'dayjs';
import { tr } from '../../../../../language_res/translate';

export type Rec = Record<string, unknown>;

const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A number read from a value (whole numbers and numeric texts included); NaN when it is none. */
export function numOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : NaN;
}

export function recordsOf(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRec) : [];
}

export function child(detail: unknown, key: string): Rec {
  const v = isRec(detail) ? detail[key] : undefined;
  return isRec(v) ? v : {};
}

/** The series with its last element (the period's total) moved to the front. */
export function totalFirst<T>(list: readonly T[]): T[] {
  if (list.length === 0) return [];
  return [list[list.length - 1]!, ...list.slice(0, -1)];
}

/** Bar labels: the total's caption first, then "MM-dd HH:mm". */
export function rainLabels(points: readonly Rec[], first: '合计' | '累计'): string[] {
  return points.map((p, i) => {
    if (i === 0) return tr(first);
    const t = numOf(p.time);
    return Number.isFinite(t) ? dayjs(t).format('MM-DD HH:mm') : '';
  });
}

export const THRESHOLD_COLORS: Readonly<Record<string, string>> = { Red: '#F24041', Orange: '#F0A400', Yellow: '#EAF300', Blue: '#4578FB' };

/** Colour of a storm threshold; white for an unknown code. */
export function rainLineColor(type: unknown): string {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(THRESHOLD_COLORS, type) ? THRESHOLD_COLORS[type]! : '#FFFFFF';
}

export interface Threshold {
  value: number;
  color: string;
}

/** Thresholds with a numeric value; of several at the same value, the last one counts. */
export function rainThresholds(lines: readonly Rec[]): Threshold[] {
  const byValue = new Map<number, string>();
  for (const l of lines) {
    const v = numOf(l.rain);
    if (Number.isFinite(v)) byValue.set(v, rainLineColor(l.type));
  }
  return [...byValue].map(([value, color]) => ({ value, color }));
}

const ceilTo = (v: number, step: number) => Math.ceil(v / step) * step;

/** Top of the rain axis: 50 mm while every bar and threshold fits, else the tallest rounded up to 10. */
export function rainAxisTop(rains: readonly number[], thresholds: readonly number[]): number {
  const tallest = Math.max(0, ...rains.filter(Number.isFinite), ...thresholds.filter(Number.isFinite));
  return tallest <= 50 ? 50 : ceilTo(tallest, 10);
}

/** Left labels of the rain axis: every 10 below the top. */
export function rainAxisTicks(top: number): number[] {
  const out: number[] = [];
  for (let v = 0; v < top; v += 10) out.push(v);
  return out;
}

/** Width of the scrolling bars: the detail card fills the screen less 60 until the bars need more. */
export function rainPlotWidth(member: 'detail' | 'flood', screenWidth: number, n: number): number {
  if (member === 'detail') return screenWidth > n * 85 ? screenWidth - 60 : n * 85;
  return Math.max(screenWidth - 60, n * 90);
}

/** The selected bar's rain in the big number: as received in the detail card, two decimals in the flood card. */
export function bigNumber(member: 'detail' | 'flood', point: Rec | undefined): string {
  if (!point) return '';
  if (member === 'detail') return point.rain === null || point.rain === undefined ? '' : String(point.rain);
  const r = numOf(point.rain);
  return Number.isFinite(r) ? r.toFixed(2) : '';
}

// ---- flood line -------------------------------------------------------------------------------

export const FLOOD_LINE_COLORS: Readonly<Record<string, string>> = { 特大洪水: '#F24041', 大洪水: '#F0A400', 中洪水: '#EAF300', 小洪水: '#4578FB' };

export function floodLineColor(name: unknown): string {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(FLOOD_LINE_COLORS, name) ? FLOOD_LINE_COLORS[name]! : '#FFFFFF';
}

export interface TrendData {
  /** 'loading': nothing loaded yet; 'empty': loaded but nothing to plot. */
  phase: 'loading' | 'empty' | 'chart';
  records: Rec[];
  labels: string[];
  /** Flow thresholds (forecast) or the warning and guaranteed levels (real time), in drawing order. */
  flowLines: Threshold[];
  levelLines: Threshold[];
  flowTop: number;
  levelMin: number;
  levelMax: number;
}

/** The trend of a section detail in a mode (0 real time, 1 forecast); the last record is not plotted. */
export function trendData(detail: Rec, mode: number): TrendData {
  const empty = Object.keys(detail).length === 0;
  const block = child(detail, mode === 0 ? 'fz' : 'fzr');
  const all = recordsOf(block.data);
  const records = all.slice(0, Math.max(0, all.length - 1));
  const flowLines: Threshold[] = [];
  const levelLines: Threshold[] = [];
  if (mode === 0) {
    const ensure = numOf(block.ensureWaterLevel);
    const warn = numOf(block.warningWaterLevel);
    // The warning level is drawn last: when both are equal the line is orange.
    if (Number.isFinite(ensure)) levelLines.push({ value: ensure, color: '#F24041' });
    if (Number.isFinite(warn)) levelLines.push({ value: warn, color: '#F0A400' });
  } else {
    for (const l of recordsOf(block.warnLines)) {
      const v = numOf(l.line);
      if (Number.isFinite(v)) flowLines.push({ value: v, color: floodLineColor(l.name) });
    }
  }
  const flows = [...records.map((r) => numOf(r.flow)), ...flowLines.map((l) => l.value)].filter(Number.isFinite);
  const levels = [...records.map((r) => numOf(r.z)), ...levelLines.map((l) => l.value)].filter(Number.isFinite);
  const maxFlow = Math.max(0, ...flows);
  const flowTop = maxFlow <= 50 ? 50 : ceilTo(maxFlow, 10);
  const lo = levels.length ? Math.min(...levels) : 2000;
  const hi = levels.length ? Math.max(...levels) : 2500;
  return {
    phase: empty ? 'loading' : records.length === 0 ? 'empty' : 'chart',
    records,
    labels: records.map((r) => {
      const t = numOf(r.time);
      return Number.isFinite(t) ? dayjs(t).format('MM/DD HH:mm') : '';
    }),
    flowLines,
    levelLines,
    flowTop,
    levelMin: lo >= 2000 ? 2000 : Math.floor(lo / 10) * 10,
    levelMax: hi <= 2500 ? 2500 : ceilTo(hi, 10),
  };
}

/** Flow ticks of the left axis: every 15 below the top. */
export function flowTicks(top: number): number[] {
  const out: number[] = [];
  for (let v = 0; v < top; v += 15) out.push(v);
  return out;
}

/** The level read at the height of a flow tick: both axes share the plot's height. */
export function levelAtFlowTick(flow: number, d: Pick<TrendData, 'flowTop' | 'levelMin' | 'levelMax'>): number {
  return d.levelMin + (flow / d.flowTop) * (d.levelMax - d.levelMin);
}

export function trendPlotWidth(screenWidth: number, n: number): number {
  return Math.max(screenWidth - 90, 82 * n);
}

// ---- section profile --------------------------------------------------------------------------

export interface ProfileData {
  points: [number, number][];
  lines: { value: number; name: string }[];
  yMin: number;
  yMax: number;
  xMin: number;
  xMax: number;
}

/** The bed profile of a section detail with its warning lines; the range is the bed ± 0.1 m. */
export function profileData(detail: Rec): ProfileData {
  const cs = child(detail, 'cs');
  const points: [number, number][] = [];
  for (const p of recordsOf(cs.data)) {
    const x = numOf(p.mileage);
    const z = numOf(p.z);
    if (Number.isFinite(x) && Number.isFinite(z)) points.push([x, z]);
  }
  const lines: { value: number; name: string }[] = [];
  for (const w of recordsOf(cs.waring)) {
    const v = numOf(w.line);
    if (Number.isFinite(v)) lines.push({ value: v, name: typeof w.name === 'string' ? w.name : '' });
  }
  const zs = points.map((p) => p[1]);
  const xs = points.map((p) => p[0]);
  const r2 = (n: number) => Math.round(n * 100) / 100;
  return {
    points,
    lines,
    yMin: zs.length ? r2(Math.min(...zs) - 0.1) : 0,
    yMax: zs.length ? r2(Math.max(...zs) + 0.1) : 2500,
    xMin: xs.length ? Math.min(...xs) : 0,
    xMax: xs.length ? Math.max(...xs) : 0,
  };
}

/** A left label of the profile: one decimal on even metres and at both ends, blank elsewhere. */
export function profileLeftLabel(v: number, d: Pick<ProfileData, 'yMin' | 'yMax'>): string {
  const r = Math.round(v * 100) / 100;
  if (r === d.yMin || r === d.yMax || Math.abs(r % 2) < 1e-9) return r.toFixed(1);
  return '';
}

/** A distance label: whole tens, and the far end with two decimals. */
export function profileBottomLabel(x: number, max: number): string {
  if (x === max) return x.toFixed(2);
  return Math.abs(x % 10) < 1e-9 ? x.toFixed(0) : '';
}
