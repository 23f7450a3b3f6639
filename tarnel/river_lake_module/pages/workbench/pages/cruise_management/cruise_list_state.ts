// The cruise record list: the cruises kept on this device first, then the server's pages; and the
// upload of the kept ones, one after the other, under the app-wide upload lock.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../../../language_res/translate';
import { CRUISE_LIST_URL } from '../../../../../main_moudle/main/kept_cruise_on_server';
import { readKeptRecord } from '../../../../../main_moudle/main/kept_record_file';
import { withUploadLock, type UploadLock } from '../../../../../widgets/patrol/upload_lock';
import { cruiseProfile } from '../../../../../main_moudle/river_lake_inspection/cruise_profile';
import { getHttp, post, type HttpResponse, type RequestOptions } from '../../../../../service/http_service';
import { NetworkUtils } from '../../../../../utils/network_utils';
import { OssHelper } from '../../../../../utils/oss/OssHelper';
import type { OssUploadResult } from '../../../../../utils/oss/missing_media';
import type { MediaEntry } from '../../../../../utils/oss/oss_key';
import { SaveReadJsonUtils, type LocalRecord } from '../../../../../utils/save_read_json_utils';
import { Toast } from '../../../../../utils/Toast';
import { CustomListViewState } from '../../../../../widgets/listview/custom_list_view';
import { GlobalKey } from '../../../../../widgets/listview/global_key';
import { heldOnServer } from '../../../../../widgets/patrol/upload_or_keep';
import { mediaThenPost } from '../../../../../widgets/patrol/resend_kept';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const FILTERS = {
  0: { title: '时间段', options: [['今日', 'TODAY'], ['近1周', 'WEEK'], ['近1月', 'MONTH'], ['近3月', 'THREE_MONTH']] },
  2: { title: '是否有问题', options: [['全部', ''], ['有问题', 'HAS_PROBLEM'], ['正常', 'NO_PROBLEM']] },
} as const;

export interface CruiseListDeps {
  list: () => Promise<LocalRecord[] | null>;
  get: (url: string, query: Json, options: RequestOptions) => Promise<HttpResponse | null>;
  post: (url: string, body: unknown, options: RequestOptions) => Promise<HttpResponse | null>;
  remove: (filePath: string) => Promise<boolean>;
  uploadMedia: (list: MediaEntry[], kind: string) => Promise<OssUploadResult>;
  isConnection: () => Promise<boolean>;
  /** A kept cruise as its file holds it now; null when the file is gone. */
  reread: (filePath: string) => Promise<LocalRecord | null>;
  now: () => number;
  lock: UploadLock;
}

export const defaultCruiseListDeps: CruiseListDeps = {
  list: () => SaveReadJsonUtils.getPatrolLocalList('riverLake'),
  get: (url, query, options) => getHttp(url, query, null, options),
  post: (url, body, options) => post(url, body, options),
  remove: (p) => SaveReadJsonUtils.deleteRecord(p),
  uploadMedia: (l, k) => OssHelper.uploadToOss(l, k),
  isConnection: () => NetworkUtils.isConnection(),
  reread: (p) => readKeptRecord(p),
  now: () => Date.now(),
  lock: withUploadLock,
};

function mediaOf(recordText: unknown): MediaEntry[] | null {
  if (typeof recordText !== 'string') return [];
  try {
    const records: unknown = JSON.parse(recordText);
    if (!Array.isArray(records)) return null;
    return records.flatMap((r) => (isObject(r) && Array.isArray(r.mediaList) ? (r.mediaList.filter(isObject) as unknown as MediaEntry[]) : []));
  } catch {
    return null;
  }
}

export class CruiseListPageState {
  period = 'WEEK';
  problem = '';
  own = 'ALL';
  cruiseRecordStatus = '';
  page = 0;
  total: number | null = null;
  rows: Json[] = [];
  unsent: LocalRecord[] = [];
  titles: Record<0 | 2, string> = { 0: '时间段', 2: '是否有问题' };
  openFilter: 0 | 2 | null = null;
  requestRunning = false;
  uploading = false;
  readonly listKey = new GlobalKey<CustomListViewState<Json>>();
  private disposed = false;
  private generation = 0;
  /** The page whose request is under way, and the generation it was asked in. */
  private asking: { page: number; generation: number } | null = null;

  constructor(private readonly deps: CruiseListDeps = defaultCruiseListDeps) {
    makeAutoObservable<CruiseListPageState, 'deps' | 'generation' | 'asking'>(this, { deps: false, listKey: false, generation: false, asking: false, rows: observable.ref, unsent: observable.ref });
  }

