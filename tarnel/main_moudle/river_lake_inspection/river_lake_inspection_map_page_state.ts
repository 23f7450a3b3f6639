// The cruise map page's state: entry, the segments and river layers, the problem records and the
// dialogs. The run itself (status, wall clock, one-hour stop, wake lock, temporary save) is the
// patrol session's, and the finish is the patrol engine's upload-or-keep, with the cruise profile;
// the layers, the record markers and the page's deps live in files of their own beside this one.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { RavodeFlutter } from 'ravode';
import { App } from '../../app';
import { tr } from '../../language_res/translate';
import { EventFn } from '../../utils/event_fn';
import { SinglePress } from '../../utils/single_press';
import { Toast } from '../../utils/Toast';
import { GlobalKey } from '../../widgets/listview/global_key';
import type { ArcGisMapState } from '../../widgets/map/arc_gis_map_state';
import type { MapPosition } from '../../widgets/map/map_position';
import { PatrolSession, UploadOrKeep, type UploadOutcome } from '../../widgets/patrol';
import { patrolGlobals } from '../../widgets/patrol/patrol_globals';
import type { PatrolWorkStationWidgetState } from '../../widgets/patrol/patrol_work_station_state';
import { SnackBar } from '../../widgets/snack_bar/snack_bar';
import { RiverReachSelectDrawMode } from '../widgets/RiverReachSelectDraw/river_reach_select_draw_modle';
import {
  TEMP_SAVE_KEY,
  buildCruiseBody,
  buildTempSave,
  cruiseEndpoint,
  mediaOfRecords,
  oldCruiseBody,
  tempSavePoints,
  type CruiseRecord,
  type Json,
  type TempSave,
} from './cruise_body';
import { CruiseMapLayers } from './cruise_map_layers';
import { cruiseSender, type CruiseDialog, type CruisePageDeps } from './cruise_page_deps';
import { cruiseProfile } from './cruise_profile';
import { clearCruiseRecords, drawCruiseRecords } from './cruise_record_markers';

export const NEAR_SEGMENT_URL = '/services/vrel-mosk/api/app/cruise/segment/find/by/coor';
/** The entry notice's time on screen; its own slot, so the river lines' loading toast leaves it. */
export const ENTRY_NOTICE_MS = 3800;

/**
 * Arrays and null also have typeof 'object', so both are ruled out explicitly.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Only finite numbers pass, cut towards zero: 3.9 gives 3, while the string "12", NaN and
 * undefined give the fallback. With the default, 0 therefore stands for a missing id.
 */
const int = (v: unknown, fallback = 0): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * One instance lives as long as the page. The session owns the run's status and clock, the map
 * widget owns the track, and this class holds segments, records and dialogs and joins them. The
 * expected order is initState, the interrupted-cruise check, start, finish and dispose; starting
 * or saving before the check is refused.
 */
