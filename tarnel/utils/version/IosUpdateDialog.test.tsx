import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, navigatorKey } from '../../router/navigator';
import { closeAllDialogs } from '../../widgets/dialog/app_dialog';
import { Toast } from '../Toast';
import { SpDataUtils } from '../sp_data_utils';
import { showUpdateDialog } from './IosUpdateDialog';
import { InAppUpdate, safeDownloadUrl } from './in_app_update';

let nav: NavigatorState;

beforeEach(() => {
  SpDataUtils.reloadForTests();
  nav = new NavigatorState();
  navigatorKey.currentState = nav;
  void nav.push(<div>home</div>);
});

afterEach(async () => {
  act(() => closeAllDialogs());
  navigatorKey.currentState = null;
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull());

describe('UpdateDialog', () => {
  it('offers "忽略" and the close button for an optional build; "忽略" marks the build', async () => {
    act(() => void showUpdateDialog({ notes: '1.2:修复', mandatory: false, versionNumber: 125, onStoreUpdate: vi.fn() }));
    expect(await screen.findByText('1.2:修复')).toBeTruthy();
    expect(screen.getByLabelText('关闭')).toBeTruthy();
    // the back key does not close an optional dialog, nor pop the page under it
    await act(() => nav.maybePop());
    expect(screen.getByText('忽略')).toBeTruthy();
    expect(nav.routes).toHaveLength(1);

    fireEvent.click(screen.getByText('忽略'));
    await gone('忽略');
    expect(await SpDataUtils.getDataBool('125Ios')).toBe(true);
  });

  it('closes an optional dialog after "商店更新" without marking the build', async () => {
    const onStoreUpdate = vi.fn();
    act(() => void showUpdateDialog({ notes: 'n', mandatory: false, versionNumber: 7, onStoreUpdate }));
    fireEvent.click(await screen.findByText('商店更新'));
    expect(onStoreUpdate).toHaveBeenCalledOnce();
    await gone('商店更新');
    expect(await SpDataUtils.getDataBool('7Ios')).toBeNull();
  });

  it('keeps a mandatory dialog open after "商店更新", without "忽略" and close button; the back key closes it', async () => {
    const onStoreUpdate = vi.fn();
    act(() => void showUpdateDialog({ notes: 'n', mandatory: true, versionNumber: 9, onStoreUpdate }));
    fireEvent.click(await screen.findByText('商店更新'));
    expect(onStoreUpdate).toHaveBeenCalledOnce();
    expect(screen.getByText('商店更新')).toBeTruthy();
    expect(screen.queryByText('忽略')).toBeNull();
    expect(screen.queryByLabelText('关闭')).toBeNull();
    await act(() => nav.maybePop());
    await gone('商店更新');
    expect(nav.routes).toHaveLength(1);
  });

  it('gives the back key back to its page when something else closed the dialog', async () => {
    void nav.push(<div>second</div>);
    act(() => void showUpdateDialog({ notes: 'n', mandatory: false, versionNumber: 3, onStoreUpdate: vi.fn() }));
    await screen.findByText('商店更新');
    act(() => closeAllDialogs());
    await gone('商店更新');
    await act(() => nav.maybePop());
    expect(nav.routes).toHaveLength(1);
  });
});

describe('download prompt', () => {
  it.each([
    ['https://dl.example.org/a.apk', 'https://dl.example.org/a.apk'],
    ['http://10.0.0.2/a.apk', 'http://10.0.0.2/a.apk'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['', null],
    [null, null],
  ])('opens %s as %s', (path, url) => {
    expect(safeDownloadUrl(path)).toBe(url);
  });

  it('opens only a web address, in a new page without access to ours', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const error = vi.spyOn(Toast, 'showError').mockImplementation(() => undefined);
    const base = { hasUpdate: true, force: true, ignorable: false, versionCode: 2, versionName: '2.0', updateContent: '', size: 10 };
    act(() => InAppUpdate.prompt({ ...base, downloadUrl: 'javascript:alert(1)' }));
    fireEvent.click(await screen.findByText('下载新版本'));
    expect(open).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('下载地址无效');
    act(() => closeAllDialogs());

    act(() => InAppUpdate.prompt({ ...base, downloadUrl: 'https://dl.example.org/a.apk' }));
    fireEvent.click(await screen.findByText('下载新版本'));
    expect(open).toHaveBeenCalledWith('https://dl.example.org/a.apk', '_blank', 'noopener,noreferrer');
    // forced: the prompt stays
    expect(screen.getByText('下载新版本')).toBeTruthy();
  });
});
