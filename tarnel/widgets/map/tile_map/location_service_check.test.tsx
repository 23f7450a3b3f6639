import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../utils/Toast';
import { browserLocationProbe, locationIsOpen, locationServiceDialog } from './location_service_check';

describe('locationIsOpen', () => {
  it('does nothing while the service is on', async () => {
    const request = vi.fn();
    const dialog = vi.fn(async () => undefined);
    await locationIsOpen({ isOn: async () => true, request }, dialog);
    expect([request.mock.calls.length, dialog.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    ['turns it on', async () => true, null],
    ['stays off', async () => false, '位置服务尚未打开,地图将不能定位,请手动打开'],
    ['fails', async () => Promise.reject(new Error('x')), '位置服务打开失败,请手动打开'],
  ])('the request %s', async (_n, request, toast) => {
    const info = vi.spyOn(Toast, 'showInfo').mockImplementation(() => undefined);
    await locationIsOpen({ isOn: async () => false, request }, async () => undefined);
    if (toast) expect(info).toHaveBeenCalledWith(toast);
    else expect(info).not.toHaveBeenCalled();
    info.mockRestore();
  });

  it('a refused permission is not a service that is off', async () => {
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition: vi.fn() }, configurable: true });
    Object.defineProperty(navigator, 'permissions', { value: { query: async () => ({ state: 'denied' }) }, configurable: true });
    try {
      expect(await browserLocationProbe.isOn()).toBe(true);
      Reflect.deleteProperty(navigator, 'geolocation');
      expect(await browserLocationProbe.isOn()).toBe(false);
    } finally {
      Reflect.deleteProperty(navigator, 'geolocation');
      Reflect.deleteProperty(navigator, 'permissions');
    }
  });

  it('the dialog has one button and ends on it', async () => {
    const shown = locationServiceDialog();
    const button = await screen.findByText('去打开');
    expect(screen.getByText('位置服务尚未打开,地图不能定位,请手动打开')).toBeTruthy();
    await act(async () => {
      fireEvent.click(button);
    });
    await shown;
  });
});
