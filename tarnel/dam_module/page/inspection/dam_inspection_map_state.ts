// The live dam patrol: entry and restore, start, records, temporary save and the finish. The run (wall
// clock, one-hour stop, wake lock) is the patrol session's; the finish is the engine's upload-or-keep.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../language_res/translate';
import { GlobalKey } from '../../../widgets/listview/global_key';
import type { ArcGisMapState } from '../../../widgets/map/arc_gis_map_state';
import type { MarkerItem } from '../../../widgets/map/marker_item';
import { PatrolSession, recordMarker, type UploadOutcome } from '../../../widgets/patrol';
import {
  abandonRun,
  askPatrolDialog,
  finishWithSummary,
  resumeInterrupted,
  resumeRun,
  tellNoFix,
  tellRunning,
  type PatrolDialog,
  type PatrolPageDeps,
} from '../../../widgets/patrol/patrol_page_flow';
import type { PatrolWorkStationWidgetState } from '../../../widgets/patrol/patrol_work_station_state';
import { isObject, listOf, textOf, type DamHttp, type Json } from '../../dam_api';
import type { DamProject } from '../../dam_control';
import { loadDamLayers } from '../map/dam_layers';
import { DAM_TEMP_KEY, damPatrolBody, damPatrolProfile, mediaOfPatrol, parseDamTempSave, restoreDecisionOf, tempSaveText, type DamTempSave } from './dam_patrol';

export type DamInspectionDialog = PatrolDialog;

export type DamTrackMap = Pick<
  ArcGisMapState,
  'currentLatLng' | 'ele' | 'path' | 'length' | 'isRecording' | 'setPath' | 'addStartTarckPoint' | 'addStartTempTrackPoint' | 'addPoint' | 'addLine' | 'move' | 'clearLayer'
>;

export interface DamInspectionDeps extends PatrolPageDeps {
  http: DamHttp;
  user(): { id: string; name: string };
  project(): DamProject;
}

export class DamInspectionMapState {
  readonly mapKey = new GlobalKey<ArcGisMapState>();
  readonly stationKey = new GlobalKey<PatrolWorkStationWidgetState>();
  readonly session: PatrolSession;
  /** The project the patrol belongs to: the current one, or the restored save's. */
  project: DamProject;
  readonly ownMarkers: MarkerItem[] = [];
  records: Json[] = [];
  dialog: DamInspectionDialog | null = null;
  measuring = false;
  private prefsLoaded = false;
  private disposed = false;
  /** Our own: the app-wide single-press clock would also swallow other pages' presses. */
  private saving = false;
  /** Set for tests: the map the page would give. */
  mapOverride: DamTrackMap | null = null;

  constructor(private readonly deps: DamInspectionDeps) {
    this.project = { ...deps.project() };
    this.session = new PatrolSession(
      { now: () => deps.now(), wakeLock: deps.wakeLock, tempSave: deps.tempSave, every: deps.every },
      {
        key: DAM_TEMP_KEY,
        limitMs: damPatrolProfile.limitMs,
        backGuardMs: damPatrolProfile.backGuardMs,
        onTick: (duration) => this.sendMessage(duration),
        onLimit: () => {
          if (this.map) this.map.isRecording = false;
          this.finishInspection();
        },
      },
    );
    makeAutoObservable<DamInspectionMapState, 'deps' | 'prefsLoaded' | 'disposed' | 'saving'>(this, {
      deps: false,
      mapKey: false,
      stationKey: false,
      session: false,
      ownMarkers: false,
      prefsLoaded: false,
      disposed: false,
      saving: false,
      mapOverride: false,
      records: observable.ref,
      dialog: observable.ref,
      project: observable.ref,
    });
  }

  get map(): DamTrackMap | null {
    return this.mapOverride ?? this.mapKey.currentState;
  }

  get isStart(): boolean {
    return this.session.isStarted || this.session.status === 'finishing' || this.session.limitReached;
  }

  private sendMessage(duration = this.session.duration): void {
    this.stationKey.currentState?.updateInspectionMessage({ duration, length: this.map?.length ?? 0, recordCount: this.records.length });
  }

