import type { Page } from '@playwright/test';

/** Every image the page asks for that is not there (404), as "path", from now on. */
export function missingImages(page: Page): string[] {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404 && (r.request().resourceType() === 'image' || /\/assets\/image\//.test(r.url()))) missing.push(new URL(r.url()).pathname);
  });
  return missing;
}
