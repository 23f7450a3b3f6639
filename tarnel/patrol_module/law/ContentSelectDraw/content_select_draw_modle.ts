/*
 * Turns the server's answer for one enforcement type into tree nodes and keeps the drawer's state.
 * The first onInit fetches and fills the search words and nodes in one action; the ticked nodes
 * and search text are then set from outside. The type is fixed at construction, so another type
 * needs another model.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../language_res/translate';
import { Node, TreeController } from '../../../main_moudle/widgets/treeview';
import { getHttp, type HttpResponse, type RequestOptions } from '../../../service/http_service';
import { ENFORCE_BASE } from '../near_object_items';

export const CONTENT_URL = `${ENFORCE_BASE}content`;

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

type Get = (url: string, query: Record<string, unknown>, options: RequestOptions) => Promise<HttpResponse | null>;

/**
 * Recursion ends where children is missing or not an array. Each node keeps its raw entry as item.
 */
function childNodes(item: Json): Node[] {
  return (Array.isArray(item.children) ? item.children : [])
    .filter(isObject)
    .map((c) => new Node({ id: text(c.code), name: text(c.name), item: c, children: childNodes(c) }));
}

/** The content tree of an answer: the first level by type, deeper levels by code. */
export function contentTree(contents: unknown): Node[] {
  // An entry { type: 3, typeC: 'A', children: [{ code: 7, name: 'B' }] } gives node '3' named 'A'
  // with child '7' named 'B'.
  return (Array.isArray(contents) ? contents : [])
    .filter(isObject)
    .map((i) => new Node({ id: text(i.type), name: text(i.typeC), item: i, children: childNodes(i) }));
}

/** The content drawer's model: one type's contents, loaded once, with what was ticked. */
export class ContentSelectDrawMode {
  data: Json = {};
  nodes: Node[] = [];
  readonly controller = new TreeController({ allNodesExpanded: false });
  selected: Node[] = [];
  searchWords: string[] = [];
  searchText = '';
  private loading: Promise<void> | null = null;

  constructor(
    readonly enforceType: string,
    private readonly get: Get = (url, query, options) => getHttp(url, query, null, options),
  ) {
    // With observable.ref only a new reference notifies observers, so these fields must be
    // replaced, not changed in place.
    makeAutoObservable<ContentSelectDrawMode, 'get' | 'loading'>(this, {
      get: false,
      loading: false,
      controller: false,
      nodes: observable.ref,
      selected: observable.ref,
      data: observable.ref,
    });
  }

  /** Loads once; a model that has its data asks nothing. */
  onInit(): Promise<void> {
    // Empty data counts as not loaded, so after a failed or empty answer the next call asks again.
    if (Object.keys(this.data).length > 0) return Promise.resolve();
    // Calls made while a request runs share its promise; it is cleared on success and failure
    // alike.
    return (this.loading ??= this.getData().finally(() => (this.loading = null)));
  }

  private async getData(): Promise<void> {
    const res = await this.get(CONTENT_URL, { enforceType: this.enforceType }, { isOffline: true, loading: tr('加载中') });
    if (!res || !isObject(res.data)) return;
    const body = res.data;
    runInAction(() => {
      this.data = body;
      this.searchWords = (Array.isArray(body.search) ? body.search : []).map(text);
      if (body.contents !== undefined) this.nodes = contentTree(body.contents);
    });
  }

  setSelected(nodes: Iterable<Node>): void {
    this.selected = [...nodes];
  }

  setSearchText(value: string): void {
    this.searchText = value;
  }
}
