// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFixRecord, type FixRecord } from './fix_record';
import { LocationService } from './location_service';
import { BrowserLocationSource, type LocationSource } from './location_source';

/**
 * Plays the device by hand: it counts starts and stops and keeps the callback of the latest start,
 * so a test pushes a fix through `onFix!`. Stopping drops the callback, so a fix pushed into a
 * stopped source throws.
 */
class CountingSource implements LocationSource {
  starts = 0;
  stops = 0;
  onFix: ((r: FixRecord) => void) | null = null;
  start(onFix: (r: FixRecord) => void): void {
    this.starts++;
    this.onFix = onFix;
  }
  stop(): void {
    this.stops++;
    this.onFix = null;
  }
  checkPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/**
 * The zero unLocation matters: an absent one reads as 1, which `deliver` takes for a fix without a
 * position and keeps out of `lastFix`.
 */
const record = (latitude: number): FixRecord => readFixRecord({ latitude, longitude: 104, is_mocked: false, unLocation: 0 })!;

function setVisibility(state: 'visible' | 'hidden'): void {
  // Hides jsdom's own getter with a property on the document itself; it stays configurable so that
  // the next call can define it again. Dispatch is synchronous, so the service has reacted by the
  // time this function returns.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The tests share one document. Left hidden, it would make the next `subscribe` read that state
// and not start its source.
afterEach(() => setVisibility('visible'));

describe('the app-wide location service', () => {
  it('runs one source for all subscribers, and stops it only when the last one leaves', () => {
    const source = new CountingSource();
    const service = new LocationService(source, document);
    const a: number[] = [];
    const b: number[] = [];
    const offA = service.subscribe((r) => a.push(r.latitude));
    const offB = service.subscribe((r) => b.push(r.latitude));
    source.onFix!(record(30.1));
    offA();
    source.onFix!(record(30.2));
    expect([a, b, source.starts, source.stops]).toEqual([[30.1], [30.1, 30.2], 1, 0]);
    offB();
    // The second call finds its listener already deleted and returns early, so the stop count
    // stays 1.
    offB();
    expect(source.stops).toBe(1);
    expect(service.lastFix?.latitude).toBe(30.2);
  });

  it('pauses while the tab is hidden and goes on when it is visible again', () => {
    const source = new CountingSource();
    const service = new LocationService(source, document);
    const got: number[] = [];
    const off = service.subscribe((r) => got.push(r.latitude));
    setVisibility('hidden');
    expect(service.isRunning).toBe(false);
    setVisibility('visible');
    expect(service.isRunning).toBe(true);
    // The restart handed the callback over anew, so this fix arrives. Starts is 2 (subscribing,
    // then becoming visible) and stops is 1 (the hidden phase).
    source.onFix!(record(30.3));
    expect([got, source.starts, source.stops]).toEqual([[30.3], 2, 1]);
    // With no listener left the service also drops its visibilitychange handler, so the two
    // changes below start nothing.
    off();
    setVisibility('hidden');
    setVisibility('visible');
    expect(source.starts).toBe(2);
  });

  it('a failing listener does not keep the others from their fixes', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const source = new CountingSource();
    const service = new LocationService(source, document);
    const got: number[] = [];
    // Subscribed first, and a Set keeps insertion order, so the collecting listener is reached
    // only if `deliver` catches this error.
    service.subscribe(() => {
      throw new Error('page bug');
    });
    service.subscribe((r) => got.push(r.latitude));
    source.onFix!(record(30.4));
    expect(got).toEqual([30.4]);
  });
});

describe('the browser source', () => {
  it('keeps its watch through errors and reports positions as WGS-84 fix records', () => {
    let success: PositionCallback = () => {};
    let failure: PositionErrorCallback = () => {};
    const geolocation = {
      watchPosition: vi.fn((s: PositionCallback, e: PositionErrorCallback) => {
        success = s;
        failure = e;
        // The watch id, which `stop` must hand back to `clearWatch`.
        return 7;
      }),
      clearWatch: vi.fn(),
      getCurrentPosition: vi.fn(),
    } as unknown as Geolocation;
    const source = new BrowserLocationSource(geolocation);
    const fixes: FixRecord[] = [];
    const errors: string[] = [];
    source.start((r) => fixes.push(r), (m) => errors.push(m));
    // The error comes before the position on purpose: the fix below then proves that the same
    // watch went on.
    failure({ code: 2, message: 'Position unavailable' } as GeolocationPositionError);
    // The null altitude and heading become 0 in the record, and speed_accuracy repeats the speed,
    // 1.5.
    success({ coords: { latitude: 30.5, longitude: 104.1, accuracy: 8, altitude: null, speed: 1.5, heading: null }, timestamp: 1000 } as unknown as GeolocationPosition);
    expect(errors).toEqual(['Position unavailable']);
    expect(fixes).toEqual([
      expect.objectContaining({ latitude: 30.5, longitude: 104.1, accuracy: 8, altitude: 0, speed: 1.5, speed_accuracy: 1.5, heading: 0, unLocation: 0, fixStatus: 0, type: 2, is_mocked: false }),
    ]);
    expect(geolocation.clearWatch).not.toHaveBeenCalled();
    source.stop();
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });
});

describe('fix records', () => {
  it('a record without unLocation has no position, and absent keys take their defaults', () => {
    expect(readFixRecord({ latitude: 36.5, longitude: 101.7, is_mocked: false })).toEqual({
      latitude: 36.5,
      longitude: 101.7,
      accuracy: 0,
      altitude: 0,
      speed: 0,
      speed_accuracy: 0,
      heading: 0,
      time: 0,
      is_mocked: false,
      provider: 'GPS',
      unLocation: 1,
      fixStatus: 1,
      type: 0,
      msg: '',
    });
  });

  it.each([
    ['no latitude', { longitude: 1, is_mocked: false }],
    ['a text latitude', { latitude: '1', longitude: 1, is_mocked: false }],
    ['no is_mocked', { latitude: 1, longitude: 1 }],
    ['a real unLocation', { latitude: 1, longitude: 1, is_mocked: false, unLocation: 0.5 }],
    ['not a map', 'x'],
  ])('%s is no fix', (_n, map) => expect(readFixRecord(map)).toBeNull());
});
