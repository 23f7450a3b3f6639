import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, navigatorKey } from '../../router/navigator';
import { RouteContext } from '../../router/route_context';
import { closeAllDialogs, openDialogCount } from './app_dialog';
import { AppCenterPopup, AppPopup } from './app_popup';
import { confirmDialog, showActionSheet } from './kit_dialogs';
import { promptDatePicker } from './kit_pickers';

let nav: NavigatorState;
beforeEach(() => {
  nav = new NavigatorState();
  navigatorKey.currentState = nav;
  void nav.push(<div>home</div>, { name: 'home' });
  void nav.push(<div>map</div>, { name: 'map' });
});
afterEach(() => {
  act(() => closeAllDialogs());
  navigatorKey.currentState = null;
  cleanup();
});

const pages = () => nav.routes.map((r) => r.settings.name);
const back = () => act(async () => void (await nav.maybePop()));

/** A page that draws its own drawer from its state, as the map pages do. */
function DrawerPage({ kind, onMask }: { kind: 'left' | 'bottom' | 'center'; onMask?: () => void }) {
  const [open, setOpen] = useState(false);
  const close = () => (onMask ? onMask() : setOpen(false));
  return (
    <>
      <button onClick={() => setOpen(true)}>open</button>
      <span data-testid="state">{open ? 'open' : 'shut'}</span>
      {kind === 'center' ? (
        <AppCenterPopup visible={open} onMaskClick={close} onBack={() => setOpen(false)}>
          <div>drawer body</div>
        </AppCenterPopup>
      ) : (
        <AppPopup visible={open} position={kind} onMaskClick={close}>
          <div>drawer body</div>
        </AppPopup>
      )}
    </>
  );
}

function drawPage(kind: 'left' | 'bottom' | 'center', onMask?: () => void) {
  render(
    <RouteContext.Provider value={nav.current!}>
      <DrawerPage kind={kind} onMask={onMask} />
    </RouteContext.Provider>,
  );
  fireEvent.click(screen.getByText('open'));
}

type Opened = { open: () => Promise<unknown> | void; seen: string };

function opening(show: () => Promise<unknown> | void): Promise<unknown> | void {
  let result: Promise<unknown> | void = undefined;
  act(() => {
    result = show();
  });
  return result;
}

// Each kind of overlay a page can open, with a text it shows while up.
const KINDS: [string, () => Opened][] = [
  ['a drawer', () => ({ open: () => drawPage('left'), seen: 'drawer body' })],
  ['a bottom sheet', () => ({ open: () => drawPage('bottom'), seen: 'drawer body' })],
  ['a centre pop-up', () => ({ open: () => drawPage('center'), seen: 'drawer body' })],
  ['the kit confirm', () => ({ open: () => opening(() => confirmDialog({ content: '确认退出?' })), seen: '确认退出?' })],
  [
    'an action sheet',
    () => ({ open: () => opening(() => void showActionSheet({ actions: [{ key: 'a', text: '高德地图' }], cancelText: '取消' })), seen: '高德地图' }),
  ],
  ['a date picker', () => ({ open: () => opening(() => promptDatePicker({ title: '选择时间' })), seen: '选择时间' })],
];

describe('overlays opened by pages', () => {
  it.each(KINDS)('back closes %s first, then the page', async (_name, make) => {
    const { open, seen } = make();
    const result = open();
    await screen.findByText(seen);
    expect(openDialogCount()).toBe(1);
    await back();
    expect(openDialogCount()).toBe(0);
    expect(pages()).toEqual(['home', 'map']);
    // A prompt answers as cancelled.
    if (result) expect([false, null, undefined]).toContain(await result);
    await back();
    expect(pages()).toEqual(['home']);
  });

  it.each(KINDS)('%s hides while another page covers its page, and shows again', async (_name, make) => {
    const { open, seen } = make();
    open();
    const shown = await screen.findByText(seen);
    const frame = shown.closest<HTMLElement>('.app-overlay')!;
    act(() => void nav.push(<div>detail</div>, { name: 'detail' }));
    expect(frame.style.display).toBe('none');
    act(() => void nav.pop());
    expect(frame.style.display).toBe('');
    expect(openDialogCount()).toBe(1);
  });

  it('two open: back closes the later one first', async () => {
    drawPage('left');
    await screen.findByText('drawer body');
    act(() => void confirmDialog({ content: '是否确认删除?' }));
    await screen.findByText('是否确认删除?');
    await back();
    expect(openDialogCount()).toBe(1);
    expect(screen.getByTestId('state').textContent).toBe('open');
    await back();
    expect(screen.getByTestId('state').textContent).toBe('shut');
    expect(pages()).toEqual(['home', 'map']);
  });

  it('a page that leaves the stack takes its drawer with it', async () => {
    drawPage('bottom');
    await screen.findByText('drawer body');
    act(() => void nav.pop());
    await waitFor(() => expect(openDialogCount()).toBe(0));
  });

  it('a mask tap does what the page says, which need not be closing', async () => {
    let taps = 0;
    drawPage('bottom', () => taps++);
    await screen.findByText('drawer body');
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(taps).toBe(1);
    expect(openDialogCount()).toBe(1);
  });

  it('the kit confirm answers true on 确认 and false on 取消', async () => {
    let answer: Promise<boolean>;
    act(() => void (answer = confirmDialog({ content: 'q' })));
    fireEvent.click(await screen.findByText('确认'));
    await expect(answer!).resolves.toBe(true);
    act(() => void (answer = confirmDialog({ content: 'q', cancelText: '取消' })));
    fireEvent.click(await screen.findByText('取消'));
    await expect(answer!).resolves.toBe(false);
  });

  it('backDismissible false keeps both the dialog and the page', async () => {
    act(() => void confirmDialog({ content: '发现新版本' }, { backDismissible: false }));
    await screen.findByText('发现新版本');
    await back();
    expect(openDialogCount()).toBe(1);
    expect(pages()).toEqual(['home', 'map']);
  });
});

describe('answers of the kit confirm', () => {
  it('come once the dialog has closed, so the caller can leave the page with the back path', async () => {
    const left: boolean[] = [];
    act(() => {
      void confirmDialog({ content: '是否返回?' }).then(async (ok) => {
        if (ok) left.push(await nav.maybePop());
      });
    });
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(left).toEqual([true]));
    expect(pages()).toEqual(['home']);
  });
});
