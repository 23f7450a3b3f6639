import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showAnnouncement } from './announcement_hook';
import { FlutterMainPlugin } from '../../service/flutter_main_plugin';
import { getHttp, type HttpResponse } from '../../service/http_service';
import { SpDataUtils } from '../sp_data_utils';
import { DeviceBrand } from './device_brand';
import { showUpdateDialog } from './IosUpdateDialog';
import { InAppUpdate } from './in_app_update';
import { UpdataUtil, updateNotesText, upgradeInfoOf } from './UpDataUtil';

vi.mock('../../service/http_service', () => ({ getHttp: vi.fn() }));
vi.mock('../../service/flutter_main_plugin', () => ({ FlutterMainPlugin: { pluginPool: vi.fn() } }));
vi.mock('./announcement_hook', () => ({ showAnnouncement: vi.fn() }));
vi.mock('./device_brand', () => ({ DeviceBrand: { current: vi.fn(() => '') } }));
vi.mock('./in_app_update', () => ({ InAppUpdate: { prompt: vi.fn() } }));
vi.mock('./IosUpdateDialog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./IosUpdateDialog')>()),
  showUpdateDialog: vi.fn(),
}));

function answer(data: Record<string, unknown> | undefined): HttpResponse {
  return { statusCode: 200, headers: {}, data: data === undefined ? { code: 200 } : { code: 200, data }, rawText: null };
}

const NEWER = {
  upgrade: true,
  updateAppModule: ['ALL', 'RIVER'],
  mandatoryUpgrade: false,
  versionNumber: 125,
  versionName: '2.5.0',
  versionVM: [
    { versionName: '2.5.0', versionDescribe: '巡河轨迹更平滑' },
    { versionName: '2.4.9', versionDescribe: '修复问题' },
  ],
  fileSize: 52_430_847,
  path: 'https://downloads.example.org/app-125.apk',
  huawei: 125,
  xiaomi: 124,
  oppo: 125,
};

function respond(data: Record<string, unknown> | undefined | null): void {
  vi.mocked(getHttp).mockResolvedValue(data === null ? null : answer(data));
}

beforeEach(() => {
  vi.clearAllMocks();
  SpDataUtils.reloadForTests();
  vi.mocked(DeviceBrand.current).mockReturnValue('');
});

describe('upgradeInfoOf', () => {
  it('reads the data object and builds the notes text', () => {
    const info = upgradeInfoOf(answer(NEWER))!;
    expect(info).toMatchObject({ upgrade: true, versionNumber: 125, mandatoryUpgrade: false, path: NEWER.path });
    expect(updateNotesText(info)).toBe('2.5.0:巡河轨迹更平滑\r\n2.4.9:修复问题\r\n');
  });

  it('reads an answer without data as nothing newer, with empty notes', () => {
    const info = upgradeInfoOf(answer(undefined))!;
    expect(info.upgrade).toBe(false);
    expect(info.updateAppModule).toBeNull();
    expect(updateNotesText(info)).toBe('');
  });
});

