/*
 * Checks the on-device search at three levels: the functions that decide which rows a keyword
 * keeps, the SearchKeyword object that derives the keyword from typed text, and the rendered
 * LocalSearchList. The rendered cases mostly share one row renderer that writes a row's index
 * before its name, so an expected text shows both which row was kept and which place it was given.
 * Debounce cases run on fake timers, and the long-list case supplies the heights that jsdom does
 * not compute.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalSearchList, SearchKeyword, filterText, shownIndexes, containsKeyword } from './local_search_list';

// Real timers return even when a fake-timer case fails midway, since the long-list case waits
// without advancing a clock itself.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('which rows a keyword keeps', () => {
  // Null and undefined read as empty text, which contains the empty keyword but not 'u'. An object
  // also reads as empty, not as '[object Object]', so 'object' finds nothing. The keyword '东 '
  // fails because this test does not trim; trimming belongs to SearchKeyword.
  it.each([
    ['东干渠', '干渠', true],
    ['东干渠', '', true],
    ['Canal A', 'canal', false],
    ['东干渠', '东 ', false],
    [1234, '23', true],
    [true, 'tru', true],
    [null, '', true],
    [undefined, 'u', false],
    [{ name: 'x' }, 'object', false],
  ])('%j contains %j: %s', (value, keyword, kept) => expect(containsKeyword(value, keyword)).toBe(kept));

  it('gives the kept rows their places in the whole list', () => {
    const rows = ['北区', '南区', '北干渠', '西区'];
    expect(shownIndexes(rows, '北', (r, k) => r.includes(k))).toEqual([0, 2]);
    expect(shownIndexes(rows, '', (r, k) => r.includes(k))).toEqual([0, 1, 2, 3]);
  });

  it('reads numbers as written and nothing else as text', () => {
    // String([1]) would give '1'; filterText turns an array into no text instead.
    expect([filterText(12.5), filterText('a'), filterText(null), filterText([1])]).toEqual(['12.5', 'a', '', '']);
  });
});

describe('the keyword of a search field', () => {
  it('follows every edit at once without options', () => {
    const k = new SearchKeyword();
    k.setText(' 东 ');
    expect(k.keyword).toBe(' 东 ');
  });

  it('trims, and waits 500 ms after the last edit', () => {
    vi.useFakeTimers();
    const k = new SearchKeyword({ trim: true, debounceMs: 500 });
    k.setText(' 东');
    vi.advanceTimersByTime(400);
    k.setText(' 东区 ');
    // The first edit was due at 500 ms, the second, made at 400, is due at 900. The clock now
    // stands at 899, so a keyword still empty shows that the second edit cancelled the first
    // timer.
    vi.advanceTimersByTime(499);
    expect(k.keyword).toBe('');
    expect(k.text).toBe(' 东区 ');
    vi.advanceTimersByTime(1);
    expect(k.keyword).toBe('东区');
    k.setText('   ');
    vi.advanceTimersByTime(500);
    expect(k.keyword).toBe('');
  });

  it('a clear or dispose drops a pending edit', () => {
    vi.useFakeTimers();
    const k = new SearchKeyword({ debounceMs: 500 });
    k.setText('东');
    k.clear();
    vi.advanceTimersByTime(600);
    expect([k.text, k.keyword]).toEqual(['', '']);
    k.setText('西');
    k.dispose();
    vi.advanceTimersByTime(600);
    // dispose leaves text at '西', so a timer still running would have copied it into the keyword.
    expect(k.keyword).toBe('');
  });
});

type Row = { name: string };
const rows: Row[] = [{ name: '北区' }, { name: '南区' }, { name: '北干渠' }];
const row = (r: Row, i: number) => <div data-testid="row">{`${i}:${r.name}`}</div>;
/**
 * queryAll gives an empty array when no row is mounted, where getAll would throw, so a list
 * without rows can be compared with [].
 */
const shownTexts = () => screen.queryAllByTestId('row').map((e) => e.textContent);