  setMeasuring(on: boolean): void {
    this.measuring = on;
  }

  // ---- entry --------------------------------------------------------------------------------

  async initData(): Promise<void> {
    await Promise.all([this.checkInterrupted(), this.loadLayers()]);
  }

  private async loadLayers(): Promise<void> {
    await loadDamLayers(
      { http: this.deps.http, map: () => this.map, mounted: () => !this.disposed, project: this.deps.project(), ownMarkers: this.ownMarkers },
      { projectMap: false, popups: false, invasionLines: false },
    );
  }

  async checkInterrupted(): Promise<void> {
    await resumeInterrupted<DamTempSave>({
      session: this.session,
      read: () => this.deps.tempSave.read(DAM_TEMP_KEY),
      parse: parseDamTempSave,
      mine: (save) => restoreDecisionOf(save, this.deps.user().id) === 'restore',
      ask: () => askPatrolDialog<boolean, PatrolDialog>((d) => this.showDialog(d), (resolve) => ({ kind: 'restore', resolve })),
      resume: (save) => this.restore(save),
      disposed: () => this.disposed,
      loaded: () => (this.prefsLoaded = true),
    });
  }

  private showDialog(d: PatrolDialog | null): void {
    this.dialog = d;
  }

  async restore(save: DamTempSave): Promise<void> {
    runInAction(() => {
      this.records = save.recordList;
      // The patrol is finished and posted under the project it was walked on.
      if (save.wpICode !== '') this.project = { ...this.project, iCode: save.wpICode, name: save.wpIName };
    });
    await resumeRun({
      session: this.session,
      map: this.map,
      save,
      now: () => this.deps.now(),
      report: () => this.sendMessage(),
      drawRecords: () => this.redrawRecords('RECORD'),
      speak: (t) => this.deps.speak(t),
      saveTemp: () => this.saveTemp(),
    });
  }

  private markerOf(r: Json, popType: string, own: boolean): MarkerItem | null {
    const c = isObject(r.coord) ? r.coord : {};
    return recordMarker({ kind: 'problem', lat: c.lat, lng: c.lng, id: textOf(r.key), extra: { id: textOf(r.key), isShowPop: own, popType: own ? null : popType } });
  }

  /** Own markers and the map's record layer follow the record list. */
  private async redrawRecords(popType: string): Promise<void> {
    const keys = new Set(this.records.map((r) => textOf(r.key)));
    for (let i = this.ownMarkers.length - 1; i >= 0; i--) {
      const m = this.ownMarkers[i];
      if (m.iconType === '问题记录' && !keys.has(m.id ?? '')) this.ownMarkers.splice(i, 1);
    }
    const map = this.map;
    if (map) await map.clearLayer('record');
    const markers: MarkerItem[] = [];
    for (const r of this.records) {
      const own = this.markerOf(r, popType, true);
      if (own && !this.ownMarkers.some((m) => m.iconType === '问题记录' && m.id === own.id)) this.ownMarkers.push(own);
      const onMap = this.markerOf(r, popType, false);
      if (onMap) markers.push(onMap);
    }
    if (map && markers.length > 0) await map.addPoint(markers, { layer: 'record' });
  }

  // ---- running ------------------------------------------------------------------------------

  startPatrol(): void {
    if (!this.session.isReady) return this.deps.toast(tr('数据加载中,请稍候'));
    const map = this.map;
    if (this.isStart || !map) return;
    if (!map.currentLatLng) return tellNoFix(this.deps);
    if (!this.session.start()) return;
    void map.addStartTarckPoint();
    this.deps.speak('开始巡检');
    map.isRecording = true;
    void this.saveTemp();
  }

  onTrackPoint(): void {
    if (this.map?.isRecording) void this.saveTemp();
  }

  tempText(): string {
    return tempSaveText({
      path: this.map?.path ?? [],
      length: this.map?.length ?? 0,
      time: this.session.duration,
      beginTime: this.session.beginTime,
      recordList: this.records,
      project: this.project,
      userId: this.deps.user().id,
    });
  }

