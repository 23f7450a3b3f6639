/** One slice of a pie: hosts fill it field by field. `type` is the host's own code; the chart never reads it. */
export interface EChartPieBean {
  type?: string;
  label: string;
  value: number;
  /** CSS colour of the wedge, its leader line and both labels. */
  color: string;
}
