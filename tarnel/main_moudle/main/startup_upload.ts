// At start, the patrol and inspection records that earlier uploads left on the device are offered
// and sent again: media to the object store first, then the record. A file goes only after the
// server's live answer accepted its own record; every failure keeps the file for the next start.
import { App } from '../../app';
import { tr } from '../../language_res/translate';
import { post, type HttpResponse, type RequestOptions } from '../../service/http_service';
import { NetworkUtils } from '../../utils/network_utils';
import type { MediaEntry } from '../../utils/oss/oss_key';
import { SaveReadJsonUtils, type LocalRecord } from '../../utils/save_read_json_utils';
import { SpDataUtils } from '../../utils/sp_data_utils';
import { Toast } from '../../utils/Toast';
import { askUpload } from './upload_question';

export const INSPECTION_CATEGORIES = [
  { category: 'drinking', base: '/services/vrel-management/api/app/drink/' },
  { category: 'irrigation', base: '/services/vrel-management/api/app/irrigation/' },
  { category: 'water', base: '/services/vrel-management/api/app/water/supply/' },
] as const;

export const RIVER_CRUISE_URL = '/services/vrel-mosk/api/app/cruise/cruise/create';
export const RIVER_DAILY_URL = '/services/vrel-mosk/api/app/cruiseMap/cruise/daily';
export const ENFORCE_URL = '/services/vrel-inspection/api/app/enforce/create';
export const SELF_RECORD_URL = '/services/vrel-inspection/api/app/selfInspection/record/create';
export const CONTENT_SUBMIT_URL = '/services/vrel-inspection/api/app/selfInspection/target/content/submit';

/** Records whose media failed earlier: they carry only "images", sent under the kind. */
export const FAILED_MEDIA_CATEGORIES = [
  { category: 'inspectionError', kind: 'inspection' },
  { category: 'projectError', kind: 'project' },
  { category: 'river_lake_inspectionError', kind: 'river_lake_inspection' },
  { category: 'river_lake_lawError', kind: 'river_lake_law' },
] as const;

export const PATROL_RECORD_PREFIX = 'patrolContentRecord';
export const PATROL_CONTENT_CATEGORY = 'patrolContant';
export const LOCAL_RECORD_KEY = 'localRecord';

export interface StartupUploadDeps {
  isConnection(): Promise<boolean>;
  /** The records of a category; null when it has none. */
  list(category: string): Promise<LocalRecord[] | null>;
  remove(filePath: string): Promise<boolean>;
  uploadMedia(list: MediaEntry[], kind: string): Promise<boolean>;
  post(url: string, body: unknown, options: RequestOptions): Promise<HttpResponse | null>;
  /** The preference "localRecord". */
  localRecordIds(): Promise<string | null>;
  /** Asks whether to upload; true for "确定". */
  confirm(): Promise<boolean>;
  wait(ms: number): Promise<void>;
  failed(): void;
  setUploading(flag: boolean): void;
}

