/*
 * Shows options on a card, remembers the one tapped and hands its text to the page on confirm. The
 * choice is a single text in state; a tap on a row's text or mark replaces it, and each row works
 * out its mark from it while rendering. The card closes in two ways: the confirm button closes and
 * then calls the page, the close mark only closes.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { useCloseDialog } from '../dialog/app_dialog';
import { appTheme } from './brn_style';
import './brn_dialogs.css';

export interface BrnSingleSelectDialog1Props {
  /**
   * Only an explicit false hides the close mark; left out, it is shown.
   */
  isClose?: boolean;
  title: string;
  /**
   * Left out or empty, the message block is not drawn at all.
   */
  messageText?: string;
  /**
   * The choice is compared by text, so the texts should differ: with `['A', 'B', 'A']` a tap on
   * either 'A' marks both, and the page receives just 'A'.
   */
  conditions: readonly string[];
  submitText: string;
  /** The chosen option's text, or nothing when none was chosen. */
  onSubmitClick: (chosen: string | undefined) => void;
  /** Accepted for the callers' sake; unused. */
  canDismissOnConfirmClick?: boolean;
  /** Accepted for the callers' sake; unused. */
  isCustomFollowTheme?: boolean;
}

/**
 * Purely visual and hidden from screen readers, since the row around it carries the radio role and
 * `aria-checked`.
 */
function RadioMark({ on }: { on: boolean }) {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" data-on={on ? 'true' : 'false'}>
      {on ? (
        <>
          <circle cx="10" cy="10" r="9" fill="#0984F9" />
          <circle cx="10" cy="10" r="4" fill="#fff" />
        </>
      ) : (
        <circle cx="10" cy="10" r="8.5" fill="none" stroke="#CCCCCC" strokeWidth="1.5" />
      )}
    </svg>
  );
}

/** A card of options with radio marks and a confirm button; show it with `showDialog`. */
export const BrnSingleSelectDialog1 = observer(function BrnSingleSelectDialog1({ isClose, title, messageText, conditions, submitText, onSubmitClick }: BrnSingleSelectDialog1Props) {
  const close = useCloseDialog();
  // Starts with nothing chosen. A tap can only swap one option for another, never return to none,
  // and a second tap on the chosen option changes nothing.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const c = CustomColors();
  return (
    <div className="brn-dialog-page">
      <div className="brn-dialog-card" style={{ background: argbToCss(appTheme().scaffoldBackground) }}>
        <div className="brn-dialog-column">
          <div className="brn-dialog-title" style={{ color: argbToCss(c.c_000000), fontSize: 15 }}>
            {title}
          </div>
          {messageText !== undefined && messageText !== '' && (
            <div className="brn-dialog-message" style={{ color: argbToCss(c.dark_text_gray) }}>
              {messageText}
            </div>
          )}
          <div className="brn-single-select-options">
            {conditions.map((option, i) => {
              // Worked out on each render instead of stored per row, so choosing one option
              // unmarks the other in the same step. With three options and the second chosen, the
              // rows get false, true, false.
              const on = option === chosen;
              return (
                <Fragment key={i}>
                  <div className="brn-single-select-row" role="radio" aria-checked={on}>
                    <span
                      className="brn-single-select-text"
                      style={{ color: on ? '#0984F9' : argbToCss(c.c_000000), fontWeight: on ? 600 : 400 }}
                      onClick={() => setChosen(option)}
                    >
                      {option}
                    </span>
                    <span className="brn-single-select-mark" onClick={() => setChosen(option)}>
                      <RadioMark on={on} />
                    </span>
                  </div>
                  {i < conditions.length - 1 && <div className="brn-single-select-separator" />}
                </Fragment>
              );
            })}
          </div>
          <div className="brn-dialog-submit-box">
            <button
              type="button"
              className="brn-dialog-submit"
              onClick={() => {
                // The close comes before the callback, so whatever the page opens in its handler
                // is opened after this call. `chosen` is still at hand then, because the handler
                // holds the value from its own render.
                close();
                onSubmitClick(chosen);
              }}
            >
              {submitText}
            </button>
          </div>
        </div>
        {isClose !== false && (
          <span role="button" aria-label="close" className="brn-dialog-close" onClick={() => close()}>
            <CloseOutline fontSize={16} />
          </span>
        )}
      </div>
    </div>
  );
});
