// The live inspection map's state: entry, restore, start, records and the temporary save. The run
// itself (status, wall clock, one-hour stop, wake lock) is the patrol session's.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { tr } from '../../language_res/translate';
import { GlobalKey } from '../../widgets/listview/global_key';
import type { MapPosition } from '../../widgets/map/map_position';
import type { MarkerItem } from '../../widgets/map/marker_item';
import type { MapWidgetState } from '../../widgets/map/tile_map/map_widget_state';
import { PatrolSession, recordMarker, tempSaveKeyOf, type Json } from '../../widgets/patrol';
import { askPatrolDialog, finishWithSummary, restoreTrack, tellNoFix, type PatrolDialog, type PatrolPageDeps } from '../../widgets/patrol/patrol_page_flow';
import { patrolGlobals } from '../../widgets/patrol/patrol_globals';
import type { PatrolWorkStationWidgetState } from '../../widgets/patrol/patrol_work_station_state';
import { kindOfArgument, type InspectionKindInfo } from './inspection_kinds';
import { inspectionProfile, type InspectionTempSave } from './inspection_profile';
import { inspectionObject } from './inspection_object';
import { mediaOfRecords } from '../river_lake_inspection/cruise_body';
import { buildingMarkers, drawTargets, emptyTargets, linesArgument, type ProjectTargets } from './project_targets';
import type { HttpResponse } from '../../service/http_service';

/** The daily inspection asks every patrol dialog but the too-short one. */
export type InspectionMapDialog = Exclude<PatrolDialog, { kind: 'tooShort' }>;

/**
 * What the state needs from outside beyond the shared patrol page functions. Tests replace it
 * whole, so the state reaches network, navigation and user name through here.
 */
export interface InspectionMapDeps extends PatrolPageDeps {
  get(url: string, query: Json): Promise<{ data?: unknown } | null>;
  loading(): void;
  /** Ends the loading toast once both target answers are in. */
  hideToasts(): void;
  userName(): string;
}

/** The message of an accepted post, to be shown instead of the generic one. */
export function acceptedMessage(r: HttpResponse | null): string {
  // Uses isObject, a const declared further down; that works because this function runs only after
  // the module has been evaluated.
  const body = r && isObject(r.data) ? r.data : null;
  // An empty string means "use the generic text". A body {flag: true, message: ' ok '} gives 'ok',
  // while {flag: false, message: 'x'} gives ''.
  return body?.flag === true && typeof body.message === 'string' ? body.message.trim() : '';
}

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * The number 12 and the string '12' both give '12'. Anything else becomes '', so no 'undefined'
 * gets into a key, a title or an id comparison.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Connects the map, the patrol session and the record pages for one inspection. The expected order
 * is initData, startCheck, records, then finishSaved or finishAbandoned, with dispose when the
 * page goes. The session holds status and time, the map holds the track, and this class holds
 * records and markers; tempText joins the three into the save.
 */
export class InspectionMapState {
  readonly arg: Json;
  readonly kind: InspectionKindInfo | null;
  readonly mapKey = new GlobalKey<MapWidgetState>();
  readonly stationKey = new GlobalKey<PatrolWorkStationWidgetState>();
  readonly session: PatrolSession;
  targets: ProjectTargets = emptyTargets();
  /** Handed to the map, which adds its start marker and track line to them in place. */
  readonly markers: MarkerItem[] = [];
  records: Json[] = [];
  dialog: InspectionMapDialog | null = null;
  /**
   * Set once the stored save has been read. Until then saveTemp writes nothing, so an early event
   * cannot overwrite a save that was not yet looked at.
   */
  private prefsLoaded = false;
  private disposed = false;

  constructor(
    json: string,
    private readonly deps: InspectionMapDeps,
  ) {
    let decoded: unknown;
    try {
      decoded = JSON.parse(json);
    } catch {
      decoded = null;
    }
    // Broken JSON or a non-object leaves an empty argument, so the fields read from it are
    // undefined and the constructor does not throw.
    this.arg = isObject(decoded) ? decoded : {};
    this.kind = kindOfArgument(json);
    const profile = this.kind ? inspectionProfile(this.kind) : null;
    // Without a known kind there is no profile, and the key falls back to the shared prefix plus
    // the project id.
    const key = profile ? tempSaveKeyOf(profile, { prjId: this.arg.prjId }) : `${patrolGlobals.tempSaveKey}${textOf(this.arg.prjId)}`;
    this.session = new PatrolSession(
      { now: () => deps.now(), wakeLock: deps.wakeLock, tempSave: deps.tempSave, every: deps.every },
      {
        key,
        limitMs: profile?.limitMs ?? 3_600_000,
        backGuardMs: 0,
        onTick: (duration) => this.sendMessage(duration),
        onLimit: () => {
          // Recording ends before the question appears, so the track does not grow while the
          // finish dialog stands.
          if (this.map) this.map.isRecording = false;
          this.finishInspection();
        },
      },
    );
    // markers must stay a plain array, since the map holds and extends the same one. targets,
    // records and dialog are observed by reference: assign a new value, because a change inside
    // them goes unnoticed. The type argument names the private fields, which the override keys
    // would otherwise not accept.
    makeAutoObservable<InspectionMapState, 'deps' | 'prefsLoaded' | 'disposed'>(this, {
      deps: false,
      arg: false,
      kind: false,
      mapKey: false,
      stationKey: false,
      session: false,
      markers: false,
      prefsLoaded: false,
      disposed: false,
      targets: observable.ref,
      records: observable.ref,
      dialog: observable.ref,
    });
  }

