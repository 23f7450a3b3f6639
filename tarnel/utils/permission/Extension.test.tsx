/*
 * Drives the permission checks against a faked browser: location granted, prompted, refused or not
 * offered, and a page that closes while the check runs. `fakeBrowser` installs the geolocation and
 * permission objects around one mutable status, so a refusal at the prompt can change what the
 * check reads afterwards. Two module variables connect tests and fake: `permanentOnRefusal` steers
 * it, and `seenBannerDuringRequest` reports back. Both are reset before each test, and the
 * installed properties are removed after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, navigatorKey } from '../../router/navigator';
import { closeAllDialogs } from '../../widgets/dialog/app_dialog';
import { Toast } from '../Toast';
import { PermissionExtensions } from './Extension';

type State = 'granted' | 'denied' | 'prompt';

/** A browser whose location permission is `state`; `answer` is what its prompt or position yields. */
function fakeBrowser(state: State, answer: 'position' | 1 | 2 | 3 = 'position'): { status: { state: State }; getCurrentPosition: ReturnType<typeof vi.fn> } {
  // Every query yields this same object, so a later change of `state` is visible to the next
  // query.
  const status = { state, onchange: null as null | (() => void) };
  const geolocation = {
    getCurrentPosition: vi.fn((ok: (p: unknown) => void, fail: (e: unknown) => void) => {
      // the banner is up while the browser asks
      seenBannerDuringRequest = document.querySelector('.app-permission-banner') !== null;
      // Answers on a later turn, so the code under test really waits with its banner up.
      setTimeout(() => {
        // The state must change before `fail` runs, because the check reads it again after the
        // failure. Without the flag it stays "prompt", which is how a dismissed prompt looks.
        if (answer === 1 && state === 'prompt' && permanentOnRefusal) status.state = 'denied';
        if (answer === 'position') ok({ coords: { latitude: 30, longitude: 104 } });
        else fail({ code: answer, PERMISSION_DENIED: 1 });
      }, 0);
    }),
  };
  // `configurable` lets the cleanup delete the property and a later test define it again.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  Object.defineProperty(navigator, 'permissions', { value: { query: vi.fn(async () => status) }, configurable: true });
  return { status, getCurrentPosition: geolocation.getCurrentPosition };
}

