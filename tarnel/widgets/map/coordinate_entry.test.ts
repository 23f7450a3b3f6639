import { describe, expect, it } from 'vitest';
import { clearedByFormat, readCoordinate, type CoordinateFields } from './coordinate_entry';

const f = (lng: [string, string?, string?], lat: [string, string?, string?]): CoordinateFields => ({
  lngDegree: lng[0],
  lngMinute: lng[1] ?? '',
  lngSecond: lng[2] ?? '',
  latDegree: lat[0],
  latMinute: lat[1] ?? '',
  latSecond: lat[2] ?? '',
});

describe('coordinate entry', () => {
  it.each([
    ['decimal degrees', f(['116.397'], ['39.909']), { lng: 116.397, lat: 39.909 }],
    ['degrees, minutes, seconds', f(['116', '23', '49.2'], ['39', '54', '32.4']), { lng: 116.397, lat: 39.909 }],
    ['minutes of exactly 60', f(['100', '60'], ['30']), { lng: 101, lat: 30 }],
    ['179° 59′ 60″ is 180', f(['179', '59', '60'], ['0']), { lng: 180, lat: 0 }],
    ['longitude −180 and latitude 90', f(['-180'], ['90']), { lng: -180, lat: 90 }],
    ['112° 30′ 36″', f(['112', '30', '36'], ['30']), { lng: 112.51, lat: 30 }],
    ['minutes and seconds taking the sign of the degrees', f(['-112', '30'], ['-0', '30', '36']), { lng: -112.5, lat: -0.51 }],
  ])('accepts %s', (_n, fields, { lng, lat }) => {
    const r = readCoordinate(fields);
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    expect(r.longitude).toBeCloseTo(lng, 9);
    expect(r.latitude).toBeCloseTo(lat, 9);
  });

  it.each([
    ['no longitude', f([''], ['30']), '请输入经度'],
    ['minutes 60.5', f(['100', '60.5'], ['30']), '经度分输入不正确'],
    ['seconds below 0', f(['100', '', '-1'], ['30']), '经度秒输入不正确'],
    ['longitude 180.0001', f(['180.0001'], ['30']), '经度输入超出范围,-180到180度'],
    ['longitude that is no number', f(['1.2.3'], ['30']), '经度输入超出范围,-180到180度'],
    ['minutes that are no number', f(['100', 'abc'], ['30']), '经度分输入不正确'],
    ['no latitude', f(['100'], ['']), '请输入纬度'],
    ['latitude minutes 61', f(['100'], ['30', '61']), '纬度分输入不正确'],
    ['latitude seconds that are no number', f(['100'], ['30', '1', '..']), '纬度秒输入不正确'],
    ['latitude 90.5', f(['100'], ['90.5']), '纬度输入超出范围,-90到90度'],
    ['latitude that is no number', f(['100'], ['3O']), '纬度输入超出范围,-90到90度'],
  ])('refuses %s', (_n, fields, message) => {
    expect(readCoordinate(fields)).toEqual({ ok: false, message });
  });

  it('clears what each format hides', () => {
    expect(clearedByFormat('度')).toEqual(['lngMinute', 'latMinute', 'lngSecond', 'latSecond']);
    expect(clearedByFormat('度,分')).toEqual(['lngSecond', 'latSecond']);
    expect(clearedByFormat('度,分,秒')).toEqual([]);
  });
});
