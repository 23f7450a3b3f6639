// The administrators' task list: pages of ten, a reset after a save, and delete. A delete reloads
// from the first page, since the rows behind the deleted one move up a place on the server.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../language_res/translate';
import { getHttp, httpDelete, type HttpResponse, type RequestOptions } from '../../service/http_service';
import { Toast } from '../../utils/Toast';
import { CustomListViewState } from '../../widgets/listview/custom_list_view';
import { GlobalKey } from '../../widgets/listview/global_key';
import type { Json } from '../../widgets/patrol';
import { TASK_BASE } from './create_task_state';

export interface TaskListDeps {
  get(url: string, query: Json, options: RequestOptions): Promise<HttpResponse | null>;
  remove(url: string): Promise<HttpResponse | null>;
  info(text: string): void;
  success(text: string): void;
}

export const defaultTaskListDeps: TaskListDeps = {
  get: (url, query, options) => getHttp(url, query, null, options),
  remove: (url) => httpDelete(url, null),
  info: (t) => Toast.showInfo(t),
  success: (t) => Toast.showSuccess(t),
};

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** What the list hands the paged list view; the view's own state lives behind `listKey`. */
export interface ListSink {
  loadingData(isLoading: boolean, items: Json[], totalPage: number, currentPage: number): unknown;
  resetData(): unknown;
}

export class TaskManagementListState {
  rows: Json[] = [];
  currentPage = 0;
  totalPage: number | null = null;
  refreshFlag = false;
  deleting = false;
  readonly listKey = new GlobalKey<CustomListViewState<Json>>();
  private generation = 0;
  private loading: Promise<void> | null = null;

  constructor(
    private readonly deps: TaskListDeps = defaultTaskListDeps,
    private readonly sink: () => ListSink | null = () => this.listKey.currentState,
  ) {
    makeAutoObservable<TaskManagementListState, 'deps' | 'sink' | 'generation' | 'loading'>(this, {
      deps: false,
      sink: false,
      generation: false,
      loading: false,
      listKey: false,
      rows: observable.ref,
    });
  }

  /** The next page; one request at a time, and an answer from before a reset is dropped. */
  nextPage(): Promise<void> {
    if (this.loading) return this.loading;
    const gen = this.generation;
    const run = (async () => {
      const res = await this.deps.get(`${TASK_BASE}page`, { pageSize: 10, currentPage: this.currentPage }, { isOffline: false });
      if (gen !== this.generation || !res || !isObject(res.data) || !('content' in res.data)) return;
      const body = res.data;
      runInAction(() => {
        // The first page is in: the list is loaded again and may ask the next one at its end.
        this.refreshFlag = false;
        this.currentPage += 1;
        this.rows = [...this.rows, ...(Array.isArray(body.content) ? body.content.filter(isObject) : [])];
        this.totalPage = typeof body.totalPage === 'number' ? body.totalPage : null;
      });
      this.show();
    })().finally(() => {
      if (this.loading === run) this.loading = null;
    });
    this.loading = run;
    return run;
  }

  private show(): void {
    this.sink()?.loadingData(this.refreshFlag, this.rows, this.totalPage ?? 0, this.currentPage);
  }

  resetData(): void {
    this.generation++;
    this.loading = null;
    this.currentPage = 0;
    this.rows = [];
    this.refreshFlag = true;
  }

  /** Pull to refresh, or back from a successful save: page 0 again. */
  async reload(): Promise<void> {
    this.sink()?.resetData();
    this.resetData();
    await this.nextPage();
  }

  /** Back from the task form: a saved task reloads the list, then says so. */
  async formClosed(result: unknown, created: boolean): Promise<void> {
    if (result !== 'success') return;
    await this.reload();
    this.deps.success(tr(created ? '创建成功' : '编辑成功'));
  }

  async deleteTask(row: Json): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const res = await this.deps.remove(`${TASK_BASE}remove?id=${encodeURIComponent(String(row.id))}`);
      if (!res || res.data !== true) return;
      // After the reload: its page request clears the toasts shown before it.
      await this.reload();
      this.deps.info(tr('删除成功'));
    } finally {
      runInAction(() => (this.deleting = false));
    }
  }
}
