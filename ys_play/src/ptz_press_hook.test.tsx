/*
 * Renders a button with the pointer handlers and checks that a press ended in one of three ways,
 * then followed by a pointer up, logs one start and one stop. The log is read only after the
 * promise chain has run.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { usePtzPress } from './ptz_press';

function Pad({ log }: { log: string[] }) {
  const ptz = usePtzPress({ start: async (d) => log.push(`start ${d}`), stop: async (d) => log.push(`stop ${d}`) });
  return <button type="button" data-testid="up" {...ptz(0)} />;
}

afterEach(cleanup);
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('pan/tilt press', () => {
  it.each([
    ['a finger moving off the button', (b: HTMLElement) => fireEvent.pointerMove(b, { clientX: 500, clientY: 500 })],
    ['a cancelled touch', (b: HTMLElement) => fireEvent.pointerCancel(b)],
    ['the page hidden', () => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }],
  ])('%s sends the stop once', async (_name, end) => {
    const log: string[] = [];
    const { getByTestId } = render(<Pad log={log} />);
    const b = getByTestId('up');
    // Gives the button a 100 by 50 box for the position check: (60, 30) lies inside and keeps the
    // press, (500, 500) lies outside and ends it.
    b.getBoundingClientRect = () => ({ left: 0, top: 0, right: 100, bottom: 50, width: 100, height: 50, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(b, { clientX: 50, clientY: 25 });
    fireEvent.pointerMove(b, { clientX: 60, clientY: 30 });
    end(b);
    // The press is already over, so this must add no second stop.
    fireEvent.pointerUp(b);
    await settle();
    // Put back before the assertion, so that a failure does not leave the page hidden for later
    // tests.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    expect(log).toEqual(['start 0', 'stop 0']);
  });
});
