import type { LineSeriesX } from './line_series';

/** What the painter draws from: a snapshot of the chart state at one build. */
export interface NowArgument {
  readonly lineSeriesXCollection: readonly LineSeriesX[];
  readonly longestLineSeriesX: LineSeriesX | null;
  readonly isShowTrackBall: boolean;
  readonly trackBallX: number;
  readonly leftOffset: number;
  readonly offsetX: number;
  readonly scale: number;
  readonly minValue: number;
  readonly maxValue: number;
  readonly rightMinValue: number;
  readonly rightMaxValue: number;
  readonly xRange: number;
  readonly yRange: number;
  readonly yRightRange: number;
  readonly isVector: boolean;
  /** ARGB colour of the axes and of every axis label. */
  readonly axisColor: number;
  /** ARGB colour of the track line. */
  readonly trackLineColor: number;
}