export class RilverLakeInspectionMapPageState {
  /**
   * Starts as the entry data but doubles as the argument for the record page: _addRecord
   * overwrites its segmentId, segmentName, location and address. Use the fields below for the
   * current segment.
   */
  readonly paramMap: Json;
  /**
   * Empty until the map widget has mounted, so code that goes through the map getter must cope
   * with null.
   */
  readonly mapKey = new GlobalKey<ArcGisMapState>();
  readonly stationKey = new GlobalKey<PatrolWorkStationWidgetState>();
  /**
   * Observed by reference: replace the array to update the page, since changing it in place
   * notifies nobody.
   */
  nearNotifier: Json[];
  drawerKind = 0;
  drawerOpen = false;
  measuring = false;
  /** The run: waiting, running, finishing, closed; the clock and the temporary save. */
  readonly session: PatrolSession;
  /**
   * 0 means no known segment; a cruise can run like that, but records are refused.
   */
  segmentId: number;
  waterResourceId: number;
  waterResourceCode: string | null;
  currentName: string;
  /**
   * The segments of this run in the order they were entered. It is filled at the start or by a
   * restore, and changeSegment adds an id not yet in it.
   */
  cruiseRiverIds: number[] = [];
  /**
   * 0 together with a code below means a whole river was picked; with a null code nothing is
   * picked.
   */
  otherSegmentId = 0;
  otherWaterResourceCode: string | null = null;
  otherRiverName = '';
  /**
   * Observed by reference like nearNotifier, so records are added and removed by assigning a new
   * array.
   */
  recordList: CruiseRecord[] = [];
  /**
   * The files that go with the body. It must be set before _uploadPatrolRecord, which reads it and
   * takes no media argument.
   */
  mediaList: Json[] = [];
  submitMap: Json = {};
  /**
   * Most kinds carry a resolve function that the waiting code depends on: a dialog cleared without
   * calling it leaves that code suspended.
   */
  dialog: CruiseDialog | null = null;
  readonly layers: CruiseMapLayers;
  /** The river-reach drawer's data, kept for the page's life. */
  readonly reachMode = new RiverReachSelectDrawMode();
  /**
   * Turns true once the stored save has been read. Until then saveTemp does nothing, so a new run
   * cannot overwrite an interrupted cruise nobody has looked at.
   */
  private prefsLoaded = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribe: (() => void) | null = null;
  private disposed = false;
  /** The finished cruise (this one, or an interrupted one submitted at the entry) is being sent. */
  private finishing = false;
  /**
   * The number of the latest nearby query, used to recognise answers that come back late.
   */
  private nearRequest = 0;

  constructor(
    entryJson: string,
    private readonly deps: CruisePageDeps,
  ) {
    // Malformed JSON throws here and the page state is not created; valid JSON that is not an
    // object becomes an empty map, so the page opens without a segment.
    const decoded: unknown = JSON.parse(entryJson);
    this.paramMap = isObject(decoded) ? decoded : {};
    this.nearNotifier = Array.isArray(this.paramMap.near) ? (this.paramMap.near as unknown[]).filter(isObject) : [];
    this.segmentId = int(this.paramMap.segmentId);
    this.waterResourceId = int(this.paramMap.waterResourceId);
    this.waterResourceCode = typeof this.paramMap.waterResourceCode === 'string' ? this.paramMap.waterResourceCode : null;
    this.currentName = textOf(this.paramMap.name);
    this.session = new PatrolSession(
      { now: () => deps.now(), wakeLock: deps.wakeLock, tempSave: deps.prefs },
      {
        key: TEMP_SAVE_KEY,
        limitMs: cruiseProfile.limitMs,
        backGuardMs: cruiseProfile.backGuardMs,
        // The map and station are looked up on each tick because neither widget exists yet while
        // this constructor runs.
        onTick: (duration) => this.stationKey.currentState?.updateInspectionMessage({ duration, length: this.map?.length ?? 0, recordCount: this.recordList.length }),
        onLimit: () => {
          // Recording stops before the question is shown, so the track does not grow past the
          // limit while the user decides.
          if (this.map) this.map.isRecording = false;
          this._finishInspection();
        },
      },
    );
    this.layers = new CruiseMapLayers(this, this.mapKey, deps.layerDeps);
    // Comes last so that the fields assigned above are there to be made observable. The excluded
    // members are helpers and fixed holders; the three marked ref keep their objects unwrapped, so
    // entries and resolve functions stay as they were given.
    makeAutoObservable<RilverLakeInspectionMapPageState, 'deps' | 'timers' | 'unsubscribe'>(this, {
      deps: false,
      paramMap: false,
      mapKey: false,
      stationKey: false,
      session: false,
      layers: false,
      reachMode: false,
      timers: false,
      unsubscribe: false,
      nearNotifier: observable.ref,
      recordList: observable.ref,
      dialog: observable.ref,
    });
  }

  get map(): ArcGisMapState | null {
    return this.mapKey.currentState;
  }

