/*
 * Checks the statistics table from its JSON text to the rendered page. prepareTable turns the text
 * into columns and rows, cellText and timeCellText write single cells, and the page shows the
 * result with the time cells apart from the other cells. coupleScroll is tested on two bare
 * elements, because it needs nothing from the table.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppOperationType as K } from '../zoom_chart_widget/app_operation_type';
import { IrrigatedStatisticalDataPage, coupleScroll } from './irrigated_statistical_data_page';
import { cellText, prepareTable, timeCellText } from './statistical_table';

// Without this, a page rendered by one test would stay in the document and could be found by the
// queries of the next.
afterEach(cleanup);

const years = [2020, 2021, 2022, 2023, 2024];
/**
 * Twelve months by five years. The descriptions start at index 1, so the month name in cell 0 has
 * no column of its own until prepareTable adds one.
 */
function intakeTable() {
  return JSON.stringify({
    dataList: Array.from({ length: 12 }, (_, m) => [`${m + 1}月`, ...years.map((_, i) => 0.1 * (i + 1))]),
    dataMenu: years.map((y, i) => ({ name: String(y), nameC: String(y), index: i + 1, curveFlag: true, unit: '万m³/年' })),
  });
}

describe('preparing the table', () => {
  it('adds a time column and the total row to the intake statistics, newest month first', () => {
    const t = prepareTable(intakeTable(), K.qstj);
    expect(t.columns.map((c) => c.nameC)).toEqual(['时间', ...years.map(String)]);
    expect(t.rows.map((r) => r[0])).toEqual([...Array.from({ length: 12 }, (_, m) => `${12 - m}月`), '累计取水量']);
    // Each year repeats one amount twelve times: 12 × 0.1 = 1.2 for 2020, up to 12 × 0.5 = 6 for
    // 2024. The comparison is exact, so floating-point residue in a total would fail here.
    expect(t.rows.at(-1)).toEqual(['累计取水量', 1.2, 2.4, 3.6, 4.8, 6]);
  });

  it('adds a zero total row to intake statistics without months, and skips missing values', () => {
    const empty = prepareTable(JSON.stringify({ dataList: [], dataMenu: [{ nameC: '2024', index: 1, curveFlag: true }] }), K.qstj);
    // Five zeros appear although only one year is described, so the width of the total row doesn't
    // follow the descriptions.
    expect(empty.rows).toEqual([['累计取水量', 0, 0, 0, 0, 0]]);
    const gaps = prepareTable(JSON.stringify({ dataList: [['1月', 1, null, '-'], ['2月', 2, 3]], dataMenu: [] }), K.qstj);
    // The second column adds only the 3, since null is skipped, and the '-' in the third adds
    // nothing. The two years without cells are filled with 0.
    expect(gaps.rows.at(-1)).toEqual(['累计取水量', 3, 3, 0, 0, 0]);
  });

  it('gives the boundary sections a time column from the first description', () => {
    const t = prepareTable(
      JSON.stringify({
        dataList: [['2024-01', 'Ⅲ', '无', '0']],
        dataMenu: [
          { nameC: '水质', index: 1, curveFlag: true },
          { nameC: '超标项目', index: 2, curveFlag: true },
          { nameC: '超标倍数', index: 3, curveFlag: true },
        ],
      }),
      K.bjdm,
    );
    expect(t.columns.map((c) => c.nameC)).toEqual(['时间', '水质', '超标项目', '超标倍数']);
    // An index is a position in the row, not in the column list. Adding the time column must
    // therefore leave the described indexes alone, or each value would move under the wrong
    // heading.
    expect(t.columns.slice(1).map((c) => cellText(t.rows[0]!, c))).toEqual(['Ⅲ', '无', '0']);
  });

  // The time column stays for both kinds even though its curveFlag is false. The last two columns
  // have no flag at all, so only the kind decides whether they are kept.
  it('hides columns not drawn, except the trend and compliance of river-lake stations', () => {
    const table = JSON.stringify({
      dataList: [[1, 2, '达标', 'up']],
      dataMenu: [
        { name: 'time', nameC: '时间', index: 0, curveFlag: false },
        { name: 'level', nameC: '水位', index: 1, curveFlag: true },
        { name: 'standardFlag', nameC: '达标情况', index: 2 },
        { name: 'trend', nameC: '趋势', index: 8 },
      ],
    });
    expect(prepareTable(table, K.rvu).columns.map((c) => c.name)).toEqual(['time', 'level', 'standardFlag', 'trend']);
    expect(prepareTable(table, K.ggyy).columns.map((c) => c.name)).toEqual(['time', 'level']);
  });

  // Text passes through unchanged, a number is read as epoch milliseconds and written in local
  // time, and null becomes an empty cell.
  it.each([
    ['1月', '1月'],
    [new Date(2023, 10, 15, 6, 13).getTime(), '23/11/15 06:13'],
    [null, ''],
  ])('writes the time cell %j as %j', (cell, text) => expect(timeCellText(cell)).toBe(text));

  it('leaves a cell empty when the row is shorter than the column index or the value is absent', () => {
    expect(cellText([1, 2], { index: 5 })).toBe('');
    expect(cellText([1, null], { index: 1 })).toBe('');
    // Zero is a real reading and must not be treated as absent.
    expect(cellText([1, 0], { index: 1 })).toBe('0');
  });

  it('survives a text that is not JSON', () => {
    expect(prepareTable('not json', K.ggyy)).toEqual({ rows: [], columns: [] });
  });
});

