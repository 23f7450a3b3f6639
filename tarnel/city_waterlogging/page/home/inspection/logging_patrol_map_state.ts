// The live waterlogging patrol: the points near the device, the start at one within 1 km, records,
// the temporary save and the finish. The run (wall clock, one-hour stop, wake lock) is the patrol
// session's; the finish is the engine's upload-or-keep, so a patrol is kept whenever it is not sent.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../../language_res/translate';
import { GlobalKey } from '../../../../widgets/listview/global_key';
import type { ArcGisMapState } from '../../../../widgets/map/arc_gis_map_state';
import type { MarkerItem } from '../../../../widgets/map/marker_item';
import type { MapPosition } from '../../../../widgets/map/map_position';
import { PatrolSession, recordMarker, type UploadOrKeepDeps, type UploadOutcome } from '../../../../widgets/patrol';
import {
  abandonRun,
  askPatrolDialog,
  finishWithSummary,
  refusedWhileLocked,
  resumeInterrupted,
  resumeRun,
  tellNoFix,
  tellRunning,
  type PatrolDialog,
  type PatrolPageDeps,
} from '../../../../widgets/patrol/patrol_page_flow';
import type { Json } from '../../../../widgets/patrol/patrol_profile';
import type { PatrolWorkStationWidgetState } from '../../../../widgets/patrol/patrol_work_station_state';
import { LoggingInspectionMapModel } from './logging_inspection_map_model';
import {
  LOGGING_TEMP_KEY,
  loggingPatrolBody,
  loggingPatrolMedia,
  loggingPatrolProfile,
  loggingPointOf,
  loggingTempSaveText,
  mileageKm,
  parseLoggingTempSave,
  pointListAction,
  START_REFUSALS,
  startGate,
  type LoggingPoint,
  type LoggingTempSave,
  type StartFrom,
} from './logging_patrol';

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/** The server's own words of a refused upload; its message, else "上传失败". */
const refusalText = (answer: unknown): string => (isObject(answer) && typeof answer.message === 'string' && answer.message.trim() !== '' ? answer.message : tr('上传失败'));
const blurFocus = (): void => {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

export type LoggingTrackMap = Pick<
  ArcGisMapState,
  'currentLatLng' | 'path' | 'length' | 'isRecording' | 'setPath' | 'addStartTarckPoint' | 'addStartTempTrackPoint' | 'addPoint' | 'addArea' | 'clearLayer' | 'checkLocationPermission'
>;

export interface LoggingPatrolDeps extends PatrolPageDeps {
  /** The answer's body; the distance list is never taken from the cache. */
  get(url: string, query: Json, options?: { isOffline: boolean; loading?: string }): Promise<unknown>;
  user(): { id: string };
}

export class LoggingPatrolMapState {
  readonly mapKey = new GlobalKey<ArcGisMapState>();
  /** The points, areas and facilities around, and the layer drawer's lists. */
  readonly model: LoggingInspectionMapModel;
  readonly stationKey = new GlobalKey<PatrolWorkStationWidgetState>();
  readonly session: PatrolSession;
  points: LoggingPoint[] = [];
  rawPoints: Json[] = [];
  selected: Json | null = null;
  drawerOpen = false;
  layersOpen = false;
  records: Json[] = [];
  dialog: PatrolDialog | null = null;
  zeroMileage = false;
  isLock = false;
  measuring = false;
  private isFirstDistance = true;
  private prefsLoaded = false;
  private disposed = false;
  /** Our own: the app-wide single-press clock would also swallow other pages' presses. */
  private saving = false;
  /** The server's last answer to the upload: a refusal is told in its own words. */
  private lastAnswer: unknown = null;
  mapOverride: LoggingTrackMap | null = null;

  constructor(private readonly deps: LoggingPatrolDeps) {
    this.model = new LoggingInspectionMapModel({ get: (url, query, options) => deps.get(url, query ?? {}, options), map: () => this.map }, this.mapKey);
    this.session = new PatrolSession(
      { now: () => deps.now(), wakeLock: deps.wakeLock, tempSave: deps.tempSave, every: deps.every },
      {
        key: LOGGING_TEMP_KEY,
        limitMs: loggingPatrolProfile.limitMs,
        backGuardMs: loggingPatrolProfile.backGuardMs,
        onTick: (duration) => this.sendMessage(duration),
        onLimit: () => {
          if (this.map) this.map.isRecording = false;
          this.finishInspection();
        },
      },
    );
    makeAutoObservable<LoggingPatrolMapState, 'deps' | 'isFirstDistance' | 'prefsLoaded' | 'disposed' | 'saving' | 'lastAnswer'>(this, {
      deps: false,
      mapKey: false,
      model: false,
      stationKey: false,
      session: false,
      isFirstDistance: false,
      prefsLoaded: false,
      disposed: false,
      saving: false,
      lastAnswer: false,
      mapOverride: false,
      points: observable.ref,
      rawPoints: observable.ref,
      selected: observable.ref,
      records: observable.ref,
      dialog: observable.ref,
    });
  }

  get map(): LoggingTrackMap | null {
    return this.mapOverride ?? this.mapKey.currentState;
  }

  get isStart(): boolean {
    return this.session.isStarted || this.session.status === 'finishing' || this.session.limitReached;
  }

  get selectedPoint(): LoggingPoint | null {
    return loggingPointOf(this.selected);
  }

  private sendMessage(duration = this.session.duration): void {
    this.stationKey.currentState?.updateInspectionMessage({ duration, length: this.map?.length ?? 0, recordCount: this.records.length });
  }

  setMeasuring(on: boolean): void {
    this.measuring = on;
  }
  setLock(on: boolean): void {
    this.isLock = on;
  }
  setDrawer(open: boolean): void {
    this.drawerOpen = open;
  }
  setLayers(open: boolean): void {
    this.layersOpen = open;
  }
  select(raw: Json): void {
    this.selected = raw;
  }

  /** The app bar's "内涝点列表": the point drawer, unless a patrol runs. */
  openPointList(): void {
    if (pointListAction(this.isStart) === 'busy') return this.deps.toast(tr('当前正在巡检中...'));
    blurFocus();
    this.layersOpen = false;
    this.drawerOpen = true;
  }

  /** The map's "图层": the layer drawer in place of the point drawer. */
  openLayers(): void {
    blurFocus();
    this.drawerOpen = false;
    this.layersOpen = true;
  }

  // ---- entry and the points around ----------------------------------------------------------

  async initData(): Promise<void> {
    await resumeInterrupted<LoggingTempSave>({
      session: this.session,
      read: () => this.deps.tempSave.read(LOGGING_TEMP_KEY),
      parse: parseLoggingTempSave,
      mine: (save) => loggingPatrolProfile.tempSave.decide(save, { userId: this.deps.user().id }) === 'restore',
      ask: () => askPatrolDialog<boolean, PatrolDialog>((d) => runInAction(() => (this.dialog = d)), (resolve) => ({ kind: 'restore', resolve })),
      resume: (save) => this.restore(save),
      disposed: () => this.disposed,
      loaded: () => (this.prefsLoaded = true),
    });
  }

  private async restore(save: LoggingTempSave): Promise<void> {
    runInAction(() => {
      this.records = save.recordList;
      this.selected = save.logging;
    });
    await resumeRun({
      session: this.session,
      map: this.map,
      save,
      now: () => this.deps.now(),
      report: () => this.sendMessage(),
      drawRecords: () => this.drawRecords(),
      speak: (t) => this.deps.speak(t),
      saveTemp: () => this.saveTemp(),
    });
  }

  /** The points near the position; each answer replaces the markers of the one before. */
  async loadDistance(at: MapPosition): Promise<void> {
    if (this.isStart) return;
    const raw = await this.model.getLoggingDistance(at.latitude, at.longitude);
    if (!raw || this.disposed) return;
    runInAction(() => {
      this.rawPoints = raw;
      this.points = raw.flatMap((r) => loggingPointOf(r) ?? []);
      if (this.isFirstDistance && raw.length > 0) {
        this.isFirstDistance = false;
        this.selected = raw[0];
        this.drawerOpen = true;
      } else if (this.selected) {
        // The chosen point's distance follows the device.
        const code = textOf(this.selected.iCode);
        this.selected = raw.find((r) => textOf(r.iCode) === code) ?? this.selected;
      }
    });
  }

  /** The chosen point's drainage facilities, replacing those drawn before. */
  async loadFacilities(): Promise<void> {
    const code = this.selectedPoint?.iCode;
    if (code) await this.model.getFacilities(code);
  }

  // ---- running ------------------------------------------------------------------------------

  /** Refused with its toast: the entry checks are not done, no point, too far or running. */
  private refused(raw: Json | null, from: StartFrom): boolean {
    if (!this.session.isReady) {
      this.deps.toast(tr('数据加载中,请稍候'));
      return true;
    }
    const gate = startGate(loggingPointOf(raw), this.isStart, from);
    if (gate === 'ok') return false;
    if (gate === 'noPoint') this.deps.toast(tr('请选择内涝点'));
    else this.deps.message('error', tr(START_REFUSALS[from][gate]));
    return true;
  }

  /** "开始巡检" on a point's card: the point named by the card's uuid. */
  async startFromMap(uuid: string): Promise<boolean> {
    if (this.isStart) {
      this.refused(null, 'map');
      return false;
    }
    const raw = this.rawPoints.find((r) => textOf(r.iCode) === uuid) ?? null;
    if (!raw) return false;
    return this.requestStart(raw, 'map');
  }

  /** The checks, then the location permission, then the start. */
  async requestStart(raw: Json | null, from: StartFrom): Promise<boolean> {
    if (this.refused(raw, from)) return false;
    // The drawer goes once its checks pass, whatever the start then finds.
    if (from === 'drawer') this.drawerOpen = false;
    const map = this.map;
    if (!map || !(await map.checkLocationPermission()) || this.disposed) return false;
    return this.startPatrol(raw, from);
  }

  /** The start at the chosen point (or the one given); false when it was refused. */
  startPatrol(raw: Json | null = this.selected, from: StartFrom = 'drawer'): boolean {
    if (this.refused(raw, from)) return false;
    const map = this.map;
    if (!map) return false;
    this.selected = raw;
    if (!map.currentLatLng) {
      tellNoFix(this.deps);
      void this.loadFacilities();
      return false;
    }
    if (!this.session.start()) return false;
    this.drawerOpen = false;
    void map.addStartTarckPoint();
    this.deps.speak('开始巡检');
    map.isRecording = true;
    void this.saveTemp();
    void this.loadFacilities();
    return true;
  }

  onTrackPoint(): void {
    if (this.map?.isRecording) void this.saveTemp();
  }

  tempText(): string {
    return loggingTempSaveText({
      path: this.map?.path ?? [],
      length: this.map?.length ?? 0,
      time: this.session.duration,
      beginTime: this.session.beginTime,
      records: this.records,
      logging: this.selected ?? {},
      userId: this.deps.user().id,
    });
  }

  async saveTemp(): Promise<void> {
    if (!this.prefsLoaded || !this.selected) return;
    await this.session.writeTemp(this.tempText());
  }

  private markerOf(r: Json): MarkerItem | null {
    const g = Array.isArray(r.geom) ? r.geom : [];
    return recordMarker({ kind: r.type === 'NORMAL' ? 'normal' : 'problem', lat: g[1], lng: g[0], id: textOf(r.code), extra: { popType: 'RECORD', isShowPop: false } });
  }

  private async drawRecords(): Promise<void> {
    const map = this.map;
    if (!map) return;
    await map.clearLayer('RECORD');
    await map.addPoint(
      this.records.flatMap((r) => this.markerOf(r) ?? []),
      { layer: 'RECORD' },
    );
  }

  async addRecord(): Promise<void> {
    if (!this.isStart || this.session.status === 'finishing') return this.deps.toast(tr('请先开始巡检'));
    if (refusedWhileLocked(this.isLock, this.deps)) return;
    const map = this.map;
    const at = map?.currentLatLng;
    if (!map || !at) return tellNoFix(this.deps);
    const back = await this.deps.openRecordForm(JSON.stringify({ address: '', location: [at.longitude, at.latitude, 0.0] }));
    if (!isObject(back) || this.disposed) return;
    runInAction(() => (this.records = [...this.records, back]));
    await this.drawRecords();
    this.sendMessage();
    await this.saveTemp();
  }

  async lookRecordList(): Promise<void> {
    if (this.records.length === 0) return this.deps.toast(tr('暂无巡检记录！'));
    const back = await this.deps.openRecordList(JSON.stringify({ recordList: this.records }));
    if (!Array.isArray(back) || this.disposed) return;
    runInAction(() => (this.records = back.filter(isObject)));
    await this.drawRecords();
    this.sendMessage();
    await this.saveTemp();
  }

  // ---- finish -------------------------------------------------------------------------------

  finishInspection(): void {
    if (!this.isStart || this.session.status === 'finishing') return;
    if (mileageKm(this.map?.length ?? 0) === 0) {
      // At the limit nothing runs any more: no "go on" is offered.
      if (this.session.limitReached) this.dialog = { kind: 'tooShort' };
      else this.zeroMileage = true;
      return;
    }
    this.dialog = { kind: 'finish' };
  }

  /** The zero-mileage dialog's "继续巡检", also its back key. */
  zeroMileageContinue(): void {
    this.zeroMileage = false;
  }

  finishCancelled(): void {
    this.dialog = null;
  }

  async finishAbandoned(): Promise<void> {
    this.dialog = null;
    this.zeroMileage = false;
    await abandonRun(this.session, this.map, () => this.deps.closePage());
  }

  buildBody(summary: string): Json {
    const map = this.map;
    return loggingPatrolBody({
      beginTime: this.session.beginTime,
      path: map?.path ?? [],
      logging: textOf(this.selected?.iCode),
      endTime: this.deps.now(),
      durationMs: this.session.duration,
      summary,
      meters: map?.length ?? 0,
      records: this.records,
    });
  }

  async finishSaved(summary: string): Promise<UploadOutcome | null> {
    if (this.saving || this.session.status === 'finishing') return null;
    this.saving = true;
    this.dialog = null;
    if (this.map) this.map.isRecording = false;
    return finishWithSummary(this.session, {
      profile: loggingPatrolProfile,
      summary,
      tempText: this.tempText(),
      body: () => this.buildBody(summary),
      media: loggingPatrolMedia,
      sender: (tempSave) => this.withAnswersNoted(this.deps.sender(tempSave)),
      submitting: (on) => this.stationKey.currentState?.setSubmitting(on),
      show: (d) => runInAction(() => (this.dialog = d)),
      end: {
        deps: this.deps,
        disposed: () => this.disposed,
        kept: (o) =>
          o.why === 'media'
            ? { kind: 'info', text: `${tr('多媒体上传失败')},${tr('已保存到本地')}`, ms: 800 }
            : { kind: 'error', text: `${o.why === 'refused' ? refusalText(this.lastAnswer) : tr('网络异常,请稍后重试')},${tr('已保存到本地')}`, ms: 800 },
      },
    });
  }

  /** The sender, its answers noted. */
  private withAnswersNoted(sender: UploadOrKeepDeps): UploadOrKeepDeps {
    return {
      ...sender,
      post: async (url, body, options) => {
        const answer = await sender.post(url, body, options);
        this.lastAnswer = answer?.data ?? null;
        return answer;
      },
    };
  }

  /** The back arrow and the system back. */
  back(uploading: boolean): void {
    if (uploading || this.session.status === 'finishing' || !this.session.canGoBack()) return;
    if (refusedWhileLocked(this.isLock, this.deps)) return;
    if (this.zeroMileage) return this.zeroMileageContinue();
    if (this.isStart) return tellRunning(this.deps);
    this.session.close();
    this.deps.closePage();
  }

  dispose(): void {
    this.disposed = true;
    if (this.map) this.map.isRecording = false;
    this.session.dispose();
    this.model.onClose();
  }
}
