/*
 * Renders the table page with one row per case and checks the header strip's background, which
 * follows the type found in the JSON. Both greys are covered by two types each.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MoreStatisticalDataPage } from './more_statistical_data_page';

afterEach(() => cleanup());

describe('MoreStatisticalDataPage header strip', () => {
  // The waterlogging tables head their columns on the divider grey, the others on the page grey.
  it.each([
    ['cruise', 'rgb(242, 242, 242)'],
    ['user_water', 'rgb(242, 242, 242)'],
    ['logging_cruise', 'rgb(222, 222, 222)'],
    ['logging_issues', 'rgb(222, 222, 222)'],
  ])('%s: %s', async (type, colour) => {
    render(<MoreStatisticalDataPage jsonData={JSON.stringify({ type, dataList: [{ name: '一区' }] })} timeText="" />);
    await screen.findByText('一区');
    const strip = screen.getByTestId('stat-header-strip');
    // The strip is on the page before the data is applied, but empty; header cells show that the
    // type has taken effect.
    await waitFor(() => expect(strip.childElementCount).toBeGreaterThan(0));
    expect(strip.style.background).toBe(colour);
  });
});
