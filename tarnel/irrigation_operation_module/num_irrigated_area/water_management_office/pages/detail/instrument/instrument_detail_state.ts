/*
 * Keeps what the station page shows: the record from one request, and the user's choice of tab,
 * section, camera and full screen. load() fetches and checks the record, take() stores it, and the
 * getters derive the gate, the section titles and the alarm camera from it on each read, so they
 * cannot disagree with the record. After dispose() a late answer is ignored.
 */
import { action, makeObservable, observable } from 'mobx';
import type { HttpResponse } from '../../../../../../service/http_service';
import { todayWindow, type ListWindow } from '../../video/alarm_windows';
import { DEVICE_INFO_URL, gateOf, hasCameras } from './station_record';

type Json = Record<string, unknown>;
export type RecordGet = (url: string, query: Json) => Promise<HttpResponse | null>;

/** One station's detail: its record, tabs, sections, selected camera and full screen. */
export class InstrumentDetailState {
  tab: number;
  section = 0;
  record: Json | null = null;
  cameraIndex = 0;
  fullScreen = false;
  fullScreenIndex = 0;
  /** Moves on at every rebuild that makes a new alarm list (tab, section, full screen). */
  rebuilds = 0;
  /** Today up to the page's opening, fixed for the page's life. */
  readonly alarmWindow: ListWindow;
  private alive = true;

  constructor(
    readonly iCode: string,
    initialTab: number,
    private readonly get: RecordGet,
    now: Date = new Date(),
  ) {
    // Any start index other than 1 opens the first tab.
    this.tab = initialTab === 1 ? 1 : 0;
    this.alarmWindow = todayWindow(now);
    // The record is observed by reference: views react when it is replaced, not when a field
    // inside it is changed. The getters are left out of the list and are still tracked, through
    // the observable fields they read.
    makeObservable<InstrumentDetailState, 'take'>(this, {
      tab: observable,
      section: observable,
      record: observable.ref,
      cameraIndex: observable,
      fullScreen: observable,
      fullScreenIndex: observable,
      rebuilds: observable,
      take: action,
      setTab: action,
      setSection: action,
      selectCamera: action,
      screen: action,
    });
  }

  async load(): Promise<void> {
    const r = await this.get(DEVICE_INFO_URL, { iCode: this.iCode });
    const data = r?.data;
    // Checked after the await, since the page may have closed in between. A failed request, a null
    // or an array leaves record as it was, so on a first load the views keep showing their loading
    // state.
    if (!this.alive || data === null || typeof data !== 'object' || Array.isArray(data)) return;
    // Code after an await no longer runs inside a MobX action, so the write goes through take(),
    // which is one.
    this.take(data as Json);
  }

  private take(data: Json): void {
    this.record = data;
  }

  get gate(): { id: number } | null {
    return gateOf(this.record);
  }

  get cameraFlag(): boolean {
    return hasCameras(this.record);
  }

  get sectionTitles(): string[] {
    return this.cameraFlag ? ['监测数据', '入侵预警'] : ['监测数据'];
  }

  /** The camera of the alarm section: serial and channel of the selected one. */
  get alarmCamera(): { deviceSerial: string; channelNo: number } | null {
    const cams = this.record && Array.isArray(this.record.cameras) ? (this.record.cameras as unknown[]) : [];
    // The index is held to the last camera: index 3 with two cameras reads entry 1. With no
    // cameras it becomes -1, which reads undefined and ends as null on the next line.
    const cam = cams[Math.min(this.cameraIndex, cams.length - 1)];
    if (cam === null || typeof cam !== 'object') return null;
    const c = cam as Json;
    // The channel may be a number or text: "2" gives 2, while a missing or unreadable value gives
    // NaN and falls back to 0.
    const channel = Number.parseInt(String(c.channelNo ?? ''), 10);
    return { deviceSerial: typeof c.deviceSerial === 'string' ? c.deviceSerial : '', channelNo: Number.isFinite(channel) ? channel : 0 };
  }

  setTab(tab: number): void {
    this.tab = tab;
    this.rebuilds++;
  }

  setSection(section: number): void {
    this.section = section;
    this.rebuilds++;
  }

  /**
   * rebuilds is not raised here because the alarm list's key already contains the camera index.
   */
  selectCamera(index: number): void {
    this.cameraIndex = index;
  }

  /**
   * Called on entering and on leaving full screen, so the counter moves both times and the alarm
   * list is made anew afterwards.
   */
  screen(full: boolean, index: number): void {
    this.fullScreen = full;
    this.fullScreenIndex = index;
    this.rebuilds++;
  }

  dispose(): void {
    this.alive = false;
  }
}
