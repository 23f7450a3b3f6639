import { RightOutline } from 'antd-mobile-icons';
import { tr, trBare } from '../../language_res/translate';
import { CustomColors, argbToCss } from '../../utils/custom_colors';

/** Takes the focus from the title field, so the keyboard closes. */
export function blurForm(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * A required selection row of the task form: title, the current value, an arrow. The title stands on
 * its own, without the colon of its table entry.
 */
export function TaskSelectRow({ title, value, onTap, testId }: { title: string; value: string; onTap: () => void; testId?: string }) {
  const c = CustomColors();
  return (
    <div role="button" className="patrol-select-row" data-testid={testId ?? 'patrol-select-row'} onClick={onTap}>
      <span className="patrol-star">*</span>
      <span className="patrol-select-title" data-testid="patrol-select-title" style={{ color: argbToCss(c.c_000000) }}>
        {trBare(title)}
      </span>
      <span className="patrol-select-value" style={{ color: argbToCss(value === '' ? c.c_999999 : c.c_333333) }}>
        {value === '' ? tr('请选择') : value}
      </span>
      <RightOutline color="#999999" />
    </div>
  );
}
