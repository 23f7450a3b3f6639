// Local day boundaries of the day-range pickers and the windows they choose.

/** Local midnight at the start of the day of `d`. */
export function startOfDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Local midnight at the start of the day after `d` (rolling into the next month or year). */
export function startOfNextDay(d: Date): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}
