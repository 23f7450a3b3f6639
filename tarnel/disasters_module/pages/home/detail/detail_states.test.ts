/*
 * Checks how the two detail states pick their request path, order the rain points and move between
 * phases. Stub loaders and geocoders are passed to the constructors, so neither the network nor a
 * map service is needed.
 */
import { describe, expect, it } from 'vitest';
import { RainDetailState, WaterDetailState, rainDetailPath, waterDetailPath } from './detail_states';

describe('detail paths by type', () => {
  it.each([
    [0, '/CA/FS/region/detail'],
    [1, '/CA/FS/section/monitor/rain/detail'],
    [2, '/CA/FR/region/detail'],
    [5, '/CA/FR/region/detail'],
  ])('rain detail %i → %s', (type, path) => {
    // Comparing the end only leaves the shared API prefix free to change.
    expect(rainDetailPath(type).endsWith(path)).toBe(true);
  });

  it.each([
    [0, '/CA/FS/section/detail'],
    [1, '/CA/FR/section/flood/detail'],
  ])('water detail %i → %s', (type, path) => {
    expect(waterDetailPath(type).endsWith(path)).toBe(true);
  });
});

describe('rain detail state', () => {
  it('moves the total first and keeps the thresholds', async () => {
    const s = new RainDetailState(1, 'ST1', 'lessOne', (url, query) => {
      expect(query).toEqual({ iCode: 'ST1', time: 'lessOne' });
      // The total is the last record, here the one without a time, and must come out first: 1, 2,
      // 3 becomes 3, 1, 2.
      return Promise.resolve({ data: { data: [{ time: 1, rain: 1 }, { time: 2, rain: 2 }, { rain: 3 }], warnLines: [{ rain: 25, type: 'Orange' }] } });
    });
    await s.getWeatherStatistical();
    expect(s.points.map((p) => p.rain)).toEqual([3, 1, 2]);
    expect(s.thresholds).toEqual([{ value: 25, color: '#F0A400' }]);
    expect(s.phase).toBe('chart');
  });

  it.each([
    ['an empty series shows no data', { data: { data: [] } }, 'empty'],
    ['no answer keeps loading', null, 'loading'],
  ])('%s', async (_n, answer, phase) => {
    // With no geocoder given, the phase depends on the request alone: an empty series ends in
    // empty, while a null answer returns early and leaves loading.
    const s = new RainDetailState(0, 'x', 'lessOne', () => Promise.resolve(answer));
    await s.getWeatherStatistical();
    expect(s.phase).toBe(phase);
  });

  it('with a geocoder, keeps loading until the station\'s address is in', async () => {
    // Holds the resolver of the pending lookup, so the test decides when the address arrives.
    let answer: (a: string) => void = () => undefined;
    const geocode = (lng: number, lat: number) => {
      expect([lng, lat]).toEqual([104.1, 30.6]);
      return new Promise<string>((done) => (answer = done));
    };
    const s = new RainDetailState(1, 'ST1', 'lessOne', () => Promise.resolve({ data: { coord: [104.1, 30.6], data: [{ rain: 3 }] } }), geocode);
    const loaded = s.getWeatherStatistical();
    // A timer turn lets the pending promise steps run first, so the request has been answered and
    // the geocoder asked before the phase is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect([s.phase, s.address]).toEqual(['loading', '']);
    answer('金牛区某路');
    await loaded;
    expect([s.phase, s.address]).toEqual(['chart', '金牛区某路']);
  });
});

describe('water detail state', () => {
  it('looks up the address of a real-time section only', async () => {
    const asked: number[][] = [];
    const geocode = (lng: number, lat: number) => {
      asked.push([lng, lat]);
      return Promise.resolve('锦江区某路');
    };
    // The same detail with valid coordinates serves both states, so only the type can explain a
    // missing lookup.
    const detail = { coord: [104.08, 30.65], fzr: { data: [{ rain: 1 }, { rain: 2 }, { rain: 3 }] } };
    const now = new WaterDetailState(0, 'W', () => Promise.resolve({ data: detail }), geocode);
    await now.getDataDetails();
    expect(now.address).toBe('锦江区某路');
    const forecast = new WaterDetailState(1, 'F', () => Promise.resolve({ data: detail }), geocode);
    await forecast.getDataDetails();
    // One entry means the forecast state never called the geocoder, although its detail has
    // coordinates.
    expect(asked).toEqual([[104.08, 30.65]]);
    expect(forecast.rainPoints.map((p) => p.rain)).toEqual([3, 1, 2]);
    // The version starts at 0 and grows by one for the single detail stored.
    expect(forecast.version).toBe(1);
  });
});
