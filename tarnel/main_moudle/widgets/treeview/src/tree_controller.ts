import { makeAutoObservable, observable } from 'mobx';

/** Expansion state of a tree: a default for every node and the nodes toggled since. */
export class TreeController {
  allNodesExpanded: boolean;
  private readonly expanded = observable.map<number, boolean>();

  constructor({ allNodesExpanded = true }: { allNodesExpanded?: boolean } = {}) {
    this.allNodesExpanded = allNodesExpanded;
    makeAutoObservable(this);
  }

  isNodeExpanded(key: number): boolean {
    const v = this.expanded.get(key);
    return v === undefined ? this.allNodesExpanded : v;
  }

  toggleNodeExpanded(key: number): void {
    this.expanded.set(key, !this.isNodeExpanded(key));
  }

  expandAll(): void {
    this.allNodesExpanded = true;
    this.expanded.clear();
  }
}
