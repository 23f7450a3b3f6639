import type { ReactElement } from 'react';
import { tr } from '../../language_res/translate';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { BrnDateRangePicker1 } from '../brn/brn_date_range_picker1';
import { appTheme } from '../brn/brn_style';
import type { PickerTitleSettings } from '../brn/picker_theme';

/** The day-range picker of the alarm and log lists: from 2018 up to today, both ends today at first. */
export function openDayRange(format: string, onPick: (start: Date, end: Date) => void, title: PickerTitleSettings): void {
  const now = new Date();
  BrnDateRangePicker1.showDatePicker(null, format, now, now, now, new Date(2018, 0, 1), () => undefined, onPick, title, { backgroundColor: appTheme().scaffoldBackground });
}

export interface AlarmListHeadProps {
  /** Prefix of the classes `-head`, `-dot` and `-gap`. */
  prefix: string;
  total: number;
  totalTestId: string;
  dotColor?: string;
  /** The range label, which opens the picker. */
  range?: { label: string; className: string; testId: string; onClick: () => void };
}

/** "共计N条数据" with a dot before it and, at the other end, the range. */
export function AlarmListHead({ prefix, total, totalTestId, dotColor, range }: AlarmListHeadProps): ReactElement {
  const c = CustomColors();
  return (
    <div className={`${prefix}-head`}>
      <span className={`${prefix}-dot`} style={dotColor === undefined ? undefined : { background: dotColor }} />
      <span data-testid={totalTestId} style={{ color: argbToCss(c.dark_text_gray) }}>
        {tr('共计')}
        {total}
        {tr('条数据')}
      </span>
      <span className={`${prefix}-gap`} />
      {range && (
        <button type="button" className={range.className} data-testid={range.testId} style={{ color: argbToCss(c.text_gray) }} onClick={range.onClick}>
          {range.label}
          <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
            <path d="M1.5 3.5L5 7l3.5-3.5" stroke="currentColor" strokeWidth="1.4" fill="none" />
          </svg>
        </button>
      )}
    </div>
  );
}
