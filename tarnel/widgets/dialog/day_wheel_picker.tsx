import type { DatePickerProps } from 'antd-mobile';
import type { CSSProperties } from 'react';
import dayjs from 'dayjs';
import { tr } from '../../language_res/translate';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import { AppDatePicker, promptDatePicker } from './kit_pickers';
import './day_wheel_picker.css';

type Props = Omit<DatePickerProps, 'getContainer' | 'precision' | 'renderLabel'> & { onBack?: () => void; backDismissible?: boolean };

/** The wheel of one column in the page's language: 2026年 / 3月 / 15日, 2026 / Mar / 15 (each form a key of the tables). */
export function dayWheelLabel(type: string, value: number): string {
  if (type === 'year') return dayjs(new Date(value, 0, 1)).format(tr('YYYY年'));
  if (type === 'month') return dayjs(new Date(2000, value - 1, 1)).format(tr('M月'));
  if (type === 'day') return dayjs(new Date(2000, 0, value)).format(tr('D日'));
  return String(value);
}

const itemColor = () => ({ '--day-wheel-item-color': argbToCss(CustomColors().list_text_color) }) as CSSProperties;

/** A bottom sheet of year, month and day wheels in the overlay host: the back key closes it before its page. */
export function DayWheelPicker({ className, style, ...props }: Props) {
  return <AppDatePicker {...props} precision="day" renderLabel={dayWheelLabel} className={['day-wheel-picker', className].filter(Boolean).join(' ')} style={{ ...itemColor(), ...style }} />;
}

/** The same wheels asked for once; `sheetHeight` is the whole sheet's, its title bar included. */
export function promptDayWheelPicker(props: Pick<DatePickerProps, 'min' | 'max' | 'defaultValue' | 'title'>, sheetHeight = 210): Promise<Date | null> {
  const style = { ...itemColor(), '--day-wheel-sheet-height': `${sheetHeight}px` } as CSSProperties;
  return promptDatePicker({ ...props, precision: 'day', renderLabel: dayWheelLabel, className: 'day-wheel-picker', style });
}
