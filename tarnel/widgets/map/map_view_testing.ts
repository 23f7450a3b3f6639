// Tests that draw a map view: a fake native side for each test, and the plugin's registry emptied after it.
import { afterEach, beforeEach, vi } from 'vitest';
import { installFakeNativeSide, type FakeNativeSide } from 'channels/testing';
import { cleanup } from '@testing-library/react';
import { RAVODE_CHANNEL, RavodeFlutter } from 'ravode';
import { Get } from '../../router/get_di';

/** Installs the fake for every test of the calling file; `native()` is the current test's. */
export function withFakeMapView(): { native: () => FakeNativeSide } {
  let native: FakeNativeSide | null = null;
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    native = installFakeNativeSide(RAVODE_CHANNEL);
    native.respond('imageMapType', true);
  });
  afterEach(() => {
    cleanup();
    native?.uninstall();
    RavodeFlutter.mapViewS.clear();
    RavodeFlutter.widgets.length = 0;
    Get.resetForTests();
    vi.restoreAllMocks();
  });
  return { native: () => native! };
}
