/*
 * Drives the level button through its picker and checks the label once the player has accepted or
 * refused the choice.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { JkLevelBtn } from './bottom_handle_bar';

async function choose(level: number) {
  fireEvent.click(screen.getByTestId('ys-player-level'));
  fireEvent.click(screen.getByTestId(`ys-level-${level}`));
  // Confirming awaits the player's answer, so the async act lets the label's possible rollback
  // settle before the caller looks.
  await act(async () => {
    fireEvent.click(screen.getByTestId('ys-level-ok'));
  });
}

// Without unmounting, the next case would find two level buttons and getByTestId would throw.
afterEach(cleanup);

describe('definition button', () => {
  it.each([
    [true, '流畅'],
    [false, '高清'],
  ])('a level the player takes: %s, shows %s after choosing 流畅', async (taken, label) => {
    const asked: number[] = [];
    render(<JkLevelBtn onChanged={async (l) => (asked.push(l), taken)} />);
    expect(screen.getByTestId('ys-player-level').textContent).toBe('高清');
    await choose(0);
    expect(asked).toEqual([0]);
    expect(screen.getByTestId('ys-player-level').textContent).toBe(label);
  });
});