describe('the table page', () => {
  it('shows the header, the newest row first and the trend pictures of river-lake stations', () => {
    const t0 = new Date(2024, 0, 1, 8, 0).getTime();
    // Nine cells, so that the trend lands at index 8, where its description points.
    const row = (t: number, trend: string) => [t, 1.5, null, null, null, null, null, '达标', trend];
    render(
      <IrrigatedStatisticalDataPage
        tableText={JSON.stringify({
          dataList: [row(t0, 'down'), row(t0 + 3_600_000, 'ping')],
          dataMenu: [
            { name: 'time', nameC: '时间', index: 0 },
            { name: 'level', nameC: '水位', index: 1, curveFlag: true },
            { name: 'trend', nameC: '趋势', index: 8 },
          ],
        })}
        title=""
        kind={K.rvu}
      />,
    );
    // The title passed in is empty, so this text is the page's own fallback.
    expect(screen.getByText('统计')).toBeTruthy();
    // The rows were given oldest first; the page turns them round.
    expect(screen.getAllByTestId('isd-time-cell').map((c) => c.textContent)).toEqual(['24/01/01 09:00', '24/01/01 08:00']);
    const first = screen.getAllByTestId('isd-row')[0]!;
    // The row's text is the level alone: its time is not part of this element, and the trend is a
    // picture without text.
    expect(first.textContent).toBe('1.5');
    expect(first.querySelector('img')?.dataset.trend).toBe('ping');
    expect(screen.getByTestId('isd-header-scroll').parentElement!.style.height).toBe('70px');
  });
});

describe('scroll coupling', () => {
  it('lets the box touched last lead and the other follow', () => {
    const a = document.createElement('div');
    const b = document.createElement('div');
    const release = coupleScroll(a, b, 'y');
    // A touch makes this box the leader; from then on its scroll events set the other's position.
    fireEvent.touchStart(a);
    a.scrollTop = 40;
    fireEvent.scroll(a);
    expect(b.scrollTop).toBe(40);
    // The follower's own scroll event does not push back while the other leads.
    b.scrollTop = 10;
    // If the follower's event counted, a would jump back to 10 and the two boxes would pull
    // against each other.
    fireEvent.scroll(b);
    expect(a.scrollTop).toBe(40);
    // Pressing the other box hands over the lead, so the same kind of event now moves a.
    fireEvent.pointerDown(b);
    b.scrollTop = 25;
    fireEvent.scroll(b);
    expect(a.scrollTop).toBe(25);
    // After release the listeners no longer act: a moves to 5 while b keeps its last 25.
    release();
    a.scrollTop = 5;
    fireEvent.scroll(a);
    expect(b.scrollTop).toBe(25);
  });
});
