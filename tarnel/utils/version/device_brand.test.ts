/*
 * Checks brandOf against a table of user agents, each paired with its expected brand: makers named
 * outright, sub-brands, bare model codes, and agents that name no known maker and so give an empty
 * string.
 */
import { describe, expect, it } from 'vitest';
import { brandOf } from './device_brand';

const android = (model: string) => `Mozilla/5.0 (Linux; Android 12; ${model}) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36`;

describe('brandOf', () => {
  it.each([
    [android('HUAWEI P40'), 'HUAWEI'],
    [android('HONOR 70'), 'HONOR'],
    [android('Redmi Note 12'), 'XIAOMI'],
    [android('MI 9'), 'XIAOMI'],
    [android('vivo X90'), 'VIVO'],
    [android('V2227A'), 'VIVO'],
    [android('OPPO Reno9'), 'OPPO'],
    [android('RMX3611'), 'REALME'],
    [android('K'), ''],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1', ''],
  ])('%s is "%s"', (ua, brand) => expect(brandOf(ua)).toBe(brand));
});
