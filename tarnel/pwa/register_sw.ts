// Registers the service worker of the built app. The browser starts a new version once every window
// of the app is closed, i.e. at the next start.
import { Workbox } from 'workbox-window';

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workbox = new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL });
  workbox.addEventListener('waiting', () => console.info('A new version of the app is ready; it starts next time'));
  // Registered after the page has loaded, so it does not slow the first start.
  workbox.register().catch((e: unknown) => console.warn('The service worker could not be registered', e));
}
