/** The x key of a point: a date-time, a number or a text (absent: no x label). */
export type ChartX = Date | number | string | null | undefined;

/** One point of a series. Point i of a series is drawn at the i-th x position. */
export class ValuePair {
  x: ChartX;
  /** Absent: no value at this index; a line breaks there. */
  y: number | null;
  /** 1 start point, 2 end point of a scatter series; 0 otherwise. */
  mark = 0;
  /** Where the painter last drew the point (point series only); the vector path reads them. */
  pixelX = 0;
  pixelY = 0;
  /** Sequence number; the vector path joins the points in this order. */
  order = 0;
  /** A second key shown in the track box of a scatter series. */
  time: Date | number | string | null = null;

  constructor(x: ChartX, y: number | null, fields: { mark?: number; order?: number; time?: ValuePair['time'] } = {}) {
    this.x = x;
    this.y = y;
    if (fields.mark !== undefined) this.mark = fields.mark;
    if (fields.order !== undefined) this.order = fields.order;
    if (fields.time !== undefined) this.time = fields.time;
  }
}
