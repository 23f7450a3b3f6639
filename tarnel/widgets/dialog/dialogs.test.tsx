/*
 * Exercises the ready-made dialogs through the real dialog host: each test shows one, taps it by
 * its visible text, then looks at the callbacks, `openDialogCount()` and the page stack. Much of
 * it pins order, namely whether a callback runs before or after its dialog closes, because callers
 * that navigate or open another dialog depend on that. The host and `navigatorKey` are shared
 * between tests, so every test starts with a new two-page navigator and ends by closing whatever
 * is still open.
 */
import '../../test/all_languages';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localeState } from '../../language_res/locale_state';
import { NavigatorState, navigatorKey } from '../../router/navigator';
import { Toast } from '../../utils/Toast';
import { closeAllDialogs, openDialogCount, showDialog, showModalBottomSheet } from './app_dialog';
import { BottomSheetWidget, bottomSheetListHeight } from './bottom_sheet_widget';
import { CustomNearRiverSegmentDialog, type NearSegment } from './custom_near_river_segment_dialog';
import { CustomNormalDialog } from './custom_normal_dialog';
import { FinishInspectionDialog } from './finish_inspection_dialog';

let nav: NavigatorState;
// `patrol` lies on top of `workbench`, so a dialog that wrongly popped a page would leave only
// `workbench` in `pages()`.
beforeEach(() => {
  nav = new NavigatorState();
  navigatorKey.currentState = nav;
  void nav.push(<div>workbench</div>, { name: 'workbench' });
  void nav.push(<div>patrol</div>, { name: 'patrol' });
});
afterEach(() => {
  // Some tests end with a dialog still open; left there, it would be counted by the next test's
  // `openDialogCount()`.
  act(() => closeAllDialogs());
  navigatorKey.currentState = null;
  vi.restoreAllMocks();
  cleanup();
});

const pages = () => nav.routes.map((r) => r.settings.name);

describe('CustomNormalDialog', () => {
  // Each callback records how many dialogs are open at the moment it runs. The result [1, 0] means
  // that cancel saw its own box still up and confirm saw none.
  it('"取消" runs onCancel while the box is still open; "确定" closes it first', async () => {
    const seen: number[] = [];
    const onCancel = vi.fn(() => seen.push(openDialogCount()));
    const onConfirm = vi.fn(() => seen.push(openDialogCount()));
    act(() => void showDialog(<CustomNormalDialog onCancel={onCancel} onConfirm={onConfirm} content="是否放弃本次操作？" />));
    fireEvent.click(await screen.findByText('取消'));
    act(() => void showDialog(<CustomNormalDialog onCancel={onCancel} onConfirm={onConfirm} content="是否放弃本次操作？" />));
    fireEvent.click(await screen.findByText('确定'));
    expect(seen).toEqual([1, 0]);
    expect(pages()).toEqual(['workbench', 'patrol']);
  });

  it('one-button mode shows only "确定", spanning the box', async () => {
    act(() => void showDialog(<CustomNormalDialog onCancel={() => {}} onConfirm={() => {}} content="请先上传本地记录" isOnly />));
    const confirm = await screen.findByText('确定');
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getByText('提示')).toBeTruthy();
    // Relies on a test screen width of 360: the lone button gets 360 - 100.5 = 259.5 instead of
    // half of that.
    expect(confirm.style.width).toBe(`${360 - 100.5}px`);
  });
});

