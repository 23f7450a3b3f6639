// Reshaping of the chart answers into rows, series descriptors and chart groups.
import { ChartType, LineSeries, SuperChartKey, ThresholdValue, ValuePair, type ChartX } from 'zoom_chart';
import { tr } from '../../../language_res/translate';
import { MockResponse } from '../../../service/http_service';
import { AllColors, FALLBACK_COLOR } from '../../../utils/custom_colors';
import { AppOperationType } from './app_operation_type';

export type Cell = unknown;
export type Row = Cell[];

export interface AlertThreshold {
  color?: unknown;
  value?: unknown;
  name?: unknown;
}

/** A series descriptor of an answer's "dataInfo"; the card adds `chartData` to those it draws. */
export interface SeriesDescriptor {
  name?: unknown;
  nameC?: unknown;
  curveFlag?: unknown;
  unit?: unknown;
  color?: unknown;
  xIndex?: unknown;
  yAxis?: unknown;
  index?: unknown;
  curveType?: unknown;
  direction?: unknown;
  alertThresholds?: unknown;
  chartData?: ValuePair[];
  [key: string]: unknown;
}

/** One chart of the card: its key and its series. */
export interface ChartGroup {
  key: SuperChartKey;
  lineS: LineSeries[];
}

/** An answer the card cannot read; the card keeps what it showed. */
export class ChartAnswerError extends Error {
  override name = 'ChartAnswerError';
}

/** The colours of the five years of the intake statistics, in year order. */
export const YEAR_COLORS: readonly string[] = ['#f4a65bf', '#86C56A', '#F9C14E', '#EB5B5B', '#68B8D9'];

export const SCATTER_X = 'middleSurfaceDisplacementX';
export const SCATTER_Y = 'middleSurfaceDisplacementY';
const SCATTER_COLOR = '#74bedf';
const SCATTER_NAME = '表面位移Y平均值（mm）';

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function series(name: string, nameC: string, unit: string, color: string, index: number): SeriesDescriptor {
  return { name, nameC, curveFlag: true, unit, color, xIndex: 0, yAxis: 'water', index, curveType: 'LINE', direction: 'LEFT', alertThresholds: [] };
}

/**
 * Answers that are not in row form get their descriptors and rows built here: the intake statistics
 * (five years by month), the seepage line and the seepage process. Other answers pass unchanged.
 */
export function normaliseAnswer(kind: AppOperationType, body: unknown): unknown {
  if (kind === AppOperationType.qstj && isObject(body)) {
    const years = list(body.years).map((y) => (isObject(y) ? y : {}));
    const dataInfo = years.map((y, i) => series(text(y.year), text(y.year), '万m³/年', YEAR_COLORS[i] ?? '', i + 1));
    const data: Row[] = [];
    for (let m = 0; m < 12; m++) data.push([`${m + 1}月`, ...years.map((y) => list(y.months)[m] ?? null)]);
    return { ...body, dataInfo, data };
  }
  if (kind === AppOperationType.qrx && isObject(body)) {
    const theory = list(body.invasionLine);
    const test = list(body.testLine);
    // The card names these series itself: they are interface text, not the server's.
    const dataInfo = [
      series(tr('理论浸润线'), tr('理论浸润线(m)'), 'm', '#AAAAAA', 1),
      series(tr('实测浸润线'), tr('实测浸润线(m)'), 'm', '#BFBF02', 2),
    ];
    // A measured line shorter than the theoretical one leaves those cells empty.
    const data: Row[] = theory.map((pair, i) => [text(list(pair)[0]), list(pair)[1] ?? null, list(test[i])[1] ?? null]);
    return { ...body, dataInfo, data };
  }
  if (kind === AppOperationType.slgc && Array.isArray(body)) {
    const response = new MockResponse<Record<string, unknown>>({ data: {}, statusCode: 200 });
    const map = response.data;
    map.dataInfo = [
      { ...series(tr('库水位'), tr('库水位(m)'), 'm', '#2ABFBF', 1) },
      { ...series(tr('测压管水位'), tr('测压管水位(m)'), 'm', '#F59A24', 2) },
      { ...series(tr('尾水位'), tr('尾水位(m)'), 'm', '#81D3F8', 3) },
    ];
    map.data = body.map((r) => {
      const rec = isObject(r) ? r : {};
      return [rec.time ?? null, rec.upLevel ?? null, rec.mLevel ?? null, rec.downLevel ?? null];
    });
    return response.data;
  }
  return body;
}

