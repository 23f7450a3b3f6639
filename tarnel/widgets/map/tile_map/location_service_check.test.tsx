/*
 * Checks the location service question: when it shows its dialog, what it asks of the browser, and
 * the answer the map gets. The flow is run with a hand-made probe and dialog, so each outcome can
 * be forced. The browser probe and the real dialog then have cases of their own, the dialog on a
 * navigator with one route below it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../utils/Toast';
import { NavigatorState, navigatorKey } from '../../../router/navigator';
import { closeAllDialogs } from '../../dialog/app_dialog';
import { browserLocationProbe, locationIsOpen, locationServiceDialog } from './location_service_check';

describe('locationIsOpen', () => {
  afterEach(() => {
    // Dialogs and the navigator are shared by the cases, so both are cleared, or one case would
    // leak into the next.
    act(() => closeAllDialogs());
    navigatorKey.currentState = null;
  });

  it('does nothing while the service is on', async () => {
    const request = vi.fn();
    const dialog = vi.fn(async () => true);
    expect(await locationIsOpen({ isOn: async () => true, request }, dialog)).toBe(true);
    expect([request.mock.calls.length, dialog.mock.calls.length]).toEqual([0, 0]);
  });

  // The columns are the name, the browser's answer, the expected toast and the result. A false
  // answer and a rejected request both end in false but show different texts.
  it.each([
    ['turns it on', async () => true, null, true],
    ['stays off', async () => false, '位置服务尚未打开,地图将不能定位,请手动打开', false],
    ['fails', async () => Promise.reject(new Error('x')), '位置服务打开失败,请手动打开', false],
  ])('the request %s', async (_n, request, toast, on) => {
    const info = vi.spyOn(Toast, 'showInfo').mockImplementation(() => undefined);
    // What it answers tells the map whether its location start may ask on.
    expect(await locationIsOpen({ isOn: async () => false, request }, async () => true)).toBe(on);
    if (toast) expect(info).toHaveBeenCalledWith(toast);
    else expect(info).not.toHaveBeenCalled();
    info.mockRestore();
  });

  it('a refused permission is not a service that is off', async () => {
    // Defined as configurable so that they can be deleted again in the finally block.
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition: vi.fn() }, configurable: true });
    Object.defineProperty(navigator, 'permissions', { value: { query: async () => ({ state: 'denied' }) }, configurable: true });
    try {
      // The permission query says denied, yet the service counts as on because geolocation exists;
      // once that is deleted the answer turns false.
      expect(await browserLocationProbe.isOn()).toBe(true);
      Reflect.deleteProperty(navigator, 'geolocation');
      expect(await browserLocationProbe.isOn()).toBe(false);
    } finally {
      Reflect.deleteProperty(navigator, 'geolocation');
      Reflect.deleteProperty(navigator, 'permissions');
    }
  });

  it('a dialog closed without its button asks nothing', async () => {
    const request = vi.fn(async () => true);
    // A false from the dialog ends the flow before the request.
    expect(await locationIsOpen({ isOn: async () => false, request }, async () => false)).toBe(false);
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['its button', true],
    ['the back key', false],
  ])('the dialog has one button and ends on %s', async (_how, chosen) => {
    const nav = new NavigatorState();
    navigatorKey.currentState = nav;
    void nav.push(<div>map</div>, { name: 'map' });
    // Not awaited here: the promise settles when the dialog has closed, which happens further
    // down.
    const shown = locationServiceDialog();
    const button = await screen.findByText('去打开');
    expect(screen.getByText('位置服务尚未打开,地图不能定位,请手动打开')).toBeTruthy();
    await act(async () => {
      if (chosen) fireEvent.click(button);
      else await nav.maybePop();
    });
    await expect(shown).resolves.toBe(chosen);
    // The back key closed the dialog, not the map.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['map']);
  });
});
