/*
 * Flattens loosely typed server steps and the ticket's source into uniform rows, with titles,
 * results and sheets taken from the adapter's rules.
 */
import type { Json, StepRule, TicketAdapter, TimelineRow } from './adapter';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/**
 * Numeric strings are converted ("12" gives 12); missing or unreadable values become 0.
 */
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v) || 0);

/** The timeline's rows: the steps in the order sent, then the source row. */
export function timelineRows(adapter: TicketAdapter, steps: readonly Json[], source: Json): TimelineRow[] {
  const rows = steps.map((s): TimelineRow => {
    const code = text(s.status);
    // A status without a rule of its own falls back to `otherStep`; the rule's title wins over the
    // server's name.
    const rule: StepRule = adapter.steps[code] ?? adapter.otherStep;
    return {
      code,
      title: rule.title ?? text(s.name),
      result: rule.result ?? null,
      person: `${text(s.userName)}(${text(s.userRole)})`,
      time: num(s.createDate),
      stepId: num(s.id),
      // An empty code opens nothing.
      sheet: code === '' ? null : rule.sheet,
      sheetTitle: rule.sheetTitle,
    };
  });
  // The source's brackets are left out when the role is empty, whereas a step keeps them:
  // "Name()".
  const role = text(source.userRole);
  const rule = adapter.sourceStep;
  rows.push({
    code: 'source',
    title: rule.title ?? '',
    result: { text: text(source.typeC), color: 'main' },
    person: text(source.userName) + (role !== '' ? `(${role})` : ''),
    time: num(source.createDate),
    stepId: 0,
    sheet: rule.sheet,
    sheetTitle: rule.sheetTitle,
  });
  return rows;
}
