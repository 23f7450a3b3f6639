// The re-send of a kept patrol: the kind's list asked whether the server already holds it, media,
// then the post, then the copy deleted on the kind's success test. Apart from the finish, so that the
// start-up upload can use it without loading the object-store client early: the media upload is the
// caller's.
import { keptRecordAccepted } from './kept_record_success';
import { tr } from '../../language_res/translate';
import type { HttpResponse, RequestOptions } from '../../service/http_service';
import { recordWithoutMedia, type OssUploadResult } from '../../utils/oss/missing_media';
import type { MediaEntry } from '../../utils/oss/oss_key';
import { keptOnServer, type ListRequest, type OnServer } from './kept_on_server';
import type { Json, PatrolSendProfile } from './patrol_profile';

export interface ResendDeps {
  post(url: string, body: unknown, options: RequestOptions): Promise<HttpResponse | null>;
  uploadMedia(list: MediaEntry[], kind: string): Promise<OssUploadResult>;
  drop(filePath: string): Promise<boolean>;
  /** A live GET, for the kind's own list. */
  get: ListRequest;
  now(): number;
}

/**
 * - held: the server already had it (an earlier post's answer was lost); the copy went without a post;
 * - unknown: the list could not tell, so nothing was sent: the copy waits for a later re-send.
 */
export type ResendOutcome = PostOutcome | 'held' | 'unknown';

/** How a post of the copy ended. */
export type PostOutcome = 'sent' | 'media' | 'refused' | 'noAnswer';

/** Whether the copy left the device because the server has it. */
export const delivered = (outcome: ResendOutcome): boolean => outcome === 'sent' || outcome === 'held';

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
export const typeCOf = (r: HttpResponse | null): string => (r && isObject(r.data) && typeof r.data.typeC === 'string' ? r.data.typeC : '');

/** Media, then the post; the body that was posted and the server's answer. */
export async function mediaThenPost(
  profile: PatrolSendProfile,
  deps: Pick<ResendDeps, 'post' | 'uploadMedia'>,
  body: Json,
  media: readonly Json[],
  onSending?: (body: Json) => void,
  loading: string | null = tr('上传中'),
): Promise<{ outcome: PostOutcome; response: HttpResponse | null; requestToast?: true }> {
  let sent = body;
  if (media.length > 0) {
    const r = await deps.uploadMedia(media as unknown as MediaEntry[], profile.mediaKind);
    if (!r.ok) return { outcome: 'media', response: null };
    // Files gone from the device: the patrol goes without them (the uploader named them to the user).
    sent = recordWithoutMedia(body, profile.mediaMember, r.missing, profile.stripMissing);
  }
  if (profile.sentBody) sent = profile.sentBody(sent);
  onSending?.(sent);
  let failed = false;
  // Never through the offline cache: only the server's own answer may count as success.
  const response = await deps.post(profile.endpoint(sent), sent, { loading, isOffline: false, errorCallBack: () => (failed = true) });
  if (!failed && keptRecordAccepted(profile.successKind, response)) return { outcome: 'sent', response };
  if (failed) return { outcome: 'noAnswer', response, requestToast: true };
  return { outcome: response ? 'refused' : 'noAnswer', response };
}

/** Whether the server already holds this kept copy, by the profile's rule. */
export function heldOnServer(profile: Pick<PatrolSendProfile, 'onServer'>, deps: Pick<ResendDeps, 'get' | 'post' | 'now'>, body: Json, loading: string | null = null): Promise<OnServer> {
  return keptOnServer(profile.onServer, body, { get: deps.get, post: deps.post, now: () => deps.now(), loading });
}

/**
 * The re-send of one kept copy: held on the server? → media → post → the copy deleted on the kind's
 * success test. The caller holds the app-wide upload lock and has read the copy again just before.
 */
export async function resendKept(
  profile: PatrolSendProfile,
  deps: ResendDeps,
  kept: { filePath: string; body: Json; media: readonly Json[] },
  loading?: string,
): Promise<ResendOutcome> {
  const onServer = await heldOnServer(profile, deps, kept.body, loading ?? tr('上传中'));
  if (onServer === 'held') {
    await deps.drop(kept.filePath);
    return 'held';
  }
  if (onServer === 'unknown') return 'unknown';
  const { outcome } = await mediaThenPost(profile, deps, kept.body, kept.media, undefined, loading);
  if (outcome === 'sent') await deps.drop(kept.filePath);
  return outcome;
}
