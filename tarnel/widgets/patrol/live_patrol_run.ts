// The run of a live patrol page as every kind wires it: the session over the kind's temporary save,
// the records taken on the way, the engine's dialogs, the entry's restore, the start on a fix, the
// rewrites of the save and the finish with the summary. The page keeps its map, its own checks and
// its texts, and answers the few things that are its own through `LiveRunPage`.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../language_res/translate';
import type { MapPosition } from '../map/map_position';
import {
  abandonRun,
  askPatrolDialog,
  finishWithSummary,
  resumeInterrupted,
  resumeRun,
  tellNoFix,
  tellRunning,
  type FinishWithSummary,
  type PatrolDialog,
  type PatrolPageDeps,
  type PatrolPageEnd,
  type RunTrack,
} from './patrol_page_flow';
import { tempSaveKeyOf, type Json, type PatrolProfile } from './patrol_profile';
import type { RunSave } from './patrol_run_save';
import { PatrolSession } from './patrol_session';
import type { UploadOutcome } from './upload_or_keep';

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The map as the run drives it; `isRecording` switches the recording of the track. */
export interface LiveRunMap extends RunTrack {
  readonly currentLatLng: MapPosition | null;
  addStartTarckPoint(): void | Promise<void>;
}

export interface LiveRunDeps extends PatrolPageDeps {
  user(): { id: string };
}

/** What the kind's page answers for itself. */
export interface LiveRunPage<S> {
  map(): LiveRunMap | null;
  /** The temporary save's text as it stands. */
  tempText(): string;
  /** Whether there is anything to save yet; by default there is. */
  saveable?(): boolean;
  /** Takes the kind's own fields back from a restored save (called inside an action). */
  restored(save: S): void;
  drawRecords(): Promise<void>;
  /** Puts duration, mileage and count on the bar. */
  report(duration: number): void;
  /** The limit stopped the recording: the finish is offered. */
  finish(): void;
}

/** What the finish with the summary needs of the kind. */
export type LiveFinish = Pick<FinishWithSummary, 'profile' | 'body' | 'media' | 'sender' | 'submitting'> & Pick<PatrolPageEnd, 'kept'>;

export type LiveRunProfile<S> = Pick<PatrolProfile<S>, 'limitMs' | 'backGuardMs' | 'tempSave'>;

export class LivePatrolRun<S extends RunSave> {
  readonly session: PatrolSession;
  records: Json[] = [];
  dialog: PatrolDialog | null = null;
  /** The page is gone: late answers change nothing and close nothing. */
  disposed = false;
  /** The stored save was read: temporary saves may be written from now on. */
  private loaded = false;
  /** Our own: the app-wide single-press clock would also swallow other pages' presses. */
  private saving = false;

  constructor(
    private readonly deps: LiveRunDeps,
    private readonly profile: LiveRunProfile<S>,
    private readonly page: LiveRunPage<S>,
  ) {
    this.session = new PatrolSession(
      { now: () => deps.now(), wakeLock: deps.wakeLock, tempSave: deps.tempSave, every: deps.every },
      {
        key: tempSaveKeyOf(profile),
        limitMs: profile.limitMs,
        backGuardMs: profile.backGuardMs,
        onTick: (duration) => page.report(duration),
        onLimit: () => {
          this.stopRecording();
          page.finish();
        },
      },
    );
    makeAutoObservable<LivePatrolRun<S>, 'deps' | 'profile' | 'page' | 'loaded' | 'saving'>(this, {
      deps: false,
      profile: false,
      page: false,
      session: false,
      disposed: false,
      loaded: false,
      saving: false,
      records: observable.ref,
      dialog: observable.ref,
    });
  }

  /** Started, finishing or stopped at the limit: the main button finishes. */
  get isStart(): boolean {
    return this.session.isStarted || this.session.status === 'finishing' || this.session.limitReached;
  }

  showDialog(dialog: PatrolDialog | null): void {
    this.dialog = dialog;
  }

  report(): void {
    this.page.report(this.session.duration);
  }

  // ---- entry --------------------------------------------------------------------------------

