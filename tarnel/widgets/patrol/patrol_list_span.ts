// The spans the lists of past patrols filter by, up to the moment the list was opened.
const DAY = 86_400_000;

export const PATROL_SPANS = [
  { number: 1, value: '今日' },
  { number: 2, value: '近一周' },
  { number: 3, value: '近一月' },
  { number: 4, value: '近三月' },
] as const;

/** The begin of a span: today from the opening day's local midnight, the others fixed spans back. */
export function beginTimeOf(range: number, opened: number): number {
  if (range === 1) {
    const d = new Date(opened);
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }
  return opened - (range === 3 ? 30 : range === 4 ? 90 : 7) * DAY;
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** One answered page merged into the rows so far (page 0 starts over); null for no page. */
export function mergePage(answer: unknown, page: number, rows: readonly Json[]): { rows: Json[]; totalPage: number; totalSize: number; nextPage: number } | null {
  if (!isObject(answer)) return null;
  const content = Array.isArray(answer.content) ? answer.content.filter(isObject) : [];
  return {
    rows: page === 0 ? content : [...rows, ...content],
    totalPage: Number(answer.totalPage) || 0,
    totalSize: Number(answer.totalSize) || 0,
    nextPage: page + 1,
  };
}
