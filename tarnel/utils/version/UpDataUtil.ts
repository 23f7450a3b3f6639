// Asks the back end whether a newer build exists and offers it: through the maker's store where it
// already carries the build, otherwise through the download prompt.
import { App } from '../../app';
import { BuildConfig } from '../../base/build_config';
import { showAnnouncement } from './announcement_hook';
import { FlutterMainPlugin } from '../../service/flutter_main_plugin';
import { getHttp, type HttpResponse } from '../../service/http_service';
import { SpDataUtils } from '../sp_data_utils';
import { DeviceBrand } from './device_brand';
import { ignoreMarkKey, showUpdateDialog } from './IosUpdateDialog';
import { InAppUpdate, type UpdateDescription } from './in_app_update';

export const VERSION_CHECK_URL = '/api/version/manage/whetherUpgrade';
export const APP_TYPE = 'VELMOR_WATER_CLOUD';

/** The brands whose store app is opened, the answer field with that store's build and the store's package. */
export const BRAND_STORES: Readonly<Record<string, { field: string; store: string }>> = {
  HUAWEI: { field: 'huawei', store: 'com.huawei.appmarket' },
  XIAOMI: { field: 'xiaomi', store: 'com.xiaomi.market' },
  VIVO: { field: 'vivo', store: 'com.bbk.appstore' },
  OPPO: { field: 'oppo', store: 'com.heytap.market' },
  REALME: { field: 'oppo', store: 'com.heytap.market' },
  HONOR: { field: 'honor', store: 'com.hihonor.appmarket' },
};

/** The "data" of the answer, with the fields the checks read. */
export interface UpgradeInfo {
  upgrade: boolean;
  updateAppModule: string[] | null;
  mandatoryUpgrade: boolean;
  versionNumber: number | null;
  versionName: string;
  versionVM: { versionName: string; versionDescribe: string }[] | null;
  fileSize: number | null;
  path: string | null;
  /** The whole "data" object (the makers' store builds among it). */
  raw: Record<string, unknown>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** The answer's "data" object; an answer without one reads as "nothing newer". */
export function upgradeInfoOf(response: HttpResponse | null): UpgradeInfo | null {
  if (response === null) return null;
  const body = response.data;
  const data = isObject(body) && isObject(body.data) ? body.data : {};
  const modules = Array.isArray(data.updateAppModule) ? data.updateAppModule.map(text) : null;
  const notes = Array.isArray(data.versionVM)
    ? data.versionVM.filter(isObject).map((n) => ({ versionName: text(n.versionName), versionDescribe: text(n.versionDescribe) }))
    : null;
  return {
    upgrade: data.upgrade === true,
    updateAppModule: modules,
    mandatoryUpgrade: data.mandatoryUpgrade === true,
    versionNumber: num(data.versionNumber),
    versionName: text(data.versionName),
    versionVM: notes,
    fileSize: num(data.fileSize),
    path: typeof data.path === 'string' ? data.path : null,
    raw: data,
  };
}

/** Each note as name ":" description "\r\n". */
export function updateNotesText(info: UpgradeInfo): string {
  return (info.versionVM ?? []).map((n) => `${n.versionName}:${n.versionDescribe}\r\n`).join('');
}

function mainContext(): unknown {
  try {
    return App.mainContext;
  } catch {
    return null;
  }
}

/** Asks the back end about the newest build; null when the request failed (the user saw why). */
export async function requestUpgradeInfo(): Promise<UpgradeInfo | null> {
  const response = await getHttp(VERSION_CHECK_URL, { versionNumber: BuildConfig.versionNumber, type: APP_TYPE }, mainContext(), {});
  return upgradeInfoOf(response);
}

export interface GetUpdataOptions {
  haveStore?: boolean;
  isMe?: boolean;
}

export class UpdataUtil {
  private alias = 'ALL';
  private isMe = false;

  /** Runs one check for the entry point `alias` ("ALL" is the home page). */
  async getUpdata(alias: string, { haveStore = true, isMe = false }: GetUpdataOptions = {}): Promise<void> {
    this.alias = alias;
    this.isMe = isMe;
    const info = await requestUpgradeInfo();
    if (info === null) return;
    const offer = (info.upgrade && info.updateAppModule !== null && info.updateAppModule.includes(alias)) || isMe;
    if (!offer) {
      if (alias === 'ALL') showAnnouncement();
      return;
    }
    const mandatory = info.mandatoryUpgrade || isMe;
    const notes = updateNotesText(info);
    const brand = DeviceBrand.current().toUpperCase();
    const store = BRAND_STORES[brand];
    if (haveStore && store && info.raw[store.field] === info.versionNumber && info.versionNumber !== null) {
      await this.start(notes, mandatory, info, brand);
      return;
    }
    try {
      InAppUpdate.prompt(inAppDescription(info, mandatory, notes));
    } catch (e) {
      console.debug('The update prompt failed', e);
    }
  }

  /** The store dialog, unless the user ignored this optional build. */
  async start(notes: string, mandatory: boolean, info: UpgradeInfo, brand: string): Promise<void> {
    const versionNumber = info.versionNumber ?? 0;
    const ignored = (await SpDataUtils.getDataBool(ignoreMarkKey(versionNumber))) === true;
    if (ignored && !this.isMe && !mandatory) return;
    showUpdateDialog({
      notes,
      mandatory,
      versionNumber,
      onStoreUpdate: () => void this.openAppStore(brand),
    });
  }

  /** Opens the maker's store app; when it cannot be opened, the download prompt takes over. */
  async openAppStore(brand: string): Promise<void> {
    const store = BRAND_STORES[brand];
    if (!store) return;
    const answer = await FlutterMainPlugin.pluginPool({ remark: 888, type: store.store });
    if (answer !== null && answer.success !== true) {
      await this.getUpdata(this.alias, { haveStore: false, isMe: this.isMe });
    }
  }
}

function inAppDescription(info: UpgradeInfo, mandatory: boolean, notes: string): UpdateDescription {
  return {
    hasUpdate: info.upgrade,
    force: mandatory,
    ignorable: !mandatory,
    versionCode: info.versionNumber,
    versionName: info.versionName,
    updateContent: notes,
    downloadUrl: info.path,
    size: info.fileSize === null ? null : Math.trunc(info.fileSize / 1024),
  };
}
