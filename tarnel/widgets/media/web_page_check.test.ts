/*
 * Checks how a page address is judged before a frame shows it, with fake fetch functions passed in
 * so that nothing goes over the network. ownPage is tried alone for its three kinds of result:
 * null, the empty string and the page's text. WebPageCheck then runs on the same sort of fakes to
 * show its state leaving checking, or staying there after dispose. Whether it sends a request
 * depends on the page address and the app origin given to its constructor.
 */
import { describe, expect, it, vi } from 'vitest';
import { when } from 'mobx';
import { WebPageCheck, ownPage } from './web_page_check';

/**
 * APP_HTML names this script, and ownPage takes HTML that contains the text for the app itself.
 */
const ENTRY = '/assets/index-Ab12.js';
const APP_HTML = `<!doctype html><html><head><script type="module" crossorigin src="${ENTRY}"></script></head><body><div id="root"></div></body></html>`;

/**
 * The Response is built inside the mock, since the body of a Response can be read only once.
 */
function answer(status: number, body: string, type = 'text/html; charset=utf-8'): typeof fetch {
  return vi.fn(async () => new Response(body, { status, headers: { 'content-type': type } }));
}

describe('a page of the app origin before the frame shows it', () => {
  it.each([
    ['a page of its own, shown from its text', answer(200, '<html><body>隐私政策全文</body></html>'), '<html><body>隐私政策全文</body></html>'],
    ['a 404', answer(404, '{"message":"资源不存在"}', 'application/json'), null],
    ['a 500', answer(500, 'oops', 'text/plain'), null],
    ['the app itself, the server\'s answer for an unknown page path', answer(200, APP_HTML), null],
    ['a PDF, loaded by its address', answer(200, '%PDF-1.4', 'application/pdf'), ''],
    ['no answer', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch, null],
  ])('%s', async (_what, fetchPage, page) => {
    expect(await ownPage('http://app.test/doc.html', ENTRY, fetchPage)).toBe(page);
  });

  it('asks for the page as a browser frame would, as HTML', async () => {
    const fetchPage = answer(200, 'x');
    await ownPage('http://app.test/doc.html', ENTRY, fetchPage);
    expect(fetchPage).toHaveBeenCalledWith('http://app.test/doc.html', expect.objectContaining({ headers: { Accept: 'text/html' } }));
  });

  it('shows a page of another origin at once, without asking', () => {
    const fetchPage = answer(404, '');
    const check = new WebPageCheck('https://other.test/a', 'http://app.test', ENTRY, fetchPage);
    expect(check.state).toBe('ready');
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it('a missing page of its own origin ends as missing', async () => {
    const check = new WebPageCheck('http://app.test/vrel-home/doc.html', 'http://app.test', ENTRY, answer(200, APP_HTML));
    expect(check.state).toBe('checking');
    // The state changes in a promise callback after the constructor has returned, so the test
    // waits on the observable.
    await when(() => check.state !== 'checking');
    expect(check.state).toBe('missing');
  });

  it('leaving the page stops the request and keeps the state', async () => {
    let seen: AbortSignal | undefined;
    const fetchPage = vi.fn((_url: RequestInfo | URL, init?: RequestInit) => {
      // Set before the constructor returns, because ownPage reaches the fetch call ahead of its
      // first await.
      seen = init?.signal ?? undefined;
      // Settles on abort alone, as a real fetch still in flight would reject.
      return new Promise<Response>((_resolve, reject) => seen?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    }) as unknown as typeof fetch;
    const check = new WebPageCheck('http://app.test/doc.html', 'http://app.test', ENTRY, fetchPage);
    check.dispose();
    expect(seen?.aborted).toBe(true);
    await Promise.resolve();
    expect(check.state).toBe('checking');
  });
});
