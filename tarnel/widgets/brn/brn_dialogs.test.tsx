/*
 * Drives three pop-ups through the shared dialog stack: a dialog of radio options, an action sheet
 * and a bottom picker. Each case opens its widget inside `act`, clicks by visible text, then
 * checks what the callback or the returned promise received and how many dialogs `openDialogCount`
 * still reports. That count is shared between cases, so the teardown empties the stack after each
 * one. The locale is shared too: the cases that look for Chinese texts run before the one that
 * switches it.
 */
import '../../test/all_languages';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localeState } from '../../language_res/locale_state';
import { closeAllDialogs, openDialogCount, showDialog, showModalBottomSheet } from '../dialog/app_dialog';
import { BrnBottomPicker1 } from './brn_bottom_picker1';
import { BrnCommonActionSheet1, BrnCommonActionSheetItem } from './brn_common_action_sheet1';
import { BrnSingleSelectDialog1 } from './brn_single_select_dialog1';

afterEach(() => {
  // Dialogs go first, inside `act` so the removal is rendered; one left open would add to the next
  // case's `openDialogCount()`.
  act(() => closeAllDialogs());
  cleanup();
});

describe('BrnSingleSelectDialog1', () => {
  // `void` drops what `showDialog` returns, so `act` gets a synchronous callback and does not wait
  // for the dialog's result.
  const open = (onSubmitClick: (v: string | undefined) => void) =>
    act(
      () =>
        void showDialog(
          <BrnSingleSelectDialog1
            isClose
            title="附近有多个河流"
            messageText="请选择问题所属河段"
            conditions={['明川河城关段(重点)', '清溪柳林镇段']}
            submitText="确定"
            onSubmitClick={onSubmitClick}
          />,
        ),
    );
  // Reads the marks in option order, as the strings 'true' and 'false' that the attribute holds,
  // not as booleans.
  const marked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

  it('"确定" without a choice closes and reports nothing chosen', async () => {
    const onSubmit = vi.fn();
    open(onSubmit);
    fireEvent.click(await screen.findByText('确定'));
    // The dialog passes on its state as it stands, still undefined when no row was tapped; confirm
    // is not blocked by a missing choice.
    expect(onSubmit).toHaveBeenCalledWith(undefined);
    expect(openDialogCount()).toBe(0);
  });

  it('the last option chosen is the only one marked, and it is reported', async () => {
    const onSubmit = vi.fn();
    open(onSubmit);
    fireEvent.click(await screen.findByText('明川河城关段(重点)'));
    fireEvent.click(screen.getByText('清溪柳林镇段'));
    expect(marked()).toEqual(['false', 'true']);
    // Separators stand between rows, so two options give one.
    expect(document.querySelectorAll('.brn-single-select-separator')).toHaveLength(1);
    fireEvent.click(screen.getByText('确定'));
    expect(onSubmit).toHaveBeenCalledWith('清溪柳林镇段');
  });

  it('the close mark closes without calling back', async () => {
    const onSubmit = vi.fn();
    open(onSubmit);
    fireEvent.click(await screen.findByRole('button', { name: 'close' }));
    expect(openDialogCount()).toBe(0);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('BrnCommonActionSheet1', () => {
  it('calls back before closing with [index, item]; "取消" closes with nothing', async () => {
    const items = [new BrnCommonActionSheetItem('拍照'), new BrnCommonActionSheetItem('从相册选择')];
    const order: string[] = [];
    // Notes the number of open dialogs at the moment it runs: 1 means the sheet was still up, so
    // the close comes after the callback.
    const callback = vi.fn(() => order.push(`callback, open ${openDialogCount()}`));
    let result: Promise<unknown>;
    act(() => {
      result = showModalBottomSheet(<BrnCommonActionSheet1 actions={items} clickCallBack={callback} />, { backgroundColor: '#fff' });
    });
    fireEvent.click(await screen.findByText('从相册选择'));
    expect(order).toEqual(['callback, open 1']);
    await expect(result!).resolves.toEqual([1, items[1]]);
    // Every item has its divider, the last one too.
    act(() => {
      result = showModalBottomSheet(<BrnCommonActionSheet1 actions={items} clickCallBack={callback} />);
    });
    // A lower bound for the two items, so further dividers in the document do not fail the case.
    expect(document.querySelectorAll('.brn-action-sheet-divider').length).toBeGreaterThanOrEqual(2);
    // `getAllByText` accepts several matches, where `getByText` would throw; `at(-1)` takes the
    // last in document order.
    fireEvent.click(screen.getAllByText('取消').at(-1)!);
    await expect(result!).resolves.toBeUndefined();
  });
});

describe('BrnBottomPicker1', () => {
  it('offers "取消" and "确认"; confirm leaves it open, cancel closes it', async () => {
    const onConfirm = vi.fn();
    act(() => BrnBottomPicker1.show(null, <div>巡查人员</div>, onConfirm));
    expect(await screen.findByText('请选择')).toBeTruthy();
    fireEvent.click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(openDialogCount()).toBe(1);
    // A tap outside the sheet does nothing.
    fireEvent.click(document.querySelector('.app-overlay-layer')!);
    // The bar inside the sheet is tried as well: a tap there must not count as a cancel.
    fireEvent.click(document.querySelector('.brn-bottom-picker-top')!);
    expect(openDialogCount()).toBe(1);
    fireEvent.click(screen.getByText('取消'));
    expect(openDialogCount()).toBe(0);
  });

  // The kit's own texts know Chinese and English only; Tibetan takes the tables'.
  it.each([
    ['en', 'US', ['Please choose', 'Cancel', 'Confirm']],
    ['zh', 'XZ', ['འདེམས་རོགས།', 'འདོར།', 'གཏན་འཁེལ།']],
  ])('in %s_%s its title and buttons read in that language', async (languageCode, countryCode, texts) => {
    // Set before the picker opens, so its first render already reads the new language.
    localeState.setLocale({ languageCode, countryCode });
    act(() => BrnBottomPicker1.show(null, <div>巡查人员</div>, vi.fn()));
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    // Catches a Chinese text left beside a translated one, which the search for the expected texts
    // alone would miss.
    expect(document.querySelector('.brn-bottom-picker')!.textContent).not.toMatch(/请选择|取消|确认/);
  });
});
