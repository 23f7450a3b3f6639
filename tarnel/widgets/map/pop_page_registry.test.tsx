/*
 * Follows a pop-up tap through to the rendered page: a bean is resolved to an action, the action's
 * page is built from the registry, and the result is checked on screen. The HTTP client is
 * replaced for the whole file, so the river pages load a fixed answer. The page installs run once,
 * before the tests, because the registry would otherwise give placeholders.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CallBackBean } from 'ravode';
import { installRiverDataPages } from '../../main_moudle/river_data/river_data_install';
import { WATER_RESOURCE_DETAIL_URL } from '../../main_moudle/river_data/river_data_view_state';
import { getHttp } from '../../service/http_service';
import { panoramaAddress, resolvePopAction } from './pop_dispatch';
import { installPopPages, webAddress } from './pop_page_registry';
import { popPage, popTargets } from './pop_pages';

// Vitest hoists this above the imports, so the pages get the stub too. The rest of the module
// stays real; only `getHttp` is replaced.
vi.mock(import('../../service/http_service'), async (original) => ({
  ...(await original()),
  getHttp: vi.fn(async () => ({ data: { content: '<p>锦江概况</p>', attribute: [], dynAttribute: [] } }) as never),
}));

afterEach(() => {
  cleanup();
  // Puts the real `fetch` back after the web view test.
  vi.unstubAllGlobals();
});

// Also sets `popTargets.panoramaHost`, which `pageOf` reads for each bean.
installPopPages();
installRiverDataPages();

/**
 * The bean has no `append` and no position, which is enough for the river and panorama kinds used
 * here.
 */
function pageOf(b: { popType: string; index?: number; uuid: string; label: string }) {
  const action = resolvePopAction(new CallBackBean(b.popType, b.index ?? 0, b.uuid, b.label, null, null, null), {
    currentLatLng: null,
    invasionLines: [],
    panoramaHost: popTargets.panoramaHost,
    jwtToken: 'JWT',
  });
  // Narrows the action's type as well: after it, `page` and `args` are known to exist.
  if (action.kind !== 'page') throw new Error(`no page: ${action.kind}`);
  return popPage(action.page, action.args);
}

describe('pages of the map pop-ups', () => {
  it.each([
    ['"河湖概况" of a river', { popType: 'RIVER', index: 0 }, '河湖概况'],
    ['"基本信息" of an enforcement river', { popType: 'RIVER_ZF', index: 1 }, '基本信息'],
  ])('%s opens the river data page on its tab', async (_name, bean, tab) => {
    render(pageOf({ ...bean, uuid: 'R-1', label: '锦江' }));
    expect(await screen.findByTestId('river-data-page')).toBeTruthy();
    expect(screen.getByText('锦江')).toBeTruthy();
    // The tabs mark the active one once they have measured themselves.
    await waitFor(() => expect(document.querySelector('.adm-tabs-tab-active')?.textContent).toBe(tab));
  });

  it('a river asks the water-resource detail, an enforcement river the river-lake one', async () => {
    // Drops the calls of earlier tests, since the check below reads the first recorded call.
    vi.mocked(getHttp).mockClear();
    render(pageOf({ popType: 'RIVER', uuid: 'R-1', label: '锦江' }));
    await screen.findByTestId('river-data-page');
    // Compares only the address and the parameters, leaving any further arguments open.
    expect(vi.mocked(getHttp).mock.calls[0]?.slice(0, 2)).toEqual([WATER_RESOURCE_DETAIL_URL, { code: 'R-1' }]);
  });

  it('"进入全景" opens the web view on the panorama address of the signed-in user', async () => {
    // The web view asks for a page of the app's origin before it shows it.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('<html>全景</html>', { headers: { 'content-type': 'text/html' } })));
    render(pageOf({ popType: 'QJ', uuid: 'P 1', label: '全景点' }));
    const frame = (await screen.findByTestId('web-view-frame')) as HTMLIFrameElement;
    expect(frame.src).toBe(webAddress(panoramaAddress({ panoramaHost: popTargets.panoramaHost, jwtToken: 'JWT' }, 'P 1')));
    // Leaves the host open, as it depends on the configured base or the page's origin, but fixes
    // the path and the escaped space in 'P%201'.
    expect(frame.src).toMatch(/^https?:\/\/[^/]+\/panorama\?iCode=P%201&authenticationToken=JWT$/);
  });

  it.each([
    ['/panorama?iCode=1', 'http://app.test/cruise', 'http://app.test/panorama?iCode=1'],
    ['https://pano.test/panorama?iCode=1', 'http://app.test/', 'https://pano.test/panorama?iCode=1'],
    ['pano.test/panorama', 'http://app.test/', 'pano.test/panorama'],
  ])('the web view address of %s', (url, base, address) => {
    // A leading slash is resolved against the origin of `base`, so '/cruise' is dropped. The other
    // two come back unchanged, even the one without a scheme.
    expect(webAddress(url, base)).toBe(address);
  });
});