  /** Offers an interrupted patrol of this user back; then "开始" may start. */
  async enter(): Promise<void> {
    const save = this.profile.tempSave;
    await resumeInterrupted<S>({
      session: this.session,
      read: () => this.deps.tempSave.read(this.session.key),
      parse: (text) => save.parse(text),
      mine: (s) => save.decide(s, { userId: this.deps.user().id }) === 'restore',
      ask: () => askPatrolDialog<boolean, PatrolDialog>((d) => this.showDialog(d), (resolve) => ({ kind: 'restore', resolve })),
      resume: (s) => this.restore(s),
      disposed: () => this.disposed,
      loaded: () => (this.loaded = true),
    });
  }

  private async restore(save: S): Promise<void> {
    runInAction(() => {
      this.records = save.recordList;
      this.page.restored(save);
    });
    await resumeRun({
      session: this.session,
      map: this.page.map(),
      save,
      now: () => this.deps.now(),
      report: () => this.report(),
      drawRecords: () => this.page.drawRecords(),
      speak: (t) => this.deps.speak(t),
      saveTemp: () => this.saveTemp(),
    });
  }

  // ---- running ------------------------------------------------------------------------------

  /** Refused with its toast until the entry has dealt with an interrupted patrol. */
  notReady(): boolean {
    if (this.session.isReady) return false;
    this.deps.toast(tr('数据加载中,请稍候'));
    return true;
  }

  /** The device's position, or null once the page said there is no fix yet. */
  fix(): MapPosition | null {
    const at = this.page.map()?.currentLatLng ?? null;
    if (!at) tellNoFix(this.deps);
    return at;
  }

  /** The start: the clock, the first track point, the voice, recording on and the first save. */
  begin(map: LiveRunMap): boolean {
    if (!this.session.start()) return false;
    void map.addStartTarckPoint();
    this.deps.speak('开始巡检');
    map.isRecording = true;
    void this.saveTemp();
    return true;
  }

  stopRecording(): void {
    const map = this.page.map();
    if (map) map.isRecording = false;
  }

  onTrackPoint(): void {
    if (this.page.map()?.isRecording) void this.saveTemp();
  }

  async saveTemp(): Promise<void> {
    if (!this.loaded || !(this.page.saveable?.() ?? true)) return;
    await this.session.writeTemp(this.page.tempText());
  }

  /**
   * The record form at `location`; a record it gives back joins the list and the save. `added`
   * draws it; by default the record layer is drawn again and the bar told.
   */
  async addRecord(location: unknown, added?: (record: Json) => Promise<void>): Promise<void> {
    const back = await this.deps.openRecordForm(JSON.stringify({ address: '', location }));
    if (!isObject(back) || this.disposed) return;
    runInAction(() => (this.records = [...this.records, back]));
    if (added) await added(back);
    else await this.redraw();
    await this.saveTemp();
  }

  /** The record list, `empty` told when there is none; the list it gives back replaces the records. */
  async lookRecordList(empty: string): Promise<void> {
    if (this.records.length === 0) return this.deps.toast(empty);
    const back = await this.deps.openRecordList(JSON.stringify({ recordList: this.records }));
    if (!Array.isArray(back) || this.disposed) return;
    runInAction(() => (this.records = back.filter(isObject)));
    await this.redraw();
    await this.saveTemp();
  }

  private async redraw(): Promise<void> {
    await this.page.drawRecords();
    this.report();
  }

  // ---- finish and leaving -------------------------------------------------------------------

  /** "保存" of the finish dialog: once however often pressed; recording stops, the engine sends. */
  async finishSaved(summary: string, finish: LiveFinish): Promise<UploadOutcome | null> {
    if (this.saving || this.session.status === 'finishing') return null;
    this.saving = true;
    this.dialog = null;
    this.stopRecording();
    const { kept, ...send } = finish;
    return finishWithSummary(this.session, {
      ...send,
      summary,
      tempText: this.page.tempText(),
      show: (d) => this.showDialog(d),
      end: { deps: this.deps, disposed: () => this.disposed, kept },
    });
  }

  /** "放弃": recording off, the save gone, the page closed. */
  async abandon(): Promise<void> {
    this.dialog = null;
    await abandonRun(this.session, this.page.map(), () => this.deps.closePage());
  }

  /** Whether the back key may act: nothing is busy and the page was not opened just now. */
  mayGoBack(busy: boolean): boolean {
    return !busy && this.session.canGoBack();
  }

  /** The back key's last word: a running patrol says how to end it, else the page closes. */
  leave(): void {
    if (this.isStart) return tellRunning(this.deps);
    this.session.close();
    this.deps.closePage();
  }

  dispose(): void {
    this.disposed = true;
    this.session.dispose();
  }
}