export interface ScanResult {
  inspection: { category: string; base: string; records: LocalRecord[] }[];
  riverLake: LocalRecord[];
  riverLaw: LocalRecord[];
  failedMedia: { category: string; kind: string; records: LocalRecord[] }[];
  patrolRecords: LocalRecord[];
  patrolContents: LocalRecord[];
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The media of a list of maps, each with a "mediaList", in order. */
export function mediaOfMaps(maps: unknown): MediaEntry[] {
  return asList(maps).flatMap((m) => (isObject(m) ? asList(m.mediaList).filter(isObject) : []));
}

function parseList(text: unknown): unknown[] {
  if (typeof text !== 'string') throw new Error('not a JSON text');
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('not a JSON list');
  return value;
}

const dataOf = (res: HttpResponse): unknown => (isObject(res.data) ? res.data.data : undefined);
const dataIsTrue = (res: HttpResponse): boolean => dataOf(res) === true;
const flagIsTrue = (res: HttpResponse): boolean => {
  const data = dataOf(res);
  return isObject(data) && data.flag === true;
};
/** The cruise endpoints confirm in either form. */
const cruiseAccepted = (res: HttpResponse): boolean => dataIsTrue(res) || flagIsTrue(res);

/** The distinct ids of "localRecord", in the order of first appearance. */
export function localRecordIdsOf(text: string | null): string[] {
  if (text === null || text === '') return [];
  return [...new Set(text.split(','))];
}

/** The submission of a patrol content record: its groups that hold labelled items, with just those items. */
export function contentSubmission(content: unknown): Json[] {
  const out: Json[] = [];
  for (const group of parseList(content)) {
    if (!isObject(group)) continue;
    const items = asList(group.resourceContents).filter(
      (item): item is Json => isObject(item) && item.label !== undefined && item.label !== null && item.label !== '',
    );
    if (items.length > 0) out.push({ groupName: group.groupName, groupAlias: group.groupAlias, resourceContents: items });
  }
  return out;
}

const noop = (): void => undefined;

export class StartupUpload {
  // One upload of local records at a time, app-wide.
  private static running: Promise<void> | null = null;

  constructor(private readonly deps: StartupUploadDeps = defaultDeps()) {}

  /** Scans, asks and uploads; a run already under way is not started twice. */
  updata(): Promise<void> {
    if (StartupUpload.running) return StartupUpload.running;
    const run = this.run().finally(() => {
      if (StartupUpload.running === run) StartupUpload.running = null;
    });
    StartupUpload.running = run;
    return run;
  }

  private async run(): Promise<void> {
    if (!(await this.deps.isConnection())) return;
    const scan = await this.scan();
    if (isEmpty(scan)) return;
    await this.deps.wait(2000);
    if (!(await this.deps.confirm())) return;
    await this.firstStage(scan);
    await this.submitPatrol();
  }

  private async listOf(category: string): Promise<LocalRecord[]> {
    try {
      return (await this.deps.list(category)) ?? [];
    } catch (e) {
      console.warn(`The local records of "${category}" could not be read`, e instanceof Error ? e.message : e);
      return [];
    }
  }

  private async patrolRecords(): Promise<LocalRecord[]> {
    const ids = localRecordIdsOf(await this.deps.localRecordIds());
    const out: LocalRecord[] = [];
    for (const id of ids) out.push(...(await this.listOf(PATROL_RECORD_PREFIX + id)));
    return out;
  }

  async scan(): Promise<ScanResult> {
    const inspection = [];
    for (const c of INSPECTION_CATEGORIES) inspection.push({ ...c, records: await this.listOf(c.category) });
    const riverLake = await this.listOf('riverLake');
    const riverLaw = await this.listOf('riverLaw');
    const failedMedia = [];
    for (const c of FAILED_MEDIA_CATEGORIES) failedMedia.push({ ...c, records: await this.listOf(c.category) });
    const patrolRecords = await this.patrolRecords();
    const patrolContents = await this.listOf(PATROL_CONTENT_CATEGORY);
    return { inspection, riverLake, riverLaw, failedMedia, patrolRecords, patrolContents };
  }

  /** One record: a thrown error or a refusal counts as its failure, never the run's. */
  private async each(record: LocalRecord, send: () => Promise<boolean>): Promise<void> {
    let ok = false;
    try {
      ok = await send();
    } catch (e) {
      console.warn('A local record could not be uploaded', e instanceof Error ? e.message : e);
    }
    if (!ok) {
      this.deps.failed();
      return;
    }
    try {
      await this.deps.remove(record.filePath);
    } catch (e) {
      console.warn('An uploaded local record could not be deleted', e instanceof Error ? e.message : e);
    }
  }

  private async media(list: MediaEntry[], kind: string): Promise<boolean> {
    return list.length === 0 || (await this.deps.uploadMedia(list, kind));
  }

