/*
 * Holds every kind of overlay a page can open to the same contract with the back key, the page
 * stack and screen readers. Tables of openers feed shared tests: back must close the overlay
 * before the page, a covering page must hide it, and it must appear as one named modal dialog.
 * Overlays come either from calls such as `confirmDialog` or from components whose open state the
 * page holds, and both kinds are counted by `openDialogCount()`. Each test starts with a new
 * navigator of two pages, and the shared host is emptied at the end.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, navigatorKey } from '../../router/navigator';
import { RouteContext } from '../../router/route_context';
import { closeAllDialogs, openDialogCount, showAlertDialog, showDialog, showDrawer, showModalBottomSheet, useDialogTitleId } from './app_dialog';
import { AppDropdown, AppDropdownItem, AppPopover, AppPopoverMenu } from './app_popover';
import { AppActionSheet, AppCenterPopup, AppPopup, HostedLayer, useBackCloses } from './app_popup';
import { openBackSlots } from './overlay_host';
import { alertDialog, confirmDialog, showActionSheet } from './kit_dialogs';
import { AppCalendarPicker, AppDatePicker, AppPicker, promptDatePicker, promptPicker } from './kit_pickers';
import { showLightAlert } from './light_alert';
import { CustomLoadingDialog } from './custom_loading_dialog';
import { BottomSheetWidget } from './bottom_sheet_widget';
import { tr } from '../../language_res/translate';

let nav: NavigatorState;
// The kit's calendar scrolls to its month; jsdom does not scroll.
Element.prototype.scrollIntoView ??= () => undefined;
// With `home` under `map`, a back press that an overlay takes leaves both names in `pages()`, and
// one that reaches the page leaves only `home`.
beforeEach(() => {
  nav = new NavigatorState();
  navigatorKey.currentState = nav;
  void nav.push(<div>home</div>, { name: 'home' });
  void nav.push(<div>map</div>, { name: 'map' });
});
afterEach(() => {
  // Runs inside `act` because closing updates mounted components, and comes before `cleanup` so
  // that overlays opened by a call are gone from the shared host as well.
  act(() => closeAllDialogs());
  navigatorKey.currentState = null;
  cleanup();
});

const pages = () => nav.routes.map((r) => r.settings.name);
/**
 * Plays the back key through `maybePop`, which asks overlays and page handlers first, whereas
 * `nav.pop()` elsewhere takes the page off directly. Awaiting it lets the resulting state changes
 * settle before the next assertion.
 */
const back = () => act(async () => void (await nav.maybePop()));

