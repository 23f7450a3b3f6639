// Waterlogging points with their monitoring sections, and the name search of the waterlogging lists.
// Pure: the water-regime list, the station rain list and the map's real-time sheet share it.

export type NodeRecord = Record<string, unknown>;

export interface PointGroup {
  /** The point's record with "children" (its sections) added. */
  point: NodeRecord;
  sections: NodeRecord[];
}

export interface GroupedNodes {
  groups: PointGroup[];
  /** Sections placed under points; a section under two points counts twice. */
  sectionTotal: number;
}

/** The option that lets every risk level through. */
export const ALL_WARNINGS = '全部预警';

export const LEVEL_OPTIONS: readonly string[] = [ALL_WARNINGS, '正常', '高风险', '较高风险', '中等风险', '较低风险'];

/** The typed text with every plain space removed; other white space stays. */
export function searchKey(text: string | null | undefined): string {
  return (text ?? '').replace(/ /g, '');
}

export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A name matches when it holds the search key as a case-sensitive substring; an empty key matches all. */
export function nameMatches(name: unknown, text: string | null | undefined): boolean {
  const key = searchKey(text);
  return key === '' || textOf(name).includes(key);
}

const parentOf = (n: NodeRecord): unknown[] => (Array.isArray(n.parent) ? n.parent : []);

/**
 * Points are the nodes with a one-element path, in reply order; a point's sections are the nodes with
 * a two-element path that holds the point's code, in reply order. Other nodes are left out.
 */
export function groupNodes(nodes: readonly unknown[]): GroupedNodes {
  const records = nodes.filter((n): n is NodeRecord => n !== null && typeof n === 'object' && !Array.isArray(n));
  const sections = records.filter((n) => parentOf(n).length === 2);
  const groups: PointGroup[] = [];
  let sectionTotal = 0;
  for (const p of records) {
    if (parentOf(p).length !== 1) continue;
    const code = p.iCode;
    const children = code === undefined || code === null ? [] : sections.filter((s) => parentOf(s).some((c) => c === code || String(c) === String(code)));
    sectionTotal += children.length;
    groups.push({ point: { ...p, children }, sections: children });
  }
  return { groups, sectionTotal };
}

/** Whether a point meets the chosen risk level; null means the list has no level filter. */
export function levelMeets(point: NodeRecord, level: string | null): boolean {
  return level === null || level === ALL_WARNINGS || textOf(point.warning) === level;
}

/** The sections of a group that show for the text: all when the point's name matches. */
export function shownSections(group: PointGroup, text: string): NodeRecord[] {
  if (nameMatches(group.point.name, text)) return group.sections;
  return group.sections.filter((s) => nameMatches(s.name, text));
}

/** A group shows when its point or one of its sections matches the text and its level meets the filter. */
export function groupShown(group: PointGroup, text: string, level: string | null): boolean {
  if (!levelMeets(group.point, level)) return false;
  return nameMatches(group.point.name, text) || group.sections.some((s) => nameMatches(s.name, text));
}

/** The count line: the number of section cards on the screen. */
export function shownCount(groups: readonly PointGroup[], text: string, level: string | null): number {
  let n = 0;
  for (const g of groups) if (levelMeets(g.point, level)) n += shownSections(g, text).length;
  return n;
}
