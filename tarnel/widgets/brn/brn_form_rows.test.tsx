/*
 * Checks the small form and layout widgets: text box, title tabs, radio row, outline button, info
 * rows, caption card and app bar. Most cases render a widget, fire DOM events and read the outcome
 * from the document or a mock; the colour rule of the app bar is called directly as a function.
 * Three things outlive a case and are put back around each one: the tap guard before it, the clock
 * and the dark theme after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { themeState } from '../../anima/theme_state';
import { CustomAppBar, appBarForeground } from '../app_bar/custom_appbar';
import { BrnInputText1 } from './brn_input_text1';
import { BrnSmallOutlineButton1, resetTapGuardForTests } from './brn_small_outline_button1';
import { BrnSwitchTitle1, type BrnSwitchTitle1Props } from './brn_switch_title1';
import { CommonCardWidget } from './common_card_widget';
import { InfoRowList } from './info_row_list';
import { MyBrnRadioInputFormItem } from './my_brn_radio_input_item';
import { TextEditingController } from './text_editing_controller';

// The guard is shared by the outline buttons, so a tap in an earlier case could otherwise swallow
// the first tap of the next.
beforeEach(() => resetTapGuardForTests());
// Runs after a failed case too, so fake time or dark colours set halfway do not reach the next
// one.
afterEach(() => {
  vi.useRealTimers();
  themeState.setDarkMode(false);
  cleanup();
});

describe('BrnInputText1', () => {
  it.each([
    [undefined, true],
    [false, false],
  ])('autoFocus %s → focused %s', (autoFocus, focused) => {
    render(<BrnInputText1 bgColor="#fff" maxLength={10} inputPadding={8} textEditingController={new TextEditingController()} autoFocus={autoFocus} />);
    expect(document.activeElement === document.querySelector('textarea')).toBe(focused);
  });

  it('keeps only the first maxLength characters of a paste', () => {
    const controller = new TextEditingController();
    render(<BrnInputText1 bgColor="#fff" maxLength={5} inputPadding={8} textEditingController={controller} />);
    // The value is set from script, which a native length limit does not cut, so the step from
    // seven characters to five has to come from code.
    fireEvent.change(document.querySelector('textarea')!, { target: { value: '一二三四五六七' } });
    expect(controller.text).toBe('一二三四五');
  });
});

describe('BrnSwitchTitle1', () => {
  // Each call builds new `titles` and padding objects, and a new `onSelect` mock unless one is
  // passed in. The rebuild case relies on this to look like a page that builds the widget again.
  const props = (overrides: Partial<BrnSwitchTitle1Props> = {}): BrnSwitchTitle1Props => ({
    titles: ['实时数据', '历史数据'],
    defaultSelectIndex: 0,
    onSelect: vi.fn(),
    titlePadding: { left: 10, right: 10, top: 8, bottom: 8 },
    indicatorLineWidth: 2,
    indicatorWidth: 20,
    selectedTextStyle: { fontSize: 16 },
    unselectedTextStyle: { fontSize: 14 },
    bottomLineHeight: 1,
    ...overrides,
  });
  const active = () => document.querySelector('.adm-tabs-tab-active')!.textContent;

  it('reports taps, and a rebuild by the page puts the selection back to its default', () => {
    const p = props();
    const { rerender } = render(<BrnSwitchTitle1 {...p} />);
    fireEvent.click(screen.getByText('历史数据'));
    expect(p.onSelect).toHaveBeenCalledWith(1);
    expect(active()).toBe('历史数据');
    // The very same prop objects: a plain re-render must keep the tapped tab.
    rerender(<BrnSwitchTitle1 {...p} />);
    expect(active()).toBe('历史数据');
    // Equal contents in new objects, with the same callback: this counts as a rebuild, and the
    // selection goes from index 1 back to 0.
    rerender(<BrnSwitchTitle1 {...props({ onSelect: p.onSelect })} />);
    expect(active()).toBe('实时数据');
  });

  it.each([
    [false, 'rgb(36, 50, 56)'],
    [true, 'rgb(242, 242, 242)'],
  ])('one title (dark %s) is drawn in %s, without underline, and reports nothing', (dark, colour) => {
    // Set before rendering, so the first draw already uses the theme's colour and no update is
    // needed.
    themeState.setDarkMode(dark);
    const p = props({ titles: ['详情'] });
    render(<BrnSwitchTitle1 {...p} />);
    fireEvent.click(screen.getByText('详情'));
    expect(p.onSelect).not.toHaveBeenCalled();
    // The DOM gives an inline colour back in `rgb()` form, hence the form of the expected values.
    expect(screen.getByText('详情').style.color).toBe(colour);
  });

  it('draws nothing without titles', () => {
    const { container } = render(<BrnSwitchTitle1 {...props({ titles: [] })} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('MyBrnRadioInputFormItem', () => {
  it('starts with nothing chosen; a tap on the chosen option still reports old and new', () => {
    const onChanged = vi.fn();
    render(<MyBrnRadioInputFormItem options={['合格', '不合格']} value={null} onChanged={onChanged} />);
    // Reads the live `checked` property; the HTML attribute would not follow a tap.
    const checked = () => [...document.querySelectorAll('input[type="radio"]')].map((i) => (i as HTMLInputElement).checked);
    expect(checked()).toEqual([false, false]);
    fireEvent.click(screen.getByText('不合格'));
    // A radio that is already checked fires no change event, so the second report has to come from
    // the tap itself.
    fireEvent.click(screen.getByText('不合格'));
    expect(onChanged.mock.calls).toEqual([
      [null, '不合格'],
      ['不合格', '不合格'],
    ]);
    expect(checked()).toEqual([false, true]);
  });
});

describe('BrnSmallOutlineButton1', () => {
  it('ignores a second tap within 500 ms, on any such button', () => {
    // Installed before rendering and the first tap, so the 500 ms are measured on the fake clock.
    vi.useFakeTimers();
    const a = vi.fn();
    const b = vi.fn();
    render(
      <>
        <BrnSmallOutlineButton1 title="导航" onTap={a} lineColor={0xff0984f9} textColor={0xff0984f9} radius={4} fontSize={12} />
        <BrnSmallOutlineButton1 title="详情" onTap={b} lineColor={0xff0984f9} textColor={0xff0984f9} radius={4} fontSize={12} />
      </>,
    );
    // The taps fall at 0, 300 and 600 ms. The one at 300 is dropped although it hits another
    // button; the one at 600 passes. It comes only 300 ms after the dropped tap, so a dropped tap
    // does not start the 500 ms again.
    fireEvent.click(screen.getByText('导航'));
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByText('详情'));
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByText('详情'));
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('InfoRowList and CommonCardWidget', () => {
  it('a row without a value shows its label and colon; a card without a caption shows no unit', () => {
    render(
      <>
        <InfoRowList rows={[{ label: '巡查人' }, { label: '时长', value: 30 }]} />
        <CommonCardWidget headline="在线" headlineColor={0xff333333} caption={null} captionUnit="个" captionColor={0xff999999} backgroundOpacity={0.7} />
      </>,
    );
    // The colon stays when the value is missing, and the number 30 is shown as text with no space
    // before it.
    expect([...document.querySelectorAll('.info-row-list-line')].map((l) => l.textContent)).toEqual(['巡查人:', '时长:30']);
    // The caption element stays in the document and is only empty; were it left out, reading
    // `textContent` here would throw.
    expect(document.querySelector('.common-card-caption')!.textContent).toBe('');
  });
});

describe('CustomAppBar', () => {
  // After the name, the columns are the title colour, the icon colour, the colour the bar starts
  // in, and the expected title and icon. In the second row a white title turns a black icon white;
  // in the last a dark title leaves both colours alone.
  it.each([
    ['defaults on a coloured bar: title and arrow take the page background', 0xffffffff, 0xffffffff, 0xff3ae6ff, 0xffffffff, 0xffffffff],
    ['a page arrow colour is replaced as well', 0xffffffff, 0xff000000, 0xff3ae6ff, 0xffffffff, 0xffffffff],
    ['a bar starting in the page background keeps white', 0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff, 0xffffffff],
    ['a dark title stays', 0xff333333, 0xff333333, 0xff3ae6ff, 0xff333333, 0xff333333],
  ])('%s', (_name, title, icon, start, expectedTitle, expectedIcon) => {
    // The page background is white in every row, so "takes the page background" and "keeps white"
    // look alike here; the dark case below tells them apart.
    expect(appBarForeground(title, icon, start, 0xffffffff)).toEqual({ title: expectedTitle, icon: expectedIcon });
  });

  it('in the dark theme the default title takes the dark page background', () => {
    expect(appBarForeground(0xffffffff, 0xffffffff, 0xff3ae6ff, 0xff303030)).toEqual({ title: 0xff303030, icon: 0xff303030 });
  });

  it('runs onBack, shows the gradient, and a height of 0 hides it', () => {
    const onBack = vi.fn();
    const { container } = render(<CustomAppBar onBack={onBack} titleText="执法类型" appbarHeight={0} />);
    const bar = container.querySelector<HTMLElement>('.custom-appbar')!;
    // Zero is a real height and has to reach the style, not fall back to a default as a missing
    // value would.
    expect(bar.style.height).toBe('0px');
    expect(bar.style.background).toContain('linear-gradient');
    // The bar is still mounted at height 0, and `fireEvent` ignores layout, so the tap arrives.
    fireEvent.click(screen.getByLabelText('back'));
    expect(onBack).toHaveBeenCalledOnce();
  });
});