describe('LocalSearchList', () => {
  it('hidden rows keep the places of the shown ones, and the count follows the keyword', () => {
    const { rerender } = render(<LocalSearchList rows={rows} keyword="北" filterKey={(r) => r.name} renderRow={row} />);
    // The second kept row reads '2:', not '1:': renderRow receives the place in the whole list.
    expect(shownTexts()).toEqual(['0:北区', '2:北干渠']);
    expect(screen.getByTestId('local-search-count').textContent).toBe('共计2条数据');
    rerender(<LocalSearchList rows={rows} keyword="东" filterKey={(r) => r.name} renderRow={row} countWord="共" />);
    expect(shownTexts()).toEqual([]);
    expect(screen.getByTestId('local-search-count').textContent).toBe('共0条数据');
  });

  it('loading: spinner, a count of 0 unless told to wait; loaded empty: the empty view', () => {
    // Null rows mean still loading and an empty array means loaded with nothing, so only the
    // latter brings the empty view. A countWord of null removes the count line altogether.
    const { rerender } = render(<LocalSearchList rows={null} keyword="" renderRow={row} />);
    expect(screen.getByTestId('local-search-loading')).toBeTruthy();
    expect(screen.getByTestId('local-search-count').textContent).toBe('共计0条数据');
    rerender(<LocalSearchList rows={null} keyword="" renderRow={row} countWhileLoading={false} />);
    expect(screen.queryByTestId('local-search-count')).toBeNull();
    rerender(<LocalSearchList rows={[]} keyword="" renderRow={row} countWord={null} empty={<p>暂无数据</p>} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('local-search-count')).toBeNull();
  });

  it('a search that matches nothing shows no empty view, only no rows', () => {
    // Three rows are given and none is kept: the empty view depends on the rows handed in, not on
    // what the keyword leaves.
    render(<LocalSearchList rows={rows} keyword="东" filterKey={(r) => r.name} renderRow={row} empty={<p>暂无数据</p>} />);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('a custom test keeps headers whatever the keyword', () => {
    const items = [{ name: '管理组', header: true }, { name: '张三', header: false }, { name: '李四', header: false }];
    // No name contains 王, so the group row stays only through the header flag in the custom test.
    render(
      <LocalSearchList rows={items} keyword="王" matches={(r, k) => r.header || r.name.includes(k)} countWord={null} renderRow={(r) => <div data-testid="row">{r.name}</div>} />,
    );
    expect(shownTexts()).toEqual(['管理组']);
  });

  it('tiles come in lines of the given width', () => {
    const many = Array.from({ length: 5 }, (_, i) => ({ name: `摄像头${i}` }));
    render(<LocalSearchList rows={many} keyword="" filterKey={(r) => r.name} renderRow={row} columns={2} />);
    const lines = document.querySelectorAll('.local-search-line');
    // Five tiles in two columns make lines of 2, 2 and 1; the last line is not padded.
    expect(Array.from(lines, (l) => l.children.length)).toEqual([2, 2, 1]);
  });

  it('mounts only the rows near the screen of a long list', async () => {
    const proto = HTMLElement.prototype;
    const saved = { client: Object.getOwnPropertyDescriptor(proto, 'clientHeight'), offset: Object.getOwnPropertyDescriptor(proto, 'offsetHeight') };
    // jsdom reports zero heights, which gives a windowed list nothing to work with. A 600 high box
    // and 60 high lines put ten rows on screen, and the limit of 40 leaves room for some mounted
    // beyond the edges.
    Object.defineProperty(proto, 'clientHeight', { configurable: true, get(this: HTMLElement) { return this.classList.contains('local-search-scroll') ? 600 : 0; } });
    Object.defineProperty(proto, 'offsetHeight', { configurable: true, get(this: HTMLElement) { return this.classList.contains('local-search-line') ? 60 : 0; } });
    try {
      const many = Array.from({ length: 1000 }, (_, i) => ({ name: `断面${i}` }));
      render(<LocalSearchList rows={many} keyword="" filterKey={(r) => r.name} renderRow={row} />);
      await screen.findAllByTestId('row');
      const mounted = shownTexts();
      expect(mounted[0]).toBe('0:断面0');
      expect(mounted.length).toBeLessThan(40);
      // The count comes from the kept rows, not from the few that are mounted.
      expect(screen.getByTestId('local-search-count').textContent).toBe('共计1000条数据');
      const box = screen.getByTestId('local-search-rows');
      // 6000 / 60 puts row 100 at the top. jsdom fires no scroll event on assignment, so the next
      // line sends it by hand.
      box.scrollTop = 6000;
      fireEvent.scroll(box);
      await vi.waitFor(() => expect(shownTexts()).toContain('100:断面100'));
      expect(shownTexts()).not.toContain('0:断面0');
      expect(shownTexts().length).toBeLessThan(40);
    } finally {
      if (saved.client) Object.defineProperty(proto, 'clientHeight', saved.client);
      if (saved.offset) Object.defineProperty(proto, 'offsetHeight', saved.offset);
    }
  });
});
