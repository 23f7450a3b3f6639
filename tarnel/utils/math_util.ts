function fold(list: readonly number[], pick: (a: number, b: number) => number, name: string): number {
  if (list.length === 0) throw new RangeError(`MathUtil.${name} of an empty list`);
  let result = list[0]!;
  for (let i = 1; i < list.length; i++) result = pick(result, list[i]!);
  return result;
}

export const MathUtil = {
  /** The largest element; NaN when any element is NaN. */
  max(list: readonly number[]): number {
    return fold(list, Math.max, 'max');
  },

  /** The smallest element; NaN when any element is NaN. */
  findMin(list: readonly number[]): number {
    return fold(list, Math.min, 'findMin');
  },
};
