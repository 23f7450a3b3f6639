// 巡检记录: the patrols kept on the device first, then the server's pages; a kept patrol is sent from here.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../language_res/translate';
import type { UploadLock } from '../../../widgets/patrol/upload_lock';
import { delivered, resendKept, type ResendDeps, type ResendOutcome } from '../../../widgets/patrol';
import { TOUR_URL, isObject, listOf, projectQuery, textOf, type DamHttp, type Json } from '../../dam_api';
import { DAM_CATEGORY, damPatrolProfile, mediaOfPatrol } from '../inspection/dam_patrol';

/**
 * Used both as button text and as the value sent, so changing a word changes the request. Position
 * 0 means no filter and is sent as an empty string.
 */
export const STATUS_LABELS = ['全部', '正常', '有问题'] as const;
export const TIME_LABELS = ['全部', '今日', '近1周', '近1月', '近3月'] as const;
/**
 * Paired with TIME_LABELS by position, so both must keep the same order and length: choosing 4
 * shows 近3月 and sends THREE_MONTH.
 */
export const TIME_VALUES = ['', 'DAY', 'WEEK', 'MONTH', 'THREE_MONTH'] as const;

export interface PatrolRecordListDeps {
  http: DamHttp;
  keptList(category: string): Promise<Json[] | null>;
  online(): Promise<boolean>;
  lock: UploadLock;
  /** The re-send: the project's list asked first, then media and the post. */
  sender: ResendDeps;
  stillKept(filePath: string): Promise<boolean>;
  userName(): string;
  toast(kind: 'info' | 'error', text: string): void;
}

/**
 * Holds the filters, the kept patrols and the server pages loaded so far. Each filter change goes
 * through refresh, which starts a new numbered list; nextPage appends to it, and answers bearing
 * an older number are dropped.
 */
export class PatrolRecordListState {
  search = '';
  mineOnly = false;
  statusIndex = 0;
  timeIndex = 0;
  kept: Json[] = [];
  server: Json[] = [];
  /**
   * The page to ask next, counted from 0. It moves on only after a readable answer.
   */
  pageNum = 0;
  /**
   * Null until the server tells it, which hasMore takes as "ask".
   */
  pageTotal: number | null = null;
  num = 0;
  uploading = false;
  private seq = 0;
  private loadingPage = false;
  private disposed = false;

  constructor(private readonly deps: PatrolRecordListDeps) {
    // The excluded fields are bookkeeping that no view should react to. With observable.ref,
    // replacing kept or server redraws the list but changing an array in place does not.
    makeAutoObservable<PatrolRecordListState, 'deps' | 'seq' | 'loadingPage' | 'disposed'>(this, {
      deps: false,
      seq: false,
      loadingPage: false,
      disposed: false,
      kept: observable.ref,
      server: observable.ref,
    });
  }

  get rows(): Json[] {
    return [...this.kept, ...this.server];
  }

  get total(): number {
    return this.num + this.kept.length;
  }

  get hasMore(): boolean {
    // With a total of 3, pages 0, 1 and 2 are asked, and pageNum 3 ends the paging.
    return this.pageTotal === null || this.pageNum < this.pageTotal;
  }

  requestBody(): Json {
    return {
      search: this.search,
      ...projectQuery(),
      inspector: this.mineOnly ? this.deps.userName() : '',
      name: this.search,
      timeType: TIME_VALUES[this.timeIndex],
      status: this.statusIndex === 0 ? '' : STATUS_LABELS[this.statusIndex],
      pageNum: this.pageNum,
      pageSize: 10,
    };
  }

  /** Kept patrols again, then the server's first page; an older list's late answer is dropped. */
  async refresh(): Promise<void> {
    const seq = ++this.seq;
    runInAction(() => {
      this.server = [];
      this.pageNum = 0;
      this.pageTotal = null;
      this.num = 0;
    });
    // A request of the previous list may still be open; left set, the flag would block this list's
    // first page.
    this.loadingPage = false;
    // An unreadable device list counts as empty, so the server's rows still load.
    const kept = await this.deps.keptList(DAM_CATEGORY).catch(() => null);
    if (this.disposed || seq !== this.seq) return;
    // Marks copies, leaving the objects keptList returned unchanged. Search and filters are not
    // applied to these rows.
    runInAction(() => (this.kept = (kept ?? []).map((k) => ({ ...k, isLocal: true }))));
    void this.nextPage(seq);
  }

  async nextPage(seq = this.seq): Promise<void> {
    if (this.loadingPage || !this.hasMore || seq !== this.seq) return;
    this.loadingPage = true;
    const r = await this.deps.http.post(`${TOUR_URL}inspectionTourList`, this.requestBody(), { loading: '加载中...' });
    // Leaves loadingPage alone when outdated, as the flag then belongs to the newer list.
    if (this.disposed || seq !== this.seq) return;
    this.loadingPage = false;
    // pageNum has not moved, so the next scroll asks for the same page again.
    if (!r || !isObject(r.data) || !Array.isArray(r.data.inspectionTourList)) return;
    const data = r.data;
    runInAction(() => {
      this.server = [...this.server, ...listOf(data.inspectionTourList)];
      this.pageTotal = typeof data.pageTotal === 'number' ? data.pageTotal : this.pageTotal;
      this.num = typeof data.num === 'number' ? data.num : this.num;
      this.pageNum += 1;
    });
  }

  submitSearch(text: string): void {
    this.search = text.trim();
    void this.refresh();
  }
  clearSearch(): void {
    this.search = '';
    void this.refresh();
  }
  toggleMine(): void {
    this.mineOnly = !this.mineOnly;
    void this.refresh();
  }
  setStatus(i: number): void {
    this.statusIndex = i;
    void this.refresh();
  }
  setTime(i: number): void {
    this.timeIndex = i;
    void this.refresh();
  }

  /** Sends one kept patrol: one upload at a time app-wide; the copy goes only on the server's true. */
  async upload(row: Json): Promise<ResendOutcome | 'offline' | 'busy' | 'gone'> {
    // Taken before the first await: a double tap must not send twice.
    if (this.uploading) return 'busy';
    this.uploading = true;
    const filePath = textOf(row.filePath);
    try {
      // Asked before the lock, so an offline tap does not wait for another upload.
      if (!(await this.deps.online())) {
        this.deps.toast('info', tr('请检查网络是否连接'));
        return 'offline';
      }
      const outcome = await this.deps.lock(async (): Promise<ResendOutcome | 'gone'> => {
        // Another sender may have delivered it while this one waited.
        if (!(await this.deps.stillKept(filePath).catch(() => true))) return 'gone';
        // The device path serves to find and drop the copy and is kept out of the body.
        const { filePath: _f, ...body } = row;
        void _f;
        return resendKept(damPatrolProfile, this.deps.sender, { filePath, body, media: mediaOfPatrol(body) });
      });
      if (outcome === 'media') this.deps.toast('info', tr('多媒体上传失败'));
      else if (outcome === 'refused' || outcome === 'noAnswer' || outcome === 'unknown') this.deps.toast('error', tr('上传失败'));
      // These outcomes mean the copy should no longer be listed. Waiting for the refresh keeps
      // uploading set until the kept rows are read again; after a failure the row stays for
      // another try.
      if (outcome === 'gone' || delivered(outcome)) await this.refresh();
      return outcome;
    } finally {
      runInAction(() => (this.uploading = false));
    }
  }

  dispose(): void {
    // Checked after each await in refresh and nextPage; an upload already running still finishes.
    this.disposed = true;
  }
}
