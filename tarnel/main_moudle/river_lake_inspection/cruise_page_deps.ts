// What the cruise page talks through: the dialogs it asks the view for, and the back end, the device
// and the upload lock, handed in so the page's state runs under test without them.
import { getHttp, post, type HttpResponse, type RequestOptions } from '../../service/http_service';
import { OssHelper } from '../../utils/oss/OssHelper';
import type { OssUploadResult } from '../../utils/oss/missing_media';
import type { MediaEntry } from '../../utils/oss/oss_key';
import { SaveReadJsonUtils } from '../../utils/save_read_json_utils';
import { keptPathOf, type PatrolSession, type UploadOrKeepDeps } from '../../widgets/patrol';
import { ownTempSave } from '../../widgets/patrol/patrol_temp_save';
import { ScreenWakeLock } from '../../widgets/patrol/screen_wake_lock';
import { TTSUtil } from '../../widgets/patrol/tts_util';
import { withUploadLock, type UploadLock } from '../../widgets/patrol/upload_lock';
import { RIVER_LAKE_CATEGORY, type Json } from './cruise_body';
import type { LayerDeps } from './cruise_map_layers';

/** A dialog the page asks the view to show; the view answers through the promise's resolver. */
export type CruiseDialog =
  | { kind: 'restore'; resolve: (restore: boolean) => void }
  | { kind: 'old'; summary: string; resolve: (summary: string | null) => void }
  /** The finished cruise could not be kept as a record; `saved`: its temporary save holds it. */
  | { kind: 'notKept'; saved: boolean; resolve: () => void }
  /** Neither kept nor uploaded: true to try again, false to give the cruise up. */
  | { kind: 'unsent'; resolve: (again: boolean) => void }
  | { kind: 'finish'; limit: boolean };

export interface CruisePageDeps {
  /** Closes this page (and whatever it opened above it) with a result. */
  closePage: (result?: unknown) => void;
  get: (url: string, query?: Json | null, options?: RequestOptions) => Promise<HttpResponse | null>;
  post: (url: string, body: unknown, options?: RequestOptions) => Promise<HttpResponse | null>;
  /** The signed-in user's temporary saves; `write` resolves false when the save was not stored. */
  prefs: { read(key: string): Promise<string | null>; write(key: string, value: string): Promise<boolean>; remove(key: string): Promise<unknown> };
  keep: (name: string, json: string) => Promise<string | null>;
  drop: (filePath: string) => Promise<boolean>;
  /** Whether the kept copy is still on the device (another sender may have delivered it). */
  stillKept?: (filePath: string) => Promise<boolean>;
  /** The app-wide upload lock. */
  lock?: UploadLock;
  uploadMedia: (list: MediaEntry[], kind: string) => Promise<OssUploadResult>;
  speak: (text: string) => void;
  wakeLock: { enable(): void; disable(): void };
  now: () => number;
  wait: (ms: number) => Promise<void>;
  layerDeps?: LayerDeps;
  openPage: (name: 'RilverLakeInspectionAddRecordPage' | 'RilverLakeLookLocalRecordListPage', json: string) => Promise<unknown>;
}

export function defaultCruiseDeps(openPage: CruisePageDeps['openPage'], closePage: CruisePageDeps['closePage']): CruisePageDeps {
  return {
    closePage,
    get: (url, query, options) => getHttp(url, query ?? null, null, options ?? {}),
    post: (url, body, options) => post(url, body, options ?? {}),
    prefs: ownTempSave,
    keep: async (name, json) => ((await SaveReadJsonUtils.saveJson(RIVER_LAKE_CATEGORY, name, json)) ? keptPathOf(RIVER_LAKE_CATEGORY, name) : null),
    drop: (filePath) => SaveReadJsonUtils.deleteRecord(filePath),
    stillKept: async (filePath) => (await SaveReadJsonUtils.readPathJson(filePath)) !== null,
    lock: withUploadLock,
    uploadMedia: (list, kind) => OssHelper.uploadToOss(list, kind),
    speak: (text) => TTSUtil.instance.speak(text),
    wakeLock: ScreenWakeLock,
    now: () => Date.now(),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    openPage,
  };
}

/** The patrol engine's sender over the page's deps; the temporary save is the session's. */
export function cruiseSender(deps: CruisePageDeps, session: PatrolSession): UploadOrKeepDeps {
  return {
    post: (url, b, options) => deps.post(url, b, options),
    keep: (_category, name, json) => deps.keep(name, json),
    drop: (filePath) => deps.drop(filePath),
    ...(deps.stillKept ? { stillKept: deps.stillKept } : {}),
    lock: deps.lock ?? withUploadLock,
    uploadMedia: (list, kind) => deps.uploadMedia(list, kind),
    now: () => deps.now(),
    tempSave: { write: (text) => session.storeTemp(text), remove: () => session.removeTemp() },
  };
}
