import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { Toast } from '../../utils/Toast';
import { BrnInputText1 } from '../brn/brn_input_text1';
import { appTheme, withOpacity } from '../brn/brn_style';
import { TextEditingController } from '../brn/text_editing_controller';
import { useCloseDialog } from './app_dialog';
import './finish_inspection_dialog.css';

export interface FinishInspectionDialogProps {
  /** The summary's name, already translated ("巡河总结", "巡检总结"). */
  title: string;
  onSave: (summary: string) => void;
  onCancel: () => void;
  onAbandon: () => void;
  /** A tap beside the box closes it as "取消" does. */
  dismissible?: boolean;
}

export const SUMMARY_MAX_LENGTH = 100;

function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The end of a tracked patrol: a required summary and the choices 取消, 保存 and 放弃. Show it with
 * `showDialog`. It closes only itself, so an `onAbandon` that leaves the patrol page leaves it once.
 */
export const FinishInspectionDialog = observer(function FinishInspectionDialog({ title, onSave, onCancel, onAbandon, dismissible = false }: FinishInspectionDialogProps) {
  const close = useCloseDialog();
  const [controller] = useState(() => new TextEditingController());
  const c = CustomColors();
  const theme = appTheme();
  const w = ScreenUtil.screenWidth;
  const bg = argbToCss(theme.scaffoldBackground);
  const divider = argbToCss(c.dividerColor);

  const cancel = () => {
    hideKeyboard();
    close();
    onCancel();
  };
  const save = () => {
    const summary = controller.text.trim();
    if (summary === '') {
      Toast.showInfo(title + tr('为必填项'));
      return;
    }
    hideKeyboard();
    close();
    onSave(summary);
  };
  const abandon = () => {
    onAbandon();
    hideKeyboard();
    close();
  };

  return (
    <div className="finish-inspection-dialog" onClick={(e) => dismissible && e.target === e.currentTarget && cancel()}>
      {/* The box is opaque: the summary's background is the page colour at 54 %, over the box, not the map. */}
      <div className="finish-inspection-dialog-box" style={{ width: w - 100, background: bg }} data-testid="finish-inspection-dialog-box">
        <div className="finish-inspection-dialog-title" style={{ background: bg, border: `0.5px solid ${divider}`, color: argbToCss(c.list_text_color) }}>
          {title}
        </div>
        <div className="finish-inspection-dialog-summary">
          <BrnInputText1
            bgColor={withOpacity(theme.scaffoldBackground, 0.54)}
            maxLength={SUMMARY_MAX_LENGTH}
            inputPadding={{ left: 10, top: 8, right: 10, bottom: 8 }}
            textEditingController={controller}
            autoFocus
            hint={tr('请输入') + title}
            minHeight={100}
            maxHeight={100}
          />
        </div>
        <div className="finish-inspection-dialog-buttons" style={{ borderTop: `0.5px solid ${divider}`, background: bg }}>
          <button type="button" className="finish-inspection-dialog-button" style={{ color: argbToCss(c.list_icon_color), borderBottomLeftRadius: 10 }} onClick={cancel}>
            {tr('取消')}
          </button>
          <div className="finish-inspection-dialog-divider" style={{ background: divider }} />
          {/* Reads "保存" in every language. */}
          <button type="button" className="finish-inspection-dialog-button finish-inspection-dialog-save" style={{ color: '#3C97F5', fontSize: 14 }} onClick={save}>
            保存
          </button>
          <div className="finish-inspection-dialog-divider" style={{ background: divider }} />
          <button type="button" className="finish-inspection-dialog-button" style={{ color: argbToCss(c.red), borderBottomRightRadius: 10 }} onClick={abandon}>
            {tr('放弃')}
          </button>
        </div>
      </div>
    </div>
  );
});
