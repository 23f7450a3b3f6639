// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { applyTrims, isWebAddress, sandboxFor, webTrimOf, webViewTitle } from './web_view_rules';

describe('web view', () => {
  // The scheme must be written out: //example.org would resolve against a base address, but here
  // it is refused like /help.
  it.each([
    ['https://example.org/a', true],
    ['http://example.org', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['//example.org', false],
    ['/help', false],
  ])('%s is shown: %s', (url, ok) => expect(isWebAddress(url)).toBe(ok));

  it('a page of another origin runs scripts in its own origin; one of ours runs none', () => {
    expect(sandboxFor('https://other.example/x', 'https://app.example')).toContain('allow-scripts');
    const own = sandboxFor('https://app.example/doc', 'https://app.example');
    expect(own).not.toContain('allow-scripts');
    // Without this permission the frame would get an opaque origin, and applyTrims could not reach
    // the page's document.
    expect(own).toContain('allow-same-origin');
  });

  it('an address with "weather" is titled 天气预报 whatever the caller passed', () => {
    expect(webViewTitle('https://x/weather/today', '帮助')).toBe('天气预报');
    expect(webViewTitle('https://x/a', '帮助')).toBe('帮助');
  });

  // The whole title is compared, so 天气预报 gets no trim although it begins with 天气.
  it('the help trims need the translated title; the weather trim only the title 天气', () => {
    expect(webTrimOf('帮助文档')).toBe('help');
    expect(webTrimOf('天气')).toBe('weather');
    expect(webTrimOf('天气预报')).toBeNull();
    expect(webTrimOf('帮助')).toBeNull();
  });

  // Both trims run on one document, help first. The second link shows that the title attribute
  // decides, and the width of 360 plays no part because there are no images.
  it('trims hide the contents link and the footer', () => {
    document.body.innerHTML = '<a title="目录">目录</a><a title="x">x</a><div id="isFooter"></div>';
    applyTrims(document, 'help', 360);
    expect((document.querySelector('a[title="目录"]') as HTMLElement).style.display).toBe('none');
    expect((document.querySelector('a[title="x"]') as HTMLElement).style.display).toBe('');
    applyTrims(document, 'weather', 360);
    expect(document.getElementById('isFooter')!.style.display).toBe('none');
  });
});