  /** Started (and not given up): the track and records are recorded or being sent. */
  get isStart(): boolean {
    // Finishing counts as started, so back is still refused and a second start does nothing while
    // the cruise is on its way out.
    return this.session.isStarted || this.session.status === 'finishing';
  }

  /** The start is offered once the preferences are loaded and an interrupted cruise was dealt with. */
  get ready(): boolean {
    return this.session.isReady;
  }

  set ready(on: boolean) {
    // One way: setting false is ignored, as readiness cannot be withdrawn from here.
    if (on) this.session.ready();
  }

  get cruiseTime(): number {
    return this.session.duration;
  }

  get beginTime(): number {
    return this.session.beginTime;
  }

  /** The one-hour limit ended the cruise: only saving or giving up is left. */
  get limitReached(): boolean {
    return this.session.limitReached;
  }

  /** The last temporary save could not be stored: the cruise would not survive a lost tab. */
  get tempSaveFailing(): boolean {
    return this.session.tempSaveFailing;
  }

  get title(): string {
    return this.currentName !== '' ? this.currentName + tr('巡河') : tr('自主巡河');
  }

  // ---- entry --------------------------------------------------------------------------------

  initState(): void {
    // Set on every entry, before anything is read or written under the key.
    patrolGlobals.tempSaveKey = TEMP_SAVE_KEY;
    this.unsubscribe = EventFn.eventBus.on(EventFn, (e) => this.onRecordDeleted(e.code));
    this.later(0, () => {
      const notice = (message: string) => SnackBar.show({ title: tr('温馨提示'), message, durationMs: ENTRY_NOTICE_MS });
      // The managed segment wins over the general notice. With neither ownership nor a river id
      // there is no notice, but loading still follows.
      if (this.paramMap.isOwner === true) notice(`${tr('您当前已进入')}${this.currentName}${tr('(您管理的河段)')}`);
      else if (int(this.paramMap.waterResourceId) !== 0) notice(`${tr('您当前已进入')}${textOf(this.paramMap.name)}`);
      this.later(1400, () => void this._initData());
    });
  }

  private later(ms: number, run: () => void): void {
    // A fired timer takes itself out of the set, so dispose clears just the pending ones. The
    // disposed check keeps a late callback from touching a closed page.
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(t);
  }

  async _initData(): Promise<void> {
    // Neither layer load is awaited: a slow network must not hold up the interrupted-cruise check
    // and with it the start button.
    void this.layers.downLoadRiverCoorsOne();
    void this.layers.getRegionArea();
    const type = this.paramMap.cruiseType;
    if (type === 0) this.deps.speak('点击开始巡河，请沿当前河岸进行巡河');
    else if (type === 1) this.deps.speak('点击开始巡河，开始自主巡河');
    // Waits for the user's answer when there is something to restore or submit, so ready comes
    // after that decision.
    await this.checkInterrupted();
    runInAction(() => {
      this.ready = true;
    });
  }