  private async send(url: string, body: unknown, loading: string | null, accepted: (res: HttpResponse) => boolean): Promise<boolean> {
    // Never through the offline cache: only the server's own answer may count as success.
    const res = await this.deps.post(url, body, { loading, isOffline: false, errorCallBack: noop });
    return res !== null && accepted(res);
  }

  async firstStage(scan: ScanResult): Promise<void> {
    this.deps.setUploading(true);
    try {
      for (const { base, records } of scan.inspection) {
        for (const record of records) {
          await this.each(record, async () => {
            if (!(await this.media(mediaOfMaps(record.records), 'project'))) return false;
            return this.send(`${base}cruise/create`, record, tr('巡检信息上传中'), flagIsTrue);
          });
        }
      }
      for (const record of scan.riverLake) {
        await this.each(record, async () => {
          const problems = parseList(record.record);
          if (!(await this.media(mediaOfMaps(problems), 'river_lake_inspection'))) return false;
          const url = record.cruiseType === 2 ? RIVER_CRUISE_URL : RIVER_DAILY_URL;
          return this.send(url, record, tr('巡河信息上传中'), cruiseAccepted);
        });
      }
      for (const record of scan.riverLaw) {
        await this.each(record, async () => {
          if (!(await this.media(asList(record.mediaList).filter(isObject), 'river_lake_law'))) return false;
          return this.send(ENFORCE_URL, record, tr('执法信息上传中'), dataIsTrue);
        });
      }
      for (const { kind, records } of scan.failedMedia) {
        for (const record of records) {
          await this.each(record, () => this.media(asList(record.images).filter(isObject), kind));
        }
      }
    } finally {
      this.deps.setUploading(false);
    }
  }

  /** The self-inspection records of the patrol module. */
  async submitPatrol(): Promise<void> {
    if (!(await this.deps.isConnection())) return;
    const records = await this.patrolRecords();
    const contents = await this.listOf(PATROL_CONTENT_CATEGORY);
    for (const record of contents) {
      await this.each(record, () =>
        this.send(
          CONTENT_SUBMIT_URL,
          { resourceContents: contentSubmission(record.content), userResourceId: record.userResourceId },
          tr('保存中'),
          dataIsTrue,
        ),
      );
    }
    for (const record of records) {
      await this.each(record, async () => {
        const media = asList(record.mediaList).filter(isObject);
        if (media.length > 0) {
          if (!(await this.deps.uploadMedia(media, 'inspection'))) return false;
          return this.send(SELF_RECORD_URL, record, null, dataIsTrue);
        }
        return this.send(SELF_RECORD_URL, record, tr('保存中'), dataIsTrue);
      });
    }
  }
}

function isEmpty(scan: ScanResult): boolean {
  return (
    scan.inspection.every((c) => c.records.length === 0) &&
    scan.riverLake.length === 0 &&
    scan.riverLaw.length === 0 &&
    scan.failedMedia.every((c) => c.records.length === 0) &&
    scan.patrolRecords.length === 0 &&
    scan.patrolContents.length === 0
  );
}

function defaultDeps(): StartupUploadDeps {
  return {
    isConnection: () => NetworkUtils.isConnection(),
    list: (category) => SaveReadJsonUtils.getPatrolLocalList(category),
    remove: (filePath) => SaveReadJsonUtils.deleteRecord(filePath),
    // The object-store client is large: it loads with the first upload.
    uploadMedia: (list, kind) => import('../../utils/oss/OssHelper').then((m) => m.OssHelper.uploadToOss(list, kind)),
    post: (url, body, options) => post(url, body, options),
    localRecordIds: () => SpDataUtils.getDataInfo(LOCAL_RECORD_KEY),
    confirm: () => askUpload(),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    failed: () => Toast.showInfo(tr('上传失败')),
    setUploading: (flag) => {
      App.isUploading = flag;
    },
  };
}
