/*
 * Draws a bottom sheet with a list of tappable one-line actions and a cancel row. A tap goes first
 * to the caller's callback and then, as the sheet's result, to the function from `useCloseDialog`.
 * Colours are read from the app theme during render, so the observer wrapper can redraw the sheet
 * when observable theme state changes.
 */
import { observer } from 'mobx-react-lite';
import { SafeArea } from 'antd-mobile';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import { useCloseDialog } from '../dialog/app_dialog';
import { appTheme, cssText, insetsOf, kitText, type EdgeInsets, type TextStyleSpec } from './brn_style';
import './brn_dialogs.css';

export class BrnCommonActionSheetItem {
  constructor(
    readonly title: string,
    readonly titleStyle?: TextStyleSpec,
  ) {}
}

export interface ActionSheetTheme {
  topRadius?: number;
  itemPaddingInsets?: EdgeInsets;
}

export interface BrnCommonActionSheet1Props {
  actions: readonly BrnCommonActionSheetItem[];
  clickCallBack: (index: number, item: BrnCommonActionSheetItem) => void;
  themeData?: ActionSheetTheme | null;
}

/**
 * One-line actions above "取消"; show it with `showModalBottomSheet`, whose promise gives
 * [index, item] after an item tap and nothing after a cancel.
 */
export const BrnCommonActionSheet1 = observer(function BrnCommonActionSheet1({ actions, clickCallBack, themeData }: BrnCommonActionSheet1Props) {
  const close = useCloseDialog();
  const dark = appTheme().isDark;
  const c = CustomColors();
  // Only a missing radius falls back to 8; a radius of 0 is kept and gives square top corners.
  const radius = themeData?.topRadius ?? 8;
  // The default insets apply only when none are given; a given object replaces them whole and is
  // not merged with the 60 and 12 used here.
  const pad = insetsOf(themeData?.itemPaddingInsets ?? { left: 60, right: 60, top: 12, bottom: 12 });
  const bg = dark ? argbToCss(c.homeBg) : '#FFFFFF';
  return (
    <div
      className="brn-action-sheet"
      style={{ background: bg, borderRadius: `${radius}px ${radius}px 0 0` }}
      // The sheet cannot be dragged.
      onTouchMove={(e) => e.stopPropagation()}
    >
      <div className="brn-action-sheet-list">
        {actions.map((item, i) => (
          <div key={i}>
            <div
              role="button"
              className="brn-action-sheet-item"
              style={{ padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px` }}
              onClick={() => {
                // The callback runs while the sheet is still open. If it throws, the close below
                // is not reached and the sheet stays up.
                clickCallBack(i, item);
                close([i, item]);
              }}
            >
              <span className="brn-action-sheet-title" style={cssText(item.titleStyle)}>
                {item.title}
              </span>
            </div>
            <div className="brn-action-sheet-divider" style={{ background: dark ? '#000000' : '#F0F0F0' }} />
          </div>
        ))}
      </div>
      <div className="brn-action-sheet-gap" style={{ background: dark ? '#000000' : '#F8F8F8' }} />
      <div role="button" className="brn-action-sheet-cancel" style={{ background: bg, color: argbToCss(c.c_333333) }} onClick={() => close()}>
        {kitText('取消', 'Cancel')}
      </div>
      <SafeArea position="bottom" />
    </div>
  );
});
