// The review tasks of image spots, ten a page, with search, task type and time order. Only the
// newest request's answer is taken: a later search, filter or refresh drops what an older one brings.
import { action, makeObservable, observable } from 'mobx';
import { BaseViewModel } from '../../../../../base/base_view';
import { post, type HttpResponse } from '../../../../../service/http_service';

export const TASK_PAGE_URL = '/services/vrel-mosk/api/app/appPattern/task/nav/page';
export type TaskRow = Record<string, unknown>;

export interface TaskListDeps {
  post: (url: string, body: Record<string, unknown>) => Promise<HttpResponse | null>;
}
export const defaultTaskListDeps: TaskListDeps = { post: (url, body) => post(url, body) };

export const TASK_TYPES = ['APPROVE', 'PROBLEM', ''] as const;
export const TYPE_ITEMS = ['审批核查', '问题核查', '全部'] as const;

/** Progress of a task, 0 when it has no spots. */
export function taskProgress(row: TaskRow): number {
  const total = Number(row.patternTotal);
  const done = Number(row.patternReviewTotal);
  return total > 0 && Number.isFinite(done) ? Math.min(1, Math.max(0, done / total)) : 0;
}

export class ImageSpotTaskCheckListModel extends BaseViewModel {
  data: TaskRow[] = [];
  totalSize = 0;
  typeIndex = 2;
  readonly param: Record<string, unknown> = { keyword: '', taskType: '', timeOrderType: 'DESC', currentPage: 0, pageSize: 10 };
  private generation = 0;

  constructor(private readonly deps: TaskListDeps = defaultTaskListDeps) {
    super();
    makeObservable<ImageSpotTaskCheckListModel, 'append' | 'setPage'>(this, {
      data: observable.shallow,
      totalSize: observable,
      typeIndex: observable,
      append: action,
      setPage: action,
      refresh: action,
      chooseType: action,
    });
  }

  /** Sends the current page; `fresh` starts a new list, so answers of older requests are dropped. */
  async getData(fresh = false): Promise<void> {
    await this.fetchPage(Number(this.param.currentPage), fresh);
  }

  /** Whether the page's answer came (and was taken, or dropped as overtaken by a newer list). */
  private async fetchPage(page: number, fresh: boolean): Promise<boolean> {
    if (fresh) this.generation++;
    const gen = this.generation;
    const r = await this.deps.post(TASK_PAGE_URL, { ...this.param, currentPage: page });
    if (gen !== this.generation) return true;
    if (!r || r.data === null || typeof r.data !== 'object') return false;
    const body = r.data as Record<string, unknown>;
    const items = Array.isArray(body.items) ? (body.items as TaskRow[]) : [];
    this.setPage(page);
    this.append(items, Number(body.totalSize) || 0);
    return true;
  }

  private setPage(page: number): void {
    this.param.currentPage = page;
  }

  private append(items: TaskRow[], total: number): void {
    this.data.push(...items);
    this.totalSize = total;
  }

  search(text: string): Promise<void> {
    this.param.keyword = text;
    return this.refresh();
  }

  refresh(): Promise<void> {
    this.param.currentPage = 0;
    this.data = [];
    return this.getData(true);
  }

  /**
   * The page after the last one in. It counts only once its answer is in: a failed page is asked
   * again, by the list's retry, and the list does not go on to the next one while the end stays in view.
   */
  async loadMore(): Promise<void> {
    if (!(await this.fetchPage(Number(this.param.currentPage) + 1, false))) throw new Error('task page failed');
  }

  flipOrder(): Promise<void> {
    this.param.timeOrderType = this.param.timeOrderType === 'ASE' ? 'DESC' : 'ASE';
    return this.refresh();
  }

  chooseType(index: number): Promise<void> {
    this.typeIndex = index;
    this.param.taskType = TASK_TYPES[index] ?? '';
    return this.refresh();
  }
}