let seenBannerDuringRequest = false;
let permanentOnRefusal = false;
let info: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  seenBannerDuringRequest = false;
  permanentOnRefusal = false;
  info = vi.spyOn(Toast, 'showInfo').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => closeAllDialogs());
  // Deleting a property that was not installed is no error, so this also suits tests that fake
  // only part of the browser.
  Reflect.deleteProperty(navigator, 'geolocation');
  Reflect.deleteProperty(navigator, 'permissions');
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('checkLocationPermission', () => {
  it('answers true at once when already granted, without a banner or waiting for a position', async () => {
    const geo = fakeBrowser('granted');
    // A granted state returns before the banner and the request are reached.
    expect(await PermissionExtensions.checkLocationPermission()).toBe(true);
    expect(seenBannerDuringRequest).toBe(false);
    expect(geo.getCurrentPosition).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  });

  it.each<[string, 'position' | 2 | 3]>([
    ['the user allows it', 'position'],
    ['allowed, but no position yet', 2],
    ['allowed, but the position times out', 3],
  ])('shows the banner while asking and answers true when %s', async (_what, answer) => {
    // Codes 2 and 3 mean that no position came, not that the user refused, so the permission still
    // counts as granted.
    fakeBrowser('prompt', answer);
    expect(await PermissionExtensions.checkLocationPermission()).toBe(true);
    expect(seenBannerDuringRequest).toBe(true);
    // The banner is taken down in a `finally`, before the result reaches the caller.
    expect(document.querySelector('.app-permission-banner')).toBeNull();
  });

  it('toasts a dismissed prompt and answers false, without the settings alert', async () => {
    // Code 1 with the flag off: the request is refused but the state stays "prompt", which leads
    // to the toast and not to the alert.
    fakeBrowser('prompt', 1);
    expect(await PermissionExtensions.checkLocationPermission()).toBe(false);
    expect(info).toHaveBeenCalledExactlyOnceWith('获取位置权限失败');
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(document.querySelector('.app-permission-banner')).toBeNull();
  });

  it.each<[string, State]>([
    ['refused before', 'denied'],
    ['refused now for good', 'prompt'],
  ])('shows the settings alert, no toast, when %s', async (_what, state) => {
    // Matters only for the "prompt" row, where it turns the state into "denied" during the
    // request; the other row starts there. Both end at the same alert.
    permanentOnRefusal = true;
    fakeBrowser(state, 1);
    expect(await PermissionExtensions.checkLocationPermission()).toBe(false);
    expect(await screen.findByText('权限被拒绝,功能无法正常使用,是否手动打开?')).toBeTruthy();
    expect(info).not.toHaveBeenCalled();
    // the browser cannot open its settings from here: the user is told where they are
    fireEvent.click(screen.getByText('去设置'));
    expect(await screen.findByText(/网站设置/)).toBeTruthy();
  });

  it.each<[string, State, boolean]>([
    ['before the browser asked', 'denied', false],
    ['while the browser asked, refused for good', 'prompt', true],
  ])('tells nothing when the asking page closed %s', async (_what, state, duringPrompt) => {
    permanentOnRefusal = true;
    const geo = fakeBrowser(state, 1);
    // The spy sees the call because the check reaches the alert through the `PermissionExtensions`
    // object, not through a local function.
    const alert = vi.spyOn(PermissionExtensions, 'showPermissHandleAlart');
    const nav = new NavigatorState();
    navigatorKey.currentState = nav;
    try {
      nav.push(<div>home</div>);
      // The map page is on top and becomes the asker. Popping it leaves the home page, over which
      // nothing may appear.
      nav.push(<div>map</div>);
      // The fake's own behaviour is taken out first, so the replacement can close the page and
      // then still give the refusal.
      const ask = geo.getCurrentPosition.getMockImplementation() as (ok: unknown, fail: unknown) => void;
      geo.getCurrentPosition.mockImplementation((ok: unknown, fail: unknown) => {
        nav.pop();
        return ask(ok, fail);
      });
      const asking = PermissionExtensions.checkLocationPermission();
      // The check runs up to its first await before this line, so the map page is already noted as
      // the asker. Popping it now stops the check before the request, giving 0 calls; in the other
      // row the page closes inside the request, giving 1.
      if (!duringPrompt) nav.pop();
      expect(await asking).toBe(false);
      expect(geo.getCurrentPosition).toHaveBeenCalledTimes(duringPrompt ? 1 : 0);
      expect(alert).not.toHaveBeenCalled();
      expect(info).not.toHaveBeenCalled();
    } finally {
      // The navigator key is shared, so it is cleared even when an expectation fails; otherwise
      // later tests would have an asker from this one.
      navigatorKey.currentState = null;
    }
  });

  it('shows only the location-service dialog when the browser cannot locate', async () => {
    // No geolocation is installed here, so the check ends at the service dialog and this query
    // must stay unused.
    const query = vi.fn();
    Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
    expect(await PermissionExtensions.checkLocationPermission()).toBe(false);
    expect(await screen.findByText('位置服务尚未打开,不能定位,请手动打开')).toBeTruthy();
    expect(query).not.toHaveBeenCalled();
    // The click closes the dialog and looks for the location service again; it is still absent, so
    // the toast follows.
    fireEvent.click(screen.getByText('去打开'));
    expect(info).toHaveBeenCalledWith('位置服务尚未打开,将不能定位,请手动打开');
    await waitFor(() => expect(screen.queryByText('去打开')).toBeNull());
  });
});

describe('camera and photo library', () => {
  // No browser is faked, as both checks answer true without asking it.
  it('need no permission of the page', async () => {
    expect(await PermissionExtensions.checkCameraPermission()).toBe(true);
    expect(await PermissionExtensions.checkPhotosPermission()).toBe(true);
  });
});
