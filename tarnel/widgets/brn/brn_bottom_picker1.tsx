import { SafeArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { argbToCss } from '../../utils/custom_colors';
import { showOverlay, useDialogHandle } from '../dialog/app_dialog';
import { BrnPickerTitle1 } from './brn_picker_title1';
import { appTheme, kitText } from './brn_style';
import type { PickerTitleSettings } from './picker_theme';
import './brn_bottom_picker1.css';

/** Fade of the page in and out. */
const FADE_MS = 150;

export interface BrnBottomPickerWidgetProps {
  content: ReactNode;
  onConfirm: () => void;
  pickerTitleConfig: PickerTitleSettings;
}

/** The sheet of `BrnBottomPicker1`: it slides up under its title bar and down again when it closes. */
export const BrnBottomPickerWidget = observer(function BrnBottomPickerWidget({ content, onConfirm, pickerTitleConfig }: BrnBottomPickerWidgetProps) {
  const handle = useDialogHandle();
  const closing = handle !== null && !handle.open;
  return (
    <div className={`brn-bottom-picker${closing ? ' brn-bottom-picker-closing' : ''}`}>
      <div className="brn-bottom-picker-top" />
      <div className="brn-bottom-picker-sheet" style={{ background: argbToCss(appTheme().scaffoldBackground) }}>
        <BrnPickerTitle1
          pickerTitleConfig={{
            ...pickerTitleConfig,
            cancel: <span style={{ color: '#333333', fontSize: 16, textAlign: 'right' }}>{kitText('取消', 'Cancel')}</span>,
            confirm: <span style={{ color: '#0984F9', fontSize: 16, textAlign: 'right' }}>{kitText('确认', 'Confirm')}</span>,
          }}
          onCancel={() => handle?.close()}
          onConfirm={onConfirm}
        />
        <div className="brn-bottom-picker-content">{content}</div>
        <SafeArea position="bottom" />
      </div>
    </div>
  );
});

export const BrnBottomPicker1 = {
  /** Shows `content` in a sheet titled "请选择"; only cancel and the back key close it, a tap outside does not. */
  show(_context: unknown, content: ReactNode, onConfirm: () => void): void {
    showOverlay(<BrnBottomPickerWidget content={content} onConfirm={onConfirm} pickerTitleConfig={{ titleContent: kitText('请选择', 'Please choose'), showTitle: true }} />, {
      kind: 'center',
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      exitMs: FADE_MS,
    });
  },
};
