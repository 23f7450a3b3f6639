import { describe, expect, it } from 'vitest';
import { pageLayout, type PageLayoutTable } from './page_layout';

const table: PageLayoutTable<'handle' | 'urge'> = {
  statusKey: 'state',
  byStatus: { OPEN: { actions: [{ action: 'handle' }, { action: 'urge', when: 'flag' }], mapInset: 160, panelBottom: 60 } },
  other: { actions: [], mapInset: 120, panelBottom: 0 },
};

describe('pageLayout', () => {
  it.each([
    [{ state: 'OPEN', flag: true }, ['handle', 'urge'], 160, 60],
    [{ state: 'OPEN', flag: false }, ['handle'], 160, 60],
    [{ state: 'OPEN' }, ['handle'], 160, 60],
    [{ state: 'OPEN', flag: 'true' }, ['handle'], 160, 60],
    [{ state: 'CLOSED', flag: true }, [], 120, 0],
    [{ state: 'toString' }, [], 120, 0],
    [{ state: null }, [], 120, 0],
    [{}, [], 120, 0],
  ])('%j → %j', (args, actions, mapInset, panelBottom) => {
    expect(pageLayout(table, args)).toEqual({ actions, mapInset, panelBottom });
  });
});