  get map(): MapWidgetState | null {
    return this.mapKey.currentState;
  }

  get title(): string {
    return textOf(this.arg.name) + tr('巡检');
  }

  /**
   * 'finishing' counts as started, so back does not close the page and startCheck does not begin a
   * second run while the result is being saved.
   */
  get isStart(): boolean {
    return this.session.isStarted || this.session.status === 'finishing';
  }

  get baseUrl(): string {
    return this.kind?.base ?? textOf(this.arg.baseUrl);
  }

  private sendMessage(duration = this.session.duration): void {
    this.stationKey.currentState?.updateInspectionMessage({ duration, length: this.map?.length ?? 0, recordCount: this.records.length });
  }

  // ---- entry --------------------------------------------------------------------------------

  /** The restore offer and the targets; the loading toast does not wait for the offer's answer. */
  async initData(): Promise<void> {
    // Started but not awaited, so the restore question and the two requests run side by side. The
    // final await still holds initData open until the question is answered.
    const restoring = this.checkInterrupted();
    this.deps.loading();
    // Its own loading toast only, so it goes even after the page was left.
    const targets = Promise.all([this.loadTargets(), this.loadBuildings()]).finally(() => this.deps.hideToasts());
    await Promise.all([restoring, targets]);
  }

  private async loadTargets(): Promise<void> {
    // A failed request becomes null and is handed to drawTargets as such, so entry goes on without
    // an error.
    const r = await this.deps.get(`${this.baseUrl}project/shape/tree`, { projectId: this.arg.prjId }).catch(() => null);
    if (this.disposed) return;
    // Code after an await no longer belongs to the MobX action, so the assignment to the observed
    // targets needs its own.
    runInAction(() => {
      this.targets = drawTargets(isObject(r?.data) ? r.data.data : null);
      this.markers.push(...this.targets.markers);
    });
    // Passes a copy of the bounds. The touch() that follows tells the map about the pushed
    // markers, which are not observed.
    this.map?.setBounds([...this.targets.bounds]);
    this.map?.touch();
  }

  /** The project's buildings: markers only, the fit does not take them. */
  private async loadBuildings(): Promise<void> {
    const prjId = textOf(this.arg.prjId);
    const r = await this.deps.get(`${this.baseUrl}project/builds/${encodeURIComponent(prjId)}`, { projectId: this.arg.prjId }).catch(() => null);
    if (this.disposed) return;
    this.markers.push(...buildingMarkers(isObject(r?.data) ? r.data.data : null));
    this.map?.touch();
  }

  async checkInterrupted(): Promise<void> {
    const key = this.session.key;
    const stored = await this.deps.tempSave.read(key).catch(() => null);
    this.prefsLoaded = true;
    const save = this.kind ? inspectionProfile(this.kind).tempSave.parse(stored) : null;
    if (!save) {
      this.session.ready();
      return;
    }
    // Waits for the user's answer: the dialog carries resolve, and the restore flow goes on when
    // the page calls it with true or false.
    const restore = await askPatrolDialog<boolean, InspectionMapDialog>((d) => this.showDialog(d), (resolve) => ({ kind: 'restore', resolve }));
    if (restore && !this.disposed) await this.restore(save);
    else await this.session.removeTemp();
    // Comes last on both paths. startCheck refuses before it, so no new run can begin while the
    // old one is still being offered or restored.
    this.session.ready();
  }

  private showDialog(d: InspectionMapDialog | null): void {
    this.dialog = d;
  }

  async restore(save: InspectionTempSave): Promise<void> {
    const map = this.map;
    // Records go in first, because both sendMessage and the closing saveTemp read them; the
    // session follows before that save, since duration and begin time come from it. A save with
    // time 65_000 and beginTime 900_000 is therefore written back with the same two values.
    runInAction(() => (this.records = save.recordList));
    restoreTrack(map, save);
    this.addRecordMarkers(save.recordList);
    // An older save without its start gets the moment of the restore.
    this.session.restore({ duration: save.time, beginTime: save.beginTime ?? this.deps.now() });
    this.sendMessage();
    this.deps.speak('继续巡检');
    if (map) map.isRecording = true;
    // Kept, not removed: the restored inspection must survive another interruption.
    await this.saveTemp();
  }

