// The live waterlogging patrol: the points near the device, the start at one within 1 km, records,
// the temporary save and the finish. The run (session, restore, records, temporary save) is the
// engine's live run; the finish is its upload-or-keep, so a patrol is kept whenever it is not sent.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../../language_res/translate';
import { GlobalKey } from '../../../../widgets/listview/global_key';
import type { ArcGisMapState } from '../../../../widgets/map/arc_gis_map_state';
import type { MapPosition } from '../../../../widgets/map/map_position';
import type { PatrolSession, UploadOrKeepDeps, UploadOutcome } from '../../../../widgets/patrol';
import { LivePatrolRun } from '../../../../widgets/patrol/live_patrol_run';
import { drawRecordLayer } from '../../../../widgets/patrol/live_record_layer';
import { refusedWhileLocked, type PatrolDialog, type PatrolPageDeps } from '../../../../widgets/patrol/patrol_page_flow';
import type { Json } from '../../../../widgets/patrol/patrol_profile';
import type { PatrolWorkStationWidgetState } from '../../../../widgets/patrol/patrol_work_station_state';
import { LoggingInspectionMapModel } from './logging_inspection_map_model';
import {
  loggingPatrolBody,
  loggingPatrolMedia,
  loggingPatrolProfile,
  loggingPointOf,
  loggingTempSaveText,
  mileageKm,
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
  private readonly run: LivePatrolRun<LoggingTempSave>;
  points: LoggingPoint[] = [];
  rawPoints: Json[] = [];
  selected: Json | null = null;
  drawerOpen = false;
  layersOpen = false;
  zeroMileage = false;
  isLock = false;
  measuring = false;
  private isFirstDistance = true;
  /** The server's last answer to the upload: a refusal is told in its own words. */
  private lastAnswer: unknown = null;
  /**
   * The run as the summary dialog found it: the upload sends this duration, track and mileage,
   * whatever the clock and the track add while the patroller writes.
   */
  private atFinish: { durationMs: number; path: MapPosition[]; meters: number } | null = null;
  mapOverride: LoggingTrackMap | null = null;

  constructor(private readonly deps: LoggingPatrolDeps) {
    this.model = new LoggingInspectionMapModel({ get: (url, query, options) => deps.get(url, query ?? {}, options), map: () => this.map }, this.mapKey);
    this.run = new LivePatrolRun(deps, loggingPatrolProfile, {
      map: () => this.map,
      tempText: () => this.tempText(),
      saveable: () => this.selected !== null,
      restored: (save) => (this.selected = save.logging),
      drawRecords: () => drawRecordLayer(this.map, this.records, 'geom'),
      report: (duration) => this.sendMessage(duration),
      finish: () => this.finishInspection(),
    });
    this.session = this.run.session;
    makeAutoObservable<LoggingPatrolMapState, 'deps' | 'run' | 'isFirstDistance' | 'lastAnswer' | 'atFinish'>(this, {
      deps: false,
      run: false,
      mapKey: false,
      model: false,
      stationKey: false,
      session: false,
      isFirstDistance: false,
      lastAnswer: false,
      atFinish: false,
      mapOverride: false,
      points: observable.ref,
      rawPoints: observable.ref,
      selected: observable.ref,
    });
  }

  get records(): Json[] {
    return this.run.records;
  }

  get dialog(): PatrolDialog | null {
    return this.run.dialog;
  }

  get map(): LoggingTrackMap | null {
    return this.mapOverride ?? this.mapKey.currentState;
  }

  get isStart(): boolean {
    return this.run.isStart;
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

  initData(): Promise<void> {
    return this.run.enter();
  }

  /** The points near the position; each answer replaces the markers of the one before. */
  async loadDistance(at: MapPosition): Promise<void> {
    if (this.isStart) return;
    const raw = await this.model.getLoggingDistance(at.latitude, at.longitude);
    if (!raw || this.run.disposed) return;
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
    if (this.run.notReady()) return true;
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
    if (!map || !(await map.checkLocationPermission()) || this.run.disposed) return false;
    return this.startPatrol(raw, from);
  }

  /** The start at the chosen point (or the one given); false when it was refused. */
  startPatrol(raw: Json | null = this.selected, from: StartFrom = 'drawer'): boolean {
    if (this.refused(raw, from)) return false;
    const map = this.map;
    if (!map) return false;
    this.selected = raw;
    if (!this.run.fix()) {
      void this.loadFacilities();
      return false;
    }
    if (!this.run.begin(map)) return false;
    this.drawerOpen = false;
    void this.loadFacilities();
    return true;
  }

  onTrackPoint(): void {
    this.run.onTrackPoint();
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

  saveTemp(): Promise<void> {
    return this.run.saveTemp();
  }

  async addRecord(): Promise<void> {
    if (!this.isStart || this.session.status === 'finishing') return this.deps.toast(tr('请先开始巡检'));
    if (refusedWhileLocked(this.isLock, this.deps)) return;
    const at = this.run.fix();
    if (at) await this.run.addRecord([at.longitude, at.latitude, 0.0]);
  }

  lookRecordList(): Promise<void> {
    return this.run.lookRecordList(tr('暂无巡检记录！'));
  }

  // ---- finish -------------------------------------------------------------------------------

  finishInspection(): void {
    if (!this.isStart || this.session.status === 'finishing') return;
    const meters = this.map?.length ?? 0;
    if (mileageKm(meters) === 0) {
      // At the limit nothing runs any more: no "go on" is offered.
      if (this.session.limitReached) this.run.showDialog({ kind: 'tooShort' });
      else this.zeroMileage = true;
      return;
    }
    // The duration is the wall clock's at this moment, not the last tick's: ticks lag on a busy or
    // throttled page.
    this.session.tick();
    this.atFinish = { durationMs: this.session.duration, path: [...(this.map?.path ?? [])], meters };
    this.run.showDialog({ kind: 'finish' });
  }

  /** The zero-mileage dialog's "继续巡检", also its back key. */
  zeroMileageContinue(): void {
    this.zeroMileage = false;
  }

  finishCancelled(): void {
    this.atFinish = null;
    this.run.showDialog(null);
  }

  finishAbandoned(): Promise<void> {
    this.zeroMileage = false;
    return this.run.abandon();
  }

  buildBody(summary: string): Json {
    const map = this.map;
    const at = this.atFinish ?? { durationMs: this.session.duration, path: map?.path ?? [], meters: map?.length ?? 0 };
    return loggingPatrolBody({
      beginTime: this.session.beginTime,
      path: at.path,
      logging: textOf(this.selected?.iCode),
      endTime: this.deps.now(),
      durationMs: at.durationMs,
      summary,
      meters: at.meters,
      records: this.records,
    });
  }

  finishSaved(summary: string): Promise<UploadOutcome | null> {
    return this.run.finishSaved(summary, {
      profile: loggingPatrolProfile,
      body: () => this.buildBody(summary),
      media: loggingPatrolMedia,
      sender: (tempSave) => this.withAnswersNoted(this.deps.sender(tempSave)),
      submitting: (on) => this.stationKey.currentState?.setSubmitting(on),
      kept: (o) =>
        o.why === 'media'
          ? { kind: 'info', text: `${tr('多媒体上传失败')},${tr('已保存到本地')}`, ms: 800 }
          : { kind: 'error', text: `${o.why === 'refused' ? refusalText(this.lastAnswer) : tr('网络异常,请稍后重试')},${tr('已保存到本地')}`, ms: 800 },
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
    if (!this.run.mayGoBack(uploading || this.session.status === 'finishing')) return;
    if (refusedWhileLocked(this.isLock, this.deps)) return;
    if (this.zeroMileage) return this.zeroMileageContinue();
    this.run.leave();
  }

  dispose(): void {
    this.run.stopRecording();
    this.run.dispose();
    this.model.onClose();
  }
}
