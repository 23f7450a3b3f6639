import { tr } from '../../language_res/translate';

/** Only absolute http(s) addresses are shown in the web view. */
export function isWebAddress(address: string): boolean {
  if (!/^https?:\/\//i.test(address.trim())) return false;
  try {
    new URL(address.trim());
    return true;
  } catch {
    return false;
  }
}

export function webViewTitle(address: string, title: string): string {
  return address.includes('weather') ? '天气预报' : title;
}

export type WebTrim = 'help' | 'weather' | null;

export function webTrimOf(title: string): WebTrim {
  if (title === tr('帮助文档')) return 'help';
  if (title === '天气') return 'weather';
  return null;
}

/**
 * The sandbox of the frame. A page of another origin runs its scripts in its own origin and cannot reach
 * the app's. A page of the app's own origin gets no scripts, since scripts with the same origin could
 * lift the sandbox; the app can then still trim it.
 */
export function sandboxFor(address: string, appOrigin: string): string {
  const base = 'allow-forms allow-popups allow-popups-to-escape-sandbox';
  let origin: string;
  try {
    origin = new URL(address, appOrigin).origin;
  } catch {
    return base;
  }
  return origin === appOrigin ? `${base} allow-same-origin` : `${base} allow-scripts allow-same-origin`;
}

/** The trims that run after a page has loaded, on a document that the app may read. */
export function applyTrims(doc: Document, trim: WebTrim, screenWidth: number): void {
  if (trim === 'help') {
    doc.querySelectorAll('a[title="目录"]').forEach((a) => ((a as HTMLElement).style.display = 'none'));
    doc.querySelectorAll('img').forEach((img) => {
      img.style.width = '100%';
      img.style.height = 'auto';
      if (img.getBoundingClientRect().width > screenWidth) img.style.width = `${screenWidth}px`;
    });
  } else if (trim === 'weather') {
    const footer = doc.getElementById('isFooter');
    if (footer) footer.style.display = 'none';
  }
}
