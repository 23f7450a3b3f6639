/*
 * Checks the detail card by rendering it into a DOM: which buttons its row holds for each mix of
 * given and null texts, that a click reaches the matching callback, and which background the card
 * carries inline.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DetialPopup } from './map_pop';

// Unmounts the card after each case; otherwise `querySelector` in `buttonRow` would find the row
// of an earlier case first.
afterEach(cleanup);

/** The button row as drawn: "B:text" for a button, "gap" for the fixed space between the two places. */
function buttonRow(): string[] {
  const row = document.querySelector('.tile-pop-buttons')!;
  return [...row.children].map((el) => (el.tagName === 'BUTTON' ? `B:${el.textContent}` : 'gap'));
}

describe('detail card buttons', () => {
  it.each([
    ['基本信息', '监测详情', ['B:基本信息', 'gap', 'B:监测详情']],
    ['导航', null, ['B:导航', 'gap']],
    [null, '导航', ['gap', 'B:导航']],
    [null, null, ['gap']],
  ])('first %j, second %j', (first, second, row) => {
    render(
      <DetialPopup
        title="站点"
        content={null}
        buttonText1={first}
        buttonText2={second}
        buttonCallBack1={() => undefined}
        buttonCallBack2={() => undefined}
        closeCallBack={() => undefined}
      />,
    );
    expect(buttonRow()).toEqual(row);
  });

  it('each button runs its own action', () => {
    const one = vi.fn();
    const two = vi.fn();
    render(<DetialPopup title="站点" content="水位 1.2m" buttonText1="基本信息" buttonText2="监测详情" buttonCallBack1={one} buttonCallBack2={two} closeCallBack={() => undefined} />);
    fireEvent.click(screen.getByText('监测详情'));
    // Only the second button is clicked, so counts of 0 and 1 show that the callbacks are neither
    // swapped nor both run.
    expect([one.mock.calls.length, two.mock.calls.length]).toEqual([0, 1]);
  });

  it('the card is drawn on the page background, not the grey of the home page', () => {
    render(<DetialPopup title="站点" content={null} buttonText1={null} buttonText2={null} buttonCallBack1={() => undefined} buttonCallBack2={() => undefined} closeCallBack={() => undefined} />);
    // Reads the inline style, so a rule in the style sheet cannot satisfy this check.
    expect(screen.getByTestId('detail-popup').style.background).toBe('rgb(255, 255, 255)');
  });
});
