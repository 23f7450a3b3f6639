// Steps the state of a live patrol page takes the same way whatever its kind: the dialogs it asks
// the view for, the finish with the summary, and what the outcome shows before the page closes.
import { tr } from '../../language_res/translate';
import { LOADING_DISMISS_MS } from '../../service/http_service';
import type { MapPosition } from '../map/map_position';
import type { Json, PatrolSendProfile } from './patrol_profile';
import type { PatrolSession } from './patrol_session';
import type { PatrolTrack } from './patrol_track';
import { UploadOrKeep, type UploadOrKeepDeps, type UploadOrKeepUi, type UploadOutcome } from './upload_or_keep';

/** A dialog the state asks the view to show; the view answers through the resolver. */
export type PatrolDialog =
  | { kind: 'restore'; resolve: (restore: boolean) => void }
  | { kind: 'finish' }
  /** At the limit with fewer than two track points: only giving it up is left. */
  | { kind: 'tooShort' }
  /** The finished patrol could not be kept as a record; `saved`: its temporary save holds it. */
  | { kind: 'notKept'; saved: boolean; resolve: () => void }
  /** Neither kept nor uploaded: true to try again, false to give it up. */
  | { kind: 'unsent'; resolve: (again: boolean) => void };

/** What the page's state needs of the device and the app; the kinds add their own. */
export interface PatrolPageDeps {
  tempSave: { read(key: string): Promise<string | null>; write(key: string, value: string): Promise<boolean>; remove(key: string): Promise<unknown> };
  wakeLock: { enable(): void; disable(): void };
  now(): number;
  speak(text: string): void;
  toast(text: string): void;
  message(kind: 'success' | 'info' | 'error', text: string): void;
  closePage(result?: unknown): void;
  openRecordForm(json: string): Promise<unknown>;
  openRecordList(json: string): Promise<unknown>;
  /** The finish's sender; its temporary save is the session's. */
  sender(tempSave: UploadOrKeepDeps['tempSave']): UploadOrKeepDeps;
  wait(ms: number): Promise<void>;
  every?: (ms: number, run: () => void) => () => void;
}

/** Shows the dialog until the view answers it, then clears it. */
export async function askPatrolDialog<R, D>(show: (dialog: D | null) => void, make: (resolve: (answer: R) => void) => D): Promise<R> {
  const answer = await new Promise<R>((resolve) => show(make(resolve)));
  show(null);
  return answer;
}

type FinishDialog = Extract<PatrolDialog, { kind: 'notKept' | 'unsent' }>;

/** The finish's two questions, asked as dialogs. */
export function finishDialogUi(show: (dialog: FinishDialog | null) => void): Pick<UploadOrKeepUi, 'notKept' | 'unsent'> {
  return {
    notKept: (saved) => askPatrolDialog<void, FinishDialog>(show, (resolve) => ({ kind: 'notKept', saved, resolve })),
    unsent: () => askPatrolDialog<boolean, FinishDialog>(show, (resolve) => ({ kind: 'unsent', resolve })),
  };
}

/** No fix yet: said on screen and aloud. */
export function tellNoFix(deps: Pick<PatrolPageDeps, 'toast' | 'speak'>): void {
  deps.toast(tr('GPS正在进行定位'));
  deps.speak('GPS尚未定位,正在进行定位');
}

/** The points of a temporary save's path ([longitude, latitude] pairs). */
export function savedPathPoints(path: readonly { coordinates: readonly number[] }[]): MapPosition[] {
  return path.map((p) => ({ latitude: p.coordinates[1], longitude: p.coordinates[0] }));
}

/** Puts a restored track back on the map: its length, its start and the line so far. */
export function restoreTrack(map: Pick<PatrolTrack, 'length' | 'setPath' | 'addStartTempTrackPoint'> | null, save: { path: readonly { coordinates: readonly number[] }[]; length: number }): void {
  if (!map) return;
  const points = savedPathPoints(save.path);
  map.length = save.length;
  void map.addStartTempTrackPoint(points);
  map.setPath(points);
}

export interface FinishWithSummary {
  profile: PatrolSendProfile;
  summary: string;
  /** The temporary save as it stands, before the clock stops. */
  tempText: string;
  /** The body, built once the clock has stopped. */
  body(): Json;
  media(body: Json): readonly Json[];
  sender: PatrolPageDeps['sender'];
  submitting(on: boolean): void;
  /** Shows the finish's dialogs. */
  show(dialog: FinishDialog | null): void;
  /** How the outcome is told and the page closed. */
  end: Omit<PatrolPageEnd, 'session'>;
}

/**
 * Stops the clock and hands the patrol to upload-or-keep. The summary joins the temporary save
 * first: should no copy be kept, a restore still has it all.
 */
export function finishWithSummary(session: PatrolSession, f: FinishWithSummary): Promise<UploadOutcome> {
  const tempSave = JSON.stringify({ ...JSON.parse(f.tempText), summary: f.summary });
  session.beginFinishing();
  const body = f.body();
  const sender = f.sender({ write: (text) => session.storeTemp(text), remove: () => session.removeTemp() });
  let toldEarly = false;
  return new UploadOrKeep(f.profile, sender, {
    submitting: (on) => f.submitting(on),
    ...finishDialogUi((d) => f.show(d)),
    requestFailedKept: () => {
      const notice = f.end.kept({ kind: 'kept', why: 'noAnswer', typeC: '', requestToast: true });
      if (!notice.beforeRequestToast) return;
      f.end.deps.message(notice.kind, notice.text);
      toldEarly = true;
    },
    done: (outcome) => endPatrolPage(outcome, { ...f.end, session, toldEarly }),
  }).finish({ body, tempSave, media: f.media(body) });
}

