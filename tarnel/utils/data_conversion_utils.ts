export const DataConversionUtils = {
  /** The value rounded to `decimals` places, written with exactly that many ("3.0" for 3 with 1). */
  formatNum(value: number, decimals: number): string {
    return Number(value.toFixed(decimals)).toFixed(decimals);
  },

  /** The value rounded to 3 decimals. */
  formatNumDouble(value: number): number {
    return Number(value.toFixed(3));
  },
};
