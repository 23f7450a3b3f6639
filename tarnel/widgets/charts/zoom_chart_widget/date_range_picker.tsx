import { CalendarPicker } from 'antd-mobile';
import { localeState } from '../../../language_res/locale_state';
import { tr } from '../../../language_res/translate';

/** Earliest day of the custom range. */
export const RANGE_EARLIEST = new Date(2018, 0, 1);

export interface DateRangePickerProps {
  visible: boolean;
  onConfirm: (start: Date, end: Date) => void;
  onCancel: () => void;
}

/** The custom-range picker of the chart card: a start and an end day, from 2018 up to today. */
export function DateRangePicker({ visible, onConfirm, onCancel }: DateRangePickerProps) {
  const english = localeState.locale.languageCode === 'en';
  const today = new Date();
  return (
    <CalendarPicker
      visible={visible}
      selectionMode="range"
      title={tr('选择时间范围')}
      confirmText={english ? 'Confirm' : '确定'}
      min={RANGE_EARLIEST}
      max={today}
      defaultValue={[today, today]}
      onClose={onCancel}
      onConfirm={(value) => {
        if (!value) {
          onCancel();
          return;
        }
        const [s, e] = value;
        // Whole days: the card adds one day to the end itself.
        onConfirm(new Date(s.getFullYear(), s.getMonth(), s.getDate()), new Date(e.getFullYear(), e.getMonth(), e.getDate()));
      }}
    />
  );
}
