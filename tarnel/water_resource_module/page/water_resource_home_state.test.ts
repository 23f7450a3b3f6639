import { describe, expect, it } from 'vitest';
import { MockResponse, type HttpResponse } from '../../service/http_service';
import { REGION_NAME_PREF, REGION_PREF, currentRegion } from '../region';
import { WaterResourceHomeState, type HomeDeps } from './water_resource_home_state';

function deps(stored: Record<string, string>, authority: unknown) {
  const calls: Array<[string, unknown]> = [];
  const writes: Record<string, string> = {};
  const d: HomeDeps = {
    get: async (url, query) => {
      calls.push([url.replace('/services/vrel-resource-core/api/', ''), query]);
      if (url.endsWith('console-app/authority')) return authority === null ? null : (new MockResponse({ data: authority }) as HttpResponse);
      return new MockResponse({ data: { totalNumber: 3 } }) as HttpResponse;
    },
    read: async (key) => stored[key] ?? null,
    write: (key, value) => {
      writes[key] = value;
    },
    wait: async () => undefined,
  };
  return { d, calls, writes };
}

const regions = { regions: [{ key: 'R1', title: '明川市', children: [] }, { key: 'R2', title: '河西区' }] };

describe('workbench region', () => {
  it.each([
    ['stored', { [REGION_PREF]: 'R9', [REGION_NAME_PREF]: '石门乡' }, regions, 'R9', '石门乡', false],
    ['first of the authority list, not stored', {}, regions, 'R1', '明川市', true],
    ['none: an empty list', {}, { regions: [] }, '', '', true],
    ['none: the authority request failed', {}, null, '', '', true],
  ])('%s', async (_name, stored, authority, code, name, asked) => {
    const { d, calls, writes } = deps(stored, authority);
    await new WaterResourceHomeState(d).load();
    expect([currentRegion.selectedRegionICode, currentRegion.selectedRegionName]).toEqual([code, name]);
    expect(calls.some(([u]) => u === 'console-app/authority')).toBe(asked);
    expect(writes).toEqual({});
    // The figures are asked for with the region; without one the service would only refuse them.
    expect(calls.filter(([u]) => u.endsWith('/stats')).map(([, q]) => q)).toEqual(code === '' ? [] : [{ regionICode: code }, { regionICode: code }]);
  });

  it('stores a region picked in the drawer and reloads without the authority list', async () => {
    const { d, calls, writes } = deps({}, regions);
    const s = new WaterResourceHomeState(d);
    await s.load();
    calls.length = 0;
    const stored: Record<string, string> = {};
    d.read = async (k) => stored[k] ?? null;
    d.write = (k, v) => {
      stored[k] = v;
      writes[k] = v;
    };
    await s.chooseRegion('R2', '河西区');
    expect(writes).toEqual({ [REGION_PREF]: 'R2', [REGION_NAME_PREF]: '河西区' });
    expect(calls.map(([u]) => u)).toEqual(['console-app/permits/stats', 'console-app/warning/stats']);
  });
});