  async checkInterrupted(): Promise<void> {
    // Makes repeated calls harmless once the save has been read, so the user is not asked twice.
    if (this.prefsLoaded) return;
    // A failed read is treated as nothing stored, so the page can still be used.
    const stored = await this.deps.prefs.read(TEMP_SAVE_KEY).catch(() => null);
    // Set before the dialogs and not at the end, because restore() below calls saveTemp, which
    // refuses to write without it.
    this.prefsLoaded = true;
    const save = cruiseProfile.tempSave.parse(stored);
    const decision = cruiseProfile.tempSave.decide(save, { segmentId: this.segmentId });
    if (decision === 'none' || !save) {
      // Text was stored but gives nothing to offer, so it is cleared away and not examined again
      // at the next entry.
      if (stored) await this.deps.prefs.remove(TEMP_SAVE_KEY);
      return;
    }
    if (decision === 'restore') {
      // The resolve function travels inside the dialog object, and the button pressed in the page
      // settles this promise.
      const restore = await new Promise<boolean>((resolve) => this.setDialog({ kind: 'restore', resolve }));
      this.setDialog(null);
      if (restore) await this.restore(save);
      else await this.session.removeTemp();
      return;
    }
    // An earlier summary is offered for editing, and null means the user gave the cruise up.
    const summary = await new Promise<string | null>((resolve) => this.setDialog({ kind: 'old', summary: save.summary ?? '', resolve }));
    this.setDialog(null);
    if (summary === null) {
      await this.session.removeTemp();
      return;
    }
    // Built from the save and not from the live fields, which already describe the segment just
    // entered.
    const body = oldCruiseBody(save, summary, textOf(App.user?.name));
    this.mediaList = mediaOfRecords(save.recordList);
    // The save is passed on explicitly; the default argument would snapshot this page's empty run
    // in its place.
    await this._uploadPatrolRecord(body, cruiseEndpoint(save.cruiseType), save);
  }

  /**
   * As a MobX action it may be called after an await without wrapping the change in runInAction.
   */
  setDialog(d: CruiseDialog | null): void {
    this.dialog = d;
  }

  async restore(save: TempSave): Promise<void> {
    const map = this.map;
    const points = tempSavePoints(save);
    // The records and segments are replaced, not merged, so they match the save exactly.
    this.recordList = save.recordList;
    this.cruiseRiverIds = [...save.cruiseRiverIds];
    if (map) {
      map.length = save.length;
      // A line needs at least two points. The path itself is set below for any number, so a cruise
      // interrupted after one point still keeps it.
      if (points.length >= 2) await map.addStartTempTrackPoint(points);
      map.setPath(points);
    }
    this.stationKey.currentState?.updateInspectionMessage({ duration: save.time, length: map?.length ?? save.length, recordCount: this.recordList.length });
    await this.addTempRecord();
    // Must come before saveTemp, which writes nothing unless the session counts as started.
    this.session.restore({ duration: save.time, beginTime: save.beginTime });
    this.deps.speak('继续巡河');
    // Switched on after the old track is in place, so new points are appended to it.
    if (map) map.isRecording = true;
    // Kept, not removed: the restored cruise must survive another interruption before its next point.
    await this.saveTemp();
  }

  // ---- start and running ----------------------------------------------------------------

  async startCheck(): Promise<void> {
    if (this.finishing) return;
    if (!this.ready) {
      Toast.showInfo(tr('数据加载中,请稍候'));
      // Every refusal in this method and in _startPatrol's GPS check releases the wake lock, so
      // the screen is not kept on for a cruise that did not begin.
      this.deps.wakeLock.disable();
      return;
    }
    const map = this.map;
    if (!map || !(await map.checkLocationPermission())) {
      this.deps.wakeLock.disable();
      return;
    }
    await this._startPatrol();
  }

  async _startPatrol(): Promise<void> {
    const map = this.map;
    // Checked again here because the permission request was awaited, and another tap may have
    // started the run meanwhile.
    if (this.isStart) return;
    if (!map || !map.currentLatLng) {
      Toast.showInfo(tr('GPS正在进行定位'));
      this.deps.speak('GPS尚未定位,正在进行定位');
      this.deps.wakeLock.disable();
      return;
    }
    // The session has the last word; when it refuses, no segment, point or save is added.
    if (!this.session.start()) return;
    // The starting segment opens the list, even when its id is 0.
    this.cruiseRiverIds.push(this.segmentId);
    await map.addStartTarckPoint();
    this.deps.speak('开始巡河');
    map.isRecording = true;
    // A first save at once, so a cruise lost before its next point can still be restored.
    await this.saveTemp();
  }

  /** The clock's tick: the duration from the wall clock, the one-hour stop. */
  _timerFunction(): void {
    this.session.tick();
  }