  async saveTemp(): Promise<void> {
    if (!this.prefsLoaded) return;
    await this.session.writeTemp(this.tempText());
  }

  async addRecord(): Promise<void> {
    if (!this.isStart || this.session.status === 'finishing') return this.deps.toast(tr('请先开始巡检'));
    const map = this.map;
    const at = map?.currentLatLng;
    if (!map || !at) return tellNoFix(this.deps);
    const back = await this.deps.openRecordForm(JSON.stringify({ address: '', location: { lat: at.latitude, lng: at.longitude, ele: map.ele } }));
    if (!isObject(back) || this.disposed) return;
    runInAction(() => (this.records = [...this.records, back]));
    const own = this.markerOf(back, 'RECORD_DAM', true);
    if (own) this.ownMarkers.push(own);
    const onMap = this.markerOf(back, 'RECORD_DAM', false);
    if (onMap) await map.addPoint([onMap], { layer: 'record' });
    this.stationKey.currentState?.updateInspectionMessage({ recordCount: this.records.length });
    await this.saveTemp();
  }

  async lookRecordList(): Promise<void> {
    if (this.records.length === 0) return this.deps.toast(tr('暂无记录问题'));
    const back = await this.deps.openRecordList(JSON.stringify({ recordList: this.records }));
    if (!Array.isArray(back) || this.disposed) return;
    runInAction(() => (this.records = listOf(back)));
    await this.redrawRecords('RECORD');
    this.sendMessage();
    await this.saveTemp();
  }

  // ---- finish -------------------------------------------------------------------------------

  finishInspection(): void {
    if (!this.isStart || this.session.status === 'finishing') return;
    if ((this.map?.path.length ?? 0) < 2) {
      if (this.session.limitReached) {
        // Stopped with nothing to save: only giving it up is left.
        this.dialog = { kind: 'tooShort' };
        return;
      }
      return this.deps.toast(tr('轨迹点不能少于2个'));
    }
    this.dialog = { kind: 'finish' };
  }

  finishCancelled(): void {
    this.dialog = null;
  }

  async finishAbandoned(): Promise<void> {
    this.dialog = null;
    await abandonRun(this.session, this.map, () => this.deps.closePage());
  }

  buildBody(summary: string): Json {
    const map = this.map;
    return damPatrolBody({
      project: this.project,
      path: map?.path ?? [],
      beginTime: this.session.beginTime,
      endTime: this.deps.now(),
      summary,
      durationMs: this.session.duration,
      meters: map?.length ?? 0,
      records: this.records,
      inspector: this.deps.user().name,
    });
  }

  async finishSaved(summary: string): Promise<UploadOutcome | null> {
    if (this.saving || this.session.status === 'finishing') return null;
    this.saving = true;
    this.dialog = null;
    if (this.map) this.map.isRecording = false;
    return finishWithSummary(this.session, {
      profile: damPatrolProfile,
      summary,
      tempText: this.tempText(),
      body: () => this.buildBody(summary),
      media: mediaOfPatrol,
      sender: (tempSave) => this.deps.sender(tempSave),
      submitting: (on) => this.stationKey.currentState?.setSubmitting(on),
      show: (d) => this.showDialog(d),
      end: {
        deps: this.deps,
        disposed: () => this.disposed,
        kept: (o) =>
          o.why === 'media' ? { kind: 'info', text: tr('多媒体上传失败,已保存在本地'), ms: 600 } : { kind: 'error', text: tr('上传失败,已保存在本地'), ms: 500 },
      },
    });
  }

  /** The back arrow and the system back. */
  back(uploading: boolean): void {
    if (uploading || this.session.status === 'finishing') return;
    if (!this.session.canGoBack()) return;
    if (this.isStart) return tellRunning(this.deps);
    this.session.close();
    this.deps.closePage();
  }

  dispose(): void {
    this.disposed = true;
    if (this.map) this.map.isRecording = false;
    this.session.dispose();
  }
}
