// The daily inspections of a module's current project: the ones kept on this device (listed at
// once) and the server's pages; and the upload of the kept ones under the app-wide upload lock.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { App } from '../../app';
import { tr } from '../../language_res/translate';
import { readKeptRecord } from '../main/kept_record_file';
import { mediaOfMaps } from '../main/startup_upload';
import { withUploadLock, type UploadLock } from '../../widgets/patrol/upload_lock';
import { getHttp, post, type HttpResponse, type RequestOptions } from '../../service/http_service';
import { NetworkUtils } from '../../utils/network_utils';
import { OssHelper } from '../../utils/oss/OssHelper';
import type { OssUploadResult } from '../../utils/oss/missing_media';
import type { MediaEntry } from '../../utils/oss/oss_key';
import { SaveReadJsonUtils, type LocalRecord } from '../../utils/save_read_json_utils';
import { AppbarBackGroundColorUtils } from '../../utils/custom_colors';
import { Toast } from '../../utils/Toast';
import { CustomListViewState } from '../../widgets/listview/custom_list_view';
import { GlobalKey } from '../../widgets/listview/global_key';
import { patrolGlobals } from '../../widgets/patrol/patrol_globals';
import { delivered, resendKept, type ResendDeps } from '../../widgets/patrol/resend_kept';
import { inspectionProfile } from './inspection_profile';
import type { InspectionKindInfo } from './inspection_kinds';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The status value the row card shows as "未上传". */
export const KEPT_RECORD_MARK = 999999;

export interface DailyInspectionListDeps {
  list(category: string): Promise<LocalRecord[] | null>;
  get(url: string, query: Json, options: RequestOptions): Promise<HttpResponse | null>;
  post(url: string, body: unknown, options: RequestOptions): Promise<HttpResponse | null>;
  remove(filePath: string): Promise<boolean>;
  uploadMedia(list: MediaEntry[], kind: string): Promise<OssUploadResult>;
  isConnection(): Promise<boolean>;
  reread(filePath: string): Promise<LocalRecord | null>;
  lock: UploadLock;
  toast(text: string): void;
  now(): number;
}

export const defaultDailyInspectionListDeps: DailyInspectionListDeps = {
  list: (c) => SaveReadJsonUtils.getPatrolLocalList(c),
  get: (url, query, options) => getHttp(url, query, null, options),
  post: (url, body, options) => post(url, body, options),
  remove: (p) => SaveReadJsonUtils.deleteRecord(p),
  uploadMedia: (l, k) => OssHelper.uploadToOss(l, k),
  isConnection: () => NetworkUtils.isConnection(),
  reread: (p) => readKeptRecord(p),
  lock: withUploadLock,
  toast: (t) => Toast.showInfo(t),
  now: () => Date.now(),
};

/** The page arguments of the map pages for the current project. */
export interface ProjectArgs {
  prjId: number;
  name: string;
  instanceid: string;
  baseUrl: string;
}

export class DailyInspectionListState {
  rows: Json[] = [];
  kept: LocalRecord[] = [];
  currentPage = 0;
  totalPage: number | null = null;
  refreshing = true;
  uploading = false;
  readonly listKey = new GlobalKey<CustomListViewState<Json>>();
  private generation = 0;
  /** The page whose request is under way, and the generation it was asked in. */
  private asking: { page: number; generation: number } | null = null;
  private disposed = false;

  constructor(
    readonly kind: InspectionKindInfo,
    private readonly deps: DailyInspectionListDeps = defaultDailyInspectionListDeps,
  ) {
    makeAutoObservable<DailyInspectionListState, 'deps' | 'generation' | 'asking' | 'disposed'>(this, {
      deps: false,
      asking: false,
      kind: false,
      listKey: false,
      generation: false,
      disposed: false,
      rows: observable.ref,
      kept: observable.ref,
    });
  }

  get project(): ProjectArgs {
    const p = this.kind.current();
    return { prjId: p?.id ?? 0, name: p?.name ?? '', instanceid: p?.instanceId ?? '', baseUrl: this.kind.base };
  }

  get finishUrl(): string {
    return `${this.kind.base}cruise/daily/finish`;
  }

  get enterColor(): number {
    return AppbarBackGroundColorUtils.getAppbarBackGroundColor(this.kind.kind)[1];
  }

  /** The display keys the row card reads. */
  decorate(row: Json): Json {
    const out: Json = { ...row, title: tr('日常巡检1'), record: row.problemNum, enterWidth: 40.0, enterText: tr('详情'), enterColor: this.enterColor };
    if (out.beginDate === undefined || out.beginDate === null) out.beginDate = row.beginTime;
    return out;
  }

  /** Kept inspections and the first server page, side by side. */
  async load(): Promise<void> {
    await Promise.all([this.getLocal(), this.nextPage()]);
  }

