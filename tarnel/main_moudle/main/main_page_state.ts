import { makeAutoObservable } from 'mobx';
import { App } from '../../app';
import { FlutterMainPlugin } from '../../service/flutter_main_plugin';
import { SpDataUtils } from '../../utils/sp_data_utils';
import { readStoredUser, setAppUser } from '../../base/user_store';
import { StartupUpload } from './startup_upload';

export interface MainDeps {
  readUser: typeof readStoredUser;
  isAgreePrivacy(): Promise<boolean>;
  /** Tells the native host that consent was given. */
  notifyConsent(): void;
  /** Replaces the main page by the login page. */
  openLogin(): void;
  startUpload(): void;
  exitApp(): void;
}

export function defaultMainDeps(openLogin: () => void): MainDeps {
  return {
    readUser: readStoredUser,
    isAgreePrivacy: () => SpDataUtils.isAgreePrivacy(),
    notifyConsent: () => void FlutterMainPlugin.pluginPool({ remark: 4 }),
    openLogin,
    startUpload: () => void new StartupUpload().updata(),
    exitApp: () => {
      // A browser closes only windows that scripts opened; a home-screen app or a shell closes.
      window.close();
    },
  };
}

/** The signed-in shell: the title, the current tab and the back key. */
export class MainPageState {
  title = '';
  tabIndex = 0;

  constructor(
    readonly isFromLogin: boolean,
    private readonly deps: MainDeps,
  ) {
    makeAutoObservable<MainPageState, 'deps'>(this, { isFromLogin: false, deps: false });
  }

  init(): void {
    App.getAppName();
    void this.getUser();
  }

  async getUser(): Promise<void> {
    // A stored text that is no user record counts as no user: the login page, not a broken shell.
    const user = await this.deps.readUser();
    if (user === null) {
      this.deps.openLogin();
    } else {
      setAppUser(user);
      this.setTitle(typeof user.plateFormName === 'string' ? user.plateFormName : '');
    }
    if (await this.deps.isAgreePrivacy()) this.deps.notifyConsent();
  }

  private setTitle(title: string): void {
    this.title = title;
  }

  onTap(index: number): void {
    this.tabIndex = index;
  }

  /** The home page calls this once the object-store configuration has arrived. */
  parentMethod(): void {
    this.deps.startUpload();
  }

  /** The back key: ends the app, except while records are being uploaded. Never pops the page. */
  onBack(): boolean {
    if (!App.isUploading) this.deps.exitApp();
    return false;
  }
}