  /** The map appended a point to the track. */
  onTrackPoint(): void {
    if (this.map?.isRecording) void this.saveTemp();
  }

  async getNearRiverSegmentList(lng: number, lat: number): Promise<void> {
    // Each call takes the next number, and an answer is used only if its number is still the
    // latest. If query 4 starts before query 3 returns, the answer to 3 is dropped.
    const id = ++this.nearRequest;
    const r = await this.deps.get(NEAR_SEGMENT_URL, { lng, lat }, { isOffline: true });
    if (!r || id !== this.nearRequest || this.disposed) return;
    const data = isObject(r.data) && Array.isArray(r.data.data) ? (r.data.data as unknown[]).filter(isObject) : null;
    // An unusable answer leaves the list alone, while an empty array is valid and clears it. The
    // text comparison keeps an unchanged list from triggering the voice message on each refresh.
    if (!data || JSON.stringify(data) === JSON.stringify(this.nearNotifier)) return;
    this.deps.speak('附近河段发生变化');
    runInAction(() => {
      this.nearNotifier = data;
    });
  }

  changeSegment(row: Json): void {
    // Compared by river, so another segment of the same river does not switch the page.
    if (int(row.waterResourceId) === this.waterResourceId) return;
    this.segmentId = int(row.id);
    // Going from 1001 to 1003 and back leaves [1001, 1003]. Before a start nothing is collected,
    // since the start adds the current segment itself.
    if (this.isStart && !this.cruiseRiverIds.includes(this.segmentId)) this.cruiseRiverIds.push(this.segmentId);
    this.currentName = textOf(row.name);
    this.waterResourceId = int(row.waterResourceId);
    this.waterResourceCode = typeof row.waterResourceCode === 'string' ? row.waterResourceCode : null;
    this.deps.speak(`您已进入${this.currentName},${row.isOwner === true ? '当前为您管理的河段' : ''}`);
    // Runs after all the segment fields are set, because the layers object works from this state.
    void this.layers.downLoadRiverCoorsOne();
    if (this.isStart) void this.saveTemp();
  }

  back(): void {
    // While a cruise is being sent, leaving would abandon the steps that store and clean up its
    // data.
    if (App.isUploading || this.finishing) return;
    if (!this.session.canGoBack()) return;
    this._back();
  }

  _back(): void {
    // A running cruise is not ended by back; the user gets a hint, and the session and page stay
    // as they are.
    if (this.isStart) {
      Toast.showInfo(tr('长按结束巡河'));
      this.deps.speak('长按结束巡河');
      return;
    }
    this.session.close();
    this.deps.closePage();
  }

  setMeasuring(on: boolean): void {
    this.measuring = on;
  }

  openDrawer(kind: number): void {
    this.drawerKind = kind;
    this.drawerOpen = true;
  }

  closeDrawer(): void {
    this.drawerOpen = false;
  }

  async openLayers(): Promise<void> {
    this.openDrawer(1);
    // The drawer opens first and fills when the data arrives. A loaded list is reused, and one
    // that is still empty is requested again at the next opening.
    if (this.layers.spaceKindsOne.length === 0) {
      Toast.hideHUD(await this.layers.getSpaceData({ isOne: true }));
    }
  }

