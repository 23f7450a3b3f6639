/*
 * Renders the river data page against a mocked HTTP call, and the HTML page with a fixed text.
 * Each river test sets the reply body before rendering, because the page requests its data once it
 * is mounted, and then waits for the loaded content. The cases cover the groups, the HTML
 * overview, empty data and a failed request; the last block covers tables and the removal of event
 * attributes.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlViewPage } from '../html_view/html_view_page';
import { RiverDataViewPage } from './river_data_view_page';

/**
 * Vitest moves the mock factory above the imports, so an object used by it must be created by
 * vi.hoisted. The tests change its body field, which the fake reads at each call; null makes the
 * request fail.
 */
const answers = vi.hoisted(() => ({ body: null as unknown }));
vi.mock('../../service/http_service', () => ({
  getHttp: async () => (answers.body === null ? null : { statusCode: 200, headers: {}, data: answers.body, rawText: null }),
}));

afterEach(() => cleanup());

const DETAIL = {
  content: '<p>明川河<a href="javascript:alert(1)">档案</a></p><script>window.hacked = 1</script>',
  attribute: [{ name: '长度', value: '12km' }],
  dynAttribute: [
    { name: '水文特征', attributes: [{ name: '警戒水位', value: '12.80m' }] },
    { name: '管护信息', attributes: [{ name: '管护单位', value: '管理所' }] },
  ],
};

describe('RiverDataViewPage', () => {
  it('opens on the basic information, each group closed until tapped', async () => {
    answers.body = DETAIL;
    render(<RiverDataViewPage title="明川河" code="HL001" isRiverLake type={1} />);
    expect(await screen.findByText('长度:12km')).toBeTruthy();
    // The group's title is on the page but its attributes are not rendered at all while it is
    // closed, so the query finds nothing.
    expect(screen.queryByText('警戒水位:12.80m')).toBeNull();
    fireEvent.click(screen.getByText('水文特征'));
    expect(screen.getByText('警戒水位:12.80m')).toBeTruthy();
    // The second group is still closed after a tap on the first, which shows that each has its own
    // open state.
    expect(screen.queryByText('管护单位:管理所')).toBeNull();
    fireEvent.click(screen.getByText('水文特征'));
    expect(screen.queryByText('警戒水位:12.80m')).toBeNull();
    // The tab indicator has its own width, not the label's.
    expect((document.querySelector('.river-tabs .adm-tabs-tab-line') as HTMLElement).style.width).toBe('var(--fixed-active-line-width, 30px)');
  });

  it('shows the overview as sanitised HTML whose links do nothing', async () => {
    answers.body = DETAIL;
    render(<RiverDataViewPage title="明川河" code="HL001" isRiverLake={false} type={0} />);
    const link = await screen.findByText('档案');
    expect(link.getAttribute('href')).toBeNull();
    expect(document.querySelector('script')).toBeNull();
    // The event must be cancelable, or preventDefault would leave defaultPrevented false. It must
    // bubble so that a handler on an element around the link can catch it.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it('shows only the no-data view for an empty attribute list, even with groups', async () => {
    // The overview is empty too, but type 1 opens the basic information, so the view found here is
    // the one for attributes.
    answers.body = { content: '', attribute: [], dynAttribute: [{ name: '水文特征', attributes: [] }] };
    render(<RiverDataViewPage title="x" code="x" isRiverLake type={1} />);
    expect(await screen.findByTestId('no-data-view')).toBeTruthy();
    expect(screen.queryByText('水文特征')).toBeNull();
  });

  it('keeps an empty body under the app bar when the request failed', async () => {
    answers.body = null;
    render(<RiverDataViewPage title="明川河" code="x" isRiverLake type={0} />);
    // The timer lets the mocked request settle first; checked any earlier, the missing tabs would
    // prove nothing about a failed one.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByText('明川河')).toBeTruthy();
    expect(screen.queryByText('河湖概况')).toBeNull();
  });
});

describe('HtmlViewPage', () => {
  it('renders a table of the legal basis without its scripts', () => {
    // The image carries an event attribute and not a script element, so this covers a second way
    // for markup to hold code.
    render(<HtmlViewPage title="执法依据" htmlText={'<table><tr><th>条款</th></tr><tr><td>第一条</td></tr></table><img src="x" onerror="alert(1)">'} />);
    expect(screen.getByText('执法依据')).toBeTruthy();
    expect(screen.getByText('第一条').tagName).toBe('TD');
    expect(document.querySelector('[onerror]')).toBeNull();
  });
});