describe('UpdataUtil.getUpdata', () => {
  it('sends the build number and the app type', async () => {
    respond({ upgrade: false });
    await new UpdataUtil().getUpdata('ALL');
    expect(getHttp).toHaveBeenCalledWith(
      '/api/version/manage/whetherUpgrade',
      { versionNumber: expect.any(String), type: 'VELMOR_WATER_CLOUD' },
      null,
      {},
    );
  });

  it.each<[string, Record<string, unknown> | undefined, string, boolean]>([
    ['no upgrade, home', { upgrade: false, updateAppModule: ['ALL'] }, 'ALL', true],
    ['an upgrade for other modules, home', { ...NEWER, updateAppModule: ['RIVER'] }, 'ALL', true],
    ['an upgrade without its module list, home', { ...NEWER, updateAppModule: undefined }, 'ALL', true],
    ['an answer without data, home', undefined, 'ALL', true],
    ['no upgrade, a module tile', { upgrade: false }, 'DAM', false],
    ['an upgrade for other modules, a module tile', NEWER, 'DAM', false],
  ])('offers nothing for %s (announcement: %s)', async (_what, data, alias, announced) => {
    respond(data);
    await new UpdataUtil().getUpdata(alias);
    expect(showUpdateDialog).not.toHaveBeenCalled();
    expect(InAppUpdate.prompt).not.toHaveBeenCalled();
    expect(vi.mocked(showAnnouncement).mock.calls.length).toBe(announced ? 1 : 0);
  });

  it('does nothing at all when the request failed', async () => {
    respond(null);
    await new UpdataUtil().getUpdata('ALL');
    expect(showAnnouncement).not.toHaveBeenCalled();
    expect(InAppUpdate.prompt).not.toHaveBeenCalled();
  });

  it('offers the download prompt on a phone without a known store', async () => {
    respond(NEWER);
    await new UpdataUtil().getUpdata('RIVER');
    expect(InAppUpdate.prompt).toHaveBeenCalledExactlyOnceWith({
      hasUpdate: true,
      force: false,
      ignorable: true,
      versionCode: 125,
      versionName: '2.5.0',
      updateContent: '2.5.0:巡河轨迹更平滑\r\n2.4.9:修复问题\r\n',
      downloadUrl: NEWER.path,
      size: 51_201,
    });
    expect(showAnnouncement).not.toHaveBeenCalled();
  });

  it.each<[string, string, boolean]>([
    ['HUAWEI', 'its store carries the build', true],
    ['XIAOMI', 'its store lags behind', false],
    ['REALME', 'it reads the oppo field', true],
    ['VIVO', 'the answer has no vivo field', false],
  ])('on a %s phone (%s) uses the store dialog: %s', async (brand, _why, store) => {
    vi.mocked(DeviceBrand.current).mockReturnValue(brand);
    respond(NEWER);
    await new UpdataUtil().getUpdata('ALL');
    expect(vi.mocked(showUpdateDialog).mock.calls.length).toBe(store ? 1 : 0);
    expect(vi.mocked(InAppUpdate.prompt).mock.calls.length).toBe(store ? 0 : 1);
  });

  it('treats a check from the me page as mandatory, even without an upgrade', async () => {
    vi.mocked(DeviceBrand.current).mockReturnValue('HUAWEI');
    respond({ ...NEWER, upgrade: false, updateAppModule: [] });
    await new UpdataUtil().getUpdata('ALL', { isMe: true });
    expect(showUpdateDialog).toHaveBeenCalledWith(expect.objectContaining({ mandatory: true, versionNumber: 125 }));
    expect(showAnnouncement).not.toHaveBeenCalled();
  });

  it('does not offer an ignored optional build again, but a newer one and a mandatory one', async () => {
    vi.mocked(DeviceBrand.current).mockReturnValue('HUAWEI');
    await SpDataUtils.setDataBool('125Ios', true);
    respond(NEWER);
    await new UpdataUtil().getUpdata('ALL');
    expect(showUpdateDialog).not.toHaveBeenCalled();

    respond({ ...NEWER, versionNumber: 126, huawei: 126 });
    await new UpdataUtil().getUpdata('ALL');
    expect(showUpdateDialog).toHaveBeenCalledTimes(1);

    respond({ ...NEWER, mandatoryUpgrade: true });
    await new UpdataUtil().getUpdata('ALL');
    expect(showUpdateDialog).toHaveBeenCalledTimes(2);
  });

  it('opens the brand store and falls back to the download prompt when it cannot be opened', async () => {
    vi.mocked(DeviceBrand.current).mockReturnValue('REALME');
    respond(NEWER);
    const util = new UpdataUtil();
    await util.getUpdata('ALL');
    const { onStoreUpdate } = vi.mocked(showUpdateDialog).mock.calls[0]![0];

    vi.mocked(FlutterMainPlugin.pluginPool).mockResolvedValueOnce({ success: true });
    onStoreUpdate();
    await vi.waitFor(() => expect(FlutterMainPlugin.pluginPool).toHaveBeenCalledWith({ remark: 888, type: 'com.heytap.market' }));
    expect(InAppUpdate.prompt).not.toHaveBeenCalled();

    vi.mocked(FlutterMainPlugin.pluginPool).mockResolvedValueOnce(null);
    await util.openAppStore('REALME');
    expect(InAppUpdate.prompt).not.toHaveBeenCalled();

    vi.mocked(FlutterMainPlugin.pluginPool).mockResolvedValueOnce({ success: false });
    await util.openAppStore('REALME');
    expect(getHttp).toHaveBeenCalledTimes(2);
    expect(InAppUpdate.prompt).toHaveBeenCalledOnce();
    expect(showUpdateDialog).toHaveBeenCalledOnce();
  });
});
