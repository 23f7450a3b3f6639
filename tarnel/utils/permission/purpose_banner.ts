// The banner at the top of the screen that says why a permission is asked while the browser asks.

const banners = new Set<HTMLElement>();

/**
 * Each call appends an element of its own and records it in the shared set, so two calls leave two
 * banners at the top, the later over the earlier, until cancelAllBanners runs.
 */
export function showPurposeBanner(title: string, message: string): void {
  const el = document.createElement('div');
  el.className = 'app-permission-banner';
  el.setAttribute('role', 'status');
  Object.assign(el.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    right: '0',
    zIndex: '2000',
    padding: '12px 16px',
    background: '#ffffff',
    color: '#000000',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
  } satisfies Partial<CSSStyleDeclaration>);
  const head = document.createElement('div');
  head.style.fontWeight = '600';
  head.style.fontSize = '15px';
  // textContent shows markup in the title as plain characters instead of parsing it.
  head.textContent = title;
  const body = document.createElement('div');
  body.style.fontSize = '13px';
  body.style.marginTop = '4px';
  body.textContent = message;
  el.append(head, body);
  document.body.appendChild(el);
  banners.add(el);
}

/**
 * With no banner shown this does nothing.
 */
export function cancelAllBanners(): void {
  for (const el of banners) el.remove();
  banners.clear();
}
