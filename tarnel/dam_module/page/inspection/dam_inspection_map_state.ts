// The live dam patrol: entry and restore, start, records, temporary save and the finish. The run
// (session, restore, records, temporary save) is the engine's live run; the finish its upload-or-keep.
import { makeAutoObservable, observable } from 'mobx';
import { tr } from '../../../language_res/translate';
import { GlobalKey } from '../../../widgets/listview/global_key';
import type { ArcGisMapState } from '../../../widgets/map/arc_gis_map_state';
import type { MarkerItem } from '../../../widgets/map/marker_item';
import { recordMarker, type PatrolSession, type UploadOutcome } from '../../../widgets/patrol';
import { LivePatrolRun } from '../../../widgets/patrol/live_patrol_run';
import type { PatrolDialog, PatrolPageDeps } from '../../../widgets/patrol/patrol_page_flow';
import type { PatrolWorkStationWidgetState } from '../../../widgets/patrol/patrol_work_station_state';
import { isObject, textOf, type DamHttp, type Json } from '../../dam_api';
import type { DamProject } from '../../dam_control';
import { loadDamLayers } from '../map/dam_layers';
import { damPatrolBody, damPatrolProfile, mediaOfPatrol, tempSaveText, type DamTempSave } from './dam_patrol';

export type DamInspectionDialog = PatrolDialog;

/**
 * The part of the map this class touches. Keeping it to a Pick lets a small fake stand in for the
 * full widget state.
 */
export type DamTrackMap = Pick<
  ArcGisMapState,
  'currentLatLng' | 'ele' | 'path' | 'length' | 'isRecording' | 'setPath' | 'addStartTarckPoint' | 'addStartTempTrackPoint' | 'addPoint' | 'addLine' | 'move' | 'clearLayer'
>;

export interface DamInspectionDeps extends PatrolPageDeps {
  http: DamHttp;
  user(): { id: string; name: string };
  project(): DamProject;
}

/**
 * Connects the shared live run to the dam's project, body format and map layers. The run owns the
 * session, the records and the open dialog; this class reads them through getters and supplies
 * callbacks for whatever is specific to a dam.
 */
export class DamInspectionMapState {
  /**
   * Both keys give null through currentState while their widget isn't mounted, so each use below
   * has to allow for that.
   */
  readonly mapKey = new GlobalKey<ArcGisMapState>();
  readonly stationKey = new GlobalKey<PatrolWorkStationWidgetState>();
  readonly session: PatrolSession;
  private readonly run: LivePatrolRun<DamTempSave>;
  /** The project the patrol belongs to: the current one, or the restored save's. */
  project: DamProject;
  /**
   * Changed in place and never replaced: the layer loader receives this same array, and the page
   * hands it to the map again after a layer change.
   */
  readonly ownMarkers: MarkerItem[] = [];
  measuring = false;
  /** Set for tests: the map the page would give. */
  mapOverride: DamTrackMap | null = null;

  constructor(private readonly deps: DamInspectionDeps) {
    // A copy, so the patrol keeps its own project object apart from the one the page has open.
    this.project = { ...deps.project() };
    this.run = new LivePatrolRun(deps, damPatrolProfile, {
      // Passed as a function because the map mounts after this constructor has run; a value taken
      // here would stay null.
      map: () => this.map,
      tempText: () => this.tempText(),
      // The patrol is finished and posted under the project it was walked on.
      restored: (save) => {
        // Puts in a new object instead of changing fields, as project is observed by reference and
        // a field change would go unnoticed. The coordinates stay those of the open project:
        // restoring a DAM-002 save on DAM-001 changes the code and the name only.
        if (save.wpICode !== '') this.project = { ...this.project, iCode: save.wpICode, name: save.wpIName };
      },
      drawRecords: () => this.redrawRecords('RECORD'),
      report: (duration) => this.sendMessage(duration),
      finish: () => this.finishInspection(),
    });
    this.session = this.run.session;
    // Runs last, when every field has its value. Services, widget keys and the marker array stay
    // outside observation, and the session is left as the run made it.
    makeAutoObservable<DamInspectionMapState, 'deps' | 'run'>(this, {
      deps: false,
      run: false,
      mapKey: false,
      stationKey: false,
      session: false,
      ownMarkers: false,
      mapOverride: false,
      project: observable.ref,
    });
  }

