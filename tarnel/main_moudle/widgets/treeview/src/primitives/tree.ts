import { dartText } from './dart_text';
import { Node, type NodeMap } from './node';

/** The nodes of a tree view, top level first. */
export class Tree {
  nodes: Node[];

  constructor(nodes: Node[] = []) {
    this.nodes = nodes;
  }

  toMap(): { nodes: NodeMap[] } {
    return { nodes: this.nodes.map((n) => n.toMap()) };
  }

  static fromMap(map: { nodes?: unknown }): Tree {
    const nodes = Array.isArray(map.nodes) ? (map.nodes as Record<string, unknown>[]) : [];
    return new Tree(nodes.map((n) => Node.fromMap(n)));
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** A deep copy through the map form; payloads (`item`) are shared, not copied. */
  copy(): Tree {
    return Tree.fromMap(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof Tree && other.nodes.length === this.nodes.length && this.nodes.every((n, i) => n.equals(other.nodes[i]));
  }

  toString(): string {
    return `Tree(nodes: ${dartText(this.nodes)})`;
  }
}
