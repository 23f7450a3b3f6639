// How a patrol task's checklist and problem record leave the page: through the patrol engine's
// upload-or-keep, so the copy is on the device before anything is sent and goes only on the
// server's live `true`. A newer checklist replaces the older copy only once its own is written.
import { CONTENT_SUBMIT_URL, LOCAL_RECORD_KEY, PATROL_CONTENT_CATEGORY, PATROL_RECORD_PREFIX, SELF_RECORD_URL } from '../main_moudle/main/startup_upload';
import { mediaWithout } from '../utils/oss/missing_media';
import { SpDataUtils } from '../utils/sp_data_utils';
import { UploadOrKeep, defaultUploadOrKeepDeps, type Json, type PatrolSendProfile, type UploadOrKeepDeps } from '../widgets/patrol';

export const checklistProfile: PatrolSendProfile = {
  endpoint: () => CONTENT_SUBMIT_URL,
  mediaKind: 'inspection',
  mediaMember: 'mediaList',
  stripMissing: mediaWithout,
  successKind: 'patrolContent',
  keptCategory: PATROL_CONTENT_CATEGORY,
  // The server takes the answers; the rest of the copy is for this device.
  sentBody: (kept) => ({ resourceContents: kept.resourceContents, userResourceId: kept.userResourceId }),
  // The answers replace the item's answers: sent twice, they are stored once.
  onServer: 'serverDedupes',
};

/** The problem records of one checklist item. */
export function recordProfile(itemId: unknown): PatrolSendProfile {
  return {
    endpoint: () => SELF_RECORD_URL,
    mediaKind: 'inspection',
    mediaMember: 'mediaList',
    stripMissing: mediaWithout,
    successKind: 'patrolRecord',
    keptCategory: `${PATROL_RECORD_PREFIX}${String(itemId)}`,
    // The first send goes without the device's own keys; a re-send sends the copy whole.
    sentBody: (kept) => {
      const { mediaList: _m, typeC: _t, isLocal: _l, ...record } = kept;
      return record;
    },
    // The item's record list shows no record's own code (its instanceId), so it cannot tell; the
    // endpoint stores a record sent again under the same instanceId once.
    onServer: 'serverDedupes',
  };
}

/**
 * - sent: the server took it (or another sender delivered the copy);
 * - kept: not delivered, the copy waits on the device;
 * - refused: answered but not accepted; a copy is left only where one was kept before;
 * - notSaved: neither written nor delivered.
 */
export type PatrolSendResult = 'sent' | 'kept' | 'refused' | 'notSaved';

export type PatrolSendDeps = Omit<UploadOrKeepDeps, 'tempSave'>;

export interface PatrolSendOptions {
  /** The copy kept before on the device, which the new one replaces. */
  previous?: string | null;
  /** Runs before the copy is written (the record's id goes into "localRecord"). */
  beforeKeep?: () => Promise<void>;
  submitting?: (on: boolean) => void;
}

export async function sendOrKeep(
  profile: PatrolSendProfile,
  kept: Json,
  media: readonly Json[],
  options: PatrolSendOptions = {},
  deps: PatrolSendDeps = defaultUploadOrKeepDeps({ write: async () => false, remove: async () => undefined }),
): Promise<{ result: PatrolSendResult; filePath: string | null }> {
  const previous = options.previous ?? null;
  let keptAt: string | null = null;
  const dropPrevious = async () => {
    if (previous !== null && previous !== keptAt) await deps.drop(previous).catch(() => false);
  };
  const engineDeps: UploadOrKeepDeps = {
    ...deps,
    keep: async (category, name, json) => {
      await options.beforeKeep?.();
      keptAt = await deps.keep(category, name, json);
      return keptAt;
    },
    // There is no temporary save: the engine lets it go right after the copy is confirmed, which
    // is when the older copy may go.
    tempSave: {
      write: async () => false,
      remove: async () => {
        if (keptAt !== null) await dropPrevious();
      },
    },
  };
  const outcome = await new UploadOrKeep(profile, engineDeps, {
    submitting: (on) => options.submitting?.(on),
    notKept: async () => undefined,
    // Without a copy nothing is retried here: the page keeps what was typed.
    unsent: async () => false,
  }).finish({ body: kept, tempSave: '', media });
  switch (outcome.kind) {
    case 'sent':
    case 'deliveredElsewhere':
      await dropPrevious();
      return { result: 'sent', filePath: null };
    case 'kept':
      if (outcome.why !== 'refused') return { result: 'kept', filePath: keptAt };
      if (keptAt !== null && previous === null) {
        await deps.drop(keptAt).catch(() => false);
        return { result: 'refused', filePath: null };
      }
      return { result: 'refused', filePath: keptAt ?? previous };
    default:
      return { result: 'notSaved', filePath: previous };
  }
}

/** Appends an item id to "localRecord" (ids may repeat; readers drop the repeats). */
export async function appendLocalRecord(itemId: unknown): Promise<void> {
  const before = await SpDataUtils.getDataInfo(LOCAL_RECORD_KEY);
  await SpDataUtils.setDataInfo(LOCAL_RECORD_KEY, before === null || before === '' ? String(itemId) : `${before},${String(itemId)}`);
}