  /** A river or segment picked in the river-reach drawer; picking the same one again undoes it. */
  async pickReach(node: Json, isSegment: boolean): Promise<void> {
    RavodeFlutter.closePopMap();
    this.layers.moveHashes = [];
    // Scheduled before the checks below, so the drawer also closes when the pick is ignored or
    // undone.
    this.later(200, () => this.closeDrawer());
    // Gives a river node the same 0 that otherSegmentId holds for a whole river.
    if (!isSegment && node.id === undefined) node.id = 0;
    const code = isSegment ? node.waterResourceCode : node.code;
    // Both parts must match. A segment of the river already picked shares its code but has another
    // id, so it counts as a new choice and not as an undo.
    if (code === this.otherWaterResourceCode && int(node.id) === this.otherSegmentId) {
      this.otherWaterResourceCode = null;
      this.otherSegmentId = 0;
      // A blank choice clears the drawer's "当前选择" and its tick.
      this.reachMode.setSelection(' ', ' ');
      // The picked river's data goes first, and the three sends then bring the map's markers,
      // lines and areas in step with what is left.
      this.layers.undoOther();
      void this.layers.sendMarkers();
      void this.layers.sendLines();
      void this.layers.sendAreas();
      return;
    }
    if (isSegment) {
      // The segment being cruised cannot also be the other one; the pick is ignored and the
      // earlier choice kept. The river check below does the same.
      if (int(node.id) === this.segmentId) return;
      this.otherWaterResourceCode = typeof node.waterResourceCode === 'string' ? node.waterResourceCode : null;
      this.otherSegmentId = int(node.id);
      this.otherRiverName = textOf(node.waterResourceName);
      void this.layers.downLoadRiverCoorsTwo();
      return;
    }
    if (node.code === this.waterResourceCode) return;
    this.otherWaterResourceCode = typeof node.code === 'string' ? node.code : null;
    this.otherRiverName = textOf(node.name);
    this.otherSegmentId = 0;
    Toast.hideHUD(await this.layers.getSpaceData({ isOne: false }));
  }

  // ---- temporary save and records ---------------------------------------------------------

  tempSaveText(): string {
    return JSON.stringify(this.liveTempSave());
  }

  /**
   * A snapshot of the run as it stands, with zero length and an empty path while no map is
   * mounted. It serves both the regular saves and the fallback stored at the finish.
   */
  private liveTempSave(): TempSave {
    const map = this.map;
    return buildTempSave({
        cruiseType: this.paramMap.cruiseType ?? 0,
        ticketId: this.paramMap.ticketId ?? 0,
        beginTime: this.session.beginTime,
        cruiseTime: this.session.duration,
        length: map?.length ?? 0,
        path: map?.path ?? [],
        cruiseRiverIds: this.cruiseRiverIds,
        currentName: this.currentName,
        recordList: this.recordList,
      });
  }

  /** Rewrites the temporary save; its warning on the page stays from a failed write until one succeeds. */
  async saveTemp(): Promise<void> {
    // During a finish the upload steps own the temporary save; a late write from a track point
    // could bring back one already removed.
    if (!this.prefsLoaded || !this.isStart || this.finishing) return;
    await this.session.writeTemp(this.tempSaveText());
  }

  private drawRecords(records: readonly CruiseRecord[]): Promise<void> {
    return drawCruiseRecords(this.map, this.layers, records);
  }

  async addTempRecord(): Promise<void> {
    await this.drawRecords(this.recordList);
  }

  async _addRecord(): Promise<void> {
    if (!this.isStart) return Toast.showInfo(tr('请先开始巡河'));
    if (this.segmentId === 0) return Toast.showInfo(tr('当前附近暂无河段，无法添加记录!'));
    // paramMap is reused for each record, so the address of the previous one must not carry over.
    this.paramMap.address = '';
    const fix = this.map?.currentLatLng;
    if (!fix) {
      Toast.showInfo(tr('GPS正在进行定位'));
      this.deps.speak('GPS尚未定位,正在进行定位');
      return;
    }
    this.paramMap.location = { lat: fix.latitude, lng: fix.longitude, ele: this.map?.ele ?? 0 };
    this.paramMap.segmentName = this.currentName;
    this.paramMap.segmentId = this.segmentId;
    const result = await this.deps.openPage('RilverLakeInspectionAddRecordPage', JSON.stringify(this.paramMap));
    const record = typeof result === 'string' ? (JSON.parse(result) as unknown) : result;
    // Leaving the record page without a result gives undefined, which is not an object, so nothing
    // is added.
    if (isObject(record)) await this._addRecordCallbackSuccess(record);
  }

