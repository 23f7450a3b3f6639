// The end of every patrol: keep a copy on the device and confirm it, let the temporary save go,
// send the media, post the body, delete the copy only on the kind's success test. Any other outcome
// keeps the copy for a later re-send; a copy that cannot be written keeps the temporary save.
import { App } from '../../app';
import { withUploadLock, type UploadLock } from './upload_lock';
import { post, type HttpResponse, type RequestOptions } from '../../service/http_service';
import { OssHelper } from '../../utils/oss/OssHelper';
import type { OssUploadResult } from '../../utils/oss/missing_media';
import type { MediaEntry } from '../../utils/oss/oss_key';
import { documentsFileSystem } from '../../utils/record_store/documents';
import { joinPath, safeSegment } from '../../utils/record_store/record_file_system';
import { SaveReadJsonUtils } from '../../utils/save_read_json_utils';
import type { Json, PatrolSendProfile } from './patrol_profile';
import { mediaThenPost, typeCOf } from './resend_kept';

export { delivered, heldOnServer, resendKept, type ResendDeps, type ResendOutcome } from './resend_kept';

/** How long the finish waits for another upload of kept records; then its copy waits for the next one. */
export const FINISH_LOCK_WAIT_MS = 10_000;

export interface UploadOrKeepDeps {
  post(url: string, body: unknown, options: RequestOptions): Promise<HttpResponse | null>;
  /** Writes the kept copy; its path once it is stored, null when it is not. */
  keep(category: string, name: string, json: string): Promise<string | null>;
  drop(filePath: string): Promise<boolean>;
  /** Whether the kept copy is still on the device (another sender may have delivered it). */
  stillKept?(filePath: string): Promise<boolean>;
  lock: UploadLock;
  uploadMedia(list: MediaEntry[], kind: string): Promise<OssUploadResult>;
  now(): number;
  /** This patrol's temporary save. */
  tempSave: { write(text: string): Promise<boolean>; remove(): Promise<unknown> };
}

/** What the page shows while the finish runs. */
export interface UploadOrKeepUi {
  submitting(on: boolean): void;
  /** The body as it goes to the server (files gone from the device left out). */
  sending?(body: Json): void;
  /** No copy could be kept; `savedInTemp`: the temporary save holds the finished patrol. Read before the upload's own messages. */
  notKept(savedInTemp: boolean): Promise<void>;
  /** Neither kept nor uploaded, and no temporary save: true to try again, false to give it up. */
  unsent(): Promise<boolean>;
  /** The outcome, told once; while the copy is being sent, still under the upload lock. */
  done?(outcome: UploadOutcome): Promise<void>;
  /** The post of a kept copy failed: called from its error callback, before the request layer's own toast. */
  requestFailedKept?(): void;
}

export type UploadOutcome =
  | { kind: 'sent' }
  /** Another sender delivered the kept copy while this one waited for the lock. */
  | { kind: 'deliveredElsewhere' }
  /** The copy stays on the device for a later re-send. */
  | {
      kind: 'kept';
      why: 'media' | 'refused' | 'noAnswer' | 'lockBusy';
      typeC: string;
      /** The request failed and the request layer is showing its own error toast. */
      requestToast?: true;
    }
  /** Not kept, not sent: the temporary save holds it with its summary. */
  | { kind: 'tempOnly' }
  /** Not kept, not sent, given up by the user. */
  | { kind: 'givenUp' };

/** Where the kept copy of this name lives; the same path the kept-record lists read back. */
export function keptPathOf(category: string, name: string): string {
  const fs = documentsFileSystem();
  return joinPath(fs.root, [safeSegment(String(App.user?.id ?? '')), safeSegment(category), SaveReadJsonUtils.fileNameFor(name)]);
}

