import { makeAutoObservable } from 'mobx';
import { App } from '../../app';
import { BuildConfig } from '../../base/build_config';
import { localeTag } from '../../language_res/locale_state';
import { tr, trParams } from '../../language_res/translate';
import type { HttpResponse, RequestOptions } from '../../service/http_service';
import { NetworkUtils } from '../../utils/network_utils';
import { RegularUtils } from '../../utils/regular_utils';
import { SpDataUtils } from '../../utils/sp_data_utils';
import { Toast } from '../../utils/Toast';
import { loadPrivacyDialog } from '../shell_handlers';
import { USER_KEY, UUID_KEY, hasStoredUserText } from '../../base/user_pref';
import { deviceModel } from './device_model';

export const SEND_CODE_URL = '/api/send/verification';
export const AUTHENTICATE_URL = '/api/app/authenticate';
export const COUNTDOWN_SECONDS = 60;
export const EXPIRED_NOTICE_MS = 2000;
// Shown as they stand in every language.
export const EXPIRED_TEXT = '登录身份失效，请重新登录';
export const NO_NETWORK_TEXT = '请检查您的网络...';

export interface LoginDeps {
  getHttp(url: string, query: Record<string, unknown>, context: unknown, options: RequestOptions): Promise<HttpResponse | null>;
  post(url: string, body: unknown, options: RequestOptions): Promise<HttpResponse | null>;
  isConnection(): Promise<boolean>;
  isAgreePrivacy(): Promise<boolean>;
  /** Opens the consent dialog; its agree action stores the consent and closes it. */
  showPrivacyDialog(): void;
  prefs: Pick<typeof SpDataUtils, 'getDataInfo' | 'setDataInfo' | 'clear'>;
  toast: Pick<typeof Toast, 'showInfo' | 'showSuccess' | 'showError'>;
  now(): number;
  versionName(): string;
  model(): string;
  uuid(): string | Promise<string>;
  /** Replaces the whole stack with the main page, fresh from the sign-in. */
  openMain(): void;
}

// The user decoder is not needed to show the page: it loads with a stored user or the first answer.
const userStore = () => import('../../base/user_store');
const httpService = () => import('../../service/http_service');

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The login page's state: the two fields, the code button's countdown and the sign-in. */
export class LoginPageState {
  phone = '';
  code = '';
  counting = false;
  remainingSeconds = COUNTDOWN_SECONDS;
  /** Hides the clear button; a prefilled number leaves it hidden until the first edit. */
  phoneEmpty = true;
  /** A tick has shown the remaining seconds since the countdown started. */
  private ticked = false;
  private startedAt = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private expiredTimer: ReturnType<typeof setTimeout> | null = null;
  private requestingCode = false;
  signingIn = false;
  private disposed = false;

  constructor(
    readonly isExpired: boolean,
    private readonly deps: LoginDeps,
  ) {
    makeAutoObservable<LoginPageState, 'deps' | 'timer' | 'expiredTimer' | 'startedAt' | 'requestingCode' | 'disposed'>(this, {
      isExpired: false,
      deps: false,
      timer: false,
      expiredTimer: false,
      startedAt: false,
      requestingCode: false,
      disposed: false,
    });
  }

  /** The code button's text, in the current language. */
  get codeButtonText(): string {
    return this.counting && this.ticked ? trParams('重新获取x', { name: this.remainingSeconds }) : tr('获取验证码');
  }

  init(): void {
    if (this.isExpired) {
      this.expiredTimer = setTimeout(() => this.deps.toast.showInfo(EXPIRED_TEXT), EXPIRED_NOTICE_MS);
    }
    void this.privacyDialog();
    void this.getPhone();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    if (this.expiredTimer !== null) clearTimeout(this.expiredTimer);
    this.expiredTimer = null;
  }

  /** The consent as it was before any dialog: a call that opens the dialog answers false. */
  async privacyDialog(): Promise<boolean> {
    const agreed = await this.deps.isAgreePrivacy();
    if (!agreed && !this.disposed) this.deps.showPrivacyDialog();
    return agreed;
  }

  async getPhone(): Promise<void> {
    if (!(await hasStoredUserText())) return;
    const user = await (await userStore()).readStoredUser();
    const phone = user?.phone;
    if (typeof phone === 'string' && !this.disposed) this.setPrefilledPhone(phone);
  }

  private setPrefilledPhone(phone: string): void {
    this.phone = phone.replace(/\D/g, '').slice(0, 11);
  }

  setPhone(text: string): void {
    this.phone = text.replace(/\D/g, '').slice(0, 11);
    this.phoneEmpty = this.phone === '';
  }

  clearPhone(): void {
    this.phoneEmpty = true;
    this.phone = '';
  }

  setCode(text: string): void {
    this.code = text.replace(/\D/g, '').slice(0, 6);
  }

  /** The code button: consent first, then the request. */
  async tapCode(): Promise<void> {
    if (!(await this.privacyDialog())) return;
    await this.obtainCode();
  }

