/** An alert threshold of a series: a line across the plot at `value` on the series' axis. */
export class ThresholdValue {
  constructor(
    /** ARGB colour of the line and of its legend bar. */
    readonly color: number,
    readonly value: number,
    /** Text of the threshold legend entry. */
    readonly name: string,
  ) {}
}
