import { AppCalendarPicker } from '../dialog/kit_pickers';
import type { ReactElement } from 'react';

const FIRST_DAY = new Date(2021, 0, 1);

export interface DayRangeCalendarProps {
  visible: boolean;
  onClose: () => void;
  /** A confirmed range; the calendar has closed itself first. */
  onRange: (first: Date, last: Date) => void;
}

/** The statistics pages' day-range calendar: 1 January 2021 to today. */
export function DayRangeCalendar({ visible, onClose, onRange }: DayRangeCalendarProps): ReactElement {
  return (
    <AppCalendarPicker
      visible={visible}
      min={FIRST_DAY}
      max={new Date()}
      onClose={onClose}
      onConfirm={(range) => {
        onClose();
        if (range) onRange(range[0], range[1]);
      }}
    />
  );
}
