/*
 * Draws a message box sized from the screen width, with one or two buttons that pass the user's
 * tap to the caller's callbacks. Both buttons close the box through the function from
 * `useCloseDialog`, but on opposite sides of the callback: cancel calls back first, confirm closes
 * first. Neither callback therefore has to close the box. The message arrives as finished text,
 * while the heading and the button labels are looked up here with `tr`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { appTheme } from '../brn/brn_style';
import { useCloseDialog } from './app_dialog';
import './custom_normal_dialog.css';

export interface CustomNormalDialogProps {
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Drawn exactly as given, so the caller translates it.
   */
  content: string;
  /** Only "确定" is shown. */
  isOnly?: boolean;
}

/** The "提示" confirmation box; show it with `showDialog`. */
export const CustomNormalDialog = observer(function CustomNormalDialog({
  onCancel,
  onConfirm,
  content,
  isOnly = false,
}: CustomNormalDialogProps) {
  const close = useCloseDialog();
  // Translated once, when the dialog is made.
  const [texts] = useState(() => ({ cancelText: tr('取消'), confirmText: tr('确定') }));
  const c = CustomColors();
  const theme = appTheme();
  const w = ScreenUtil.screenWidth;
  const bg = argbToCss(theme.scaffoldBackground);
  const divider = argbToCss(theme.divider);
  // The box is w - 100 wide and the buttons together take half a pixel less. At a screen width of
  // 360 the box is 260, a lone button 259.5, and a pair 129.75 each.
  const buttonWidth = isOnly ? w - 100.5 : (w - 100.5) / 2;
  return (
    <div className="custom-normal-dialog">
      <div className="custom-normal-dialog-box" style={{ width: w - 100 }}>
        <div className="custom-normal-dialog-title" style={{ background: bg, border: `0.5px solid ${divider}`, color: argbToCss(c.list_text_color) }}>
          {tr('提示')}
        </div>
        <div className="custom-normal-dialog-content" style={{ background: bg, color: argbToCss(c.list_text_color) }}>
          {content}
        </div>
        <div className="custom-normal-dialog-buttons" style={{ borderTop: `0.5px solid ${divider}` }}>
          {!isOnly && (
            <>
              <button
                type="button"
                className="custom-normal-dialog-button custom-normal-dialog-cancel"
                style={{ width: buttonWidth, background: bg, color: argbToCss(c.cloud_measurement_themeYellowColor), borderBottomLeftRadius: 10 }}
                onClick={() => {
                  // The box still counts as open while `onCancel` runs, so the callback must not
                  // rely on it being gone.
                  onCancel();
                  close();
                }}
              >
                {texts.cancelText}
              </button>
              <div className="custom-normal-dialog-divider" style={{ background: argbToCss(c.dividerColor) }} />
            </>
          )}
          <button
            type="button"
            className="custom-normal-dialog-button custom-normal-dialog-confirm"
            style={{
              width: buttonWidth,
              background: bg,
              color: argbToCss(c.cloud_measurement_themeGrayColor),
              borderBottomLeftRadius: isOnly ? 10 : 0,
              borderBottomRightRadius: 10,
            }}
            onClick={() => {
              // Closing first lets `onConfirm` start with this box already off the dialog count,
              // for instance to open the next one.
              close();
              onConfirm();
            }}
          >
            {texts.confirmText}
          </button>
        </div>
      </div>
    </div>
  );
});
