import { action, makeObservable, observable } from 'mobx';
import { YsPlay, YsMediaType, YsPlayStatus, type YsResponseEntity } from 'ys_play';

/** The camera plugin calls the player makes; tests give a fake. */
export interface YsPlayerPlugin {
  setAccessToken(accessToken: string): Promise<boolean>;
  startRealPlay(cameraNo: number, deviceSerial: string): Promise<boolean>;
  stopRealPlay(): Promise<boolean>;
  setVideoLevel(deviceSerial: string, level: number): Promise<boolean>;
  openSound(): Promise<boolean>;
  closeSound(): Promise<boolean>;
  onResultListener(onPlayError: (text: string) => void, onSuccess: () => void, onTalkError: (text: string) => void): void;
  removeResultListener(): void;
  ptzStart(accessToken: string, channelNo: number, deviceSerial: string, direction: number): Promise<YsResponseEntity>;
  ptzStop(accessToken: string, channelNo: number, deviceSerial: string, direction: number): Promise<YsResponseEntity>;
}

export const ysPlayPlugin: YsPlayerPlugin = YsPlay;

interface Listener {
  onPlayError(text: string): void;
  onSuccess(): void;
  onTalkError(text: string): void;
}

/**
 * The plugin has one status handler. Every live player keeps its handlers here; the newest one holds
 * the channel, and when a player goes away the newest of those left takes it back.
 */
export class StatusListeners {
  private readonly live: Listener[] = [];

  constructor(private readonly plugin: () => YsPlayerPlugin) {}

  add(listener: Listener): void {
    this.live.push(listener);
    this.install();
  }

  remove(listener: Listener): void {
    const i = this.live.indexOf(listener);
    if (i < 0) return;
    const wasTop = i === this.live.length - 1;
    this.live.splice(i, 1);
    if (wasTop) this.install();
  }

  private install(): void {
    const top = this.live[this.live.length - 1];
    if (!top) {
      this.plugin().removeResultListener();
      return;
    }
    this.plugin().onResultListener(
      (t) => top.onPlayError(t),
      () => top.onSuccess(),
      (t) => top.onTalkError(t),
    );
  }
}

/** The player whose stream the plugin plays now: only it stops the stream when it goes. */
const stream: { owner: object | null } = { owner: null };

export interface YsPlayerParams {
  deviceSerial: string;
  cameraNo: number;
  accessToken: string;
  mediaType?: YsMediaType;
  /** Start state of the sound button. */
  soundOn?: boolean;
}

export interface YsPlayerEnv {
  plugin: YsPlayerPlugin;
  listeners: StatusListeners;
  toast(text: string): void;
  log(...parts: unknown[]): void;
}

/** Stream status, sound and definition of one camera player. */
export class YsPlayerState {
  deviceSerial = '';
  cameraNo = 1;
  mediaType: YsMediaType = YsMediaType.real;
  private accessToken = '';
  soundOn = false;
  playStatus: YsPlayStatus = YsPlayStatus.onPrepareing;
  errorText = '';
  mounted = false;
  private readonly listener: Listener;

  constructor(private readonly env: YsPlayerEnv) {
    makeObservable(this, {
      playStatus: observable,
      errorText: observable,
      soundOn: observable,
      setStatus: action,
      initParams: action,
      onSoundHandle: action,
    });
    this.listener = {
      onSuccess: () => {
        if (this.mounted) this.setStatus(YsPlayStatus.onPlaying, '');
      },
      onPlayError: (text) => {
        this.env.log('播放错误', text);
        if (this.mounted) this.setStatus(YsPlayStatus.onError, text);
      },
      onTalkError: (text) => this.env.toast(text),
    };
  }

  setStatus(status: YsPlayStatus, errorText: string): void {
    this.playStatus = status;
    this.errorText = errorText;
  }

  initParams(p: YsPlayerParams): void {
    this.deviceSerial = p.deviceSerial;
    this.cameraNo = p.cameraNo;
    this.mediaType = YsMediaType.real;
    this.accessToken = p.accessToken;
    this.soundOn = p.soundOn ?? false;
  }

  /** Mounting: listen to the status channel, hand over the token, then start live play. */
  initState(p: YsPlayerParams): void {
    this.mounted = true;
    this.initParams(p);
    this.env.listeners.add(this.listener);
    void this.setAccessToken();
  }

  async setAccessToken(): Promise<void> {
    let ok = false;
    try {
      ok = await this.env.plugin.setAccessToken(this.accessToken);
    } catch (e) {
      this.env.log('set access token', e instanceof Error ? e.name : 'error');
    }
    if (ok && this.mounted) await this.startPlay();
  }

  async startPlay(): Promise<void> {
    stream.owner = this.listener;
    try {
      await this.env.plugin.startRealPlay(this.cameraNo, this.deviceSerial);
    } catch (e) {
      if (this.mounted) this.setStatus(YsPlayStatus.onError, e instanceof Error ? e.message : String(e));
    }
  }

  /** Another camera (or the same one again) in this player: a fresh start with its token. */
  async restart(): Promise<void> {
    if (this.mounted) this.setStatus(YsPlayStatus.onPrepareing, '');
    await this.env.plugin.stopRealPlay().catch(() => true);
    if (this.mounted) await this.setAccessToken();
  }

  /** A tap on the picture: nothing to change (the bar always shows). */
  onScreenTouched(): void {}

  async onRePlay(): Promise<void> {
    if (this.mounted) this.setStatus(YsPlayStatus.onPrepareing, '');
    await this.startPlay();
  }

  /** Answers whether the plugin took the level, so the level button can go back when it did not. */
  async onSelectLevelHandle(level: number): Promise<boolean> {
    const ok = await this.env.plugin.setVideoLevel(this.deviceSerial, level).catch(() => false);
    if (!ok) return false;
    await this.env.plugin.stopRealPlay().catch(() => true);
    if (this.mounted) await this.onRePlay();
    return true;
  }

  onSoundHandle(on: boolean): void {
    this.env.log('点击声音', on);
    this.soundOn = on;
    void (on ? this.env.plugin.openSound() : this.env.plugin.closeSound()).catch(() => false);
  }

  /** Pan/tilt start of the landscape pad: a refusal of the camera cloud is shown. */
  async onPTZStart(direction: number): Promise<void> {
    try {
      const reply = await this.env.plugin.ptzStart(this.accessToken, this.cameraNo, this.deviceSerial, direction);
      if (reply.code !== '200') this.env.toast(reply.msg ?? '未知异常');
    } catch (e) {
      this.env.toast(e instanceof Error ? e.message : '未知异常');
    }
  }

  async onPTZCancel(direction: number): Promise<void> {
    await this.env.plugin.ptzStop(this.accessToken, this.cameraNo, this.deviceSerial, direction);
  }

  /** Leaving the screen: the player lets go of the status channel and stops its own stream. */
  dispose(): void {
    this.mounted = false;
    this.env.listeners.remove(this.listener);
    if (stream.owner === this.listener) {
      stream.owner = null;
      void this.env.plugin.stopRealPlay().catch(() => true);
    }
  }
}

export const statusListeners = new StatusListeners(() => ysPlayPlugin);
