import DOMPurify from 'dompurify';

// Server HTML (announcements, river overviews, legal texts) is shown only after this: no scripts, no
// handlers, no forms or frames, no style sheets that could restyle the app, and links that can only
// lead to a web address, in a window of their own.
const WEB_PROTOCOLS = new Set(['http:', 'https:']);

let purifier: ReturnType<typeof DOMPurify> | null = null;

function webAddress(href: string): string | null {
  try {
    const url = new URL(href, window.location.href);
    return WEB_PROTOCOLS.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own, so our hooks never act on other users of the library.
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.hasAttribute('href')) {
      const address = webAddress(node.getAttribute('href') ?? '');
      if (address === null) {
        node.removeAttribute('href');
        node.removeAttribute('target');
      } else {
        node.setAttribute('href', address);
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    } else {
      node.removeAttribute('target');
    }
  });
  purifier = p;
  return p;
}

export function sanitizeServerHtml(html: string): string {
  if (html === '') return '';
  return instance().sanitize(html, {
    FORBID_TAGS: ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed'],
    FORBID_ATTR: ['action', 'formaction'],
    ALLOW_DATA_ATTR: false,
  });
}
