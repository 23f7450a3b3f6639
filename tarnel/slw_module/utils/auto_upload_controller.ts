// Runs a batch of upload tasks, four at a time, first in first out: each task's media in turn, then
// its record; a task succeeds only when the answer's body has the number 200 as its "code".
import { makeObservable, observable, action } from 'mobx';
import { withUploadLock, type UploadLock } from '../../widgets/patrol/upload_lock';
import { post, type HttpResponse } from '../../service/http_service';
import type { MediaEntry } from '../../utils/oss/oss_key';
import { UPLOAD_STATUS, type Upload } from '../bean/upload';
import { SlwOssHelper, type MediaProgress } from './oss_helper';

export const SLOTS = 4;

/**
 * What the controller needs from outside, so that tests can replace it. Without a `lock` the batch
 * starts at once.
 */
export interface AutoUploadDeps {
  uploadMedia(entries: readonly MediaEntry[], onProgress: MediaProgress): Promise<void>;
  post(url: string, body: unknown): Promise<HttpResponse | null>;
  later(ms: number, run: () => void): void;
  /** The completion report; resolves with true for "关闭". */
  report(message: string): Promise<boolean>;
  /** Closes the page with its result. */
  close(result: 'success' | 'error'): void;
  /** The app-wide lock of kept-record uploads; the batch runs while holding it. */
  lock?: UploadLock;
}

export const defaultUploadDeps = (report: AutoUploadDeps['report'], close: AutoUploadDeps['close']): AutoUploadDeps => ({
  uploadMedia: (entries, onProgress) => SlwOssHelper.uploadToOss(entries, onProgress),
  post: (url, body) => post(url, body, { isOffline: false, errorCallBack: () => undefined }),
  // The timer's handle is dropped, so a queued check cannot be cancelled; onTaskCompleted looks at
  // pageClosed when it fires instead.
  later: (ms, run) => void setTimeout(run, ms),
  report,
  close,
  lock: withUploadLock,
});

/** Whether an answer accepts a record: its body's "code" is the number 200. */
export function accepted(r: HttpResponse | null): boolean {
  return r !== null && typeof r.data === 'object' && r.data !== null && (r.data as { code?: unknown }).code === 200;
}

/**
 * Unreadable data counts as no media. The task then goes on to submitData, where parsing the same
 * text throws and marks it failed.
 */
function mediaOf(data: string): MediaEntry[] {
  try {
    const v: unknown = JSON.parse(data);
    const list = typeof v === 'object' && v !== null ? (v as { mediaList?: unknown }).mediaList : undefined;
    return Array.isArray(list) ? list.filter((m): m is MediaEntry => typeof m === 'object' && m !== null) : [];
  } catch {
    return [];
  }
}

/**
 * Moves tasks from `pending` to `inFlight` and out again as they settle, while `tasks` keeps the
 * whole batch for counting and the report. Start it with setValue; a settled task pulls in the
 * next one through onTaskCompleted.
 */
export class AutoUploadController {
  tasks: Upload[] = [];
  pending: Upload[] = [];
  inFlight: Upload[] = [];
  completedCount = 0;
  allSucceeded = false;
  pageClosed = false;
  private reported = false;

  constructor(private readonly deps: AutoUploadDeps) {
    // With observable.ref only a new array is noticed, so the lists are replaced and never pushed
    // to or spliced.
    makeObservable(this, { tasks: observable.ref, pending: observable.ref, inFlight: observable.ref });
    makeObservable<AutoUploadController, 'take' | 'settleList'>(this, { take: action, settleList: action });
  }

  /**
   * Ends the promise given to the lock; non-null while this batch holds it.
   */
  private release: (() => void) | null = null;

  setValue(tasks: Upload[]): void {
    this.tasks = tasks;
    const lock = this.deps.lock;
    if (!lock) {
      this.startUpload();
      return;
    }
    // Until another sender lets go, the tasks stay "等待上传".
    void lock(
      () =>
        new Promise<void>((resolve) => {
          this.release = resolve;
          // The page may have closed while the batch waited for its turn; then the lock goes back
          // with nothing started.
          if (this.pageClosed) this.letGo();
          else this.startUpload();
        }),
    ).catch((e: unknown) => console.warn('the upload lock failed', e instanceof Error ? e.message : e));
  }

  /**
   * Cleared before the call, so the several paths that end a batch may each call this and later
   * calls do nothing.
   */
  private letGo(): void {
    const r = this.release;
    this.release = null;
    r?.();
  }

  startUpload(): void {
    // A copy, because the report still needs the full list in `tasks`.
    this.pending = [...this.tasks];
    this.inFlight = [];
    this.startNextBatch();
  }

  private take(): Upload | undefined {
    const [next, ...rest] = this.pending;
    if (!next) return undefined;
    this.pending = rest;
    this.inFlight = [...this.inFlight, next];
    return next;
  }

  startNextBatch(): void {
    // Uploads are not awaited, so up to four run side by side: of six tasks, four start and two
    // stay pending. A task with unreadable data settles at once and re-enters this method, which
    // works because both lists are read anew on each turn.
    while (this.inFlight.length < SLOTS && this.pending.length > 0) {
      const task = this.take();
      if (task) void this.uploadPatrolRecord(task);
    }
  }

