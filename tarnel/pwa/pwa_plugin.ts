// The service worker and the web app manifest. The worker precaches the built app so that it starts
// with no network; it never caches API answers (the app keeps its own offline cache of those). A new
// version waits until the app is started again, so a running session never switches under the user.
import type { PluginOption } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';

/** Navigations under these paths are the server's, never the app shell's. */
export const NAVIGATE_FALLBACK_DENYLIST: RegExp[] = [/^\/api\//, /^\/services\//, /^\/tiles\//, /^\/panorama/];

export const APP_MANIFEST: Partial<ManifestOptions> = {
  name: '明川澜汀云',
  short_name: '明川澜汀云',
  description: '水务外业巡查与管理',
  lang: 'zh-CN',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: '#4688FA',
  background_color: '#ffffff',
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

export function pwaPlugin(): PluginOption[] {
  return VitePWA({
    strategies: 'generateSW',
    registerType: 'prompt',
    // Registered from the app's start-up (pwa/register_sw.ts).
    injectRegister: false,
    manifest: APP_MANIFEST,
    // The glob below already takes every public file; listing them twice breaks the worker's install.
    includeManifestIcons: false,
    workbox: {
      // The whole app shell and every lazily loaded module, so each opens offline.
      globPatterns: ['**/*.{js,mjs,css,html,svg,png,jpg,jpeg,gif,webp,ico,wasm,woff,woff2,ttf,json}'],
      // Large bundles (the SQLite engine, the charts) must not fall out of the precache.
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      // Only the bundler's content-hashed files skip revisioning; public files under assets/image are
      // not hashed.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: NAVIGATE_FALLBACK_DENYLIST,
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
    },
    devOptions: { enabled: false },
  });
}
