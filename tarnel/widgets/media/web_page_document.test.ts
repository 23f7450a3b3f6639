// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { framedDocument } from './web_page_document';

describe('the frame document of a page of the app origin', () => {
  it('keeps the page and its look, drops its scripts and handlers, resolves against its address', () => {
    const html =
      '<!doctype html><html><head><title>天气</title><style>h1{color:red}</style><script src="/x.js"></script></head>' +
      '<body onload="go()"><h1 id="forecast">晴</h1><img src="sun.png" onerror="x()"><a href="next.html">下一页</a><script>go()</script></body></html>';
    // The result is parsed again so that the checks look at elements and attributes and do not
    // depend on how the text was serialised.
    const doc = new DOMParser().parseFromString(framedDocument(html, 'http://app.test/api/dev/weather-page?project=3'), 'text/html');
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    expect(doc.body.hasAttribute('onload')).toBe(false);
    expect(doc.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(doc.getElementById('forecast')!.textContent).toBe('晴');
    expect(doc.querySelector('style')!.textContent).toBe('h1{color:red}');
    expect(doc.title).toBe('天气');
    // The last path segment and the query fall away when a relative link is resolved:
    // /api/dev/weather-page?project=3 with next.html gives /api/dev/next.html.
    expect((doc.querySelector('a') as HTMLAnchorElement).href).toBe('http://app.test/api/dev/next.html');
    // The base has to come first, since a link or style ahead of it could be resolved against
    // another address.
    expect(doc.head.firstElementChild!.tagName).toBe('BASE');
  });
});