  get records(): Json[] {
    return this.run.records;
  }

  get dialog(): DamInspectionDialog | null {
    return this.run.dialog;
  }

  /**
   * Looked up on each use, since the mounted map can come and go; the override wins when it is
   * set.
   */
  get map(): DamTrackMap | null {
    return this.mapOverride ?? this.mapKey.currentState;
  }

  get isStart(): boolean {
    return this.run.isStart;
  }

  /**
   * The clock passes the duration it has just reached, while a redraw can rely on the session's
   * value. Without a mounted bar nothing is sent, and without a map the length counts as 0.
   */
  private sendMessage(duration = this.session.duration): void {
    this.stationKey.currentState?.updateInspectionMessage({ duration, length: this.map?.length ?? 0, recordCount: this.records.length });
  }

  setMeasuring(on: boolean): void {
    this.measuring = on;
  }

  // ---- entry --------------------------------------------------------------------------------

  async initData(): Promise<void> {
    // Run side by side, so a slow layer request doesn't hold back the offer to restore a patrol.
    await Promise.all([this.run.enter(), this.loadLayers()]);
  }

  private async loadLayers(): Promise<void> {
    // The mounted check reads the run's disposed flag, which tells a late layer answer that the
    // page is gone.
    await loadDamLayers(
      { http: this.deps.http, map: () => this.map, mounted: () => !this.run.disposed, project: this.deps.project(), ownMarkers: this.ownMarkers },
      { projectMap: false, popups: false, invasionLines: false },
    );
  }

  /** An interrupted patrol of this user is offered back. */
  checkInterrupted(): Promise<void> {
    return this.run.enter();
  }

  /**
   * One record makes two kinds of marker: the own one shows its popup and has no popType, the one
   * for the map layer is the reverse. The result can be null, so callers test it before use.
   */
  private markerOf(r: Json, popType: string, own: boolean): MarkerItem | null {
    const c = isObject(r.coord) ? r.coord : {};
    return recordMarker({ kind: 'problem', lat: c.lat, lng: c.lng, id: textOf(r.key), extra: { id: textOf(r.key), isShowPop: own, popType: own ? null : popType } });
  }

  /** Own markers and the map's record layer follow the record list. */
  private async redrawRecords(popType: string): Promise<void> {
    const keys = new Set(this.records.map((r) => textOf(r.key)));
    // Walks from the end because splice moves the later items down. With A, B, C, removing B at
    // index 1 puts C there, and C has already been checked. Markers of another iconType stay,
    // since other layers share the array.
    for (let i = this.ownMarkers.length - 1; i >= 0; i--) {
      const m = this.ownMarkers[i];
      if (m.iconType === '问题记录' && !keys.has(m.id ?? '')) this.ownMarkers.splice(i, 1);
    }
    const map = this.map;
    // The clearing must be over before the new points go in, or it could wipe them as well.
    if (map) await map.clearLayer('record');
    const markers: MarkerItem[] = [];
    for (const r of this.records) {
      const own = this.markerOf(r, popType, true);
      // Checked by id, so redrawing the same records twice doesn't add a second marker.
      if (own && !this.ownMarkers.some((m) => m.iconType === '问题记录' && m.id === own.id)) this.ownMarkers.push(own);
      const onMap = this.markerOf(r, popType, false);
      if (onMap) markers.push(onMap);
    }
    if (map && markers.length > 0) await map.addPoint(markers, { layer: 'record' });
  }

  // ---- running ------------------------------------------------------------------------------