  async _addRecordCallbackSuccess(record: CruiseRecord): Promise<void> {
    // Stamped with the segment current on return, which can differ from the one passed to the page
    // if the user changed segments meanwhile.
    record.segmentId = this.segmentId;
    runInAction(() => {
      this.recordList = [...this.recordList, record];
    });
    // The marker and station counter are updated before the save, which comes last so that it
    // holds the new record.
    await this.drawRecords(this.recordList);
    this.stationKey.currentState?.updateInspectionMessage({
      duration: this.isStart ? this.cruiseTime : null,
      length: this.map?.length ?? 0,
      recordCount: this.recordList.length,
    });
    await this.saveTemp();
  }

  async _lookRecordList(): Promise<void> {
    if (this.recordList.length === 0) return Toast.showInfo(tr('暂无记录问题'));
    const result = await this.deps.openPage(
      'RilverLakeLookLocalRecordListPage',
      JSON.stringify({ recordList: this.recordList, baseUrl: this.paramMap.baseUrl, prjId: this.paramMap.prjId }),
    );
    const returned = typeof result === 'string' ? (JSON.parse(result) as unknown) : result;
    // Anything but an array leaves the records untouched; an empty array does count and removes
    // them all.
    if (!Array.isArray(returned)) return;
    runInAction(() => {
      this.recordList = returned.filter(isObject);
    });
    // Cleared before redrawing, so records missing from the returned list do not leave their
    // markers behind.
    await clearCruiseRecords(this.map, this.layers);
    await this.drawRecords(this.recordList);
    await this.saveTemp();
  }

  /** A record of this cruise was deleted in its list: its marker goes and the save follows. */
  onRecordDeleted(code: string): void {
    const before = this.layers.markerList.length;
    // A marker may carry the record's code in either field, so both are compared.
    this.layers.markerList = this.layers.markerList.filter((m) => m.id !== code && m.iCode !== code);
    const kept = this.recordList.filter((r) => r.code !== code);
    // Assigned only when something was removed, which avoids a needless redraw for a code this
    // cruise does not have.
    if (kept.length !== this.recordList.length) this.recordList = kept;
    if (before !== this.layers.markerList.length) void this.layers.sendMarkers();
    void this.saveTemp();
  }

  // ---- finish and upload -------------------------------------------------------------------

  _finishInspection(): void {
    // The flag tells the dialog whether the limit forced it or the user asked to finish.
    this.dialog = { kind: 'finish', limit: this.limitReached };
  }

  /** The finish dialog closed with "取消": after the limit only saving or giving up remain. */
  finishCancelled(): void {
    this.dialog = null;
    // Deferred so that the dialog is really gone before it returns; setting it again in the same
    // step would leave nothing to reopen.
    if (this.limitReached) this.later(0, () => this._finishInspection());
  }

  async finishAbandoned(): Promise<void> {
    this.dialog = null;
    if (this.map) this.map.isRecording = false;
    // Awaited before the page closes, so the session has finished giving up the run when the user
    // is back outside.
    await this.session.abandon();
    this.deps.closePage();
  }

  finishSaved(summary: string): void {
    this.dialog = null;
    void SinglePress.singlePress(async () => {
      // The track is frozen before the body is built from it, so no point arrives between the two.
      if (this.map) this.map.isRecording = false;
      // Moves the session to finishing, which keeps isStart true while the cruise is sent.
      this.session.beginFinishing();
      await this._finishPatrolData(summary);
    });
  }

  buildBody(summary: string): Json {
    const map = this.map;
    return buildCruiseBody(
      {
        cruiseType: this.paramMap.cruiseType,
        ticketId: this.paramMap.ticketId,
        beginTime: this.session.beginTime,
        cruiseTime: this.session.duration,
        length: map?.length ?? 0,
        path: (map?.path ?? []) as MapPosition[],
        cruiseRiverIds: this.cruiseRiverIds,
        segmentId: this.segmentId,
        currentName: this.currentName,
        recordList: this.recordList,
        userName: textOf(App.user?.name),
      },
      summary,
    );
  }

