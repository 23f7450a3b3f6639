import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, navigatorKey } from '../../router/navigator';
import { confirmGateCommand } from './gate_confirm';

const dialogs = () => document.querySelectorAll('.adm-dialog').length;

let nav: NavigatorState;
beforeEach(() => {
  nav = new NavigatorState();
  navigatorKey.currentState = nav;
  void nav.push(<div>station</div>, { name: 'station' });
});
afterEach(() => {
  navigatorKey.currentState = null;
});

describe('gate command confirmation', () => {
  it.each([
    { press: '确定', answer: true },
    { press: '取消', answer: false },
    { press: 'the back key', answer: false },
  ])('$press answers $answer', async ({ press, answer }) => {
    let result: Promise<boolean> | null = null;
    await act(async () => {
      result = confirmGateCommand('操作确认', '确定将闸门开启至400mm？', new AbortController().signal);
    });
    await screen.findByText('确定将闸门开启至400mm？');
    await act(async () => {
      if (press === 'the back key') await nav.maybePop();
      else fireEvent.click(screen.getByText(press));
    });
    await expect(result!).resolves.toBe(answer);
    await waitFor(() => expect(dialogs()).toBe(0));
    // The back key closes the question, not the station page under it.
    expect(nav.routes).toHaveLength(1);
  });

  it('goes at once when its console ends in its first frame', async () => {
    const ended = new AbortController();
    let result: Promise<boolean> | null = null;
    await act(async () => {
      result = confirmGateCommand('操作确认', '确定将闸门开启至400mm？', ended.signal);
      ended.abort();
    });
    await expect(result!).resolves.toBe(false);
    await waitFor(() => expect(dialogs()).toBe(0));
  });

  it('closes unanswered when its console ends, and a console already gone asks nothing', async () => {
    const ended = new AbortController();
    let result: Promise<boolean> | null = null;
    await act(async () => {
      result = confirmGateCommand('操作确认', '确定将闸门开启至400mm？', ended.signal);
    });
    await screen.findByText('确定将闸门开启至400mm？');
    await act(async () => ended.abort());
    await expect(result!).resolves.toBe(false);
    await waitFor(() => expect(dialogs()).toBe(0));

    await expect(confirmGateCommand('操作确认', 'again', ended.signal)).resolves.toBe(false);
    expect(screen.queryByText('again')).toBeNull();
  });
});