  private addRecordMarkers(list: readonly Json[]): void {
    for (const r of list) {
      const loc = isObject(r.location) ? r.location : {};
      // pt 'n' gives 'normal', pt 'p' without enforceLaw 'problem', and pt 'p' with it 'enforce'.
      // The uuId becomes the marker's code, by which a deletion finds it again.
      const kind = r.pt !== 'p' ? 'normal' : r.enforceLaw ? 'enforce' : 'problem';
      const m = recordMarker({ kind, lat: loc.lat, lng: loc.lng, id: textOf(r.uuId) });
      if (m) this.markers.push(m);
    }
    this.map?.touch();
  }

  // ---- running ------------------------------------------------------------------------------

  startCheck(): void {
    if (this.session.isLocked) return this.deps.toast(tr('锁屏中'));
    if (!this.session.isReady) return this.deps.toast(tr('数据加载中,请稍候'));
    const map = this.map;
    if (this.isStart || !map) return;
    // Without a fix there is no first track point, so the start is refused, the user is told and
    // the wake lock is released.
    if (!map.currentLatLng) {
      tellNoFix(this.deps);
      this.deps.wakeLock.disable();
      return;
    }
    // The start point, the announcement, the recording and the first save follow only when the
    // session has accepted the start.
    if (!this.session.start()) return;
    map.addStartTarckPoint();
    this.deps.speak('开始巡检');
    map.isRecording = true;
    void this.saveTemp();
  }

  get isLock(): boolean {
    return this.session.isLocked;
  }

  setLock(locked: boolean): void {
    if (locked) this.session.lock();
    else this.session.unlock();
  }

  onTrackPoint(): void {
    // Each point recorded rewrites the whole save, so an interruption loses little. The
    // isRecording check keeps late points from writing a save again after the run has ended.
    if (this.map?.isRecording) void this.saveTemp();
  }

  tempText(): string {
    const save: InspectionTempSave = {
      path: (this.map?.path ?? []).map((p) => ({ coordinates: [p.longitude, p.latitude] })),
      length: this.map?.length ?? 0,
      time: this.session.duration,
      recordList: this.records,
      beginTime: this.session.beginTime,
    };
    return JSON.stringify(save);
  }

  async saveTemp(): Promise<void> {
    if (!this.prefsLoaded) return;
    await this.session.writeTemp(this.tempText());
  }

  /** The record form's argument for a new record at the current position. */
  newRecordArgs(at: MapPosition, ele: number): string {
    // The page argument is spread first, so address and location replace fields of the same name
    // in it. A position of 30.5, 104.1 is passed as the strings '30.5' and '104.1'.
    return JSON.stringify({ ...this.arg, address: '', location: { lat: String(at.latitude), lng: String(at.longitude), ele: String(ele) }, ...this.lineArgs });
  }

  async addRecord(): Promise<void> {
    if (!this.session.isStarted) return this.deps.toast(tr('请先开始巡检'));
    if (this.session.isLocked) return this.deps.toast(tr('锁屏中'));
    const map = this.map;
    if (!map?.currentLatLng) return tellNoFix(this.deps);
    const back = await this.deps.openRecordForm(this.newRecordArgs(map.currentLatLng, map.ele));
    // A form closed without a record gives no object, and a page left meanwhile must not change
    // its state; both end here.
    if (!isObject(back) || this.disposed) return;
    runInAction(() => (this.records = [...this.records, back]));
    this.addRecordMarkers([back]);
    this.sendMessage();
    await this.saveTemp();
  }

  private get lineArgs(): Json {
    return { glx: linesArgument(this.targets.glx), bhx: linesArgument(this.targets.bhx), glxType: this.targets.glxType, bhxType: this.targets.bhxType };
  }

  private get context(): Json {
    return { baseUrl: this.arg.baseUrl, prjId: this.arg.prjId, instanceid: this.arg.instanceid, ...this.lineArgs };
  }

  /** A record marker was tapped: its record opens for editing; the edit rewrites the save. */
  async editRecord(iCode: string | null): Promise<void> {
    // Searches by instanceId, so markers of buildings or targets whose code matches no record do
    // nothing when tapped.
    const i = this.records.findIndex((r) => iCode !== null && textOf(r.instanceId) === iCode);
    if (i < 0) return;
    const back = await this.deps.openRecordForm(JSON.stringify({ record: this.records[i], ...this.context }));
    if (!isObject(back) || this.disposed) return;
    // Puts the edited record in the same place of a new array: the order stays and observers see
    // the change.
    runInAction(() => (this.records = this.records.map((r, k) => (k === i ? back : r))));
    await this.saveTemp();
  }