  async getLocal(): Promise<void> {
    const gen = this.generation;
    const local = await this.deps.list(this.kind.kind).catch(() => null);
    if (gen !== this.generation || local === null) return;
    runInAction(() => {
      this.kept = local;
      // Listed at once, ahead of the server rows: a kept inspection never waits for the network.
      this.rows = [...local.map((r) => this.decorate(r)), ...this.rows];
    });
    this.show();
  }

  async nextPage(): Promise<void> {
    const gen = this.generation;
    const pageIndex = this.currentPage;
    // One request a page: a refresh and the list's end may both ask for the page that is due.
    if (this.asking !== null && this.asking.page === pageIndex && this.asking.generation === gen) return;
    const asking = { page: pageIndex, generation: gen };
    this.asking = asking;
    const r = await this.deps.get(
      this.finishUrl,
      { projectId: this.project.prjId, currentPage: pageIndex, pageSize: 10 },
      { isOffline: true },
    ).finally(() => {
      if (this.asking === asking) this.asking = null;
    });
    if (gen !== this.generation || pageIndex !== this.currentPage) return;
    const data = r && isObject(r.data) && isObject(r.data.data) ? r.data.data : null;
    runInAction(() => {
      this.refreshing = false;
      if (!data) return;
      this.totalPage = typeof data.totalPage === 'number' ? data.totalPage : 0;
      this.currentPage += 1;
      const content = Array.isArray(data.content) ? data.content.filter(isObject) : [];
      this.rows = [...this.rows, ...content.map((c) => this.decorate(c))];
    });
    this.show();
  }

  private show(): void {
    this.listKey.currentState?.loadingData(this.refreshing, this.rows, this.totalPage ?? 0, this.currentPage);
  }

  async refresh(): Promise<void> {
    this.listKey.currentState?.resetData();
    this.generation++;
    this.currentPage = 0;
    this.rows = [];
    this.kept = [];
    this.refreshing = true;
    await this.load();
  }

  /** Prepares the live map's opening: its temporary save is named by the kind's code. */
  enterArgs(): string {
    patrolGlobals.tempSaveKey = this.kind.code;
    return JSON.stringify({ ...this.project, dailyInspectioType: this.kind.kind });
  }

  /** The replay argument of a row: the server's id, or the kept inspection itself. */
  detailsArgs(row: Json): string {
    const base = this.project;
    const id = typeof row.cruiseId === 'number' ? row.cruiseId : typeof row.cruiseId === 'string' ? Number.parseInt(row.cruiseId, 10) : NaN;
    if (Number.isInteger(id)) return JSON.stringify({ ...base, cruiseId: id });
    return JSON.stringify({ ...base, result: { ...row, enterColor: 1 } });
  }

  /** Sends the kept inspections one after another; a file goes only after a live `flag` true. */
  async upload(): Promise<void> {
    if (this.uploading || this.kept.length === 0) return;
    if (!(await this.deps.isConnection())) {
      this.deps.toast(tr('请检查网络是否连接'));
      return;
    }
    this.uploading = true;
    try {
      await this.deps.lock(() => this.sendKept());
    } finally {
      runInAction(() => (this.uploading = false));
    }
    if (!this.disposed) await this.refresh();
  }

  private async sendKept(): Promise<void> {
    const profile = inspectionProfile(this.kind);
    const sender: ResendDeps = {
      post: this.deps.post,
      get: this.deps.get,
      now: () => this.deps.now(),
      uploadMedia: (list, kind) => this.deps.uploadMedia(list, kind).catch(() => ({ ok: false, missing: [] }) as OssUploadResult),
      drop: (filePath) => this.deps.remove(filePath).catch(() => false),
    };
    for (const listed of this.kept) {
      // As the file holds it now; gone means another sender delivered it meanwhile.
      const kept = await this.deps.reread(listed.filePath).catch(() => undefined);
      if (kept === null) continue;
      if (kept === undefined) {
        this.deps.toast(tr('上传失败'));
        continue;
      }
      const body: Json = { ...kept, enterColor: 1 };
      if (body.projectId === undefined || body.projectId === null || body.projectId === 0) body.projectId = this.project.prjId;
      // The project's list asked first; then media and the post; the file goes only on a live `flag` true.
      const outcome = await resendKept(profile, sender, { filePath: kept.filePath, body, media: mediaOfMaps(body.records) }, tr('巡检信息上传中'));
      if (!delivered(outcome)) this.deps.toast(tr('上传失败'));
    }
  }

  /** The back key waits for an upload. */
  canLeave(): boolean {
    return !this.uploading && !App.isUploading;
  }

  dispose(): void {
    this.disposed = true;
  }
}
