// The checklist of one target as the page holds it: groups of items, the answers of a kept copy laid
// back onto a fresh load, and the record counts with the problem records still on the device.
import { contentSubmission } from '../../main_moudle/main/startup_upload';
import type { Json } from '../../widgets/patrol';

export interface ChecklistItem extends Json {
  id?: unknown;
  contentZh?: unknown;
  selectValue?: unknown;
  label?: unknown;
  recordNum?: unknown;
}

export interface ChecklistGroup extends Json {
  groupName?: unknown;
  groupAlias?: unknown;
  resourceContents: ChecklistItem[];
  isOpen?: boolean;
}

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const countOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/** Groups as the page shows them: a missing item list becomes an empty one, the first group open. */
export function normalizeGroups(value: unknown): ChecklistGroup[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).map((g, i) => ({
    ...g,
    resourceContents: (Array.isArray(g.resourceContents) ? g.resourceContents : []).filter(isObject),
    isOpen: i === 0,
  }));
}

/** The submit's group entries: each group with answered items, holding just those, whole. */
export function answeredEntries(groups: readonly ChecklistGroup[]): Json[] {
  return contentSubmission(JSON.stringify(groups));
}

export const isAnswered = (item: ChecklistItem): boolean => item.label !== undefined && item.label !== null && item.label !== '';

/** The loaded counts plus the records kept on the device for each item. */
export function addLocalCounts(groups: ChecklistGroup[], localCount: (itemId: unknown) => number): void {
  for (const g of groups) for (const item of g.resourceContents) item.recordNum = countOf(item.recordNum) + localCount(item.id);
}

/**
 * A kept copy's groups when nothing loaded: its counts were taken with the device's records in
 * them, so those are not added again; a record kept since then still shows.
 */
export function keptCounts(groups: ChecklistGroup[], localCount: (itemId: unknown) => number): void {
  for (const g of groups) for (const item of g.resourceContents) item.recordNum = Math.max(countOf(item.recordNum), localCount(item.id));
}

/** Lays the kept answers onto freshly loaded groups, by item id. */
export function restoreLabels(loaded: ChecklistGroup[], kept: readonly ChecklistGroup[]): void {
  const labels = new Map<string, unknown>();
  for (const g of kept) for (const item of g.resourceContents) if (isAnswered(item)) labels.set(String(item.id), item.label);
  for (const g of loaded) {
    for (const item of g.resourceContents) {
      const label = labels.get(String(item.id));
      if (label !== undefined) item.label = label;
    }
  }
}

/** A kept checklist of this target in this task; one kept by another task or target does not count. */
export function keptChecklistOf<T extends Json>(list: readonly T[], iCode: unknown, inspectionId: unknown): T | null {
  return list.find((r) => r.iCode !== undefined && String(r.iCode) === String(iCode) && String(r.inspectionId) === String(inspectionId)) ?? null;
}

/** The groups of a kept checklist's `content`; none when the text is damaged. */
export function keptGroups(record: Json): ChecklistGroup[] {
  try {
    return normalizeGroups(JSON.parse(String(record.content)) as unknown);
  } catch {
    return [];
  }
}
