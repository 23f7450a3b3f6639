// The live canal patrol: start, records, gauge readings, the temporary save, and the finish with the
// sections walked, the summary and the upload. The run (wall clock, one-hour stop, wake lock) is the
// engine's live run; the finished patrol is kept on the device and confirmed before it is sent, so a
// failed upload can be retried on the page, and a page lost otherwise leaves it to the start-up upload.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../../language_res/translate';
import type { HttpResponse, RequestOptions } from '../../../../service/http_service';
import { GlobalKey } from '../../../../widgets/listview/global_key';
import { UploadOrKeep, type PatrolSession, type UploadOutcome } from '../../../../widgets/patrol';
import { LivePatrolRun, type LiveRunMap } from '../../../../widgets/patrol/live_patrol_run';
import { drawRecordLayer } from '../../../../widgets/patrol/live_record_layer';
import { finishDialogUi, refusedWhileLocked, type PatrolDialog, type PatrolPageDeps } from '../../../../widgets/patrol/patrol_page_flow';
import type { Json } from '../../../../widgets/patrol/patrol_profile';
import type { PatrolWorkStationWidgetState } from '../../../../widgets/patrol/patrol_work_station_state';
import type { IrrigatedMapWidgetState } from '../../widget/map/irrigated_map_widget_state';
import {
  SECTIONS_URL,
  irrigatedPatrolBody,
  irrigatedPatrolMedia,
  irrigatedPatrolProfile,
  irrigatedTempSaveText,
  isZeroMileage,
  patrolGeom,
  patrolSummary,
  type IrrigatedTempSave,
} from './irrigated_patrol';

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export type PatrolTrackMap = Pick<IrrigatedMapWidgetState, 'currentLatLng' | 'path' | 'length' | 'isTracking' | 'setPath' | 'addStartTarckPoint' | 'addStartTempTrackPoint' | 'addPoint' | 'clearLayer' | 'checkLocationPermission'>;

/** What the page's own dialogs ask; the engine's (restore, not kept, unsent) are `dialog`. */
export type IrrigatedAsk =
  | { kind: 'zeroMileage' }
  /** The section request failed: go on, or give the patrol up. */
  | { kind: 'sectionsFailed' }
  | { kind: 'summary'; text: string }
  | { kind: 'gaugeOrRecord' };

export interface IrrigatedInspectionDeps extends PatrolPageDeps {
  post(url: string, body: unknown, options: RequestOptions): Promise<HttpResponse | null>;
  openGaugeForm(json: string): Promise<unknown>;
  district(): string;
  user(): { id: string };
  /** The app-wide flag of a running patrol upload. */
  setUploading(on: boolean): void;
}

export class IrrigatedInspectionMapState {
  readonly stationKey = new GlobalKey<PatrolWorkStationWidgetState>();
  readonly session: PatrolSession;
  private readonly run: LivePatrolRun<IrrigatedTempSave>;
  ask: IrrigatedAsk | null = null;
  isLock = false;
  measuring = false;
  /** The district the patrol is posted under: the current one, or a restored save's. */
  irrigated: string;
  /** A save is under way: a second press is refused. */
  saving = false;
  private gaugesLoaded = false;
  /** The server's answer to the last post, for its message. */
  private lastAnswer: HttpResponse | null = null;
  /** The map the page gives; tests set their own. */
  mapOf: () => PatrolTrackMap | null = () => null;

  constructor(private readonly deps: IrrigatedInspectionDeps) {
    this.irrigated = deps.district();
    this.run = new LivePatrolRun(deps, irrigatedPatrolProfile, {
      map: () => this.runTrack(),
      tempText: () => this.tempText(),
      restored: (save) => {
        if (save.irrigated !== '') this.irrigated = save.irrigated;
      },
      drawRecords: () => drawRecordLayer(this.map, this.records, 'gemo', true),
      report: (duration) => this.sendMessage(duration),
      finish: () => void this.finishInspection(),
    });
    this.session = this.run.session;
    makeAutoObservable<IrrigatedInspectionMapState, 'deps' | 'run' | 'gaugesLoaded' | 'lastAnswer' | 'keptAt' | 'finishedAt'>(this, {
      keptAt: false,
      finishedAt: false,
      deps: false,
      run: false,
      stationKey: false,
      session: false,
      gaugesLoaded: false,
      lastAnswer: false,
      mapOf: false,
      ask: observable.ref,
    });
  }

  get map(): PatrolTrackMap | null {
    return this.run.disposed ? null : this.mapOf();
  }

  get records(): Json[] {
    return this.run.records;
  }

  get dialog(): PatrolDialog | null {
    return this.run.dialog;
  }

  /** Started, finishing or stopped at the limit: the main button finishes. */
  get isStart(): boolean {
    return this.run.isStart;
  }

  private sendMessage(duration = this.session.duration): void {
    // Always all three: a new record must not blank the duration and the mileage.
    this.stationKey.currentState?.updateInspectionMessage({ duration: this.isStart ? duration : null, length: this.map?.length ?? 0, recordCount: this.records.length });
  }