  async uploadPatrolRecord(task: Upload): Promise<void> {
    task.setStatus(UPLOAD_STATUS.started);
    const media = mediaOf(task.data);
    if (media.length === 0) {
      await this.submitData(task);
      return;
    }
    task.setStatus(UPLOAD_STATUS.media);
    // The callback only notes the outcome; posting or settling waits until uploadMedia has
    // finished.
    let next: 'post' | 'settle' | null = null;
    try {
      await this.deps.uploadMedia(media, (remaining, failed, uploaded) => {
        task.setUploaded(uploaded);
        // Failure is tested first: when the last of three files fails, the count can be 0
        // remaining with 1 failed, and the record must not be posted then.
        if (failed > 0) {
          task.setStatus(UPLOAD_STATUS.mediaFailed);
          next = 'settle';
        } else if (remaining === 0) {
          task.setStatus(UPLOAD_STATUS.confirming);
          next = 'post';
        }
      });
    } catch {
      task.setStatus(UPLOAD_STATUS.mediaFailed);
      next = 'settle';
    }
    // Set inside the progress callback, which the compiler does not follow.
    if ((next as 'post' | 'settle' | null) === 'post') await this.submitData(task);
    else this.onTaskCompleted(task);
  }

  async submitData(task: Upload): Promise<void> {
    // A page closed during the media upload sends no record afterwards.
    if (this.pageClosed) return;
    try {
      const body: unknown = JSON.parse(task.data);
      const r = await this.deps.post(task.endpoint, body);
      // Awaited before the task is marked done. An error in it is only logged, since the server
      // has already accepted the record and the task still counts as a success.
      if (accepted(r) && task.onAccepted) {
        try {
          await task.onAccepted();
        } catch (e) {
          console.warn('after an accepted upload', e instanceof Error ? e.message : e);
        }
      }
      task.setStatus(accepted(r) ? UPLOAD_STATUS.done : UPLOAD_STATUS.failed);
    } catch {
      task.setStatus(UPLOAD_STATUS.failed);
    }
    this.onTaskCompleted(task);
  }

  private settleList(task: Upload): void {
    this.inFlight = this.inFlight.filter((t) => t !== task);
  }

  onTaskCompleted(task: Upload): void {
    // Must come before startNextBatch, which counts `inFlight` and would otherwise see no free
    // slot.
    this.settleList(task);
    if (task.isDone) this.completedCount++;
    // Each settled task queues its own check, so tasks ending close together cause several;
    // `reported` lets one through.
    this.deps.later(100, () => {
      if (!this.pageClosed) void this.checkAndShowCompletionDialog();
    });
    this.startNextBatch();
    // The last task gives the lock back here, without waiting for the delayed report to be
    // answered.
    if (!this.busy) this.letGo();
  }

  /** The report once every task has an outcome; shown once per batch. */
  async checkAndShowCompletionDialog(): Promise<void> {
    // An empty batch is refused explicitly, as every() is true on an empty list and would announce
    // success.
    if (this.pageClosed || this.reported || this.tasks.length === 0) return;
    if (!this.tasks.every((t) => t.isDone)) return;
    const successes = this.tasks.filter((t) => t.status === UPLOAD_STATUS.done).length;
    const failures = this.tasks.filter((t) => t.isFailed).length;
    // A task that ended neither as a success nor as a failure keeps the report from showing.
    if (successes + failures !== this.tasks.length) return;
    // Set before the await, so a check that fires while the report is open does not open another.
    this.reported = true;
    this.allSucceeded = failures === 0;
    const closePage = await this.deps.report(failures === 0 ? '全部上传完成' : `${failures}上传失败,请稍后重新尝试`);
    if (closePage) this.deps.close(this.allSucceeded ? 'success' : 'error');
  }

  getConfirmingTasksCount(): number {
    return this.tasks.filter((t) => t.status === UPLOAD_STATUS.confirming).length;
  }

  hasConfirmingTasks(): boolean {
    return this.getConfirmingTasksCount() > 0;
  }

  get busy(): boolean {
    return this.inFlight.length > 0 || this.pending.length > 0;
  }

  /** The back prompt's text while tasks run. */
  backMessage(): string {
    const n = this.getConfirmingTasksCount();
    return n > 0
      ? `有 ${n} 个任务正在确认中，关闭页面将取消所有上传任务。正在确认的数据，可能造成数据不一致，需要手动刷新数据,是否继续？`
      : '正在上传数据，关闭页面将取消所有上传任务，是否继续？';
  }

  cancelAllUploads(): void {
    // Emptied first, so no waiting task can start any more. Which running tasks keep their status
    // is decided by Upload, through isDone or setStatus; one in "数据确认中" keeps it.
    this.pending = [];
    for (const t of this.inFlight) if (!t.isDone) t.setStatus(UPLOAD_STATUS.cancelled);
    this.inFlight = [];
    // Cancelling changes statuses without passing through onTaskCompleted, so the count is taken
    // afresh.
    this.recalculateCompletedTasks();
    this.letGo();
  }

  onPageClose(): void {
    // From here on queued checks and unsent records stop. The lock goes back at once only if
    // nothing is pending or in flight, as after cancelAllUploads.
    this.pageClosed = true;
    if (!this.busy) this.letGo();
  }

  recalculateCompletedTasks(): void {
    this.completedCount = this.tasks.filter((t) => t.isDone).length;
  }

  /**
   * Stays "error" until the report has found no failures, so leaving early also gives "error".
   */
  get result(): 'success' | 'error' {
    return this.allSucceeded ? 'success' : 'error';
  }
}
