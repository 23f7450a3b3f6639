import { action, makeObservable, observable } from 'mobx';
import { Node, Tree, TreeController } from '../../../../../../main_moudle/widgets/treeview';

/** A water object of the camera filter tree, as the back end sends it. */
export interface WaterObject {
  code?: unknown;
  name?: unknown;
  children?: unknown;
}

export const TAG_LABELS = ['全部', '生态流量监测', '视频宣教'] as const;
export const TAG_CODES = ['', 'ECOLOGICAL_BASIC_FLOW_MONITORING', 'VIDEO_MISSION'] as const;

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The camera filter: label tag, water-object tree and its selection. */
export class CameraWaterModel {
  readonly treeController = new TreeController({ allNodesExpanded: false });
  tree: Tree | null = null;
  selectAll = false;
  /** The chosen water-object codes joined by ",". */
  codes = '';
  allCodes: string[] = [];
  tagIndex = 0;
  readonly tagLabels = TAG_LABELS;
  readonly tagCodes = TAG_CODES;
  /** Bumped when the tree view must take `codes` again (select-all, reset). */
  treeKey = 0;

  constructor() {
    makeObservable(this, {
      tree: observable.ref,
      selectAll: observable,
      codes: observable,
      tagIndex: observable,
      treeKey: observable,
      getData: action,
      setTag: action,
      flipSelectAll: action,
      setSelected: action,
      reset: action,
    });
  }

  get applyLabel(): string {
    return this.tagCodes[this.tagIndex] ?? '';
  }

  get selectedIds(): string[] {
    return this.codes === '' ? [] : this.codes.split(',');
  }

  getData(list: readonly unknown[]): void {
    if (list.length === 0) return;
    const all: string[] = [];
    this.tree = new Tree(this.getChildrenNode(list, all));
    this.allCodes = all;
  }

  /** Nodes of any depth; every code goes to `all`, a parent before its children. */
  getChildrenNode(list: readonly unknown[], all: string[]): Node[] {
    const nodes: Node[] = [];
    for (const raw of list) {
      if (typeof raw !== 'object' || raw === null) continue;
      const w = raw as WaterObject;
      const id = text(w.code);
      all.push(id);
      const children = Array.isArray(w.children) ? this.getChildrenNode(w.children, all) : [];
      nodes.push(new Node({ id, name: text(w.name), item: w, isShow: true, isShouldTap: true, children }));
    }
    return nodes;
  }

  setTag(index: number): void {
    if (index >= 0 && index < this.tagCodes.length) this.tagIndex = index;
  }

  flipSelectAll(): void {
    this.selectAll = !this.selectAll;
    this.codes = this.selectAll ? this.allCodes.join(',') : '';
    this.treeKey++;
  }

  /** The tree's selection, in its order; an empty first code is left out. */
  setSelected(ids: Iterable<string>): void {
    const list = [...ids];
    if (list[0] === '') list.shift();
    this.codes = list.join(',');
  }

  reset(): void {
    this.selectAll = false;
    this.codes = '';
    this.tagIndex = 0;
    this.treeKey++;
  }
}
