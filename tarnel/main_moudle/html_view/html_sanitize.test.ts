// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeServerHtml } from './html_sanitize';

/**
 * Goes through a detached element, so the tests query the resulting tree and do not depend on how
 * the sanitiser writes its string.
 */
function parse(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeServerHtml(html);
  return host;
}

describe('sanitizeServerHtml', () => {
  it('keeps the article markup: paragraphs, tables, emphasis', () => {
    const host = parse('<p>水质<b>II类</b></p><table><tr><th>断面</th></tr><tr><td>上游</td></tr></table>');
    expect(host.querySelector('p b')?.textContent).toBe('II类');
    // One th and one td make the two cells, which shows that the table survives along with its
    // header.
    expect(host.querySelectorAll('th, td')).toHaveLength(2);
  });

  it.each([
    ['a script element', '<p>a</p><script>window.x=1</script>', 'script'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '[onerror]'],
    ['a style sheet', '<style>.app-root{display:none}</style><p>a</p>', 'style'],
    ['a form', '<form action="https://evil.example"><input name="p"></form>', 'form, input'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
  ])('drops %s', (_name, html, selector) => {
    // A selector list such as 'form, input' finds either element, so null means that both are
    // gone.
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  it.each([
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['tel:10086', null],
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com/', 'http://example.com/'],
  ])('a link to %s keeps %s as its address', (href, expected) => {
    // The link element is expected in every case, even when its address is removed, so the reader
    // still sees its text.
    const a = parse(`<a href="${href}">link</a>`).querySelector('a')!;
    expect(a.textContent).toBe('link');
    expect(a.getAttribute('href')).toBe(expected);
    // Without an address there must be no target left either; with one, the link has to open in a
    // new window and carry the rel value.
    if (expected === null) expect(a.hasAttribute('target')).toBe(false);
    else expect([a.getAttribute('target'), a.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
  });

  it('gives an empty text for an empty text', () => {
    expect(sanitizeServerHtml('')).toBe('');
  });
});
