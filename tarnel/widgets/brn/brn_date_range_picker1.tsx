/*
 * Lets the user choose a start and an end date on two groups of wheels in a bottom sheet.
 * `showDatePicker` fills in defaults and opens the overlay, whose page creates one
 * `BrnDateRangeState` and keeps it while mounted. A turned wheel hands a new side to that state,
 * which stores plain dates, derives both sides from them again and so redraws the observing
 * widget. Confirm and cancel call the caller first and then close the sheet.
 */
import { PickerView } from 'antd-mobile';
import { action, computed, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { showOverlay, useCloseDialog } from '../dialog/app_dialog';
import { BrnDateRangeSideWidget1 } from './brn_date_range_side_widget1';
import { BrnPickerTitle1 } from './brn_picker_title1';
import { cssColor, kitText } from './brn_style';
import { rangeSides, sideDate, sidePositions, type SideState } from './date_range_rules';
import { mergePickerTheme, type PickerTheme, type PickerTitleSettings } from './picker_theme';
import './brn_date_range_picker1.css';

/**
 * Each position list holds the year, month and day as zero-based offsets from the first value on
 * offer. With a minimum of 2018-01-01, a start of 2024-03-01 gives [6, 2, 0].
 */
export type DateRangeConfirm = (start: Date, end: Date, startPositions: number[], endPositions: number[]) => void;

/** Start and end of the range picker; the end side's minimum is the start, so the end never precedes it. */
export class BrnDateRangeState {
  private start: Date;
  private end: Date;

  constructor(
    readonly min: Date,
    readonly max: Date,
    initialStart: Date,
    initialEnd: Date,
  ) {
    this.start = initialStart;
    this.end = initialEnd;
    // The type argument names the private fields, which `makeObservable` would otherwise reject.
    // With `observable.ref` only a replaced date is noticed, so change these fields by assigning a
    // new Date, not by calling setters on the old one.
    makeObservable<BrnDateRangeState, 'start' | 'end'>(this, {
      start: observable.ref,
      end: observable.ref,
      sides: computed,
      changeStart: action,
      changeEnd: action,
    });
    // The initial dates may lie outside the bounds or in the wrong order. This comes after
    // `makeObservable`, so it already reads `sides` as a computed value.
    this.normalise();
  }

  get sides(): { start: SideState; end: SideState } {
    return rangeSides(this.start, this.end, this.min, this.max);
  }

  /** Keeps the stored dates at what the wheels show, so a later change starts from there. */
  private normalise(): void {
    // Both sides are taken from one snapshot before either field is written; the assignment to
    // `start` makes the computed value stale but leaves this `end` untouched.
    const { start, end } = this.sides;
    this.start = sideDate(start);
    this.end = sideDate(end);
  }

  changeStart(side: SideState): void {
    // As an action this groups all writes, so observers see only the settled pair and not a new
    // start beside an end that is still too early.
    this.start = sideDate(side);
    this.normalise();
  }

  changeEnd(side: SideState): void {
    // The end wheels offer nothing before the start, so a side coming from them leaves the start
    // where it is.
    this.end = sideDate(side);
    this.normalise();
  }

  get startDate(): Date {
    return this.start;
  }

  get endDate(): Date {
    return this.end;
  }

  /** What a confirm reports: the two dates and each side's wheel positions. */
  result(): [Date, Date, number[], number[]] {
    // Derived from the same sides the wheels draw, so the reported dates and positions match each
    // other.
    const { start, end } = this.sides;
    return [sideDate(start), sideDate(end), sidePositions(start), sidePositions(end)];
  }
}

export interface BrnDateRangeWidget1Props {
  state: BrnDateRangeState;
  format: string;
  onCancel: () => void;
  onConfirm: DateRangeConfirm;
  pickerTitleConfig: PickerTitleSettings;
  pickerTheme: PickerTheme;
}

/** The picker's page: title bar, start side, "至", end side. */
export const BrnDateRangeWidget1 = observer(function BrnDateRangeWidget1({ state, format, onCancel, onConfirm, pickerTitleConfig, pickerTheme }: BrnDateRangeWidget1Props) {
  const close = useCloseDialog();
  // Reading `sides` during render is what subscribes the widget to both dates; a changed start can
  // redraw the end wheels too.
  const { start, end } = state.sides;
  const bg = cssColor(pickerTheme.backgroundColor);
  const middleWord = kitText('至', 'to');
  return (
    <div className="brn-date-range" style={{ height: pickerTheme.pickerHeight + pickerTheme.titleHeight, background: bg }}>
      <BrnPickerTitle1
        pickerTitleConfig={pickerTitleConfig}
        onCancel={() => {
          onCancel();
          close();
        }}
        onConfirm={() => {
          // The result is passed on before the sheet closes. An exception in the callback would
          // skip the close and leave the picker open.
          onConfirm(...state.result());
          close();
        }}
      />
      <div className="brn-date-range-row" style={{ height: pickerTheme.pickerHeight }}>
        <div className="brn-date-range-side-box" style={{ flex: 6 }} data-side="start">
          <BrnDateRangeSideWidget1 side={start} format={format} onChange={(s) => state.changeStart(s)} />
        </div>
        {/* A little wider than a sixth of a side: the middle word of each language fits whole. */}
        <div className="brn-date-range-middle" style={{ flex: 1.2, background: bg }}>
          <PickerView
            columns={[[{ value: 'to', label: middleWord }]]}
            value={['to']}
            renderLabel={(item) => <span style={{ color: argbToCss(CustomColors().c_333333), fontSize: 18, fontWeight: 700 }}>{item.label}</span>}
            style={{ '--height': `${pickerTheme.pickerHeight}px`, '--item-height': `${pickerTheme.itemHeight}px`, background: bg }}
          />
        </div>
        <div className="brn-date-range-side-box" style={{ flex: 6, background: bg }} data-side="end">
          <BrnDateRangeSideWidget1 side={end} format={format} onChange={(s) => state.changeEnd(s)} />
        </div>
      </div>
    </div>
  );
});

function PickerPage(props: Omit<BrnDateRangeWidget1Props, 'state'> & { min: Date; max: Date; initialStart: Date; initialEnd: Date }) {
  // The initialiser runs on the first render only, so redraws keep the user's choice, and later
  // changes to the bounds or initial dates have no effect on an open picker.
  const [state] = useState(() => new BrnDateRangeState(props.min, props.max, props.initialStart, props.initialEnd));
  return <BrnDateRangeWidget1 {...props} state={state} />;
}

export const BrnDateRangePicker1 = {
  /**
   * Opens the range picker from the bottom edge and returns at once. The format's pieces make the
   * wheels ("MM-dd" when empty); dates are local calendar days. `onClose` runs once, however it closes.
   */
  showDatePicker(
    _context: unknown,
    dateFormat: string,
    initialEndDateTime: Date | null | undefined,
    initialStartDateTime: Date | null | undefined,
    maxDateTime: Date,
    minDateTime: Date,
    onCancel: () => void,
    onConfirm: DateRangeConfirm,
    pickerTitleConfig: PickerTitleSettings,
    pickerTheme: Partial<PickerTheme> | null,
    options: { onChange?: (start: Date, end: Date) => void; onClose?: () => void } = {},
  ): void {
    // Read once, so that two missing initial dates fall back to the same moment.
    const now = new Date();
    // The fallback has no year wheel, but the year remains part of the dates and is still
    // reported.
    const format = dateFormat === '' ? 'MM-dd' : dateFormat;
    const theme = mergePickerTheme(pickerTheme);
    const handle = showOverlay(
      <PickerPage
        min={minDateTime}
        max={maxDateTime}
        initialStart={initialStartDateTime ?? now}
        initialEnd={initialEndDateTime ?? now}
        format={format}
        onCancel={onCancel}
        onConfirm={onConfirm}
        pickerTitleConfig={pickerTitleConfig}
        pickerTheme={theme}
      />,
      { kind: 'bottom', barrierColor: 'rgba(0, 0, 0, 0.54)', bodyStyle: { borderRadius: '8px 8px 0 0', overflow: 'hidden', background: cssColor(theme.backgroundColor) } },
    );
    const { onClose } = options;
    if (onClose) void handle.closed.then(() => onClose());
  },
};