/** What a kept copy says: the message, its kind and how long it stays before the page closes. */
export interface KeptNotice {
  kind: 'success' | 'info' | 'error';
  text: string;
  ms: number;
  /** A failed post: told from its error callback, so that the request layer's toast follows it. */
  beforeRequestToast?: boolean;
}

export interface PatrolPageEnd {
  session: PatrolSession;
  deps: Pick<PatrolPageDeps, 'message' | 'wait' | 'closePage'>;
  /** Whether the page is gone already: then it is not closed again. */
  disposed(): boolean;
  kept(outcome: Extract<UploadOutcome, { kind: 'kept' }>): KeptNotice;
  /** The notice of a failed post was told already, before the request layer's toast. */
  toldEarly?: boolean;
}

/** Tells the outcome and closes the page: with 'success' after the message, or at once when given up. */
export async function endPatrolPage(outcome: UploadOutcome, end: PatrolPageEnd): Promise<void> {
  const notice: KeptNotice | null =
    outcome.kind === 'sent' || outcome.kind === 'deliveredElsewhere'
      ? { kind: 'success', text: tr('上传成功'), ms: 500 }
      : outcome.kind === 'kept'
        ? end.kept(outcome)
        : outcome.kind === 'tempOnly'
          ? { kind: 'error', text: tr('上传失败'), ms: 500 }
          : null;
  const toldEarly = outcome.kind === 'kept' && outcome.requestToast === true && end.toldEarly === true;
  // Otherwise the request layer's error toast goes first: the notice would replace it before it is seen.
  if (outcome.kind === 'kept' && outcome.requestToast && !toldEarly) await end.deps.wait(LOADING_DISMISS_MS);
  if (!notice) {
    end.session.close();
    if (!end.disposed()) end.deps.closePage();
    return;
  }
  if (!toldEarly) end.deps.message(notice.kind, notice.text);
  end.session.close();
  await end.deps.wait(notice.ms);
  if (!end.disposed()) end.deps.closePage('success');
}

/** What a live page's track must offer for its run to be resumed or stopped. */
export type RunTrack = Pick<PatrolTrack, 'length' | 'setPath' | 'addStartTempTrackPoint' | 'isRecording'>;

export interface ResumeInterrupted<S> {
  session: PatrolSession;
  /** The stored temporary save. */
  read(): Promise<string | null>;
  parse(text: string | null): S | null;
  /** Whether the signed-in user may resume this save. */
  mine(save: S): boolean;
  /** The restore dialog's answer. */
  ask(): Promise<boolean>;
  resume(save: S): Promise<void>;
  disposed(): boolean;
  /** The stored save was read: temporary saves may be written from now on. */
  loaded(): void;
}

/**
 * Entry of a live page: an interrupted patrol of this user is offered; yes resumes it, no drops its
 * temporary save. "开始" is enabled either way.
 */
export async function resumeInterrupted<S>(o: ResumeInterrupted<S>): Promise<void> {
  const save = o.parse(await o.read().catch(() => null));
  o.loaded();
  if (save && o.mine(save)) {
    const again = await o.ask();
    if (again && !o.disposed()) await o.resume(save);
    else if (!again) await o.session.removeTemp();
  }
  o.session.ready();
}

export interface ResumeRun {
  session: PatrolSession;
  map: RunTrack | null;
  save: { path: readonly { coordinates: readonly number[] }[]; length: number; time: number; beginTime: number };
  now(): number;
  /** Puts duration, mileage and count on the bar. */
  report(): void;
  drawRecords(): Promise<void>;
  speak(text: string): void;
  saveTemp(): Promise<void>;
}

/** Puts a temporary save back to running: track, clock, records, and recording on again. */
export async function resumeRun(o: ResumeRun): Promise<void> {
  restoreTrack(o.map, o.save);
  o.session.restore({ duration: o.save.time, beginTime: o.save.beginTime > 0 ? o.save.beginTime : o.now() });
  o.report();
  await o.drawRecords();
  o.speak('继续巡检');
  if (o.map) o.map.isRecording = true;
  // Kept, not removed: the restored patrol must survive another interruption at once.
  await o.saveTemp();
}

/** Gives the patrol up: recording off, its temporary save gone, the page closed. */
export async function abandonRun(session: PatrolSession, map: Pick<RunTrack, 'isRecording'> | null, closePage: () => void): Promise<void> {
  if (map) map.isRecording = false;
  await session.abandon();
  closePage();
}

/** The back key while a patrol runs: said on screen and aloud. */
export function tellRunning(deps: Pick<PatrolPageDeps, 'toast' | 'speak'>): void {
  deps.toast(tr('长按结束巡检'));
  deps.speak('长按结束巡检');
}

/** A press refused while the screen is locked: said on screen and aloud; true when refused. */
export function refusedWhileLocked(locked: boolean, deps: Pick<PatrolPageDeps, 'toast' | 'speak'>): boolean {
  if (!locked) return false;
  deps.toast(tr('锁屏中'));
  deps.speak('锁屏中');
  return true;
}
