/*
 * Gets the row through the shared card lookup under type 11 instead of importing the component, so
 * the type number is tested along with the text and the tick. The bare import of
 * river_lake_row_cards is there for its side effects. A missing seleced counts as not chosen.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { rowCardFor } from '../../../../../widgets/listview/row_card_table';
import '../../../../widgets/item/river_lake_row_cards';

afterEach(cleanup);

describe('user row of the shared list', () => {
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('chosen %s: name, unit and roles, and %i tick', (seleced, ticks) => {
    const card = rowCardFor(11)!;
    render(<>{card({ item: { name: '李芳', regionName: '城关区', rolesC: '巡查员', seleced }, index: 0, screenWidth: 360 } as never)}</>);
    expect(screen.getByTestId('user-list-item').textContent).toBe('李芳(城关区:巡查员)');
    expect(screen.queryAllByTestId('user-list-tick')).toHaveLength(ticks);
  });
});
