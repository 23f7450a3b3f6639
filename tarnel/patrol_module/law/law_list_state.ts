import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../language_res/translate';
import { Node } from '../../main_moudle/widgets/treeview';
import { getHttp, type HttpResponse, type RequestOptions } from '../../service/http_service';
import { mergeRows, type Json } from './law_case';
import { LAW_LIST_URL } from './law_map_state';
import { ENFORCE_BASE } from './near_object_items';
import { pickedRangeQuery } from '../../widgets/charts/statistics_rules';

export const TYPE_ALL_URL = `${ENFORCE_BASE}type/all`;
export const RESOURCE_TREE_URL = `${ENFORCE_BASE}resource`;
export const SEARCH_DEBOUNCE_MS = 300;

export interface LawListDeps {
  get: (url: string, query: Record<string, unknown> | null, options: RequestOptions) => Promise<HttpResponse | null>;
  readKept: () => Promise<Json[] | null>;
  /** Sends the kept cases under the app-wide upload lock; `sent` runs after each accepted one. */
  resend: (sent: () => void) => Promise<void>;
  toast: (text: string) => void;
}

export interface LawListHost {
  onRowsChanged: (rows: Json[]) => void;
  /** The page's case reload; resolves once it is drawn. */
  onReload: () => Promise<void> | void;
}

export interface TypeOption {
  typeC: string;
  type: string;
}

const ALL: TypeOption = { typeC: '全部类型', type: 'all' };
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** The object tree of the filter: a branch's id carries "?" so that picking it picks nothing. */
export function resourceNodes(items: unknown): Node[] {
  if (!Array.isArray(items)) return [];
  return items.filter(isObject).map(
    (i) =>
      new Node({
        id: i.isLeaf === true ? text(i.key) : `${text(i.key)}?`,
        name: text(i.title),
        item: i,
        children: Array.isArray(i.children) ? resourceNodes(i.children) : [],
      }),
  );
}

/** The filter header of the case list: loads the kept and the server's cases for its filters. */
export class PatrolLawListState {
  rows: Json[] = [];
  ownerScope: 'ALL' | 'OWN' = 'ALL';
  localRecords: Json[] = [];
  startTime: number | null = null;
  endTime: number | null = null;
  title = '';
  typeOptions: TypeOption[] = [ALL];
  selectedType: TypeOption = ALL;
  enforceResourceCode = '';
  objectName = '';
  sending = false;
  private generation = 0;
  private typing: ReturnType<typeof setTimeout> | null = null;
  private readonly deps: LawListDeps;

  constructor(
    private host: LawListHost,
    deps: Partial<LawListDeps> & Pick<LawListDeps, 'readKept' | 'resend'>,
  ) {
    this.deps = { get: (url, query, options) => getHttp(url, query, null, options), toast: () => undefined, ...deps };
    makeAutoObservable<PatrolLawListState, 'deps' | 'generation' | 'typing' | 'host'>(this, {
      deps: false,
      generation: false,
      typing: false,
      host: false,
      rows: observable.ref,
      localRecords: observable.ref,
      typeOptions: observable.ref,
    });
  }

  setHost(host: LawListHost): void {
    this.host = host;
  }

  /** The query of a load, with exactly the keys the service reads. */
  get query(): Record<string, unknown> {
    return {
      title: this.title,
      type: this.selectedType.type === 'all' ? '' : this.selectedType.type,
      enforceContent: '',
      enforceResourceCode: this.enforceResourceCode,
      // The picked days are kept as picked (the chip shows them); the request takes the last one whole.
      ...pickedRangeQuery(this.startTime, this.endTime),
      ownerFlag: this.ownerScope === 'OWN',
    };
  }

  /** One load; a newer load's rows win over a late answer of an older one. */
  async getData(): Promise<void> {
    const mine = ++this.generation;
    const query = this.query;
    let kept: Json[] | null = null;
    try {
      kept = await this.deps.readKept();
    } catch (e) {
      console.warn('the kept cases could not be read', e instanceof Error ? e.message : e);
    }
    if (mine !== this.generation) return;
    if (kept !== null) runInAction(() => (this.localRecords = kept));
    const res = await this.deps.get(LAW_LIST_URL, query, { isOffline: true, loading: tr('加载中...') });
    if (mine !== this.generation || !res || !Array.isArray(res.data)) return;
    const rows = mergeRows(kept, res.data as unknown[]);
    runInAction(() => (this.rows = rows));
    this.host.onRowsChanged(rows);
  }

  async getALLType(): Promise<void> {
    const res = await this.deps.get(TYPE_ALL_URL, null, { isOffline: true });
    if (!res || !Array.isArray(res.data)) return;
    const options = (res.data as unknown[]).filter(isObject).map((t) => ({ typeC: text(t.typeC), type: text(t.type) }));
    runInAction(() => (this.typeOptions = [ALL, ...options]));
  }

  /** Typing: the load follows once the typing pauses. */
  setTitle(value: string): void {
    this.title = value;
    if (this.typing) clearTimeout(this.typing);
    this.typing = setTimeout(() => {
      this.typing = null;
      void this.getData();
    }, SEARCH_DEBOUNCE_MS);
  }

  chooseType(option: TypeOption): void {
    this.selectedType = option;
    this.objectName = '';
    this.enforceResourceCode = '';
    void this.getData();
  }

  setRange(start: number, end: number): void {
    this.startTime = start;
    this.endTime = end;
    void this.getData();
  }

  setOwner(value: 'ALL' | 'OWN'): void {
    this.ownerScope = value;
    void this.getData();
  }

  /** The object tree for the chosen type; null when none is chosen or no answer came. */
  async objectTree(): Promise<Node[] | null> {
    if (this.selectedType.typeC === ALL.typeC) {
      this.deps.toast(tr('请选择执法类型'));
      return null;
    }
    const res = await this.deps.get(RESOURCE_TREE_URL, { type: this.selectedType.type }, { isOffline: true, loading: tr('加载中...') });
    return res ? resourceNodes(res.data) : null;
  }

  tapObject(node: Node): void {
    this.objectName = node.name;
  }

  /** A selection in the tree; true when the sheet closes. */
  selectObject(ids: readonly string[]): boolean {
    const first = ids[0];
    if (first === undefined) {
      this.enforceResourceCode = '';
      void this.getData();
      return true;
    }
    if (first.includes('?')) return false;
    this.enforceResourceCode = first;
    void this.getData();
    return true;
  }

  /** The upload button: every kept case again, one upload at a time app-wide. */
  async batchSend(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const reloads: Promise<void>[] = [];
    try {
      await this.deps.resend(() => reloads.push(Promise.resolve(this.host.onReload())));
    } finally {
      runInAction(() => (this.sending = false));
    }
    await Promise.all(reloads);
    await this.getData();
    // The reloads' loading toasts would replace it at once, so it comes after them.
    if (reloads.length > 0) this.deps.toast(tr('上传成功'));
  }

  dispose(): void {
    if (this.typing) clearTimeout(this.typing);
    this.typing = null;
    this.generation++;
  }
}
