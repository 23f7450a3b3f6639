// At start, the patrol and inspection records that earlier uploads left on the device are offered
// and sent again: media to the object store first, then the record. A file goes only after the
// server's live answer accepted its own record; every failure keeps the file for the next start.
// The whole run, question included, holds the app-wide upload lock, and each file is read again just
// before it goes: another sender may have delivered it meanwhile.
import { BuildConfig } from '../../base/build_config';
import { tr } from '../../language_res/translate';
import { getHttp, post, type HttpResponse, type RequestOptions } from '../../service/http_service';
import { NetworkUtils } from '../../utils/network_utils';
import { mapsTextWithoutMedia, mediaWithout, recordWithoutMedia, type OssUploadResult } from '../../utils/oss/missing_media';
import type { MediaEntry } from '../../utils/oss/oss_key';
import { SaveReadJsonUtils, type LocalRecord } from '../../utils/save_read_json_utils';
import { SpDataUtils } from '../../utils/sp_data_utils';
import { Toast } from '../../utils/Toast';
import { caseOnServer } from './kept_case_on_server';
import { keptCruiseOnServer, type CruiseListGet } from './kept_cruise_on_server';
import { readKeptRecord } from './kept_record_file';
import { keptRecordAccepted, type KeptRecordKind } from '../../widgets/patrol/kept_record_success';
import { askUpload } from './upload_question';
import { withUploadLock, type UploadLock } from '../../widgets/patrol/upload_lock';
import { INSPECTION_KINDS } from '../daily_inspection/inspection_kinds';
import { inspectionProfile } from '../daily_inspection/inspection_profile';
import { delivered, heldOnServer, resendKept, type ResendDeps } from '../../widgets/patrol/resend_kept';
import { keptPatrolKinds, startKeptRecordQueues, type KeptPatrolKind } from './kept_patrol_kinds';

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
  uploadMedia(list: MediaEntry[], kind: string): Promise<OssUploadResult>;
  post(url: string, body: unknown, options: RequestOptions): Promise<HttpResponse | null>;
  /** The preference "localRecord". */
  localRecordIds(): Promise<string | null>;
  /** Asks whether to upload; true for "确定". */
  confirm(): Promise<boolean>;
  wait(ms: number): Promise<void>;
  failed(): void;
  /** A kept record as its file holds it now; null when the file is gone. */
  reread(filePath: string): Promise<LocalRecord | null>;
  /** A live GET, for the kinds' own lists. */
  get: CruiseListGet;
  now(): number;
  /** The app-wide upload lock. */
  lock: UploadLock;
  /** The module patrols kept on the device, as registered. */
  keptPatrolKinds?(): Promise<KeptPatrolKind[]>;
  /** Starts the queues of kept records with their own stores (the station records), sent on the same lock. */
  keptRecordQueues?(): void;
}

export interface ScanResult {
  inspection: { category: string; base: string; records: LocalRecord[] }[];
  riverLake: LocalRecord[];
  riverLaw: LocalRecord[];
  failedMedia: { category: string; kind: string; records: LocalRecord[] }[];
  patrolRecords: LocalRecord[];
  patrolContents: LocalRecord[];
  /** The kept patrols of the modules' registered kinds (waterlogging, the irrigation office's canals). */
  keptPatrols?: { kind: KeptPatrolKind; records: LocalRecord[] }[];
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

// The test build counts finished runs: a journey that checks nothing was asked waits for a run to end.
function noteRunForJourneys(): void {
  if (!BuildConfig.testHooks) return;
  const g = globalThis as { __appStartupRuns?: number };
  g.__appStartupRuns = (g.__appStartupRuns ?? 0) + 1;
}

export class StartupUpload {
  // One upload of local records at a time, app-wide.
  private static running: Promise<void> | null = null;

  constructor(private readonly deps: StartupUploadDeps = defaultDeps()) {}

  /** Scans, asks and uploads; a run already under way is not started twice. */
  updata(): Promise<void> {
    this.deps.keptRecordQueues?.();
    if (StartupUpload.running) return StartupUpload.running;
    const run = this.run().finally(() => {
      if (StartupUpload.running === run) StartupUpload.running = null;
      noteRunForJourneys();
    });
    StartupUpload.running = run;
    return run;
  }

  private async run(): Promise<void> {
    if (!(await this.deps.isConnection())) return;
    await this.deps.lock(async () => {
      const scan = await this.scan();
      if (isEmpty(scan)) return;
      await this.deps.wait(2000);
      if (!(await this.deps.confirm())) return;
      await this.firstStage(scan);
      await this.submitPatrol();
    });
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
    const keptPatrols = [];
    for (const kind of (await this.deps.keptPatrolKinds?.()) ?? []) keptPatrols.push({ kind, records: await this.listOf(kind.profile.keptCategory) });
    return { inspection, riverLake, riverLaw, failedMedia, patrolRecords, patrolContents, keptPatrols };
  }

