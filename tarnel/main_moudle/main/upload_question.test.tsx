/*
 * Opens the upload question on a real navigator with one home page and checks the boolean its
 * promise resolves to. Each test keeps the pending promise, waits for the message to appear, then
 * ends the question by a button or by removing its page.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, navigatorKey } from '../../router/navigator';
import { closeAllDialogs } from '../../widgets/dialog/app_dialog';
import { askUpload, UPLOAD_QUESTION } from './upload_question';

let nav: NavigatorState;
beforeEach(() => {
  nav = new NavigatorState();
  navigatorKey.currentState = nav;
  void nav.push(<div>home</div>, { name: 'home' });
});
afterEach(() => {
  act(() => closeAllDialogs());
  navigatorKey.currentState = null;
  cleanup();
});

describe('the start-up upload question', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('"%s" answers %s', async (button, answer) => {
    // The promise is assigned inside the act callback, where the compiler cannot see it happen,
    // hence the definite assignment mark.
    let asked!: Promise<boolean>;
    act(() => {
      asked = askUpload();
    });
    expect(await screen.findByText(UPLOAD_QUESTION.message)).toBeTruthy();
    fireEvent.click(screen.getByText(button));
    await expect(asked).resolves.toBe(answer);
  });

  // The upload lock is held while it is open: a question whose page goes must still answer.
  it('answers false when its page leaves the stack unanswered', async () => {
    let asked!: Promise<boolean>;
    act(() => {
      asked = askUpload();
    });
    await screen.findByText(UPLOAD_QUESTION.message);
    // The predicate returns false for every route, so the home page under the question is removed
    // too.
    act(() => void nav.pushAndRemoveUntil(<div>login</div>, () => false, { name: 'login' }));
    await expect(asked).resolves.toBe(false);
  });
});
