/*
 * Draws the bar above a picker and passes taps on its two ends to the page's callbacks. It holds
 * no state and closes nothing itself. Title, cancel and confirm each show the page's own content
 * when given, else a default text. The height, divider colour and confirm style come from the
 * default picker theme, the other colours from the app's colours.
 */
import { observer } from 'mobx-react-lite';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { cssColor, cssText, kitText } from './brn_style';
import { DEFAULT_PICKER_THEME, type PickerTitleSettings } from './picker_theme';
import './brn_picker_title1.css';

export interface BrnPickerTitle1Props {
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Custom `cancel` or `confirm` content sits inside the clickable box, so a tap on it still runs
   * the callback unless it stops the event. Only null and undefined fall back to the default text.
   */
  pickerTitleConfig: PickerTitleSettings;
}

/** A picker's title bar: cancel left, title centred, confirm right, a thin divider below. */
export const BrnPickerTitle1 = observer(function BrnPickerTitle1({ onCancel, onConfirm, pickerTitleConfig }: BrnPickerTitle1Props) {
  // Always the default theme: `pickerTitleConfig` changes what the slots show, not the bar's
  // height or divider.
  const theme = DEFAULT_PICKER_THEME;
  const c = CustomColors();
  // The height of the whole bar. The row takes `h - 0.5`, which leaves half a pixel for the
  // divider inside the same height.
  const h = theme.titleHeight;
  return (
    <div className="brn-picker-title1" style={{ height: h, background: argbToCss(c.homeBg) }}>
      <div className="brn-picker-title1-row" style={{ height: h - 0.5 }}>
        <div role="button" className="brn-picker-title1-action" style={{ height: h }} onClick={onCancel}>
          {pickerTitleConfig.cancel ?? (
            <span style={{ color: argbToCss(c.c_333333), fontSize: 13, textAlign: 'left' }}>{kitText('取消', 'Cancel')}</span>
          )}
        </div>
        <span className="brn-picker-title1-title" style={{ color: argbToCss(c.c_000000), fontSize: 15, fontWeight: 700 }}>
          {pickerTitleConfig.titleContent ?? kitText('请选择', 'Please choose')}
        </span>
        <div role="button" className="brn-picker-title1-action" style={{ height: h }} onClick={onConfirm}>
          {pickerTitleConfig.confirm ?? <span style={{ ...cssText(theme.confirmTextStyle), textAlign: 'right' }}>{kitText('完成', 'Done')}</span>}
        </div>
      </div>
      <div className="brn-picker-title1-divider" style={{ background: cssColor(theme.dividerColor) }} />
    </div>
  );
});
