// The selection rules shared by the single-choice tag rows.

/** Same length and the same value at every index. */
export function areListsEqual<T>(a: readonly T[] | null | undefined, b: readonly T[] | null | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** One cleared flag per tag, then the given values where both lists reach. */
export function overlayFlags(count: number, values: readonly boolean[] | null | undefined): boolean[] {
  const flags = new Array<boolean>(count).fill(false);
  if (values) for (let i = 0; i < Math.min(count, values.length); i++) flags[i] = values[i] === true;
  return flags;
}

/** Flags after a tap on tag i, or null when i is already selected (a choice cannot be taken back). */
export function tapFlags(flags: readonly boolean[], i: number): boolean[] | null {
  if (flags[i]) return null;
  return flags.map((_, k) => k === i);
}

export function selectedIndices(flags: readonly boolean[]): number[] {
  return flags.flatMap((on, i) => (on ? [i] : []));
}