  async obtainCode(): Promise<void> {
    const phone = this.phone.trim();
    if (phone.length < 11) {
      this.deps.toast.showInfo(tr('请输入11位手机号码'));
      return;
    }
    if (!RegularUtils.regularPhone(phone)) {
      this.deps.toast.showInfo(tr('手机号码格式不正确'));
      return;
    }
    if (this.counting) {
      this.deps.toast.showInfo(trParams('请x秒后，重新获取', { name: this.remainingSeconds }));
      return;
    }
    // A second tap while the first request is under way sends nothing.
    if (this.requestingCode) return;
    this.requestingCode = true;
    try {
      const res = await this.deps.getHttp(SEND_CODE_URL, { phone, regionCode: App.regionCode }, null, { isOffline: false });
      if (res === null || this.disposed) return;
      this.startTimer();
      const body = (await userStore()).responseJson(res);
      const message = isObject(body) && typeof body.message === 'string' ? body.message : '';
      this.deps.toast.showSuccess(message);
    } finally {
      this.requestingCode = false;
    }
  }

  startTimer(): void {
    this.cancelTimer();
    this.remainingSeconds = COUNTDOWN_SECONDS;
    this.counting = true;
    this.ticked = false;
    this.startedAt = this.deps.now();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** The wall clock decides what is left: a throttled background tab still counts real seconds. */
  tick(): void {
    if (this.remainingSeconds !== 0) {
      const elapsed = Math.floor((this.deps.now() - this.startedAt) / 1000);
      this.remainingSeconds = Math.max(0, COUNTDOWN_SECONDS - elapsed);
      this.ticked = true;
      return;
    }
    this.cancelTimer();
    this.counting = false;
    this.ticked = false;
  }

  cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async loginCheck(): Promise<void> {
    if (this.signingIn) return;
    if (!(await this.deps.isAgreePrivacy())) {
      this.deps.showPrivacyDialog();
      return;
    }
    if (!RegularUtils.regularPhone(this.phone.trim())) {
      this.deps.toast.showInfo(tr('手机号码格式不正确'));
      return;
    }
    if (this.code.length !== 6) {
      this.deps.toast.showInfo(tr('请输入6位验证码'));
      return;
    }
    const uniqueId = await this.deps.uuid();
    const body = {
      username: this.phone,
      verification: this.code,
      version: this.deps.versionName(),
      model: this.deps.model(),
      lang: localeTag(App.appLocale),
      uniqueId,
    };
    if (!(await this.deps.isConnection())) {
      this.deps.toast.showError(NO_NETWORK_TEXT);
      return;
    }
    this.setSigningIn(true);
    try {
      const res = await this.deps.post(AUTHENTICATE_URL, body, { loading: tr('登录中'), isOffline: false });
      if (res === null || this.disposed) return;
      const { decodeUser, hasToken, jsonText, responseJson } = await userStore();
      const json = responseJson(res);
      let signedIn = false;
      try {
        signedIn = hasToken(decodeUser(json));
      } catch {
        // Not a user record.
      }
      if (!signedIn) {
        // Kept on the page with what was typed: the server's words, or a plain failure.
        const message = isObject(json) && typeof json.message === 'string' && json.message !== '' ? json.message : tr('登录失败');
        this.deps.toast.showError(message);
        return;
      }
      await this.deps.prefs.clear();
      await this.deps.prefs.setDataInfo(USER_KEY, jsonText(json));
      await this.deps.prefs.setDataInfo(UUID_KEY, uniqueId);
      this.deps.openMain();
    } finally {
      this.setSigningIn(false);
    }
  }

  private setSigningIn(flag: boolean): void {
    this.signingIn = flag;
  }
}

export function defaultLoginDeps(openMain: () => void): LoginDeps {
  return {
    // The HTTP service loads with the first request.
    getHttp: async (url, query, context, options) => (await httpService()).getHttp(url, query, context, options),
    post: async (url, body, options) => (await httpService()).post(url, body, options),
    isConnection: () => NetworkUtils.isConnection(),
    isAgreePrivacy: () => SpDataUtils.isAgreePrivacy(),
    showPrivacyDialog: () => {
      // The dialog's code loads at its first showing. It draws through its own root, not the kit's
      // imperative render, so it need not wait for that.
      void loadPrivacyDialog().then(
        ({ PrivacyUtils }) =>
          PrivacyUtils.showPrivacyDialog(null, (close) => {
            void SpDataUtils.saveIsAgreePrivacy();
            close();
          }),
        (e: unknown) => console.warn('The consent dialog could not be loaded', e),
      );
    },
    prefs: SpDataUtils,
    toast: Toast,
    now: () => Date.now(),
    versionName: () => BuildConfig.versionNumber,
    model: () => deviceModel(typeof navigator === 'undefined' ? '' : navigator.userAgent),
    uuid: async () => (await import('../../utils/utils')).Utils.getUUID(),
    openMain,
  };
}
