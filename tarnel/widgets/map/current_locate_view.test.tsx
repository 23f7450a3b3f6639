import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../router/get_di';
import { CurrentLocatePage, currentLocateController, currentLocateLines, protectLineDistanceText } from './current_locate_view';
import { durationText, mileageText } from './inspection_work_detial_widget';
import { mapScaleLabel } from './new_map_scale';

afterEach(() => {
  cleanup();
  Get.resetForTests();
});

const tencent = { latitude: 30.123456, longitude: 104.1, accuracy: 35.456, is_mocked: false, unLocation: 0, fixStatus: 0, type: 2 };

describe('current-location card', () => {
  it('a Tencent-style fix: single point, altitude 0.0, network', () => {
    expect(currentLocateLines(tencent)).toEqual(['经度 : 104.1', '纬度 :  30.12346', '海拔 :  0.0', '精度 :  35.46 (单点)', '定位方式 : 网络']);
  });

  it.each([
    [{ type: 1, fixStatus: 4 }, '北斗探针', '固定'],
    [{ type: 0, fixStatus: 5 }, 'GPS', '浮动'],
    [{ type: 3, fixStatus: 2 }, '网络', '码差分'],
  ])('method and quality %j', (extra, method, quality) => {
    const lines = currentLocateLines({ ...tencent, ...extra });
    expect(lines[3]).toContain(`(${quality})`);
    expect(lines[4]).toBe(`定位方式 : ${method}`);
  });

  it('a record without a position shows the labels alone', () => {
    expect(currentLocateLines({ ...tencent, unLocation: 1 })).toEqual(['经度 :', '纬度 :', '海拔 :', '精度 :', '定位方式 :']);
  });

  it.each([
    [999.9, '999m'],
    [1000, '1.0km'],
    [1250, '1.25km'],
  ])('protection line %s reads %s', (m, text) => expect(protectLineDistanceText(m)).toBe(text));

  it('maps opened one after the other share the holder the card shows', () => {
    const first = currentLocateController();
    expect(currentLocateController()).toBe(first);
    render(<CurrentLocatePage />);
    expect(screen.queryByTestId('current-locate')).toBeNull();
    act(() => currentLocateController().setLocationData(tencent));
    expect(screen.getByTestId('current-locate').textContent).toContain('经度 : 104.1');
  });

  it('shows the fix and the protection line', () => {
    const c = currentLocateController();
    c.setLocationData(tencent);
    c.setProtectLineDistance(1250);
    render(<CurrentLocatePage />);
    expect(screen.getByTestId('current-locate').textContent).toContain('距离保护线 : 1.25km');
  });
});

describe('patrol summary and scale label texts', () => {
  it.each([
    [12.3, '12.30km'],
    [0, '0.00km'],
    [null, '0.000km'],
    ['7.456', '7.46km'],
  ])('mileage %j reads %s', (v, t) => expect(mileageText(v)).toBe(t));

  it.each([
    [3_725_000, '01:02:05'],
    [3_909_000, '01:05:09'],
    [0, '00:00:00'],
    ['2小时', '2小时'],
  ])('duration %j reads %s', (v, t) => expect(durationText(v)).toBe(t));

  it.each([
    ['', ''],
    ['200', '200 m'],
    ['1000', '1000 m'],
    ['5000', '5km'],
    ['1500.5', '1km'],
  ])('scale %j reads %j', (v, t) => expect(mapScaleLabel(v)).toBe(t));
});