  setMeasuring(on: boolean): void {
    this.measuring = on;
  }

  setLock(on: boolean): void {
    this.isLock = on;
  }

  private lockRefused(): boolean {
    return refusedWhileLocked(this.isLock, this.deps);
  }

  /** The map as the shared run drives it; this map records through `isTracking`. */
  private runTrack(): LiveRunMap | null {
    const map = this.map;
    if (!map) return null;
    return {
      get currentLatLng() {
        return map.currentLatLng;
      },
      get length() {
        return map.length;
      },
      set length(v: number) {
        map.length = v;
      },
      get isRecording() {
        return map.isTracking;
      },
      set isRecording(on: boolean) {
        map.isTracking = on;
      },
      setPath: (points) => map.setPath(points),
      addStartTempTrackPoint: (points) => map.addStartTempTrackPoint(points),
      addStartTarckPoint: () => map.addStartTarckPoint(),
    };
  }

  // ---- entry --------------------------------------------------------------------------------

  /** Offers an interrupted patrol of this user for restore; then "开始" may start. */
  initData(): Promise<void> {
    return this.run.enter();
  }

  /** The first fix loads the gauge sections around it, once. */
  onFix(load: () => void): void {
    if (this.gaugesLoaded) return;
    this.gaugesLoaded = true;
    load();
  }

  // ---- running ------------------------------------------------------------------------------

  /** The panel's start; a start that does not happen lets the panel's wake lock go again. */
  async startPatrol(): Promise<boolean> {
    const started = await this.tryStart();
    if (!started && !this.session.isStarted) this.deps.wakeLock.disable();
    return started;
  }

  private async tryStart(): Promise<boolean> {
    if (this.run.notReady()) return false;
    const map = this.map;
    if (this.isStart || !map) return false;
    if (!(await map.checkLocationPermission().catch(() => false))) return false;
    const track = this.runTrack();
    if (!track || !this.run.fix() || !this.run.begin(track)) return false;
    this.sendMessage();
    return true;
  }

  onTrackPoint(): void {
    this.run.onTrackPoint();
  }

  tempText(): string {
    return irrigatedTempSaveText({
      path: this.map?.path ?? [],
      length: this.map?.length ?? 0,
      time: this.session.duration,
      beginTime: this.session.beginTime,
      records: this.records,
      irrigated: this.irrigated,
      userId: this.deps.user().id,
    });
  }

  saveTemp(): Promise<void> {
    return this.run.saveTemp();
  }

  /** The panel's record button: the choice between a record and a gauge reading. */
  chooseRecord(): void {
    if (!this.isStart || this.session.status === 'finishing' || this.session.limitReached) return this.deps.toast(tr('请先开始巡检'));
    if (this.lockRefused()) return;
    this.ask = { kind: 'gaugeOrRecord' };
  }

  closeAsk(): void {
    this.ask = null;
  }

  /** "确定" of the choice: a problem record ("问题") or a gauge reading ("水尺"). */
  async chosen(kind: 'problem' | 'gauge'): Promise<void> {
    this.ask = null;
    if (kind === 'problem') await this.addRecord();
    else await this.addGaugeReading();
  }

  async addRecord(): Promise<void> {
    if (!this.session.isStarted) return this.deps.toast(tr('请先开始巡检'));
    if (this.lockRefused()) return;
    const at = this.run.fix();
    if (at) await this.run.addRecord([at.longitude, at.latitude, 0.0]);
  }

  /** The reading posts itself; it is no record of the patrol. */
  async addGaugeReading(): Promise<void> {
    const at = this.run.fix();
    if (at) await this.deps.openGaugeForm(JSON.stringify({ address: '', location: [at.longitude, at.latitude, 0.0] }));
  }

  lookRecordList(): Promise<void> {
    return this.run.lookRecordList(tr('暂无巡检记录！'));
  }

  // ---- finish -------------------------------------------------------------------------------

  /** The long press and the one-hour end: zero-mileage check, the sections walked, the summary. */
  async finishInspection(): Promise<void> {
    if (!this.isStart || this.saving || this.ask !== null) return;
    const map = this.map;
    const meters = map?.length ?? 0;
    if (isZeroMileage(meters)) {
      this.ask = { kind: 'zeroMileage' };
      return;
    }
    const geom = patrolGeom(map?.path ?? []);
    let failed = false;
    const answer = await this.deps.post(
      SECTIONS_URL,
      { irrigated: this.irrigated, geom },
      { loading: tr('本地巡检总结生成中...'), isOffline: false, errorCallBack: () => (failed = true) },
    );
    if (this.run.disposed) return;
    if (failed || !answer) {
      runInAction(() => (this.ask = { kind: 'sectionsFailed' }));
      return;
    }
    const sections = isObject(answer.data) && Array.isArray(answer.data.data) ? answer.data.data.filter(isObject) : null;
    if (!sections) return;
    const durationMs = this.session.status === 'finishing' ? this.session.duration : this.currentDuration();
    // The save posts the patrol as it stood here, however long the sheet stays open.
    this.finishedAt = { geom, meters, durationMs };
    runInAction(() => (this.ask = { kind: 'summary', text: patrolSummary({ sections, durationMs, meters, records: this.records }) }));
  }