  async getData(): Promise<void> {
    const gen = this.generation;
    const local = await this.deps.list().catch(() => null);
    // A second refresh while the device's files were read reads them again: these are not its rows.
    if (gen !== this.generation) return;
    runInAction(() => {
      if (local !== null) {
        this.unsent = local;
        this.rows = [...this.rows, ...local];
      }
    });
    await this._getCruiseList();
  }

  async _getCruiseList(): Promise<void> {
    const gen = this.generation;
    const page = this.page;
    // One request a page: a refresh and the list's end may both ask for the page that is due.
    if (this.asking !== null && this.asking.page === page && this.asking.generation === gen) return;
    const asking = { page, generation: gen };
    this.asking = asking;
    this.requestRunning = true;
    const r = await this.deps
      .get(CRUISE_LIST_URL, { page, period: this.period, problem: this.problem, own: this.own, cruiseRecordStatus: this.cruiseRecordStatus }, { isOffline: true })
      .finally(() => {
        if (this.asking === asking) this.asking = null;
      });
    const wanted = gen === this.generation && page === this.page;
    runInAction(() => {
      this.requestRunning = false;
      if (!wanted) return;
      const data = r && isObject(r.data) && isObject(r.data.data) ? r.data.data : null;
      if (data) {
        const content = Array.isArray(data.content) ? data.content.filter(isObject) : [];
        this.rows = [...this.rows, ...content];
        this.total = typeof data.total === 'number' ? data.total : 0;
        this.page += 1;
      }
    });
    if (!wanted) return;
    this.listKey.currentState?.loadingData(false, this.rows, this.total ?? 0, this.page);
  }

  _resetData(): void {
    this.generation++;
    this.page = 0;
    this.rows = [];
  }

  async refresh(): Promise<void> {
    this.listKey.currentState?.resetData();
    this._resetData();
    await this.getData();
  }

  showFilter(kind: 0 | 2): boolean {
    if (this.requestRunning) {
      Toast.showText(tr('数据请求中...'));
      return false;
    }
    this.openFilter = kind;
    return true;
  }

  async choose(kind: 0 | 2, index: number): Promise<void> {
    const option = FILTERS[kind].options[index];
    if (!option) return;
    this.titles = { ...this.titles, [kind]: option[0] };
    if (kind === 0) this.period = option[1];
    else this.problem = option[1];
    this.openFilter = null;
    await this.reloadServerRows();
  }

  async setOwn(value: string): Promise<void> {
    this.own = value;
    await this.reloadServerRows();
  }

  private async reloadServerRows(): Promise<void> {
    this.listKey.currentState?.resetData();
    this._resetData();
    await this._getCruiseList();
  }

  /**
   * Sends every kept cruise: media first, then the body; a file goes only after a live 2000. Another
   * upload under way (the start-up one, another tab) is waited for; each file is read again just
   * before it goes, and one the server already holds is dropped without a second post.
   */
  async _uploadPatrolRecord(): Promise<void> {
    if (this.uploading) return;
    if (!(await this.deps.isConnection())) {
      Toast.showInfo(tr('请检查网络是否连接'));
      return;
    }
    this.uploading = true;
    try {
      await this.deps.lock(() => this.sendKept());
    } finally {
      runInAction(() => {
        this.uploading = false;
      });
    }
    if (!this.disposed) await this.refresh();
  }

  private async sendKept(): Promise<void> {
    for (const kept of this.unsent) {
      const cruise = await this.deps.reread(kept.filePath).catch(() => undefined);
      // Delivered by another sender meanwhile.
      if (cruise === null) continue;
      if (cruise === undefined) {
        Toast.showInfo(tr('上传失败'));
        continue;
      }
      // Asked before the media check: a copy the server holds goes even when its text is spoilt.
      const onServer = await heldOnServer(cruiseProfile, this.deps, cruise, tr('巡河信息上传中...'));
      if (onServer === 'held') {
        // Stored by a post whose answer never came back.
        await this.deps.remove(cruise.filePath).catch(() => false);
        continue;
      }
      if (onServer === 'unknown') {
        Toast.showInfo(tr('上传失败'));
        continue;
      }
      const media = mediaOf(cruise.record);
      if (media === null) {
        Toast.showInfo(tr('上传失败'));
        continue;
      }
      // Media, then the post; the copy goes only on the cruise's success test.
      const { outcome } = await mediaThenPost(cruiseProfile, this.deps, cruise, media, undefined, tr('巡河信息上传中...'));
      if (outcome === 'sent') await this.deps.remove(cruise.filePath).catch(() => false);
      else Toast.showInfo(tr('上传失败'));
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
