import { action, makeObservable, observable } from 'mobx';

export interface PtzReply {
  code?: unknown;
  msg?: unknown;
}

export interface VideoPlayDeps {
  initSdk(appKey: string): Promise<unknown>;
  ptzStart(token: string, channelNo: number, deviceSerial: string, direction: number): Promise<PtzReply>;
  ptzStop(token: string, channelNo: number, deviceSerial: string, direction: number): Promise<PtzReply>;
  dispose(): Promise<unknown>;
  toast(text: string): void;
  unknownError: string;
}

/** One camera's player page: the pad's visibility, full screen, and pan/tilt start and stop. */
export class VideoPlayState {
  ptzVisible = false;
  fullScreen = false;

  constructor(
    readonly args: { token: string; deviceSerial: string; channelNo: number; appKey: string },
    private readonly deps: VideoPlayDeps,
  ) {
    makeObservable(this, { ptzVisible: observable, fullScreen: observable, togglePtz: action, onFullScreen: action });
  }

  /** The plugin learns the app key before the player sets its token and plays. */
  start(): void {
    void this.deps.initSdk(this.args.appKey).catch(() => false);
  }

  togglePtz(): void {
    this.ptzVisible = !this.ptzVisible;
  }

  /** The player reports `portrait`: false as it goes to full screen, true once it is back. */
  onFullScreen(portrait: boolean): void {
    this.fullScreen = !portrait;
  }

  async onPTZStart(direction: number): Promise<void> {
    const { token, channelNo, deviceSerial } = this.args;
    let reply: PtzReply;
    try {
      reply = await this.deps.ptzStart(token, channelNo, deviceSerial, direction);
    } catch {
      // A failed request shows nothing.
      return;
    }
    if (String(reply.code) === '200') return;
    this.deps.toast(typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : this.deps.unknownError);
  }

  async onPTZCancel(direction: number): Promise<void> {
    const { token, channelNo, deviceSerial } = this.args;
    await this.deps.ptzStop(token, channelNo, deviceSerial, direction).catch(() => null);
  }

  close(): void {
    void this.deps.dispose().catch(() => undefined);
  }
}