/** The row list of a kind's answer; a missing list counts as empty. */
export function rowsOf(kind: AppOperationType, body: Record<string, unknown>): Row[] {
  const key = kind === AppOperationType.rvu || kind === AppOperationType.slw ? 'dataVMS' : kind === AppOperationType.szy ? 'datas' : 'data';
  return list(body[key]).map((r) => (Array.isArray(r) ? r : []));
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A cell read as a value: absent for none, "" and "-"; a cell that is not a number fails the answer. */
export function cellValue(cell: Cell): number | null {
  if (cell === null || cell === undefined) return null;
  const t = String(cell).trim();
  if (t === '' || t === '-') return null;
  if (!DECIMAL.test(t)) throw new ChartAnswerError(`not a number: ${t}`);
  return Number(t);
}

/** The x of a cell: unchanged, except time cells (column 0) that are not texts, read as ms. */
export function cellX(cell: Cell, xIndex: number): ChartX {
  if (xIndex !== 0 || typeof cell === 'string') return cell as ChartX;
  if (cell === null || cell === undefined) return null;
  const ms = Number(String(cell));
  if (!Number.isInteger(ms)) throw new ChartAnswerError(`not a time: ${String(cell)}`);
  return new Date(ms);
}

/** A colour text "#RRGGBB" as an opaque ARGB colour: "#" stands for "0xFF"; the low 32 bits count. */
export function descriptorColor(color: unknown): number {
  const t = text(color) === '' ? '#000000' : text(color);
  let hex = t.split('#').join('0xFF');
  if (/^0x/i.test(hex)) hex = hex.slice(2);
  if (!/^[0-9a-fA-F]+$/.test(hex)) return FALLBACK_COLOR;
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}

function intIndex(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) ? v : -1;
}

function thresholdsOf(d: SeriesDescriptor): AlertThreshold[] {
  return list(d.alertThresholds).filter(isObject) as AlertThreshold[];
}

/** Axis bounds a series asks for: its values with a margin, widened down to its thresholds. */
export function seriesBounds(
  values: readonly number[],
  isLeft: boolean,
  thresholds: readonly number[],
): { maxY: number | null; minY: number | null } {
  let maxY: number | null = null;
  let minY: number | null = null;
  if (values.length > 0) {
    const k = isLeft ? 0.1 : 0.15;
    let max = -Infinity;
    let min = Infinity;
    for (const v of values) {
      if (v > max) max = v;
      if (v < min) min = v;
    }
    const margin = Math.max(Math.abs(max - min) * k, k);
    maxY = max + margin;
    // Values at or above zero keep the axis at 0; values below zero keep their margin, so they show.
    minY = min >= 0 ? Math.max(min - margin, 0) : min - margin;
  }
  if (thresholds.length > 0) minY = Math.min(...thresholds, minY ?? 0);
  return { maxY, minY };
}

function chartTypeOf(curveType: unknown): ChartType {
  if (curveType === 'LINE') return ChartType.line;
  if (curveType === 'HISTOGRAM') return ChartType.bar;
  return ChartType.point;
}

export function lineSeriesOf(d: SeriesDescriptor): LineSeries {
  const points = d.chartData ?? [];
  const isLeft = d.direction === 'LEFT';
  const thresholds = thresholdsOf(d).map((t) => {
    const value = Number(t.value);
    return new ThresholdValue(AllColors.hexToColor(text(t.color)), value, `${text(t.name)}${String(value)}`);
  });
  const values = points.map((p) => p.y).filter((y): y is number => y !== null);
  const { maxY, minY } = seriesBounds(
    values,
    isLeft,
    thresholds.map((t) => t.value),
  );
  return new LineSeries(chartTypeOf(d.curveType), descriptorColor(d.color), points, isLeft, maxY, minY, text(d.nameC), thresholds, {
    isShowCheck: false,
  });
}

