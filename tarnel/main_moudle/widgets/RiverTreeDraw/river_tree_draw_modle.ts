/*
 * Holds the state behind a tree drawer: the loaded source rows, the nodes built from them, the
 * search text and the chosen ids. `onInit` starts a request unless rows are already there, and the
 * answer ends in `setData`, which rebuilds the whole tree. Views follow the four observable
 * fields, while the controller holds which nodes are open.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseViewModel } from '../../../base/base_view';
import { tr } from '../../../language_res/translate';
import { getHttp } from '../../../service/http_service';
import { Node } from '../treeview/src/primitives/node';
import { Tree } from '../treeview/src/primitives/tree';
import { TreeController } from '../treeview/src/tree_controller';
import { mainContext } from '../model_registration';

export const WATER_RESOURCE_TREE_URL = '/services/vrel-mosk/api/app/monitorMap/waterResource/tree';
export const REGION_AUTHORITY_URL = '/services/vrel-resource-core/api/console-app/authority';
export const COMMON_RIVERS_URL = '/services/vrel-resource-core/api/common-app/rivers';

export interface RiverTreeDrawModleOptions {
  /** Where the tree loads from; the empty text loads nothing (the page calls `setData`). */
  url?: string;
  /** Key of a node's id in the source objects. */
  icode?: string;
  /** Key of a node's label in the source objects. */
  name?: string;
  expandAll?: boolean;
}

type Source = Record<string, unknown>;

/**
 * Null and arrays also have the type 'object', so both are ruled out before any key is read.
 */
function isSource(value: unknown): value is Source {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing value becomes the empty text, but 0 and false are kept as '0' and 'false'.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A single-choice tree loaded from an endpoint, with the search text and the choice of its drawer. */
export class RiverTreeDrawModle extends BaseViewModel {
  readonly url: string;
  readonly icode: string;
  readonly name: string;
  readonly expandAll: boolean;
  data: Source[] = [];
  tree = new Tree();
  searchText = '';
  /** Split at commas, the ticked ids. */
  chosenId = '';
  readonly controller: TreeController;

  constructor({ url = WATER_RESOURCE_TREE_URL, icode = 'code', name = 'name', expandAll = false }: RiverTreeDrawModleOptions = {}) {
    super();
    this.url = url;
    this.icode = icode;
    this.name = name;
    this.expandAll = expandAll;
    this.controller = new TreeController({ allNodesExpanded: expandAll });
    // `observable.ref` notices only a new reference, so rows and tree have to be replaced, not
    // changed in place.
    makeObservable(this, {
      data: observable.ref,
      tree: observable.ref,
      searchText: observable,
      chosenId: observable,
      setData: action,
      setSearchText: action,
      setChosenId: action,
    });
  }

  override onInit(): void {
    if (this.data.length === 0) void this.getData();
  }

  async getData(): Promise<void> {
    if (this.url === '') return;
    let body: unknown;
    try {
      const res = await getHttp(this.url, null, mainContext(), { isOffline: true, loading: tr('加载中') });
      // A failed request or an empty answer leaves the rows as they were, while an answer of
      // another shape empties them below.
      if (!res) return;
      body = res.data;
    } catch {
      return;
    }
    // The authority endpoint wraps its list in an object under `regions`; otherwise the body
    // itself is the list.
    const list = this.url.includes('console-app/authority') ? (isSource(body) ? body.regions : undefined) : body;
    this.setData(Array.isArray(list) ? list.filter(isSource) : []);
  }

  setData(list: readonly Source[]): void {
    this.data = [...list];
    this.tree = new Tree(this.getTree(this.data));
  }

  getTree(list: readonly Source[]): Node[] {
    return list.map(
      (o) =>
        new Node({
          id: text(o[this.icode]),
          name: text(o[this.name]),
          isShow: true,
          isShouldTap: true,
          children: this.getChildren(o),
        }),
    );
  }

  private getChildren(o: Source): Node[] {
    const children = o.children;
    // Without a children array a node gets [], which ends the recursion and makes it a leaf.
    return Array.isArray(children) ? this.getTree(children.filter(isSource)) : [];
  }

  setSearchText(value: string): void {
    this.searchText = value;
  }

  setChosenId(id: string): void {
    this.chosenId = id;
  }

  get values(): string[] {
    // ''.split(',') would give [''], one empty id, so the case of no choice is handled first;
    // 'a,b' gives ['a', 'b'].
    return this.chosenId === '' ? [] : this.chosenId.split(',');
  }
}
