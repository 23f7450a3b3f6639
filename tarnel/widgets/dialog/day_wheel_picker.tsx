import type { DatePickerProps } from 'antd-mobile';
import type { CSSProperties } from 'react';
import dayjs from 'dayjs';
import { tr } from '../../language_res/translate';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import { AppDatePicker } from './kit_pickers';
import './day_wheel_picker.css';

type Props = Omit<DatePickerProps, 'getContainer' | 'precision' | 'renderLabel'> & { onBack?: () => void; backDismissible?: boolean };

/** The wheel of one column in the page's language: 2026年 / 3月 / 15日, 2026 / Mar / 15 (each form a key of the tables). */
export function dayWheelLabel(type: string, value: number): string {
  if (type === 'year') return dayjs(new Date(value, 0, 1)).format(tr('YYYY年'));
  if (type === 'month') return dayjs(new Date(2000, value - 1, 1)).format(tr('M月'));
  if (type === 'day') return dayjs(new Date(2000, 0, value)).format(tr('D日'));
  return String(value);
}

/** A bottom sheet of year, month and day wheels in the overlay host: the back key closes it before its page. */
export function DayWheelPicker({ className, style, ...props }: Props) {
  const item = { '--day-wheel-item-color': argbToCss(CustomColors().list_text_color) } as CSSProperties;
  return <AppDatePicker {...props} precision="day" renderLabel={dayWheelLabel} className={['day-wheel-picker', className].filter(Boolean).join(' ')} style={{ ...item, ...style }} />;
}
