/*
 * Checks which endpoint path an object kind maps to, and that the detail state sends no request
 * without a type and holds no data when the answer is not an object.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../../../../service/http_service';
import { MapSgcDetailState, detailPath } from './map_sgc_detail';

const res = (data: unknown): HttpResponse => ({ statusCode: 200, headers: {}, data, rawText: null });

describe('map object detail', () => {
  it.each([
    [0, 'waterResource/detail'],
    [1, 'project/detail'],
    [2, 'hydrology/station/detail'],
    [5, 'waterResource/detail'],
  ])('kind %i asks %s', (kind, path) => expect(detailPath(kind).endsWith(path)).toBe(true));

  it('asks nothing without a type, and shows no data for a text answer', async () => {
    const asked: string[] = [];
    const s = new MapSgcDetailState(async (url) => (asked.push(url), res('对象不存在')));
    await s.load('PJ1', '', 1);
    expect(asked).toEqual([]);
    // The request does go out this time, but its data is a plain string, which load stores as
    // null.
    await s.load('PJ1', 'ZHA', 1);
    expect([asked.length, s.detail]).toEqual([1, null]);
  });
});
