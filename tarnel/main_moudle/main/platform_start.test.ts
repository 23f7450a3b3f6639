import { hasNativeSide } from 'channels';
import { describe, expect, it } from 'vitest';
import { MAIN_CHANNEL } from '../../service/flutter_main_plugin';
import { platformReady } from './platform_start';

describe('platformReady', () => {
  it('registers the native sides once, for every caller', async () => {
    expect(hasNativeSide(MAIN_CHANNEL)).toBe(false);
    const first = platformReady();
    expect(platformReady()).toBe(first);
    await first;
    expect(hasNativeSide(MAIN_CHANNEL)).toBe(true);
  });
});
