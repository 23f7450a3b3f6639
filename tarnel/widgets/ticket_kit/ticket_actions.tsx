import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { BellOutline } from 'antd-mobile-icons';
import { tr } from '../../language_res/translate';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import { SmallOutlineButton } from '../brn/small_outline_button';
import { FitText } from '../fit_text';

/** Height the bar keeps free above a panel's foot: its 16 above the bottom, its 42 and 8 clear. */
export const ACTION_BAR_SPACE = 16 + 42 + 8;

export interface TicketActionsProps {
  /** Each action given shows its button. */
  onHandle?: () => void;
  onFeedback?: () => void;
  onUrge?: () => void;
  /** The urge button's colour; the app's main colour by default. */
  urgeColor?: string;
  /** Buttons before "直接处理", e.g. a module's own assignment. */
  leading?: ReactNode;
  className?: string;
  /** Test ids: `<prefix>-handle`, `<prefix>-feedback`, `<prefix>-urge`; the bar's own is `barTestId`. */
  prefix: string;
  barTestId: string;
}

/** The bar over a ticket's map: "直接处理", "问题反馈" and the bell "催办". */
export function TicketActions(props: TicketActionsProps) {
  const c = CustomColors();
  const urgeColor = props.urgeColor ?? argbToCss(c.app_main);
  return (
    <div className={props.className ?? 'tk-actions'} data-testid={props.barTestId}>
      {props.leading}
      {props.onHandle && (
        <Button color="primary" shape="rounded" className="tk-action-main" style={{ width: 100, fontWeight: 600 }} onClick={props.onHandle} data-testid={`${props.prefix}-handle`}>
          {/* On the bar's one line: another language's longer word is drawn smaller, not wrapped over the panel. */}
          <FitText text={tr('直接处理')} />
        </Button>
      )}
      {props.onFeedback && (
        <SmallOutlineButton title="问题反馈" textColor={c.app_main} lineColor={c.app_main} radius={20} width={110} fontSize={14} fontWeight={600} onTap={props.onFeedback} testId={`${props.prefix}-feedback`} />
      )}
      {props.onUrge && (
        <button type="button" className="tk-urge" style={{ borderColor: urgeColor, color: urgeColor }} data-testid={`${props.prefix}-urge`} onClick={props.onUrge}>
          <BellOutline fontSize={22} color={urgeColor} />
          {tr('催办')}
        </button>
      )}
    </div>
  );
}
