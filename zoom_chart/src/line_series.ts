import type { ChartType } from './ChartType';
import type { ThresholdValue } from './threshold_value';
import type { ChartX, ValuePair } from './value_pair';

/** One input series of a chart. */
export class LineSeries {
  readonly isShowCheck: boolean;

  constructor(
    readonly chartType: ChartType,
    /** ARGB colour. */
    readonly color: number,
    /** The points, in x order. */
    readonly chartData: ValuePair[],
    /** True: the left axis; false: the right axis. */
    readonly isLeft: boolean,
    /** Upper bound the series asks for on its axis. */
    readonly maxY: number | null,
    /** Lower bound the series asks for on its axis. */
    readonly minY: number | null,
    /** Display name; the text before the first "(" is what the chart shows. */
    readonly name: string,
    readonly alertThresholds: ThresholdValue[] | null = null,
    { isShowCheck = false }: { isShowCheck?: boolean } = {},
  ) {
    this.isShowCheck = isShowCheck;
  }
}

/** The chart's working copy of a series. */
export interface LineSeriesX {
  readonly name: string;
  readonly color: number;
  /** The same list object as the input's. */
  readonly chartData: ValuePair[];
  readonly maxY: number | null;
  readonly minY: number | null;
  readonly isLeft: boolean;
  readonly chartType: ChartType;
  readonly isShowCheck: boolean;
  readonly alertThresholds: ThresholdValue[] | null;
  /** x → y over all points (a later point with the same x wins); used for the bounds only. */
  readonly valueMap: Map<unknown, number | null>;
  /** Indexes i > 0 with a value whose predecessor has none: the line restarts there. */
  readonly breakIndexes: number[];
}

/** Date-times with the same moment are the same key, as equal date-times are in the map. */
function mapKey(x: ChartX): unknown {
  return x instanceof Date ? `date:${x.getTime()}` : x;
}

export function breakIndexesOf(points: readonly ValuePair[]): number[] {
  const out: number[] = [];
  for (let i = 1; i < points.length; i++) {
    if (points[i]!.y !== null && points[i - 1]!.y === null) out.push(i);
  }
  return out;
}

export function toLineSeriesX(series: LineSeries): LineSeriesX {
  const valueMap = new Map<unknown, number | null>();
  for (const p of series.chartData) valueMap.set(mapKey(p.x), p.y);
  return {
    name: series.name,
    color: series.color,
    chartData: series.chartData,
    maxY: series.maxY,
    minY: series.minY,
    isLeft: series.isLeft,
    chartType: series.chartType,
    isShowCheck: series.isShowCheck,
    alertThresholds: series.alertThresholds,
    valueMap,
    breakIndexes: breakIndexesOf(series.chartData),
  };
}

/** The name shown by the chart: the text before the first "(". */
export function shortName(name: string): string {
  const i = name.indexOf('(');
  return i < 0 ? name : name.slice(0, i);
}

/** Of several series with the most points the last one wins. */
export function longestOf(collection: readonly LineSeriesX[]): LineSeriesX | null {
  let longest: LineSeriesX | null = null;
  for (const s of collection) {
    if (longest === null || s.chartData.length >= longest.chartData.length) longest = s;
  }
  return longest;
}
