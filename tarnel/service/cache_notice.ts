import { tr } from '../language_res/translate';

const SHOW_MS = 1500;
const BANNER_ID = 'app-cache-notice';

// A plain DOM banner rather than an antd-mobile Toast: a Toast would replace the loading toast of the
// request that is still running.
export function showCacheNotice(): void {
  if (typeof document === 'undefined' || !document.body) return;
  document.getElementById(BANNER_ID)?.remove();

  const banner = document.createElement('div');
  banner.id = BANNER_ID;
  banner.setAttribute('role', 'status');
  banner.setAttribute('aria-live', 'polite');
  Object.assign(banner.style, {
    position: 'fixed',
    top: 'calc(8px + env(safe-area-inset-top, 0px))',
    left: '8px',
    right: '8px',
    zIndex: '10000',
    padding: '10px 14px',
    borderRadius: '8px',
    background: 'rgba(50, 50, 50, 0.92)',
    color: '#fff',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
    pointerEvents: 'none',
    fontSize: '14px',
    lineHeight: '1.4',
  });

  const title = document.createElement('div');
  title.style.fontWeight = 'bold';
  title.textContent = tr('提示');
  const message = document.createElement('div');
  message.textContent = tr('正在使用缓存数据');
  banner.append(title, message);
  document.body.append(banner);

  setTimeout(() => banner.remove(), SHOW_MS);
}
