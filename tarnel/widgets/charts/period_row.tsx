import { CalendarPicker } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import { tr } from '../../language_res/translate';
import { PERIOD_LABELS, type PeriodCode } from '../../river_lake_module/widgets/statistical/statistics_rules';

const FIRST_DAY = new Date(2021, 0, 1);
const ON_STYLE = { color: '#4CA7FB', background: 'rgba(76, 167, 251, 0.2)', borderColor: '#3C97F5' };
const OFF_STYLE = { color: '#999999' };

export interface PeriodRowProps {
  periods: readonly PeriodCode[];
  period: PeriodCode;
  /** Each card sizes its row and buttons with its own classes. */
  rowClass: string;
  buttonClass: string;
  testId: (code: PeriodCode) => string;
  onPreset: (code: Exclude<PeriodCode, 'CUSTOM'>) => void;
  onRange: (first: Date, last: Date) => void;
}

/** The period buttons under a statistics chart; "自定义" asks for a day range from 2021 to today. */
export function PeriodRow({ periods, period, rowClass, buttonClass, testId, onPreset, onRange }: PeriodRowProps): ReactElement {
  const [picking, setPicking] = useState(false);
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
              onClick={() => (code === 'CUSTOM' ? setPicking(true) : onPreset(code))}
            >
              {tr(PERIOD_LABELS[code])}
            </button>
          );
        })}
      </div>
      <CalendarPicker
        visible={picking}
        selectionMode="range"
        min={FIRST_DAY}
        max={new Date()}
        onClose={() => setPicking(false)}
        onConfirm={(range) => {
          setPicking(false);
          if (range) onRange(range[0], range[1]);
        }}
      />
    </>
  );
}