describe('BottomSheetWidget', () => {
  // The expected heights fit 53 + 48 per option, with a single option given the room of two: 53 +
  // 96 = 149 for one or two, 53 + 144 = 197 for three. An empty list keeps 53.
  it.each([
    [0, 53],
    [1, 149],
    [2, 149],
    [3, 197],
  ])('%i options take a list area of %i', (n, h) => {
    expect(bottomSheetListHeight(n)).toBe(h);
  });

  // An option may be an object with a `name` or a `Set` holding its label; both kinds are mixed
  // here in one list.
  it('reports the tapped option and closes; labels come from "name" or a set', async () => {
    const onSelect = vi.fn();
    let result: Promise<unknown>;
    act(() => {
      result = showModalBottomSheet(<BottomSheetWidget options={[{ name: '高德地图' }, new Set(['百度地图'])]} onSelect={onSelect} />);
    });
    fireEvent.click(await screen.findByText('百度地图'));
    // The callback gets the option's position in the list, counted from 0, not its label.
    expect(onSelect).toHaveBeenCalledWith(1);
    // The choice travels through `onSelect` alone; the promise of the sheet only tells that it has
    // closed.
    await expect(result!).resolves.toBeUndefined();
    expect(openDialogCount()).toBe(0);
  });

  it('without onSelect options do nothing, and "取消" still closes', async () => {
    act(() => void showModalBottomSheet(<BottomSheetWidget options={[{ name: '拍照' }]} />));
    fireEvent.click(await screen.findByText('拍照'));
    // A tap on an option closes the sheet only when there is an `onSelect` to report to.
    expect(openDialogCount()).toBe(1);
    fireEvent.click(screen.getByText('取消'));
    expect(openDialogCount()).toBe(0);
  });
});

