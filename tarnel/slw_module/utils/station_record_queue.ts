// Sends the kept station records: one run at a time app-wide (the kept-records upload lock), oldest
// first, each record's media then its record. Only an answer whose body "code" is the number 200
// removes the record; a refusal, a failed medium or no network keeps it, whole, for the next run.
import { withUploadLock, type UploadLock } from '../../widgets/patrol/upload_lock';
import { getHttp, post, type HttpResponse } from '../../service/http_service';
import type { MediaEntry } from '../../utils/oss/oss_key';
import { keptOnServer, type ListAsk, type OnServerRule } from '../../widgets/patrol/kept_on_server';
import { localdataStore, type Localdata } from '../bean/localdata';
import { WORK_ORDER_HANDLE_URL } from '../bean/upload';
import { accepted } from './auto_upload_controller';
import { keptHandlings, type KeptHandling } from './kept_handling';
import { SlwOssHelper, type MediaProgress } from './oss_helper';

export interface QueueDeps {
  online(): boolean;
  list(): Promise<Localdata[]>;
  /** Whether the record is still kept (another sender may have sent it meanwhile). */
  has(annexPath: string): Promise<boolean>;
  remove(annexPath: string): Promise<boolean>;
  uploadMedia(entries: readonly MediaEntry[], onProgress: MediaProgress): Promise<void>;
  post(url: string, body: unknown): Promise<HttpResponse | null>;
  lock: UploadLock;
  /** Kept work-order handlings; one an open form holds is left to that form. */
  handlings?: {
    list(): Promise<KeptHandling[]>;
    remove(annexPath: string): Promise<boolean>;
    isHeld(annexPath: string): boolean;
  };
}

export const defaultQueueDeps: QueueDeps = {
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  list: () => localdataStore.list(),
  has: (a) => localdataStore.has(a),
  remove: (a) => localdataStore.remove(a),
  uploadMedia: (entries, onProgress) => SlwOssHelper.uploadToOss(entries, onProgress),
  // A write: never from the response cache.
  post: (url, body) => post(url, body, { isOffline: false, errorCallBack: () => undefined }),
  lock: withUploadLock,
  handlings: keptHandlings,
};

export type SendOutcome = 'sent' | 'held' | 'unknown' | 'refused' | 'media' | 'unreadable';

/**
 * Whether the server already holds a kept station record: the station's record list shows no
 * record's own code (its annexPath), so it cannot tell; the upload stores a re-sent annexPath once.
 */
export const STATION_RECORD_ON_SERVER: OnServerRule = 'serverDedupes';
/** Nor can a work order's steps name a handling's annexPath; the handling endpoint takes a re-send as the first. */
export const HANDLING_ON_SERVER: OnServerRule = 'serverDedupes';

/** Both rules ask no list; a rule that does gets the live GET and POST. */
const liveAsk: ListAsk = {
  get: (url, query, options) => getHttp(url, query, null, options),
  post: (url, body, options) => post(url, body, options),
  now: () => Date.now(),
};

/** Sends one record: the rule of its kind asked first, then its media, stopping at the first failed medium. */
export async function sendOne(
  record: Pick<Localdata, 'recordJson' | 'endpoint'>,
  deps: Pick<QueueDeps, 'uploadMedia' | 'post'>,
  onServer: OnServerRule = STATION_RECORD_ON_SERVER,
): Promise<SendOutcome> {
  let body: { mediaList?: unknown };
  try {
    body = JSON.parse(record.recordJson) as { mediaList?: unknown };
  } catch {
    return 'unreadable';
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'unreadable';
  const held = await keptOnServer(onServer, body as Record<string, unknown>, liveAsk);
  if (held !== 'absent') return held;
  const media = Array.isArray(body.mediaList) ? body.mediaList.filter((m): m is MediaEntry => typeof m === 'object' && m !== null) : [];
  let failed = false;
  let done = media.length === 0;
  try {
    await deps.uploadMedia(media, (remaining, f) => {
      if (f > 0) failed = true;
      else if (remaining === 0) done = true;
    });
  } catch {
    failed = true;
  }
  if (failed || !done) return 'media';
  const r = await deps.post(record.endpoint, body);
  return accepted(r) ? 'sent' : 'refused';
}

export class StationRecordQueue {
  private running: Promise<void> | null = null;
  private again = false;

  constructor(private readonly deps: QueueDeps = defaultQueueDeps) {}

  /** Starts a run; while one runs, one more follows it (a record saved meanwhile is not missed). */
  send(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    const run = this.run().finally(() => {
      this.running = null;
      if (this.again) {
        this.again = false;
        void this.send();
      }
    });
    this.running = run;
    return run;
  }

  private async list(): Promise<Localdata[]> {
    try {
      return await this.deps.list();
    } catch (e) {
      console.warn('the kept station records could not be read', e instanceof Error ? e.message : e);
      return [];
    }
  }

  private async listHandlings(): Promise<KeptHandling[]> {
    try {
      return ((await this.deps.handlings?.list()) ?? []).filter((h) => !this.deps.handlings?.isHeld(h.annexPath));
    } catch (e) {
      console.warn('the kept handlings could not be read', e instanceof Error ? e.message : e);
      return [];
    }
  }

  private async sendHandlings(): Promise<void> {
    for (const h of await this.listHandlings()) {
      if (!this.deps.online()) return;
      // Taken up by a form meanwhile: that form sends it.
      if (this.deps.handlings?.isHeld(h.annexPath)) continue;
      const record = { recordJson: h.data, endpoint: WORK_ORDER_HANDLE_URL };
      try {
        const outcome = await sendOne(record, this.deps, HANDLING_ON_SERVER);
        if (outcome === 'sent' || outcome === 'held') await this.deps.handlings?.remove(h.annexPath);
      } catch (e) {
        console.warn('a kept handling could not be sent', e instanceof Error ? e.message : e);
      }
    }
  }

  private async run(): Promise<void> {
    if (!this.deps.online()) return;
    // Without kept records the lock is not asked for: other senders are not kept waiting.
    if ((await this.list()).length === 0 && (await this.listHandlings()).length === 0) return;
    await this.deps.lock(async () => {
      await this.sendHandlings();
      for (const record of await this.list()) {
        if (!this.deps.online()) return;
        if (!(await this.deps.has(record.annexPath))) continue;
        let outcome: SendOutcome;
        try {
          outcome = await sendOne(record, this.deps);
        } catch (e) {
          console.warn('a kept station record could not be sent', e instanceof Error ? e.message : e);
          continue;
        }
        if (outcome === 'sent' || outcome === 'held') await this.deps.remove(record.annexPath);
      }
    });
  }
}

export const stationRecordQueue = new StationRecordQueue();

let installed = false;

/** Sends the kept records now and whenever the browser is back online. */
export function installStationRecordQueue(): void {
  if (!installed && typeof window !== 'undefined') {
    installed = true;
    window.addEventListener('online', () => void stationRecordQueue.send());
  }
  void stationRecordQueue.send();
}
