/*
 * Holds what a camera page needs to play and steer one camera. getCameraInfo fetches the
 * connection data and take stores it, setting cameraDetail last because that field tells both the
 * page and the pan/tilt methods that the rest is ready. The two display switches work
 * independently of the request. After dispose, a late answer changes nothing.
 */
import { action, makeObservable, observable } from 'mobx';
import type { HttpResponse } from '../../../../../service/http_service';
import { readChannel } from '../../../../../widgets/camera/camera_view_monitor_rules';

export const CAMERA_DETAIL_URL = '/services/vrel-mosk/api/app/appNewStation/camera/detail';

export interface CameraVideoDeps {
  get(url: string, query: Record<string, unknown>): Promise<HttpResponse | null>;
  initSdk(appKey: string): Promise<boolean>;
  ptzStart(accessToken: string, channelNo: number, deviceSerial: string, direction: number): Promise<unknown>;
  ptzStop(accessToken: string, channelNo: number, deviceSerial: string, direction: number): Promise<unknown>;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** One camera's live page: its connection data (never shown), the pad and the lower area. */
export class CameraVideoState {
  /**
   * Null means not connected yet: the page draws no player and pan/tilt calls go nowhere.
   */
  cameraDetail: Record<string, unknown> | null = null;
  openYs7AppKey = '';
  token = '';
  deviceNo = '';
  channel = 1;
  ptzShown = false;
  fullScreen = false;
  private alive = true;

  constructor(
    readonly iCode: string,
    private readonly deps: CameraVideoDeps,
  ) {
    // The reference alone is tracked, so replacing the detail redraws the page but editing it in
    // place would not. Token, serial number and channel are not observable and rely on
    // cameraDetail changing with them.
    makeObservable(this, { cameraDetail: observable.ref, ptzShown: observable, fullScreen: observable, take: action, flipPtz: action, setFullScreen: action });
  }

  async getCameraInfo(): Promise<void> {
    const response = await this.deps.get(CAMERA_DETAIL_URL, { iCode: this.iCode });
    const body = response?.data;
    // Liveness is checked after the await, since the page may have closed meanwhile. A missing or
    // non-object answer leaves the state untouched.
    if (!this.alive || !body || typeof body !== 'object' || Array.isArray(body)) return;
    this.take(body as Record<string, unknown>);
  }

  /**
   * A separate action because code after an await no longer runs inside one; observers see all the
   * changes together when it ends.
   */
  take(body: Record<string, unknown>): void {
    this.openYs7AppKey = text(body.openYs7AppKey);
    // The plugin has the app key before the player hands it the token.
    void this.deps.initSdk(this.openYs7AppKey).catch(() => false);
    // The initSdk call above is not awaited: only the order of the calls is fixed, and a rejected
    // start does not stop the detail from being set.
    this.token = text(body.token);
    this.deviceNo = text(body.deviceNo);
    this.channel = readChannel(body.channel);
    this.cameraDetail = body;
  }

  flipPtz(): void {
    this.ptzShown = !this.ptzShown;
  }

  /** The player reports `portrait`: true once it is back, false as it goes to full screen. */
  setFullScreen(portrait: boolean): void {
    this.fullScreen = !portrait;
  }

  onPTZStart(direction: number): Promise<unknown> {
    // Resolves to null rather than rejecting, so a press before the detail needs no handling by
    // the caller.
    if (!this.cameraDetail) return Promise.resolve(null);
    return this.deps.ptzStart(this.token, this.channel, this.deviceNo, direction);
  }

  onPTZCancel(direction: number): Promise<unknown> {
    if (!this.cameraDetail) return Promise.resolve(null);
    return this.deps.ptzStop(this.token, this.channel, this.deviceNo, direction);
  }

  dispose(): void {
    // The running request is not cancelled; its answer is merely ignored.
    this.alive = false;
  }
}
