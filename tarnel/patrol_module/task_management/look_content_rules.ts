// The filter of a target's checklist results: a search over the item texts and "有问题" only.
import type { Json } from '../../widgets/patrol';

const items = (g: Json): Json[] => (Array.isArray(g.resourceContents) ? (g.resourceContents as unknown[]).filter((x): x is Json => x !== null && typeof x === 'object') : []);

/** The groups to show: all of them as they are, or copies holding the matching items, opened. */
export function filterContentGroups(groups: readonly Json[], typed: string, problemsOnly: boolean): Json[] {
  const q = typed.trim();
  if (q === '' && !problemsOnly) return [...groups];
  const out: Json[] = [];
  for (const g of groups) {
    const kept = items(g).filter((it) => String(it.contentZh ?? '').includes(q) && (!problemsOnly || it.flag === true));
    if (kept.length > 0) out.push({ ...g, resourceContents: kept, isOpen: true });
  }
  return out;
}

/** The first group opened, every other closed. */
export function openFirst(groups: readonly Json[]): void {
  groups.forEach((g, i) => (g.isOpen = i === 0));
}

/** A record count as sent: a whole number from 0, as a number or as its decimal digits; anything else counts 0. */
export function recordCount(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : 0;
  if (typeof value !== 'string') return 0;
  const t = value.trim();
  if (!/^\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}
