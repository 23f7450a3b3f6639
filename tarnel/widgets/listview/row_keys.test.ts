import { describe, expect, it } from 'vitest';
import { RowKeyList } from './row_keys';

describe('row keys', () => {
  it.each<[string, unknown[], string[]]>([
    ['numeric and text ids', [{ id: 7 }, { id: 'a7' }], ['n7', 'sa7']],
    ['a number and the same digits as text stay apart', [{ id: 7 }, { id: '7' }], ['n7', 's7']],
    ['rows without a usable id fall back to their position', [{ id: null }, { id: '' }, {}, 'x', null, { id: Number.NaN }], ['#0', '#1', '#2', '#3', '#4', '#5']],
    ['a repeated id gets a suffix', [{ id: 1 }, { id: 2 }, { id: 1 }, { id: 1 }], ['n1', 'n2', 'n1~2', 'n1~3']],
    ['a suffix never takes a key another row has', [{ id: 'a~2' }, { id: 'a' }, { id: 'a' }], ['sa~2', 'sa', 'sa~3']],
  ])('%s', (_name, items, keys) => {
    expect([...new RowKeyList().of(items)]).toEqual(keys);
  });

  it('keys rows appended to the same array after the earlier ones, and starts over for another array', () => {
    const list = new RowKeyList();
    const rows: unknown[] = [{ id: 1 }, { id: 2 }];
    expect([...list.of(rows)]).toEqual(['n1', 'n2']);
    rows.push({ id: 1 }, { id: 3 });
    expect([...list.of(rows)]).toEqual(['n1', 'n2', 'n1~2', 'n3']);
    expect([...list.of([{ id: 3 }, { id: 1 }])]).toEqual(['n3', 'n1']);
    rows.length = 1;
    expect([...list.of(rows)]).toEqual(['n1']);
  });
});
