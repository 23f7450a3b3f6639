/*
 * Drives confirmAlert through the real dialog layer, once per button, checking the button order,
 * the missing title and the boolean answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { closeAllDialogs } from '../../../widgets/dialog/app_dialog';
import { confirmAlert } from './confirm';

afterEach(async () => {
  // Closes whatever a failed case left open, so the next case does not find two dialogs with the
  // same text.
  await act(async () => closeAllDialogs());
});

describe('delete confirmation of the running cruise\'s records', () => {
  it.each([
    { press: '确定', answer: true },
    { press: '取消', answer: false },
  ])('has no title, 确定 before 取消, and $press answers $answer', async ({ press, answer }) => {
    // Kept unawaited, because the promise settles only once a button is pressed further down.
    let result: Promise<boolean> | null = null;
    await act(async () => {
      result = confirmAlert('是否确认删除?');
    });
    await screen.findByText('是否确认删除?');
    expect(document.querySelector('.adm-dialog-title')).toBeNull();
    const buttons = [...document.querySelectorAll('.adm-dialog-footer button')].map((b) => b.textContent);
    expect(buttons).toEqual(['确定', '取消']);
    await act(async () => fireEvent.click(screen.getByText(press)));
    await expect(result!).resolves.toBe(answer);
    await waitFor(() => expect(document.querySelector('.adm-dialog-footer')).toBeNull());
  });
});