  async _finishPatrolData(summary: string): Promise<void> {
    const body = this.buildBody(summary);
    // Fills mediaList, which the upload on the next line reads from the field.
    this._finishRecordListMedi();
    await this._uploadPatrolRecord(body, cruiseEndpoint(this.paramMap.cruiseType));
  }

  _finishRecordListMedi(): void {
    this.mediaList = mediaOfRecords(this.recordList);
  }

  /**
   * Keeps the body on the device first, then lets the temporary save go, then uploads; a live
   * success removes the kept copy. Every outcome closes the page once the writes are done.
   */
  async _uploadPatrolRecord(body: Json, endpoint: string, save: TempSave = this.liveTempSave()): Promise<void> {
    this.submitMap = body;
    // Blocks back, a new start and temporary saves from here on. It is not reset, because each
    // outcome ends with the page closing.
    this.finishing = true;
    const deps = this.deps;
    const sender = cruiseSender(deps, this.session);
    // The profile's endpoint is replaced by the one passed in, since an old cruise may have
    // another type than the page's current one.
    await new UploadOrKeep({ ...cruiseProfile, endpoint: () => endpoint }, sender, {
      submitting: (on) => this.stationKey.currentState?.setSubmitting(on),
      sending: (sent) => runInAction(() => (this.submitMap = sent)),
      // Read before anything else happens: a toast would be gone under the upload's own.
      notKept: async (saved) => {
        // Holds the upload until the user has closed the message.
        await new Promise<void>((resolve) => this.setDialog({ kind: 'notKept', saved, resolve }));
        this.setDialog(null);
      },
      unsent: async () => {
        // True tries again to keep and send the cruise; false gives it up and leads to the
        // 'givenUp' outcome.
        const again = await new Promise<boolean>((resolve) => this.setDialog({ kind: 'unsent', resolve }));
        this.setDialog(null);
        return again;
      },
      done: (outcome) => this.ended(outcome),
      // The summary joins the temporary save first: should no copy be kept, a restore still finishes it.
    }).finish({ body, tempSave: JSON.stringify({ ...save, summary: textOf(body.result) }), media: this.mediaList });
  }

  private async ended(outcome: UploadOutcome): Promise<void> {
    switch (outcome.kind) {
      case 'sent':
      // Another sender having delivered the kept copy is a success for the user too, so both share
      // one message.
      case 'deliveredElsewhere':
        Toast.showSuccess(tr('上传成功'));
        return this.close(null, 500, 'none');
      case 'kept':
        if (outcome.why === 'media') return this.close(tr('上传失败,已保存在本地1'), 600, 'info');
        if (outcome.why === 'refused') return this.close(`${outcome.typeC}${tr('已保存到本地')}`, 500, 'error');
        return this.close(tr('上传失败,已保存在本地1'), 500, 'info');
      case 'tempOnly':
        return this.close(tr('上传失败'), 500, 'error');
      case 'givenUp':
        // The one outcome without a message or pause. The page closes without a result, where the
        // others close with 'success'.
        this.session.close();
        if (!this.disposed) this.deps.closePage();
    }
  }

  private async close(message: string | null, ms: number, kind: 'info' | 'error' | 'none'): Promise<void> {
    if (message !== null) {
      if (kind === 'error') Toast.showError(message);
      else Toast.showInfo(message);
    }
    // The session ends before the pause, so the clock is not left running while the toast is read.
    this.session.close();
    await this.deps.wait(ms);
    // Its own page, not whatever was opened over it meanwhile.
    if (!this.disposed) this.deps.closePage('success');
  }

  dispose(): void {
    // Set first, so answers and timers arriving during the teardown already find the page closed.
    this.disposed = true;
    this.unsubscribe?.();
    this.session.dispose();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
