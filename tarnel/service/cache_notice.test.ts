// @vitest-environment jsdom
import '../test/all_languages';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localeState } from '../language_res/locale_state';
import { noticeCacheUse, resetCacheNoticeGateForTests } from './dio_cache/cache_notice_gate';

const banner = () => document.getElementById('app-cache-notice');

describe('the cache notice', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetCacheNoticeGateForTests();
  });
  afterEach(() => {
    banner()?.remove();
    vi.useRealTimers();
  });

  it('shows "提示" / "正在使用缓存数据" at the top for 1.5 s, at most once in 3 s', () => {
    noticeCacheUse();
    expect(banner()?.textContent).toBe('提示正在使用缓存数据');
    expect(banner()?.style.position).toBe('fixed');
    vi.advanceTimersByTime(1499);
    expect(banner()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(banner()).toBeNull();

    noticeCacheUse(); // 1.5 s after the first: quiet
    expect(banner()).toBeNull();
    vi.advanceTimersByTime(1500);
    noticeCacheUse();
    expect(banner()).not.toBeNull();
  });

  it('is translated', () => {
    localeState.setLocale({ languageCode: 'en', countryCode: 'US' });
    noticeCacheUse();
    expect(banner()?.firstChild?.textContent).toBe('Notice');
  });
});
