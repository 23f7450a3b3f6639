/*
 * Models a tree as nested nodes that can be turned into plain maps and back, compared, hashed and
 * logged. `toMap` and `fromMap` walk the children recursively, and `Tree.copy` feeds the one into
 * the other, so a field left out of either would be lost from the copy that the tree view draws.
 */
import { dartText, deepEqual, stringHash } from './dart_text';

export interface NodeMap {
  id: string;
  name: string;
  children: NodeMap[] | null;
  item?: unknown;
  isShow?: boolean;
  isShouldTap?: boolean;
}

export interface NodeInit {
  id: string;
  name: string;
  item?: unknown;
  isShow?: boolean;
  isShouldTap?: boolean;
  children?: Node[] | null;
}

/** One entry of a tree: identity, label, payload, and whether it shows and can be selected. */
export class Node {
  id: string;
  name: string;
  item: unknown;
  /** Recomputed by the tree view from the search at every build. */
  isShow: boolean;
  isShouldTap: boolean;
  children: Node[] | null;

  constructor({ id, name, item, isShow = true, isShouldTap = true, children = null }: NodeInit) {
    this.id = id;
    this.name = name;
    this.item = item;
    this.isShow = isShow;
    this.isShouldTap = isShouldTap;
    this.children = children;
  }

  get hasChildren(): boolean {
    return this.children !== null && this.children.length > 0;
  }

  toMap(): NodeMap {
    return {
      id: this.id,
      name: this.name,
      children: this.children === null ? null : this.children.map((c) => c.toMap()),
      item: this.item,
      isShow: this.isShow,
      isShouldTap: this.isShouldTap,
    };
  }

  /**
   * Missing flags become true, but a flag that is present must be exactly true: 1 or 'true' gives
   * false. Children other than null or undefined have to be an array.
   */
  static fromMap(map: Record<string, unknown>): Node {
    const children = map.children;
    return new Node({
      id: String(map.id ?? ''),
      name: String(map.name ?? ''),
      item: map.item,
      isShow: map.isShow === undefined ? true : map.isShow === true,
      isShouldTap: map.isShouldTap === undefined ? true : map.isShouldTap === true,
      children:
        children === null || children === undefined
          ? null
          : (children as Record<string, unknown>[]).map((c) => Node.fromMap(c)),
    });
  }

  /** Same id, name and item, and equal children; visibility and tappability are not compared. */
  equals(other: unknown): boolean {
    if (!(other instanceof Node)) return false;
    if (this.id !== other.id || this.name !== other.name || !deepEqual(this.item, other.item)) return false;
    const a = this.children ?? null;
    const b = other.children ?? null;
    // With one side null, the lists are equal only if both are; null against [] is unequal,
    // although `hasChildren` is false for both.
    if (a === null || b === null) return a === b;
    return a.length === b.length && a.every((n, i) => n.equals(b[i]));
  }

  get hashCode(): number {
    // `| 0` keeps the running value a 32-bit integer. The item is left out, so nodes that differ
    // only there share a hash, while equal nodes still hash alike.
    const children = (this.children ?? []).reduce((h, c) => (h * 31 + c.hashCode) | 0, 17);
    return stringHash(this.id) ^ stringHash(this.name) ^ children;
  }

  toString(): string {
    return `Node(id: ${this.id}, name: ${this.name}, children: ${dartText(this.children)},item: ${dartText(this.item)})`;
  }
}
