// The workbench's start of a cruise: one fix, the segments near it, a choice when there are several,
// then the cruise map with the start record.
import { makeAutoObservable } from 'mobx';
import { App } from '../../../app';
import type { HttpResponse, RequestOptions } from '../../../service/http_service';
import { tr } from '../../../language_res/translate';
import { Toast } from '../../../utils/Toast';
import type { FixRecord } from '../../../utils/location/fix_record';
import { locationService } from '../../../utils/location/location_service';

export const NEAR_SEGMENT_URL = '/services/vrel-mosk/api/app/cruise/segment/find/by/coor';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The record handed to the cruise map, keys in the order it is built. */
export function startRecord(chosen: Json, near: Json[]): Json {
  return {
    remark: 5,
    waterResourceCode: chosen.waterResourceCode,
    segmentId: chosen.id,
    waterResourceIds: near.map((s) => s.waterResourceId),
    waterResourceId: chosen.waterResourceId,
    segmentName: chosen.name,
    name: chosen.name,
    lat: 0.0,
    lng: 0.0,
    cruiseType: 0,
    near,
    ticketId: 0,
    message: '开始巡河',
    isOwner: chosen.isOwner,
  };
}

export interface WorkbenchDeps {
  checkPermission: () => Promise<boolean>;
  subscribe: (listener: (r: FixRecord) => void) => () => void;
  get: (url: string, query: Json, options: RequestOptions) => Promise<HttpResponse | null>;
  showSpinner: () => void;
  dismissSpinner: () => void;
  /** Whether the spinner is still up; the back key closes it, and that gives up the wait. */
  spinnerShown: () => boolean;
  chooseSegment: (near: Json[]) => Promise<number | null>;
  openCruise: (json: string) => Promise<unknown>;
  openCruiseList: () => void;
  /** The "温馨提示" notice with this message. */
  notice: (text: string) => void;
}

export class WorkbenchPageState {
  currentCard = 0;
  nearSegments: Json[] = [];
  lastLatitude: number | null = null;
  lastLongitude: number | null = null;
  private stopFixes: (() => void) | null = null;
  private waiting = false;

  constructor(private readonly deps: WorkbenchDeps) {
    makeAutoObservable<WorkbenchPageState, 'deps' | 'stopFixes' | 'waiting'>(this, { deps: false, stopFixes: false, waiting: false });
  }

  setCard(i: number): void {
    this.currentCard = ((i % 3) + 3) % 3;
  }

  async _directlyCruise(): Promise<void> {
    if (this.waiting) {
      if (this.deps.spinnerShown()) return;
      // The spinner was closed before a fix came: that wait is over, this tap starts a new one.
      this.stopWaiting();
    }
    this.deps.showSpinner();
    await this.initLocation();
  }

  async initLocation(): Promise<void> {
    if (!(await this.deps.checkPermission())) {
      Toast.showInfo(tr('获取位置权限失败'));
      this.deps.dismissSpinner();
      return;
    }
    this.waiting = true;
    this.stopFixes?.();
    this.stopFixes = this.deps.subscribe((fix) => {
      if (fix.unLocation === 1 || !Number.isFinite(fix.latitude) || fix.latitude === 0) return;
      this.lastLatitude = fix.latitude;
      this.lastLongitude = fix.longitude;
      App.lastLatitude = fix.latitude;
      App.lastLongitude = fix.longitude;
      if (!this.waiting) return;
      this.stopWaiting();
      // A fix after the spinner was closed opens nothing: the user gave up the wait.
      if (!this.deps.spinnerShown()) return;
      void this._getNearRiverSegmentList();
    });
  }

  private stopWaiting(): void {
    this.waiting = false;
    this.stopFixes?.();
    this.stopFixes = null;
  }

  async _getNearRiverSegmentList(): Promise<void> {
    const r = await this.deps.get(NEAR_SEGMENT_URL, { lng: this.lastLongitude, lat: this.lastLatitude }, { isOffline: true });
    this.deps.dismissSpinner();
    if (!r) return;
    const body = isObject(r.data) ? r.data : {};
    const list = Array.isArray(body.data) ? body.data.filter(isObject) : [];
    if (list.length === 0) {
      this.deps.notice(body.typeC === '请求已成功' || body.typeC === undefined ? tr('附近暂无河流,无法巡河') : String(body.typeC));
      return;
    }
    for (const s of list) s.seleced = false;
    this.nearSegments = list;
    if (list.length === 1) return this._startDailyCruise(list[0]!);
    const index = await this.deps.chooseSegment(list);
    if (index !== null && list[index]) await this._startDailyCruise(list[index]);
  }

  async _startDailyCruise(segment: Json): Promise<void> {
    const result = await this.deps.openCruise(JSON.stringify(startRecord(segment, this.nearSegments)));
    if (result !== undefined && result !== null) this.deps.openCruiseList();
  }

  dispose(): void {
    this.stopWaiting();
  }
}

export const defaultLocation = {
  checkPermission: () => locationService.checkPermission(),
  subscribe: (l: (r: FixRecord) => void) => locationService.subscribe(l),
};