  async lookRecordList(): Promise<void> {
    if (this.records.length === 0) return this.deps.toast(tr('暂无记录问题'));
    const back = await this.deps.openRecordList(JSON.stringify({ recordList: this.records, ...this.context }));
    // An array replaces the records, even an empty one; any other result leaves them as they were.
    if (!Array.isArray(back) || this.disposed) return;
    runInAction(() => (this.records = back.filter(isObject)));
    this.sendMessage();
    await this.saveTemp();
  }

  /** A record was deleted in the record list: its marker goes and the save follows. */
  onRecordDeleted(code: string): void {
    const i = this.markers.findIndex((m) => m.iCode === code);
    if (i >= 0) {
      this.markers.splice(i, 1);
      this.map?.touch();
    }
    const kept = this.records.filter((r) => textOf(r.uuId) !== code);
    // records is replaced only if something was really removed, which spares observers a render
    // for an unknown code. The save is written in either case.
    if (kept.length !== this.records.length) {
      this.records = kept;
      this.sendMessage();
    }
    void this.saveTemp();
  }

  // ---- finish -------------------------------------------------------------------------------

  finishInspection(): void {
    if (this.session.isLocked) return this.deps.toast(tr('锁屏中'));
    if (!this.session.isStarted) return;
    // Only asks. The session keeps running behind the dialog until finishSaved or finishAbandoned
    // is called.
    this.dialog = { kind: 'finish' };
  }

  /** "取消": after the one-hour stop only saving or giving up remain. */
  finishCancelled(): void {
    this.dialog = null;
    // The zero timer lets the dialog close first and then opens it anew; a page disposed in
    // between is left alone.
    if (this.session.limitReached) setTimeout(() => !this.disposed && this.finishInspection(), 0);
  }

  async finishAbandoned(): Promise<void> {
    this.dialog = null;
    if (this.map) this.map.isRecording = false;
    // The session is given up before the page closes, so the close waits for that work.
    await this.session.abandon();
    this.deps.closePage();
  }

  buildBody(summary: string): Json {
    const map = this.map;
    return inspectionObject({
      projectId: Number(this.arg.prjId),
      beginTime: this.session.beginTime,
      result: summary,
      track: map?.path ?? [],
      durationMs: this.session.duration,
      meters: map?.length ?? 0,
      records: this.records,
      userName: this.deps.userName(),
    });
  }

  async finishSaved(summary: string): Promise<void> {
    // A second confirmation during the upload ends here, so the same inspection is not sent twice.
    if (this.session.status === 'finishing' || !this.kind) return;
    this.dialog = null;
    if (this.map) this.map.isRecording = false;
    // Written by the wrapped post and read by the message wrapper below. It stays empty when the
    // post is refused or throws, and the generic text is then shown.
    let told = '';
    await finishWithSummary(this.session, {
      profile: inspectionProfile(this.kind),
      summary,
      tempText: this.tempText(),
      // Passed as functions, so body and media are built when the finish flow calls them, while
      // tempText is taken right now.
      body: () => this.buildBody(summary),
      media: () => mediaOfRecords(this.records),
      // An accepted post is told in the server's own words.
      sender: (tempSave) => {
        const d = this.deps.sender(tempSave);
        // The response is passed on unchanged; only its message is noted on the way, and a
        // rejected post stays rejected.
        return { ...d, post: async (url, body, options) => d.post(url, body, options).then((r) => ((told = acceptedMessage(r)), r)) };
      },
      submitting: (on) => this.stationKey.currentState?.setSubmitting(on),
      show: (d) => this.showDialog(d),
      end: {
        deps: { ...this.deps, message: (kind, text) => this.deps.message(kind, kind === 'success' && told !== '' ? told : text) },
        disposed: () => this.disposed,
        // Told as the copy is kept: before the request layer's error toast when the post failed.
        kept: () => ({ kind: 'info', text: tr('上传失败,已保存在本地1'), ms: 600, beforeRequestToast: true }),
      },
    });
  }

  /** The back arrow and the back key; nothing while an upload runs. */
  back(uploading = false): void {
    // The lock is tested before the running state, because a locked inspection is normally a
    // running one as well and would otherwise get the long-press hint.
    if (uploading) return;
    if (this.session.isLocked) {
      this.deps.toast(tr('锁屏中'));
      this.deps.speak('锁屏中');
    } else if (this.isStart) {
      this.deps.toast(tr('长按结束巡检'));
      this.deps.speak('长按结束巡检');
    } else {
      this.session.close();
      this.deps.closePage();
    }
  }

  dispose(): void {
    // Set before the session is disposed. Requests and forms still pending check this flag when
    // they return and then leave the state alone.
    this.disposed = true;
    this.session.dispose();
  }
}