describe('FinishInspectionDialog', () => {
  // Returns the props in use, with an override in place of its default mock, so a test asserts on
  // the same functions the dialog was given.
  function open(overrides: Partial<Parameters<typeof FinishInspectionDialog>[0]> = {}) {
    const props = { title: '巡河总结', onSave: vi.fn(), onCancel: vi.fn(), onAbandon: vi.fn(), ...overrides };
    // The host's own barrier closing is off, so a tap beside the box can act only through the
    // dialog's `dismissible` prop.
    act(() => void showDialog(<FinishInspectionDialog {...props} />, { barrierDismissible: false }));
    return props;
  }
  const summary = () => document.querySelector<HTMLTextAreaElement>('.finish-inspection-dialog textarea')!;
  const typeSummary = (text: string) => fireEvent.change(summary(), { target: { value: text } });

  it('asks for the summary by its name and takes the focus', async () => {
    open();
    await screen.findByText('巡河总结');
    expect(summary().placeholder).toBe('请输入巡河总结');
    expect(document.activeElement).toBe(summary());
  });

  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('a tap beside the box, dismissible %s: cancelled %i times, %i dialogs left', async (dismissible, cancelled, left) => {
    const { onCancel } = open({ dismissible });
    await screen.findByText('巡河总结');
    // The click lands on the outer element itself, which the dialog requires: it compares `target`
    // with `currentTarget`, so taps inside the box do not count as beside it.
    fireEvent.click(document.querySelector('.finish-inspection-dialog')!);
    expect(onCancel).toHaveBeenCalledTimes(cancelled);
    await waitFor(() => expect(openDialogCount()).toBe(left));
  });

  // The text is trimmed before the check, so three spaces count as empty. Nothing is closed or
  // cleared, and the user can go on typing.
  it('a summary of spaces is refused with a notice and the dialog stays, text unchanged', async () => {
    const info = vi.spyOn(Toast, 'showInfo');
    const { onSave } = open();
    await screen.findByText('巡河总结');
    typeSummary('   ');
    fireEvent.click(screen.getByText('保存'));
    expect(info).toHaveBeenCalledWith('巡河总结为必填项');
    expect(onSave).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(1);
    expect(summary().value).toBe('   ');
  });

  it('"保存" closes first and hands over the trimmed summary', async () => {
    // Starts at -1, a count that cannot occur, so the final 0 proves that the callback really ran.
    let openWhenSaved = -1;
    const { onSave } = open({ onSave: vi.fn(() => void (openWhenSaved = openDialogCount())) });
    await screen.findByText('巡河总结');
    typeSummary('  河道整洁，无异常  ');
    fireEvent.click(screen.getByText('保存'));
    expect(onSave).toHaveBeenCalledWith('河道整洁，无异常');
    expect(openWhenSaved).toBe(0);
  });

  it('"取消" closes and then calls onCancel; the patrol page stays', async () => {
    let openWhenCalled = -1;
    const { onCancel } = open({ onCancel: vi.fn(() => void (openWhenCalled = openDialogCount())) });
    fireEvent.click(await screen.findByText('取消'));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(openWhenCalled).toBe(0);
    expect(pages()).toEqual(['workbench', 'patrol']);
  });

  // Unlike the other two choices, 放弃 calls back before it closes. The callback pops `patrol` here,
  // and the dialog's own `close()` afterwards must not take `workbench` too.
  it('"放弃" needs no summary, calls onAbandon while open, and a caller that leaves the page leaves it once', async () => {
    const info = vi.spyOn(Toast, 'showInfo');
    let openWhenCalled = -1;
    const { onAbandon } = open({
      onAbandon: vi.fn(() => {
        openWhenCalled = openDialogCount();
        nav.pop();
      }),
    });
    fireEvent.click(await screen.findByText('放弃'));
    expect(onAbandon).toHaveBeenCalledOnce();
    expect(openWhenCalled).toBe(1);
    expect(info).not.toHaveBeenCalled();
    expect(pages()).toEqual(['workbench']);
    expect(openDialogCount()).toBe(0);
  });

  it('keeps at most 100 characters', async () => {
    open();
    await screen.findByText('巡河总结');
    // One character over the limit: 101 go in and 100 stay.
    typeSummary('河'.repeat(101));
    expect(summary().value).toHaveLength(100);
  });

  it('the back key closes it without any choice', async () => {
    const props = open();
    await screen.findByText('巡河总结');
    await act(async () => void (await nav.maybePop()));
    expect(openDialogCount()).toBe(0);
    expect(pages()).toEqual(['workbench', 'patrol']);
    // Back is not the same as 取消: the dialog goes away and none of the three callbacks runs.
    expect([props.onSave, props.onCancel, props.onAbandon].every((f) => vi.mocked(f).mock.calls.length === 0)).toBe(true);
  });

  it('in English the other texts are translated but "保存" stays', async () => {
    localeState.setLocale({ languageCode: 'en', countryCode: 'US' });
    // The title is shown as passed, so the test supplies the English text itself.
    open({ title: 'Patrol summary' });
    await screen.findByText('Patrol summary');
    expect(screen.getByText('保存')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Discard')).toBeTruthy();
  });
});

describe('CustomNearRiverSegmentDialog', () => {
  // Builds new objects on each call, because the dialog writes the choice into the `seleced` field
  // of the caller's own segments.
  const segments = (): NearSegment[] => [
    { name: '明川河城关段', focalFlag: true, isOwner: true, seleced: false },
    { name: '清溪柳林镇段', isOwner: false, seleced: false },
    { name: '明川河河西段', focalFlag: false, isOwner: true, seleced: false },
  ];

  it('"开始巡河" before a choice reports -1 and stays open; the last tap is the only choice', async () => {
    const list = segments();
    const onSelect = vi.fn();
    act(() => void showDialog(<CustomNearRiverSegmentDialog segments={list} onSelect={onSelect} />, { barrierDismissible: false }));
    fireEvent.click(await screen.findByText('开始巡河'));
    expect(onSelect).toHaveBeenLastCalledWith(-1);
    expect(openDialogCount()).toBe(1);
    fireEvent.click(screen.getByText('明川河河西段'));
    fireEvent.click(screen.getByText('明川河城关段'));
    // The third segment was tapped first and then the first one, so the earlier mark has to be
    // cleared.
    expect(list.map((s) => s.seleced)).toEqual([true, false, false]);
    fireEvent.click(screen.getByText('开始巡河'));
    expect(onSelect).toHaveBeenLastCalledWith(0);
    // One segment has `focalFlag` set to true and two have `isOwner`, hence one 重点 badge and two
    // 我的 badges; a missing `focalFlag` counts as false.
    expect(screen.getAllByText('重点')).toHaveLength(1);
    expect(screen.getAllByText('我的')).toHaveLength(2);
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(openDialogCount()).toBe(0));
    // Still the two calls made by 开始巡河 (-1, then 0): cancelling reports nothing.
    expect(onSelect).toHaveBeenCalledTimes(2);
  });
});
