/*
 * Renders series names in one row or, as soon as one series belongs to the right axis, in two
 * halves that both walk the whole collection in order.
 */
import { shortName, type LineSeriesX } from './line_series';

/** The row of series names above a chart: left-axis names left, right-axis names right. */
export function Legend({ lineSeriesXCollection }: { lineSeriesXCollection: readonly LineSeriesX[] }) {
  const name = (s: LineSeriesX, i: number) => (
    <span key={i} className="zc-legend-name">
      {shortName(s.name)}
    </span>
  );
  // Fills the place of a series that the other half names, so both halves hold one span per series
  // and index i keeps its position.
  const blank = (i: number) => <span key={i} className="zc-legend-blank" />;
  if (lineSeriesXCollection.some((s) => !s.isLeft)) {
    return (
      <div className="zc-legend zc-legend-split" data-testid="zc-legend">
        <div className="zc-legend-half">{lineSeriesXCollection.map((s, i) => (s.isLeft ? name(s, i) : blank(i)))}</div>
        <div className="zc-legend-half zc-legend-end">
          {lineSeriesXCollection.map((s, i) => (s.isLeft ? blank(i) : name(s, i)))}
        </div>
      </div>
    );
  }
  return (
    <div className="zc-legend zc-legend-spread" data-testid="zc-legend">
      {lineSeriesXCollection.map(name)}
    </div>
  );
}