  startPatrol(): void {
    if (this.run.notReady()) return;
    const map = this.map;
    // A patrol needs a mounted map and a known position to begin from, and a second tap on start
    // must not begin it again.
    if (this.isStart || !map || !this.run.fix()) return;
    this.run.begin(map);
  }

  onTrackPoint(): void {
    this.run.onTrackPoint();
  }

  /**
   * A full snapshot of the patrol for the temporary save. It takes this.project, so a restored
   * patrol is written back under the project it was walked on.
   */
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

  saveTemp(): Promise<void> {
    return this.run.saveTemp();
  }

  async addRecord(): Promise<void> {
    if (!this.isStart || this.session.status === 'finishing') return this.deps.toast(tr('请先开始巡检'));
    const map = this.map;
    // The position is taken before the form opens, so the record lies where the user tapped and
    // not where they stood after filling it in.
    const at = this.run.fix();
    if (!map || !at) return;
    // Runs with the record the form gave back. Just its own marker is added, and the bar gets the
    // new count without touching the duration or length.
    await this.run.addRecord({ lat: at.latitude, lng: at.longitude, ele: map.ele }, async (back) => {
      const own = this.markerOf(back, 'RECORD_DAM', true);
      if (own) this.ownMarkers.push(own);
      const onMap = this.markerOf(back, 'RECORD_DAM', false);
      if (onMap) await map.addPoint([onMap], { layer: 'record' });
      this.stationKey.currentState?.updateInspectionMessage({ recordCount: this.records.length });
    });
  }

  lookRecordList(): Promise<void> {
    return this.run.lookRecordList(tr('暂无记录问题'));
  }

  // ---- finish -------------------------------------------------------------------------------

  finishInspection(): void {
    if (!this.isStart || this.session.status === 'finishing') return;
    // Fewer than two points make no line. While the clock still runs, a toast is enough because
    // walking on adds points; at the time limit no more will come.
    if ((this.map?.path.length ?? 0) < 2) {
      if (this.session.limitReached) {
        // Stopped with nothing to save: only giving it up is left.
        this.run.showDialog({ kind: 'tooShort' });
        return;
      }
      return this.deps.toast(tr('轨迹点不能少于2个'));
    }
    // Opens the question only; the actual saving starts in finishSaved once a summary has been
    // given.
    this.run.showDialog({ kind: 'finish' });
  }

  finishCancelled(): void {
    this.run.showDialog(null);
  }

  finishAbandoned(): Promise<void> {
    return this.run.abandon();
  }

  buildBody(summary: string): Json {
    // The end time is the moment the body is built, while the duration comes from the session
    // clock. After the limit the two drift apart if the dialog is left open.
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

  finishSaved(summary: string): Promise<UploadOutcome | null> {
    // The body goes in as a function, so it is built when the run asks for it. If the patrol ends
    // up kept on the device, the message tells a media failure from any other failed upload.
    return this.run.finishSaved(summary, {
      profile: damPatrolProfile,
      body: () => this.buildBody(summary),
      media: mediaOfPatrol,
      sender: (tempSave) => this.deps.sender(tempSave),
      submitting: (on) => this.stationKey.currentState?.setSubmitting(on),
      kept: (o) =>
        o.why === 'media' ? { kind: 'info', text: tr('多媒体上传失败,已保存在本地'), ms: 600 } : { kind: 'error', text: tr('上传失败,已保存在本地'), ms: 500 },
    });
  }

  /** The back arrow and the system back. */
  back(uploading: boolean): void {
    // A patrol being finished counts as uploading here, so leaving can't cut into the save.
    if (this.run.mayGoBack(uploading || this.session.status === 'finishing')) this.run.leave();
  }

  dispose(): void {
    // Recording stops first, while the run is still alive; after that the disposed flag is what
    // late layer answers see.
    this.run.stopRecording();
    this.run.dispose();
  }
}