/** The scatter group of the surface-displacement pair; none when either series is missing. */
export function scatterGroupOf(lineMenu: readonly SeriesDescriptor[]): ChartGroup | null {
  const xs = lineMenu.find((d) => d.name === SCATTER_X);
  const ys = lineMenu.find((d) => d.name === SCATTER_Y);
  if (!xs || !ys) return null;
  const xPoints = xs.chartData ?? [];
  const yPoints = ys.chartData ?? [];
  const points: ValuePair[] = [];
  yPoints.forEach((py, i) => {
    const px = xPoints[i];
    if (!px || px.y === null || py.y === null) return;
    const time = py.x instanceof Date || typeof py.x === 'number' || typeof py.x === 'string' ? py.x : null;
    points.push(new ValuePair(px.y, py.y, { order: i, time, mark: 0 }));
  });
  if (points.length >= 2) {
    points[0]!.mark = 1;
    points[points.length - 1]!.mark = 2;
  }
  points.sort((a, b) => ((a.x as number | null) ?? 0) - ((b.x as number | null) ?? 0));
  const yValues = points.map((p) => p.y as number);
  const lineS = [
    new LineSeries(
      ChartType.point,
      descriptorColor(SCATTER_COLOR),
      points,
      true,
      yValues.length > 0 ? Math.max(...yValues) : null,
      yValues.length > 0 ? Math.min(...yValues) : null,
      SCATTER_NAME,
      null,
      { isShowCheck: true },
    ),
  ];
  return { key: new SuperChartKey(), lineS };
}

export interface ReshapedAnswer {
  dataList: Row[];
  selectIndex: number;
  dataMenu: SeriesDescriptor[];
  lineMenu: SeriesDescriptor[];
  chartList: ChartGroup[];
  /** Absent: the answer has no scatter pair and the card keeps its earlier scatter chart. */
  scatterChart: ChartGroup | null;
}

/** Everything the card shows from one answer body; throws ChartAnswerError for an unreadable one. */
export function reshapeAnswer(kind: AppOperationType, rawBody: unknown): ReshapedAnswer {
  const body = normaliseAnswer(kind, rawBody);
  if (!isObject(body)) throw new ChartAnswerError('the answer is not an object');
  const dataList = rowsOf(kind, body);
  let selectIndex = dataList.length - 1;
  if (!Array.isArray(body.dataInfo)) throw new ChartAnswerError('the answer has no dataInfo');
  const dataInfo = (body.dataInfo as unknown[]).filter(isObject) as SeriesDescriptor[];
  const dataMenu = JSON.parse(JSON.stringify(dataInfo)) as SeriesDescriptor[];
  const lineMenu = dataInfo.filter((d) => d.curveFlag === true);
  for (const d of lineMenu) {
    if (text(d.color) === '') d.color = '#000000';
    d.chartData = [];
  }

  let latest: Cell | undefined;
  const lastData = body.lastData;
  const lastDataVM = body.lastDataVM;
  if (Array.isArray(lastData) && lastData.length > 0) latest = lastData[0];
  if (Array.isArray(lastDataVM) && lastDataVM.length > 0) latest = lastDataVM[0];

  dataList.forEach((row, i) => {
    if (latest !== undefined && text(latest) === text(row[0])) selectIndex = i;
    for (const d of lineMenu) {
      const index = intIndex(d.index);
      const xIndex = intIndex(d.xIndex);
      d.chartData!.push(new ValuePair(cellX(row[xIndex], xIndex), cellValue(row[index])));
    }
  });

  const groups = new Map<unknown, SeriesDescriptor[]>();
  for (const d of lineMenu) {
    const g = groups.get(d.yAxis);
    if (g) g.push(d);
    else groups.set(d.yAxis, [d]);
  }
  const chartList: ChartGroup[] = [...groups.values()].map((members) => ({
    key: new SuperChartKey(),
    lineS: members.map(lineSeriesOf),
  }));

  return { dataList, selectIndex, dataMenu, lineMenu, chartList, scatterChart: scatterGroupOf(lineMenu) };
}
