// The device and app parts every live patrol page hands its state; the page adds its own.
import { Toast } from '../../utils/Toast';
import type { PatrolPageDeps } from './patrol_page_flow';
import { ownTempSave } from './patrol_temp_save';
import { ScreenWakeLock } from './screen_wake_lock';
import { TTSUtil } from './tts_util';
import { defaultUploadOrKeepDeps } from './upload_or_keep';

/**
 * The remaining required members of PatrolPageDeps, closePage and the two record openers, must be
 * joined to this object before it can serve as a full PatrolPageDeps.
 */
export type LivePatrolDeps = Pick<PatrolPageDeps, 'tempSave' | 'wakeLock' | 'now' | 'speak' | 'toast' | 'message' | 'sender' | 'wait'>;

export function livePatrolDeps(): LivePatrolDeps {
  return {
    tempSave: ownTempSave,
    wakeLock: ScreenWakeLock,
    now: () => Date.now(),
    // The instance is looked up at each call, not when the object is built, so building it touches
    // no speech engine.
    speak: (text) => TTSUtil.instance.speak(text),
    toast: (text) => Toast.showInfo(text),
    message: (kind, text) => (kind === 'success' ? Toast.showSuccess(text) : kind === 'error' ? Toast.showError(text) : Toast.showInfo(text)),
    sender: (tempSave) => defaultUploadOrKeepDeps(tempSave),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
}