/** The device's record store, the object store and the live post (never the offline cache). */
export function defaultUploadOrKeepDeps(tempSave: UploadOrKeepDeps['tempSave']): UploadOrKeepDeps {
  return {
    post: (url, body, options) => post(url, body, options),
    keep: async (category, name, json) => ((await SaveReadJsonUtils.saveJson(category, name, json)) ? keptPathOf(category, name) : null),
    drop: (filePath) => SaveReadJsonUtils.deleteRecord(filePath),
    stillKept: async (filePath) => (await SaveReadJsonUtils.readPathJson(filePath)) !== null,
    lock: withUploadLock,
    uploadMedia: (list, kind) => OssHelper.uploadToOss(list, kind),
    now: () => Date.now(),
    tempSave,
  };
}

export class UploadOrKeep {
  constructor(
    private readonly profile: PatrolSendProfile,
    private readonly deps: UploadOrKeepDeps,
    private readonly ui: UploadOrKeepUi,
  ) {}

  /**
   * Finishes a patrol. `tempSave` is the temporary save with the summary in it: written first, so
   * that without a kept copy a restore still finishes the patrol with it.
   */
  async finish(input: { body: Json; tempSave: string; media: readonly Json[] }): Promise<UploadOutcome> {
    for (let told = false; ; told = true) {
      this.ui.submitting(true);
      const savedInTemp = await this.deps.tempSave.write(input.tempSave).catch(() => false);
      const name = this.profile.keptName ? this.profile.keptName(this.deps.now()) : String(this.deps.now());
      const keptAt = await this.deps.keep(this.profile.keptCategory, name, JSON.stringify(input.body)).catch(() => null);
      if (keptAt !== null) {
        await this.deps.tempSave.remove();
        return this.sendKept(input, keptAt);
      }
      if (!told) await this.ui.notKept(savedInTemp);
      // Without a copy on the device no other sender can see this patrol: no lock to wait for.
      const { outcome } = await mediaThenPost(this.profile, this.deps, input.body, input.media, this.ui.sending, this.profile.postLoading);
      if (outcome === 'sent') {
        await this.deps.tempSave.remove();
        return this.report({ kind: 'sent' });
      }
      if (savedInTemp) return this.report({ kind: 'tempOnly' });
      if (!(await this.ui.unsent())) {
        // Given up by the user: no older save may bring it back.
        await this.deps.tempSave.remove();
        return this.report({ kind: 'givenUp' });
      }
    }
  }

  /** The copy is a kept record like any other: it goes under the app-wide lock. */
  private async sendKept(input: { body: Json; media: readonly Json[] }, keptAt: string): Promise<UploadOutcome> {
    let started = false;
    try {
      return await this.deps.lock(
        async (): Promise<UploadOutcome> => {
          started = true;
          // A copy that cannot be read is still sent: the server's answer decides.
          const still = !this.deps.stillKept || (await this.deps.stillKept(keptAt).catch(() => true));
          if (!still) return this.report({ kind: 'deliveredElsewhere' });
          const post: UploadOrKeepDeps['post'] = (url, body, options) =>
            this.deps.post(url, body, {
              ...options,
              errorCallBack: () => {
                options.errorCallBack?.();
                this.ui.requestFailedKept?.();
              },
            });
          const { outcome, response, requestToast } = await mediaThenPost(this.profile, { ...this.deps, post }, input.body, input.media, this.ui.sending, this.profile.postLoading);
          if (outcome === 'sent') {
            await this.deps.drop(keptAt);
            await this.deps.tempSave.remove();
            return this.report({ kind: 'sent' });
          }
          return this.report({ kind: 'kept', why: outcome, typeC: typeCOf(response), ...(requestToast ? { requestToast } : {}) });
        },
        { signal: AbortSignal.timeout(FINISH_LOCK_WAIT_MS) },
      );
    } catch (e) {
      if (started) throw e;
      // Another upload keeps the lock (another tab's question, say): the copy waits for a later one.
      return this.report({ kind: 'kept', why: 'lockBusy', typeC: '' });
    }
  }

  private async report(outcome: UploadOutcome): Promise<UploadOutcome> {
    await this.ui.done?.(outcome);
    return outcome;
  }
}
