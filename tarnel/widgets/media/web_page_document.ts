import DOMPurify from 'dompurify';

// A page of the app's own origin is shown from the text already fetched to check it, so it is asked
// for once. The frame runs no scripts of the app's origin; they are taken out here, so the frame has
// none to refuse. Its links and pictures still resolve against the page's own address.

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  // An instance of our own, apart from the one of the in-app HTML with its link hooks.
  purifier ??= DOMPurify(window);
  return purifier;
}

/** The document a frame shows for `html` fetched from `address`: scripts and handlers removed. */
export function framedDocument(html: string, address: string): string {
  const clean = instance().sanitize(html, { WHOLE_DOCUMENT: true, ADD_TAGS: ['link', 'meta', 'style', 'title'], ADD_ATTR: ['target'] });
  const doc = new DOMParser().parseFromString(clean, 'text/html');
  const base = doc.createElement('base');
  base.href = address;
  doc.head.prepend(base);
  return `<!doctype html>${doc.documentElement.outerHTML}`;
}
