import dayjs from 'dayjs';
import { tr } from '../../language_res/translate';
import { Toast } from '../../utils/Toast';
import { promptDayWheelPicker } from '../../widgets/dialog/day_wheel_picker';
import { RUNNING_LOCKED } from './create_task_state';
import { beginBounds, beginOfDay, endBounds, endOfDay, pickerStart, type DayBounds } from './task_dates';
import { TaskSelectRow, blurForm } from './task_select_row';

const dayText = (ms: number): string => (ms === 0 ? '' : dayjs(ms).format('YYYY-MM-DD'));

// The wheels 210 high under a 44 title bar.
const pickDay = (bounds: DayBounds): Promise<Date | null> => promptDayWheelPicker({ min: bounds.min, max: bounds.max, defaultValue: pickerStart(bounds, Date.now()) }, 210 + 44);

/** "开始时间": reports the picked day's local midnight; days from today to the end (or 30 days ahead). */
export function PatrolTaskDeginTimeWidget({ onChange, endLimit, enabled, value }: { onChange: (ms: number) => void; endLimit: number; enabled: boolean; value: number }) {
  return (
    <TaskSelectRow
      title="开始时间"
      value={dayText(value)}
      testId="patrol-task-begin-row"
      onTap={() => {
        blurForm();
        if (!enabled) {
          Toast.showInfo(tr(RUNNING_LOCKED));
          return;
        }
        void pickDay(beginBounds(endLimit, Date.now())).then((d) => d && onChange(beginOfDay(d)));
      }}
    />
  );
}

/** "结束时间": reports the picked day's local 23:59:59; days from the begin day through the 30th after it. */
export function PatrolTaskEndTimeWidget({ onChange, startLimit, value }: { onChange: (ms: number) => void; startLimit: number; value: number }) {
  return (
    <TaskSelectRow
      title="结束时间"
      value={dayText(value)}
      testId="patrol-task-end-row"
      onTap={() => {
        blurForm();
        const bounds = endBounds(startLimit);
        if (bounds === null) {
          Toast.showInfo(tr('请选择开始日期'));
          return;
        }
        void pickDay(bounds).then((d) => d && onChange(endOfDay(d)));
      }}
    />
  );
}
