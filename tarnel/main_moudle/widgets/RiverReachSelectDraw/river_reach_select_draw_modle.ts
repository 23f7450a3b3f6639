/*
 * Loads the user's segments and the river hierarchy in one request and keeps them as two trees,
 * together with the open tab and the current choice. `onInit` starts `getData`, which hands a
 * usable body to `setBody`; the flags and `hasData` are then derived from the stored body. Taps
 * through `choose` and host writes through `setSelection` end in the same two fields, from which
 * `values` gives the ids to tick.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseViewModel } from '../../../base/base_view';
import { getHttp } from '../../../service/http_service';
import { Node } from '../treeview/src/primitives/node';
import { Tree } from '../treeview/src/primitives/tree';
import { TreeController } from '../treeview/src/tree_controller';
import { mainContext } from '../model_registration';

export const SEGMENT_LIST_URL = '/services/vrel-mosk/api/app/cruiseMap/segment/list';

type Source = Record<string, unknown>;

/**
 * `typeof` also answers "object" for null and arrays, so both are ruled out before keys are read.
 */
function isSource(value: unknown): value is Source {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A segment or river of the list as a tree node carrying its source object. */
function toNode(o: Source, nested: boolean): Node {
  // The node id is the record's `code`, not its `id`: the record with id 1 and code HD001 becomes
  // node HD001. The untouched record travels along as `item`, which `choose` and the drawer's
  // `onSelect` read back.
  const node = new Node({ id: text(o.code), name: text(o.name), item: o, isShow: true, isShouldTap: true, children: [] });
  // Children are followed for rivers alone; entries that are not plain objects are skipped.
  if (nested && Array.isArray(o.children)) {
    for (const child of o.children) if (isSource(child)) node.children!.push(toNode(child, true));
  }
  return node;
}

/** Data, trees, open tab and choice of the river-reach drawer; the page keeps one for its life. */
export class RiverReachSelectDrawMode extends BaseViewModel {
  /**
   * An empty object stands for "not loaded yet"; `onInit` and `hasData` both test for it.
   */
  data: Source = {};
  riverTree = new Tree();
  segmentTree = new Tree();
  readonly riverController = new TreeController({ allNodesExpanded: false });
  readonly segmentController = new TreeController({ allNodesExpanded: false });
  tabIndex = 0;
  selectedName = '';
  /** Split at commas, the ticked ids. */
  selectedCode = '';

  constructor() {
    super();
    // With `observable.ref` a change is noticed when the field is assigned, not when its contents
    // are altered, so new data has to arrive as a new object or tree.
    makeObservable(this, {
      data: observable.ref,
      riverTree: observable.ref,
      segmentTree: observable.ref,
      tabIndex: observable,
      selectedName: observable,
      selectedCode: observable,
      setBody: action,
      setTabIndex: action,
      choose: action,
      setSelection: action,
    });
  }

  /**
   * Loaded data is kept across openings. After a failed or empty answer `data` still has no keys,
   * so a later call asks again.
   */
  override onInit(): void {
    if (Object.keys(this.data).length === 0) void this.getData();
  }

  /**
   * A missing response, a thrown error or a body that is not an object leaves the model as it was,
   * with no error passed to the caller.
   */
  async getData(): Promise<void> {
    let body: unknown;
    try {
      const res = await getHttp(SEGMENT_LIST_URL, null, mainContext(), { isOffline: true });
      if (!res) return;
      body = res.data;
    } catch {
      return;
    }
    if (isSource(body)) this.setBody(body);
  }

  /**
   * Being an action, it publishes the body and both trees together, so observers do not draw new
   * flags with old trees. A list missing from the body leaves its current tree in place.
   */
  setBody(body: Source): void {
    this.data = body;
    if (Array.isArray(body.riverTrees)) this.riverTree = new Tree(body.riverTrees.filter(isSource).map((o) => toNode(o, true)));
    if (Array.isArray(body.segments)) this.segmentTree = new Tree(body.segments.filter(isSource).map((o) => toNode(o, false)));
  }

  /**
   * Strict comparison: a 1 or the text "true" counts as not set.
   */
  get ownFlag(): boolean {
    return this.data.ownFlag === true;
  }

  get allFlag(): boolean {
    return this.data.allFlag === true;
  }

  get hasData(): boolean {
    return Object.keys(this.data).length > 0;
  }

  /**
   * Splitting the empty text would give a list with one empty id, hence the separate case. "A,B"
   * gives A and B.
   */
  get values(): string[] {
    return this.selectedCode === '' ? [] : this.selectedCode.split(',');
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  /** The host's own write of the choice (a blank clears every tick at the next opening). */
  setSelection(name: string, code: string): void {
    this.selectedName = name;
    this.selectedCode = code;
  }

  /**
   * Replaces the previous choice instead of adding to it. The name is read from the source record,
   * and is empty when the node carries none.
   */
  choose(node: Node): void {
    const item = isSource(node.item) ? node.item : {};
    this.selectedName = text(item.name);
    this.selectedCode = node.id;
  }
}