  /**
   * One record, sent as its file holds it now; a file gone meanwhile is skipped. A thrown error or
   * a refusal counts as its failure, never the run's.
   */
  private async each(record: LocalRecord, send: (record: LocalRecord) => Promise<boolean>, sent?: () => void): Promise<void> {
    let ok = false;
    try {
      const current = await this.deps.reread(record.filePath);
      if (current === null) return;
      ok = await send(current);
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
    sent?.();
  }

  /** The re-send of a kept patrol; the file goes in each(), once the send is confirmed. */
  private sender(): ResendDeps {
    return {
      post: this.deps.post,
      get: this.deps.get,
      now: () => this.deps.now(),
      uploadMedia: (list, kind) => this.media(list, kind),
      drop: async () => true,
    };
  }

  /** Files gone from the device come back in `missing`: the record goes without them. */
  private async media(list: MediaEntry[], kind: string): Promise<OssUploadResult> {
    return list.length === 0 ? { ok: true, missing: [] } : this.deps.uploadMedia(list, kind);
  }

  private async send(url: string, body: unknown, loading: string | null, kind: KeptRecordKind): Promise<boolean> {
    // Never through the offline cache: only the server's own answer may count as success.
    const res = await this.deps.post(url, body, { loading, isOffline: false, errorCallBack: noop });
    return keptRecordAccepted(kind, res);
  }

  async firstStage(scan: ScanResult): Promise<void> {
    for (const { category, records } of scan.inspection) {
      const kind = Object.values(INSPECTION_KINDS).find((k) => k.kind === category);
      if (!kind) continue;
      const profile = inspectionProfile(kind);
      for (const record of records) {
        await this.each(record, async (record) =>
          delivered(await resendKept(profile, this.sender(), { filePath: record.filePath, body: record, media: mediaOfMaps(record.records) }, tr('巡检信息上传中'))),
        );
      }
    }
    for (const record of scan.riverLake) {
      await this.each(record, async (record) => {
        const onServer = await keptCruiseOnServer(record, this.deps.get, this.deps.now(), tr('巡河信息上传中'));
        // Stored by a post whose answer never came back: the copy goes without a second post.
        if (onServer === 'held') return true;
        // Not known: sending could store it twice, so it waits for a later run.
        if (onServer === 'unknown') return false;
        const problems = parseList(record.record);
        const sent = await this.media(mediaOfMaps(problems), 'river_lake_inspection');
        if (!sent.ok) return false;
        const url = record.cruiseType === 2 ? RIVER_CRUISE_URL : RIVER_DAILY_URL;
        const body = recordWithoutMedia(record, 'record', sent.missing, mapsTextWithoutMedia);
        return this.send(url, body, tr('巡河信息上传中'), 'riverLake');
      });
    }
    await this.riverLawStage(scan.riverLaw);
    for (const { kind, records } of scan.keptPatrols ?? []) {
      for (const record of records) {
        await this.each(record, async (record) =>
          delivered(await resendKept(kind.profile, this.sender(), { filePath: record.filePath, body: record, media: kind.media(record) }, tr('巡检信息上传中'))),
        );
      }
    }
    for (const { kind, records } of scan.failedMedia) {
      for (const record of records) {
        // Only media: the files still on the device arrived, the others can never go.
        await this.each(record, async (record) => (await this.media(asList(record.images).filter(isObject), kind)).ok);
      }
    }
  }

  private async riverLawStage(records: readonly LocalRecord[], sent?: () => void): Promise<void> {
    for (const record of records) {
      await this.each(
        record,
        async (record) => {
          const onServer = await heldOnServer({ onServer: caseOnServer }, this.deps, record, tr('执法信息上传中'));
          // Stored by a post whose answer never came back: the copy goes without a second post.
          if (onServer === 'held') return true;
          if (onServer === 'unknown') return false;
          const media = await this.media(asList(record.mediaList).filter(isObject), 'river_lake_law');
          if (!media.ok) return false;
          return this.send(ENFORCE_URL, recordWithoutMedia(record, 'mediaList', media.missing, mediaWithout), tr('执法信息上传中'), 'riverLaw');
        },
        sent,
      );
    }
  }

  /** The kept enforcement cases alone (the case list's upload button), under the same app-wide lock. */
  async resendRiverLaw(sent: () => void): Promise<void> {
    await this.deps.lock(async () => this.riverLawStage(await this.listOf('riverLaw'), sent));
  }

  /** Whether the patrol module left problem records or checklists on the device. */
  async hasPatrolKept(): Promise<boolean> {
    return (await this.patrolRecords()).length > 0 || (await this.listOf(PATROL_CONTENT_CATEGORY)).length > 0;
  }

  /**
   * The self-inspection records of the patrol module. Their lists cannot tell whether the server
   * holds one (their profiles say "serverDedupes"): the endpoints store an identical re-send once.
   */
  async submitPatrol(): Promise<void> {
    if (!(await this.deps.isConnection())) return;
    const records = await this.patrolRecords();
    const contents = await this.listOf(PATROL_CONTENT_CATEGORY);
    for (const record of contents) {
      await this.each(record, (record) =>
        this.send(
          CONTENT_SUBMIT_URL,
          { resourceContents: contentSubmission(record.content), userResourceId: record.userResourceId },
          tr('保存中'),
          'patrolContent',
        ),
      );
    }
    for (const record of records) {
      await this.each(record, async (record) => {
        const media = asList(record.mediaList).filter(isObject);
        if (media.length > 0) {
          const sent = await this.deps.uploadMedia(media, 'inspection');
          if (!sent.ok) return false;
          return this.send(SELF_RECORD_URL, recordWithoutMedia(record, 'mediaList', sent.missing, mediaWithout), null, 'patrolRecord');
        }
        return this.send(SELF_RECORD_URL, record, tr('保存中'), 'patrolRecord');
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
    scan.patrolContents.length === 0 &&
    (scan.keptPatrols ?? []).every((k) => k.records.length === 0)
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
    reread: (filePath) => readKeptRecord(filePath),
    get: (url, query, options) => getHttp(url, query, null, options),
    now: () => Date.now(),
    lock: withUploadLock,
    keptPatrolKinds,
    keptRecordQueues: startKeptRecordQueues,
  };
}
