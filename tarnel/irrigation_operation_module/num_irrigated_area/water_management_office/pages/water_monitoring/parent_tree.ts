import { tr } from '../../../../../language_res/translate';
import { Node, Tree } from '../../../../../main_moudle/widgets/treeview';

// One rule places an item of level n (the length of its `parent`, 2 to 4) under the item whose code is
// its `parent` entry at n - 2. Items that fit nowhere (level 5, an unknown parent) are simply not placed.

export type ParentItem = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The item's level: the length of its `parent` list, 0 when it has none. */
export function levelOf(item: ParentItem): number {
  return Array.isArray(item.parent) ? item.parent.length : 0;
}

function parentAt(item: ParentItem, index: number): string {
  return text((item.parent as unknown[])[index]);
}

/** The nodes of level `level` under the item with code `code`, each with its own children. */
export function childrenOf(items: readonly ParentItem[], code: string, level: number): Node[] {
  if (level > 4) return [];
  return items
    .filter((item) => levelOf(item) === level && parentAt(item, level - 2) === code)
    .map((item) => nodeOf(items, item, level, true));
}

function nodeOf(items: readonly ParentItem[], item: ParentItem, level: number, withItem: boolean): Node {
  const id = text(item.iCode);
  return new Node({ id, name: text(item.name), item: withItem ? item : undefined, children: level >= 4 ? null : childrenOf(items, id, level + 1) });
}

/** The canal tree: the level-1 canals as roots, each node carrying its item. */
export function canalTree(items: readonly ParentItem[]): Tree {
  return new Tree(items.filter((item) => levelOf(item) === 1).map((item) => nodeOf(items, item, 1, true)));
}

export const ALL_REGIONS: ParentItem = { iCode: 'all', name: '全部', parent: '' };

/**
 * The region tree: "全部" and then every region as a root (a region below another shows at both places);
 * roots carry no item.
 */
export function regionTree(regions: readonly ParentItem[]): Tree {
  const items = [ALL_REGIONS, ...regions];
  // "全部" is the app's own row; the regions' names are the server's.
  return new Tree(items.map((item) => new Node({ id: text(item.iCode), name: item === ALL_REGIONS ? tr('全部') : text(item.name), children: childrenOf(items, text(item.iCode), 2) })));
}

/** The canal chooser's tree: "全部" with the id "" and then the level-1 canals. */
export function canalChoiceTree(items: readonly ParentItem[], allName: string): Tree {
  return new Tree([new Node({ id: '', name: allName, children: [] }), ...canalTree(items).nodes]);
}

/** The codes of a region and of every region below it. */
export function regionAndBelow(regions: readonly ParentItem[], code: string): Set<string> {
  const codes = new Set([code]);
  for (const item of regions) {
    if (Array.isArray(item.parent) && (item.parent as unknown[]).includes(code)) codes.add(text(item.iCode));
  }
  return codes;
}