/** A page that draws its own drawer from its state, as the map pages do. */
function DrawerPage({ kind, onMask }: { kind: 'left' | 'bottom' | 'center'; onMask?: () => void }) {
  const [open, setOpen] = useState(false);
  // A test's `onMask` replaces the closing, so the drawer then stays open after a mask tap.
  // `AppPopup` below gets no `onBack`, which means that back also has to go through `onMaskClick`
  // to shut it; the centre pop-up is given a separate `onBack`.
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

/**
 * Renders the page with the navigator's current route as its context, which ties the drawer to
 * `map`, and then opens it with a tap as a user would.
 */
function drawPage(kind: 'left' | 'bottom' | 'center', onMask?: () => void) {
  render(
    <RouteContext.Provider value={nav.current!}>
      <DrawerPage kind={kind} onMask={onMask} />
    </RouteContext.Provider>,
  );
  fireEvent.click(screen.getByText('open'));
}

/** Draws a page's view in the top page. */
function drawInPage(view: ReactElement) {
  render(<RouteContext.Provider value={nav.current!}>{view}</RouteContext.Provider>);
}

/** A menu, a dropdown or a calendar the page opens from its state; `open` is tapped to open it. */
function MenuPage({ kind }: { kind: 'popover' | 'menu' | 'dropdown' | 'calendar' | 'layer' }) {
  const [open, setOpen] = useState(false);
  // The popover and its menu react to the tap themselves through `trigger="click"` and
  // `onVisibleChange`. An `onClick` here as well would set the same state a second time for one
  // tap.
  const trigger = (
    <button type="button" onClick={kind === 'popover' || kind === 'menu' ? undefined : () => setOpen(true)}>
      open
    </button>
  );
  if (kind === 'popover') {
    return (
      <AppPopover visible={open} onVisibleChange={setOpen} trigger="click" content={<div>menu body</div>}>
        {trigger}
      </AppPopover>
    );
  }
  if (kind === 'menu') {
    return (
      <AppPopoverMenu visible={open} onVisibleChange={setOpen} trigger="click" actions={[{ key: 'a', text: 'menu body' }]}>
        {trigger}
      </AppPopoverMenu>
    );
  }
  // The dropdown keeps its own open state, so `open` and `trigger` are unused in this branch. The
  // item's title reads "open", which lets `openMenu` tap it like the others.
  if (kind === 'dropdown') {
    return (
      <AppDropdown>
        <AppDropdownItem key="a" title="open">
          <div>menu body</div>
        </AppDropdownItem>
      </AppDropdown>
    );
  }
  // The title doubles as the text the tests wait for, since the calendar has no body of its own to
  // carry "menu body".
  if (kind === 'calendar') {
    return (
      <>
        {trigger}
        <AppCalendarPicker visible={open} title="menu body" onClose={() => setOpen(false)} />
      </>
    );
  }
  return (
    <>
      {trigger}
      <HostedLayer visible={open} onBack={() => setOpen(false)}>
        <div>menu body</div>
      </HostedLayer>
    </>
  );
}

function openMenu(kind: Parameters<typeof MenuPage>[0]['kind']) {
  drawInPage(<MenuPage kind={kind} />);
  fireEvent.click(screen.getByText('open'));
}

/**
 * `open` returns a promise only for overlays that answer their caller; the others return nothing,
 * and the test then skips the check of the answer.
 */
type Opened = { open: () => Promise<unknown> | void; seen: string };

function opening(show: () => Promise<unknown> | void): Promise<unknown> | void {
  let result: Promise<unknown> | void = undefined;
  // The braces matter: returning the promise would make `act` wait for it, and a prompt's promise
  // settles only once the prompt is closed. It is therefore carried out through `result`.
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
  ['a sheet of the host', () => ({ open: () => opening(() => showModalBottomSheet(<div>sheet body</div>)), seen: 'sheet body' })],
  [
    'an action sheet',
    () => ({ open: () => opening(() => void showActionSheet({ actions: [{ key: 'a', text: '高德地图' }], cancelText: '取消' })), seen: '高德地图' }),
  ],
  ['a date picker', () => ({ open: () => opening(() => promptDatePicker({ title: '选择时间' })), seen: '选择时间' })],
  ['a popover', () => ({ open: () => openMenu('popover'), seen: 'menu body' })],
  ['a popover menu', () => ({ open: () => openMenu('menu'), seen: 'menu body' })],
  ['a dropdown', () => ({ open: () => openMenu('dropdown'), seen: 'menu body' })],
  ['a calendar', () => ({ open: () => openMenu('calendar'), seen: 'menu body' })],
  ['a layer drawn by the page', () => ({ open: () => openMenu('layer'), seen: 'menu body' })],
];

describe('overlays opened by pages', () => {
  // Two presses are made in turn. The first may only remove the overlay, leaving both pages; the
  // second finds nothing above the page and pops `map`. An overlay that stayed registered after
  // closing would swallow the second press.
  it.each(KINDS)('back closes %s first, then the page', async (_name, make) => {
    const { open, seen } = make();
    const result = open();
    await screen.findByText(seen);
    expect(openDialogCount()).toBe(1);
    await back();
    // The count drops at once, even though the element may remain in the document for its exit
    // animation.
    expect(openDialogCount()).toBe(0);
    // What stays a moment for its exit says it is closing.
    expect([...document.querySelectorAll('.app-overlay')].filter((f) => f.getAttribute('data-closing') !== 'true')).toEqual([]);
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
    // The host's outer frame for this overlay; hiding is done on it, so the test looks there
    // rather than at the content.
    const frame = shown.closest<HTMLElement>('.app-overlay')!;
    act(() => void nav.push(<div>detail</div>, { name: 'detail' }));
    // Hidden, not removed: the same element must come back when `detail` is popped, so whatever
    // state the overlay holds survives being covered.
    expect(frame.style.display).toBe('none');
    act(() => void nav.pop());
    expect(frame.style.display).toBe('');
    // Pushing and popping another page must neither close the overlay nor register it twice.
    expect(openDialogCount()).toBe(1);
  });

  it('a drawer closed by back stays while it slides out, and says it is closing', async () => {
    drawPage('left');
    const frame = (await screen.findByText('drawer body')).closest('.app-overlay')!;
    // The attribute is absent while open, not set to "false", so its mere presence already means
    // closing.
    expect(frame.hasAttribute('data-closing')).toBe(false);
    // Back at once, with nothing awaited before the look: its slide may end on any later frame.
    act(() => void nav.maybePop());
    expect(frame.isConnected).toBe(true);
    expect(frame.getAttribute('data-closing')).toBe('true');
    // Removal waits for the slide to end, so it is polled for and not expected at a fixed moment.
    await waitFor(() => expect(frame.isConnected).toBe(false));
  });

  // A dialog stands above a drawer, whichever opened first: back closes it first.
  it.each([
    ['a dialog opened over a drawer', ['drawer', 'dialog']],
    ['a drawer opened after a dialog, which lies under it', ['dialog', 'drawer']],
  ] as const)('two open, %s: back closes the dialog first', async (_name, order) => {
    // Waits for each overlay to be drawn before opening the next, so that the order of opening is
    // really the one named in the table.
    for (const which of order) {
      if (which === 'drawer') drawPage('left');
      else act(() => void confirmDialog({ content: '是否确认删除?' }));
      await screen.findByText(which === 'drawer' ? 'drawer body' : '是否确认删除?');
    }
    await back();
    expect(openDialogCount()).toBe(1);
    // In both orders the drawer's page still says open after the first back. In the second case
    // the drawer opened last, so closing simply by latest first would fail here.
    expect(screen.getByTestId('state').textContent).toBe('open');
    await back();
    expect(screen.getByTestId('state').textContent).toBe('shut');
    expect(pages()).toEqual(['home', 'map']);
  });

  it("answers before the page's own handler, even one the page set after it opened", async () => {
    act(() => void confirmDialog({ content: '是否确认删除?' }));
    await screen.findByText('是否确认删除?');
    let asked = 0;
    // The handler is set after the dialog is up, so a rule that let the latest handler win would
    // ask the page first. Returning true allows the page to leave once it is asked.
    nav.current!.willPop = () => {
      asked++;
      return true;
    };
    await back();
    expect(openDialogCount()).toBe(0);
    // Back must not consult the page at all while a dialog can take it, as a page handler may have
    // effects of its own.
    expect(asked).toBe(0);
    expect(pages()).toEqual(['home', 'map']);
    await back();
    expect(asked).toBe(1);
    expect(pages()).toEqual(['home']);
  });

  it('a page that leaves the stack takes its drawer with it', async () => {
    drawPage('bottom');
    await screen.findByText('drawer body');
    // `pop` removes the page without asking anyone, and the drawer's component stays rendered by
    // the test. The host has to notice that the drawer's route is gone and drop the drawer itself.
    act(() => void nav.pop());
    await waitFor(() => expect(openDialogCount()).toBe(0));
  });

  it('a mask tap does what the page says, which need not be closing', async () => {
    let taps = 0;
    // The handler only counts, so the page's open flag stays true. The count of 1 below shows that
    // the mask tap closed nothing on its own.
    drawPage('bottom', () => taps++);
    await screen.findByText('drawer body');
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(taps).toBe(1);
    expect(openDialogCount()).toBe(1);
  });

  it('the kit confirm answers true on 确认 and false on 取消', async () => {
    // The same variable takes the answers of two dialogs in turn. The first is settled before the
    // second opens, so there is no mix-up about which promise is being checked.
    let answer: Promise<boolean>;
    act(() => void (answer = confirmDialog({ content: 'q' })));
    fireEvent.click(await screen.findByText('确认'));
    await expect(answer!).resolves.toBe(true);
    act(() => void (answer = confirmDialog({ content: 'q', cancelText: '取消' })));
    fireEvent.click(await screen.findByText('取消'));
    await expect(answer!).resolves.toBe(false);
  });

});

/** A page's own view that stays up until the page says otherwise, with the host's flag given. */
function StayingView({ kind, backDismissible }: { kind: 'popup' | 'layer' | 'popover'; backDismissible?: boolean }) {
  // Starts open, so nothing has to be tapped first. Each branch passes a working close handler,
  // which means that with `backDismissible` false it is the host's flag, not a missing handler,
  // that keeps the view up.
  const [open, setOpen] = useState(true);
  const body = <div>staying</div>;
  if (kind === 'popup') {
    return (
      <AppPopup visible={open} onBack={() => setOpen(false)} backDismissible={backDismissible}>
        {body}
      </AppPopup>
    );
  }
  if (kind === 'layer') {
    return (
      <HostedLayer visible={open} onBack={() => setOpen(false)} backDismissible={backDismissible}>
        {body}
      </HostedLayer>
    );
  }
  // The popover takes its back closing through `onVisibleChange`, so unlike the two branches above
  // it has no `onBack`.
  return (
    <AppPopover visible={open} onVisibleChange={setOpen} content={body} backDismissible={backDismissible}>
      <span>anchor</span>
    </AppPopover>
  );
}

// Every way a page opens something over itself, with the host's "back cannot close" flag given.
const OPENERS: [string, (backDismissible?: boolean) => void][] = [
  ['the kit confirm', (b) => void confirmDialog({ content: 'staying' }, { backDismissible: b })],
  ['the kit alert', (b) => void alertDialog({ content: 'staying' }, { backDismissible: b })],
  ['an alert with actions', (b) => void showAlertDialog({ content: 'staying', actions: [{ key: 'ok', text: 'OK' }] }, { backDismissible: b })],
  ['the light alert', (b) => void showLightAlert({ content: <div>staying</div>, actions: [[{ key: 'ok', text: 'OK' }]] }, { backDismissible: b })],
  ['an action sheet', (b) => void showActionSheet({ actions: [{ key: 'a', text: 'staying' }] }, { backDismissible: b })],
  ['a drawer of the page', (b) => drawInPage(<StayingView kind="popup" backDismissible={b} />)],
  ['a layer of the page', (b) => drawInPage(<StayingView kind="layer" backDismissible={b} />)],
  ['a popover of the page', (b) => drawInPage(<StayingView kind="popover" backDismissible={b} />)],
];

describe('the host flag for what the back key cannot close', () => {
  // A press that cannot close the overlay is still used up. If it fell through instead, the first
  // or second one would pop `map`.
  it.each(OPENERS)('%s with backDismissible false: back keeps it and its page, however often', async (_name, open) => {
    act(() => open(false));
    await screen.findByText('staying');
    await back();
    await back();
    expect(openDialogCount()).toBe(1);
    expect(screen.getByText('staying')).toBeTruthy();
    expect(pages()).toEqual(['home', 'map']);
  });

  it.each(OPENERS)('%s without it: back closes it and keeps the page', async (_name, open) => {
    // Passes undefined on purpose, so each opener falls back on its own default, which has to be
    // that back closes.
    act(() => open(undefined));
    await screen.findByText('staying');
    await back();
    expect(openDialogCount()).toBe(0);
    expect(pages()).toEqual(['home', 'map']);
  });

  it('one that cannot be closed under one that can: back closes only the upper one', async () => {
    // The order makes the confirm that can be closed the upper one. The second press then meets
    // the locked one, which stays and also shields the page.
    act(() => void confirmDialog({ content: '数据恢复' }, { backDismissible: false }));
    act(() => void confirmDialog({ content: '是否确认删除?' }));
    await screen.findByText('是否确认删除?');
    await back();
    await back();
    expect(openDialogCount()).toBe(1);
    expect(screen.getByText('数据恢复')).toBeTruthy();
    expect(pages()).toEqual(['home', 'map']);
  });

  it('a layer that passes the back key on leaves it to its page, and goes with the page', async () => {
    drawInPage(
      <HostedLayer passesBack>
        <div>full screen</div>
      </HostedLayer>,
    );
    await screen.findByText('full screen');
    // `passesBack` differs from `backDismissible={false}`: the layer neither closes nor uses up
    // the press, so a single back pops `map`. The layer goes afterwards because its route has left
    // the stack.
    await back();
    expect(pages()).toEqual(['home']);
    await waitFor(() => expect(openDialogCount()).toBe(0));
  });
});

describe('a view laid in the page that counts as on top', () => {
  // Draws nothing over the page and only registers through `useBackCloses`. The registration
  // follows `open`, so it must end as soon as the callback sets that to false.
  function Sheet({ onBack }: { onBack: () => void }) {
    const [open, setOpen] = useState(true);
    useBackCloses(open, () => {
      onBack();
      setOpen(false);
    });
    return <span data-testid="sheet">{open ? 'open' : 'shut'}</span>;
  }

  it('is ended by the first back, and the page by the next', async () => {
    let ended = 0;
    drawInPage(<Sheet onBack={() => ended++} />);
    // The registration happens after rendering, so the test waits for it to show in the count
    // before pressing back.
    await waitFor(() => expect(openDialogCount()).toBe(1));
    await back();
    expect(screen.getByTestId('sheet').textContent).toBe('shut');
    expect(ended).toBe(1);
    expect(pages()).toEqual(['home', 'map']);
    await back();
    expect(pages()).toEqual(['home']);
    // Still 1 after the second press: the closed view gave up its place, and the press went to the
    // page.
    expect(ended).toBe(1);
  });

  it("is told apart from the host's own places, over the top page only, as the test build's watch reads them", async () => {
    drawInPage(
      <>
        <Sheet onBack={() => undefined} />
        <AppPopup visible position="bottom">
          <div>drawer body</div>
        </AppPopup>
      </>,
    );
    // Both kinds hold a place: the sheet laid in the page and the drawer that the host draws.
    await waitFor(() => expect(openBackSlots()).toHaveLength(2));
    // `drawnByPage` is true for the view that merely registered and false for the drawer in the
    // host's own layer. The list follows the order in which the two are written in the page.
    expect(openBackSlots().map((s) => s.drawnByPage)).toEqual([true, false]);
    // A page pushed over them covers them: they are not its.
    await act(async () => void nav.push(<div>detail</div>, { name: 'detail' }));
    // Empty although both are still mounted, because only places over the current top page are
    // reported.
    expect(openBackSlots()).toEqual([]);
  });
});

describe('answers of the kit confirm', () => {
  it('come once the dialog has closed, so the caller can leave the page with the back path', async () => {
    const left: boolean[] = [];
    act(() => {
      // Leaves the page from inside the answer. Were the promise to settle before the dialog had
      // closed, `maybePop` would meet the dialog instead, and `map` would still be on the stack.
      void confirmDialog({ content: '是否返回?' }).then(async (ok) => {
        if (ok) left.push(await nav.maybePop());
      });
    });
    fireEvent.click(await screen.findByText('确认'));
    // `maybePop` gives true here, and `pages()` then shows that the one press took the page off.
    await waitFor(() => expect(left).toEqual([true]));
    expect(pages()).toEqual(['home']);
  });
});

describe('accessible names', () => {
  /** A drawer whose title comes with its data, after it opened. */
  function LateTitle() {
    // Starts without a title element at all, so there is nothing to name the drawer by until the
    // button is tapped.
    const [title, setTitle] = useState<string | null>(null);
    return (
      <div>
        {title !== null && <div className="drawer-title">{title}</div>}
        <button onClick={() => setTitle('图层')}>load</button>
      </div>
    );
  }

  /** A sheet that gives its title the dialog's id, ahead of a title-like element above it. */
  function OwnTitle() {
    // The card's class contains "title" and it comes first, so a search by class alone would name
    // the sheet 第一张卡片. The element carrying the id from `useDialogTitleId` has to win over it.
    return (
      <div>
        <div className="card-title">第一张卡片</div>
        <span id={useDialogTitleId()}>催办</span>
      </div>
    );
  }

  it.each<[string, string, () => void]>([
    ['a sheet that marks its own title', '催办', () => void showModalBottomSheet(<OwnTitle />)],
    ['the light alert', '隐私协议', () => void showLightAlert({ title: '隐私协议', content: <div>正文</div>, actions: [[{ key: 'ok', text: '同意' }]] })],
    ['the kit alert', '确认删除', () => void confirmDialog({ title: '确认删除', content: '删除后不可恢复' })],
    ['the kit alert of one button', '上传失败', () => void alertDialog({ title: '上传失败', content: '已保存在本地' })],
    // A view that says it is a dialog itself is one with the host's layer, by its name where no title is drawn.
    ['a kit alert whose content is a named dialog', '发现新版本', () => void showAlertDialog({ content: <div role="dialog" aria-label="发现新版本"><p>1.2</p></div> })],
    ['a centred dialog that is a dialog itself', '选择河段', () => void showDialog(<div role="dialog" aria-modal="true" aria-labelledby="own-title"><span id="own-title">选择河段</span></div>)],
    ['the kit action sheet', '选择操作', () => void showActionSheet({ extra: '选择操作', actions: [{ key: 'a', text: '拍照' }] })],
    ['a centred dialog with a heading', '结束巡查', () => void showDialog(<div><p>x</p><h3>结束巡查</h3><p className="hint-title-like">说明</p></div>)],
    ['the loading dialog, which draws no title', tr('加载中'), () => CustomLoadingDialog.showProgress(null, <div className="spinner" />)],
    ['a bottom sheet with a title row', '附近河湖段列表', () => void showModalBottomSheet(<div><div className="near-segment-dialog-title">附近河湖段列表</div><div>一段</div></div>)],
    // With no title drawn: its message, or what the user tapped to open it.
    ['the kit alert with no title, by its message', '是否放弃本次操作？', () => void confirmDialog({ content: '是否放弃本次操作？' })],
    ['an action sheet with no extra, by its label', '导航', () => void showActionSheet({ actions: [{ key: '0', text: '高德地图' }] }, { label: '导航' })],
    ['the sheet of choices, by the field that opened it', '记录类型', () => void showModalBottomSheet(<BottomSheetWidget options={[{ name: '普通记录' }, { name: '问题记录' }]} />, { label: '记录类型' })],
    ['a layer drawer, by its tool rather than its first section', '图层', () => void showDrawer(<div><div className="layer-title">地图底图</div></div>, { label: '图层' })],
  ])('%s is one modal dialog, named by its title "%s"', async (_name, title, open) => {
    // The openers run inside `act` and return nothing, so `act` does not wait for any dialog to be
    // answered.
    act(open);
    // A dialog inside another would be announced a second time: the host's layer is the one.
    const dialog = await screen.findByRole('dialog', { name: title });
    // Compares the whole list, so a second dialog role anywhere fails the test. It polls because
    // roles inside content that is drawn later are removed only after the change has been seen.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toEqual([dialog]));
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Confirms that the element found is the host's own layer or panel and not a dialog drawn
    // inside it.
    expect(dialog.className).toMatch(/^app-overlay-(layer|panel)$/);
  });

  // The kit gives its popups no role: the host's place for one drawn by a page, or for a prompt, says it
  // is a modal dialog, named by its title or by what opened it.
  it.each<[string, string, () => void]>([
    ['a page\'s action sheet, by the field that opened it', '执法类型', () => drawInPage(<AppActionSheet visible label="执法类型" actions={[{ key: '0', text: '巡查' }]} />)],
    ['a page\'s action sheet with an extra, by it', '选择等级', () => drawInPage(<AppActionSheet visible extra="选择等级" actions={[{ key: '0', text: '一级' }]} />)],
    ['a page\'s centre popup, by its title', '巡检总结', () => drawInPage(<AppCenterPopup visible><div className="summary-title">巡检总结</div></AppCenterPopup>)],
    ['a page\'s date picker, by its title', '开始时间', () => drawInPage(<AppDatePicker visible title="开始时间" />)],
    ['a page\'s date picker with no title', tr('选择时间'), () => drawInPage(<AppDatePicker visible />)],
    ['a page\'s picker, by its label', '年份', () => drawInPage(<AppPicker visible label="年份" columns={[['2025', '2026']]} />)],
    ['a page\'s day-range calendar with no title', tr('选择时间'), () => drawInPage(<AppCalendarPicker visible />)],
    ['a prompted date picker, by its title', '结束时间', () => void promptDatePicker({ title: '结束时间' })],
    ['a prompted picker, by its label', '年份', () => void promptPicker({ label: '年份', columns: [['2025', '2026']] })],
  ])('%s: a modal dialog named "%s"', async (_name, name, open) => {
    act(open);
    const dialog = await screen.findByRole('dialog', { name });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The kit's popup has to lie inside the named element, which shows that the role sits on the
    // host's place around it and not on the popup.
    expect(dialog.querySelector('.adm-popup, .adm-center-popup')).not.toBeNull();
    expect(screen.getAllByRole('dialog')).toEqual([dialog]);
  });

  it('names a drawer by a title drawn after it opened', async () => {
    act(() => void showDrawer(<LateTitle />));
    const drawer = await screen.findByRole('dialog');
    // The drawer holds only a button at this point and nothing that looks like a title, so no name
    // may be made up for it.
    expect(drawer.getAttribute('aria-labelledby')).toBeNull();
    fireEvent.click(screen.getByText('load'));
    // The name must reach the element that was already open. Comparing with `drawer` would fail if
    // the drawer were built anew in order to name it.
    await waitFor(() => expect(screen.getByRole('dialog', { name: '图层' })).toBe(drawer));
  });
});
