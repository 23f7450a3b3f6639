import { useState, type ReactElement } from 'react';
import { tr } from '../../language_res/translate';
import { PERIOD_LABELS, type PeriodCode } from './statistics_rules';
import { DayRangeCalendar } from './day_range_calendar';

// A card sets a pill's minimum size; a longer label (English, Tibetan) widens its pill on one line.
const PILL = { whiteSpace: 'nowrap', boxSizing: 'border-box', flex: 'none' } as const;
const ON_STYLE = { ...PILL, color: '#4CA7FB', background: 'rgba(76, 167, 251, 0.2)', borderColor: '#3C97F5' };
const OFF_STYLE = { ...PILL, color: '#999999' };

export interface PeriodRowProps<C extends string = PeriodCode> {
  periods: readonly C[];
  period: C;
  /** Each card sizes its row and buttons with its own classes. */
  rowClass: string;
  buttonClass: string;
  testId: (code: C) => string;
  onPreset: (code: Exclude<C, 'CUSTOM'>) => void;
  onRange: (first: Date, last: Date) => void;
  /** The button's text; by default the shared label through the translation table. */
  label?: (code: C) => string;
  /** A page with a picker of its own asks for the range there instead of the calendar. */
  pickRange?: (done: (first: Date, last: Date) => void) => void;
}

const sharedLabel = (code: string): string => {
  const key = (PERIOD_LABELS as Record<string, string | undefined>)[code];
  return key === undefined ? code : tr(key);
};

/** The period buttons under a statistics chart; "自定义" asks for a day range from 2021 to today. */
export function PeriodRow<C extends string = PeriodCode>({ periods, period, rowClass, buttonClass, testId, onPreset, onRange, label = sharedLabel, pickRange }: PeriodRowProps<C>): ReactElement {
  const [picking, setPicking] = useState(false);
  const custom = () => (pickRange ? pickRange(onRange) : setPicking(true));
  return (
    <>
      <div className={rowClass}>
        {periods.map((code) => {
          const on = period === code;
          return (
            <button
              key={code}
              type="button"
              className={buttonClass}
              data-testid={testId(code)}
              data-on={on ? '1' : '0'}
              style={on ? ON_STYLE : OFF_STYLE}
              onClick={() => (code === 'CUSTOM' ? custom() : onPreset(code as Exclude<C, 'CUSTOM'>))}
            >
              {label(code)}
            </button>
          );
        })}
      </div>
      {pickRange ? null : <DayRangeCalendar visible={picking} onClose={() => setPicking(false)} onRange={onRange} />}
    </>
  );
}