  private currentDuration(): number {
    this.session.tick();
    return this.session.duration;
  }

  /** "继续巡检" of the zero-mileage and section dialogs, and closing the summary sheet. */
  continuePatrol(): void {
    this.ask = null;
  }

  /** "放弃" of those dialogs and "放弃巡检记录": nothing is sent, the patrol and its copies go. */
  async abandon(): Promise<void> {
    if (this.saving) return;
    this.ask = null;
    this.run.stopRecording();
    await this.session.abandon();
    await this.dropKept();
    this.deps.closePage();
  }

  private keptAt: string | null = null;
  private finishedAt: { geom: [number, number, number][]; meters: number; durationMs: number } | null = null;

  private async dropKept(): Promise<void> {
    if (this.keptAt === null) return;
    await this.deps
      .sender({ write: async () => false, remove: async () => undefined })
      .drop(this.keptAt)
      .catch(() => false);
    this.keptAt = null;
  }

  buildBody(summary: string): Json {
    const map = this.map;
    const at = this.finishedAt ?? { geom: patrolGeom(map?.path ?? []), meters: map?.length ?? 0, durationMs: this.session.duration };
    return irrigatedPatrolBody({
      beginTime: this.session.beginTime,
      geom: at.geom,
      irrigated: this.irrigated,
      endTime: this.deps.now(),
      durationMs: at.durationMs,
      summary,
      meters: at.meters,
      records: this.records,
    });
  }

  /** "保存巡检记录": refused while a save runs; the copy is kept, confirmed, then sent. */
  async save(summary: string): Promise<UploadOutcome | null> {
    if (this.saving) return null;
    if (summary.length === 0) {
      this.deps.message('error', tr('请输入巡检总结!'));
      return null;
    }
    this.saving = true;
    this.run.stopRecording();
    this.session.beginFinishing();
    const body = this.buildBody(summary);
    const tempSave = JSON.stringify({ ...JSON.parse(this.tempText()), summary });
    const inner = this.deps.sender({ write: (text) => this.session.storeTemp(text), remove: () => this.session.removeTemp() });
    const sender = {
      ...inner,
      keep: async (category: string, name: string, json: string) => {
        const at = await inner.keep(category, name, json);
        this.keptAt = at;
        return at;
      },
      post: async (url: string, b: unknown, options: RequestOptions) => {
        const r = await inner.post(url, b, options);
        this.lastAnswer = r;
        return r;
      },
    };
    // One copy per patrol: a retry rewrites it.
    const beginTime = this.session.beginTime;
    const profile = { ...irrigatedPatrolProfile, keptName: () => `cruise_${beginTime}` };
    this.deps.setUploading(true);
    return new UploadOrKeep(profile, sender, {
      submitting: (on) => this.stationKey.currentState?.setSubmitting(on),
      ...finishDialogUi((d) => this.run.showDialog(d)),
      done: (outcome) => this.told(outcome),
    }).finish({ body, tempSave, media: irrigatedPatrolMedia(body) });
  }

  private answerMessage(): string {
    const d = this.lastAnswer?.data;
    return isObject(d) && typeof d.message === 'string' ? d.message : '';
  }

  /** What an outcome shows; only a stored patrol closes the page. */
  private async told(outcome: UploadOutcome): Promise<void> {
    const station = this.stationKey.currentState;
    if (outcome.kind === 'sent' || outcome.kind === 'deliveredElsewhere') {
      this.keptAt = null;
      this.deps.message('success', this.answerMessage() || tr('上传成功'));
      this.session.close();
      await this.deps.wait(500);
      if (!this.run.disposed) this.deps.closePage('success');
      return;
    }
    if (outcome.kind === 'givenUp') {
      this.session.close();
      if (!this.run.disposed) this.deps.closePage();
      return;
    }
    if (outcome.kind === 'kept' && outcome.why === 'refused') {
      this.deps.message('error', this.answerMessage() || tr('上传失败'));
      await this.deps.wait(500);
    } else {
      this.deps.message('error', tr('网络异常,请稍后重试'));
    }
    station?.setSubmitting(false);
    runInAction(() => {
      this.ask = null;
      this.saving = false;
    });
  }

  /** The back arrow and the system back; nothing while an upload runs. */
  back(uploading = false): void {
    if (!this.run.mayGoBack(uploading || this.saving)) return;
    if (this.lockRefused()) return;
    if (this.ask?.kind === 'zeroMileage' || this.ask?.kind === 'sectionsFailed') return void this.abandon();
    if (this.ask) return this.continuePatrol();
    this.run.leave();
  }

  dispose(): void {
    this.run.dispose();
    this.deps.setUploading(false);
  }
}
