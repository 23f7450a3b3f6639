/*
 * Runs real feeds, a real location service and a real background locator over a hand-driven
 * source, and checks which route delivers each fix. A fix can reach a map straight from the
 * service, or later through the background port, which one map holds at a time. Each test emits
 * latitudes and compares the lists the maps wrote down: an entry present before `settle` came
 * directly, one added after it came through the port. Feeds share one set of dependencies per
 * test, as stacked map pages would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FixRecord } from '../../utils/location/fix_record';
import { LocationService } from '../../utils/location/location_service';
import type { LocationSource } from '../../utils/location/location_source';
import { BackgroundLocator, type LocatorSettings } from '../../utils/location/background/background_locator';
import { LocationLog, MemoryLogStore } from '../../utils/location/background/location_log';
import { LocationServiceRepository } from '../../utils/location/background/location_service_repository';
import { PermissionExtensions } from '../../utils/permission/Extension';
import { defaultMapLocation, MapLocationFeed, type MapLocationDeps } from './map_location_feed';

/**
 * Holds a single receiver, so spreading a fix to several maps and the background locator is left
 * to `LocationService`. A fix emitted while stopped is dropped.
 */
class HandSource implements LocationSource {
  private onFix: ((r: FixRecord) => void) | null = null;
  start(onFix: (r: FixRecord) => void) {
    this.onFix = onFix;
  }
  stop() {
    this.onFix = null;
  }
  async checkPermission() {
    return true;
  }
  emit(latitude: number) {
    this.onFix?.({
      latitude, longitude: 104, accuracy: 5, altitude: 0, speed: 0, speed_accuracy: 0, heading: 0, time: 0, is_mocked: false,
      provider: 'GPS', unLocation: 0, fixStatus: 0, type: 2, msg: '',
    });
  }
}

const SETTINGS: LocatorSettings = {
  initData: { countInit: 1 },
  intervalSeconds: 5,
  distanceFilter: 5,
  wakeLockMinutes: 60,
  notificationChannelName: '位置记录',
  notificationTitle: 'App',
  notificationMsg: '正在进行后台定位',
  notificationBigMsg: '定位中',
  keepScreenOn: false,
};
// The background fixes pass the log before they reach the port.
const settle = () => new Promise((r) => setTimeout(r, 0));

let source: HandSource;
let deps: MapLocationDeps;
/**
 * Collects the feeds of a test so that they are disposed even when an expectation fails midway.
 */
const feeds: MapLocationFeed[] = [];

/** A map's feed that writes down the latitudes it applies. */
function mapFeed(): { feed: MapLocationFeed; seen: number[] } {
  const seen: number[] = [];
  const feed = new MapLocationFeed(deps, (r) => seen.push(r.latitude));
  feeds.push(feed);
  // A later feed takes the port from an earlier one, so the order in which tests create feeds
  // matters.
  feed.takePort();
  feed.startForeground();
  return { feed, seen };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  source = new HandSource();
  const service = new LocationService(source, undefined);
  // Source, service and log store are new for each test, so no registration or logged fix carries
  // over.
  deps = {
    checkPermission: async () => true,
    location: service,
    background: new BackgroundLocator(service, () => new LocationServiceRepository(new LocationLog(new MemoryLogStore()))),
  };
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its feeds. Some were already disposed inside
  // their test, so `dispose` must bear a second call.
  for (const f of feeds.splice(0)) f.dispose();
  vi.restoreAllMocks();
});

describe('map location feed', () => {
  it("takes the plugin's fixes until background fixes come through the port, then only those", async () => {
    const patrol = mapFeed();
    patrol.feed.registerBackground(SETTINGS);
    source.emit(30.1);
    await settle();
    // The first fix comes both ways: the plugin's at once, the background one after the log.
    expect(patrol.seen).toEqual([30.1, 30.1]);
    expect(patrol.feed.backgroundActive).toBe(true);
    source.emit(30.2);
    // Checked before settling: the direct fix is now ignored, and 30.2 appears just once, after
    // the wait.
    expect(patrol.seen).toEqual([30.1, 30.1]);
    await settle();
    expect(patrol.seen).toEqual([30.1, 30.1, 30.2]);
  });

  it('a map page over a patrol takes the port; the patrol goes on with the plugin and gets the port back', async () => {
    const patrol = mapFeed();
    patrol.feed.registerBackground(SETTINGS);
    source.emit(30.1);
    await settle();
    // Emptied in place, because the feed's callback keeps pushing to this same array.
    patrol.seen.length = 0;

    const cover = mapFeed();
    cover.feed.registerBackground(SETTINGS);
    source.emit(30.2);
    await settle();
    expect(patrol.seen).toEqual([30.2]);
    // The covering map gets its first fix twice, directly and then through the port, while the
    // patrol below gets it once.
    expect(cover.seen).toEqual([30.2, 30.2]);

    cover.feed.dispose();
    // Closing the cover must not stop the background location, which the patrol had registered
    // first.
    expect(deps.background.isRegisteredLocationUpdate()).toBe(true);
    source.emit(30.3);
    // Still unchanged before settling, which shows that the patrol is back on the port and no
    // longer takes direct fixes.
    expect(patrol.seen).toEqual([30.2]);
    await settle();
    expect(patrol.seen).toEqual([30.2, 30.3]);
    expect(cover.seen).toEqual([30.2, 30.2]);
  });

  it('the background location ends with the map that started it; a map left without it takes the plugin again', async () => {
    const patrol = mapFeed();
    patrol.feed.registerBackground(SETTINGS);
    // This map takes the port without registering, so the background location belongs to the
    // patrol alone.
    const cover = mapFeed();
    source.emit(30.1);
    await settle();
    expect(cover.feed.backgroundActive).toBe(true);
    cover.seen.length = 0;

    patrol.feed.dispose();
    expect(deps.background.isRegisteredLocationUpdate()).toBe(false);
    source.emit(30.2);
    await settle();
    // A single entry means the direct route alone is left; the earlier port delivery does not
    // block it.
    expect(cover.seen).toEqual([30.2]);
    cover.feed.dispose();
    source.emit(30.3);
    await settle();
    expect(cover.seen).toEqual([30.2]);
  });

  it('keeps the screen on only for the map that registered the background location', () => {
    const patrol = mapFeed();
    patrol.feed.registerBackground(SETTINGS);
    const cover = mapFeed();
    const keep = vi.spyOn(deps.background, 'setKeepScreenOn');
    cover.feed.setKeepScreenOn(true);
    // The cover holds the port at this point, but that gives it no say over the screen.
    expect(keep).not.toHaveBeenCalled();
    patrol.feed.setKeepScreenOn(true);
    expect(keep).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("every map asks through the app's permission prompts", async () => {
    const check = vi.spyOn(PermissionExtensions, 'checkLocationPermission').mockResolvedValue(false);
    expect(await defaultMapLocation.checkPermission()).toBe(false);
    expect(check).toHaveBeenCalledOnce();
  });
});
