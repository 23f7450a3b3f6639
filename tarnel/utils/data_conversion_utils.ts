import { realText } from '../generated/json/base/field_kinds';

export const DataConversionUtils = {
  /** The value rounded to `decimals` places, written with exactly that many ("3.0" for 3 with 1). */
  formatNum(value: number, decimals: number): string {
    return Number(value.toFixed(decimals)).toFixed(decimals);
  },

  /** The value rounded to 3 decimals. */
  formatNumDouble(value: number): number {
    return Number(value.toFixed(3));
  },

  /** Metres as kilometres rounded to 3 decimals, in the shortest form that keeps a decimal: 1500 → "1.5km", 2000 → "2.0km". */
  kmText(metres: number): string {
    return `${realText(DataConversionUtils.formatNumDouble(metres / 1000))}km`;
  },
};
