/*
 * Builds a card that shows a long text, or other content, in a dialog. Data runs through three
 * layers: `BrnScrollableTextDialog1` hands title, text and look to `BrnScrollableText`, which
 * wraps the text in a scroll box and gives it as content to `BrnContentExportWidget1`, which draws
 * the card. Only that last layer deals with closing, through `useCloseDialog`.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { useCloseDialog } from '../dialog/app_dialog';
import { appTheme, cssColor, type ColorValue } from './brn_style';
import './brn_dialogs.css';

export interface BrnContentExportWidget1Props {
  title: string;
  isShowOperateWidget?: boolean;
  /**
   * Drawn as it stands between the title and a gap of 20. Content that needs a height limit or its
   * own scrollbar brings its own box, as `BrnScrollableText` does.
   */
  contentWidget: ReactNode;
  submitOnTap?: () => void;
  showSubmit?: boolean;
}

/** A card with a title, a close mark and any content. */
export const BrnContentExportWidget1 = observer(function BrnContentExportWidget1({ title, contentWidget }: BrnContentExportWidget1Props) {
  // Called below through an arrow without arguments; handed straight to `onClick`, it would
  // receive the click event as its argument.
  const close = useCloseDialog();
  const c = CustomColors();
  return (
    <div className="brn-dialog-page brn-dialog-page-scroll">
      <div className="brn-dialog-card" style={{ background: argbToCss(appTheme().scaffoldBackground) }}>
        <div className="brn-dialog-column">
          <div className="brn-dialog-title" style={{ color: argbToCss(c.c_000000), fontSize: 16 }}>
            {title}
          </div>
          {contentWidget}
          <div style={{ height: 20 }} />
        </div>
        <span role="button" aria-label="close" className="brn-dialog-close" onClick={() => close()}>
          <CloseOutline fontSize={16} />
        </span>
      </div>
    </div>
  );
});

export interface BrnScrollableTextProps {
  title: string;
  text: string;
  /**
   * Colours the text only; the title takes its colour from the app's colours.
   */
  textColor: ColorValue;
  /**
   * React writes a plain number as pixels, so 14 becomes `14px`. The title stays at 16 whatever is
   * given here.
   */
  fontSize: number;
}

/** The scrolling text of the text dialog, at most 220 high with its own scrollbar. */
export function BrnScrollableText({ title, text, textColor, fontSize }: BrnScrollableTextProps) {
  // Not an observer, and it need not be: the app's colours are read in the card it renders, which
  // is one.
  return (
    <BrnContentExportWidget1
      title={title}
      isShowOperateWidget
      showSubmit={false}
      contentWidget={
        <div className="brn-scrollable-text-box">
          <div className="brn-scrollable-text" style={{ color: cssColor(textColor), fontSize, fontWeight: 400 }}>
            {text}
          </div>
        </div>
      }
    />
  );
}

export interface BrnScrollableTextDialog1Props {
  title: string;
  isClose?: boolean;
  /**
   * Rendered as a plain text node, so any markup in it appears as characters.
   */
  contentText: string;
  textColor: ColorValue;
  textFontSize: number;
  isShowOperateWidget?: boolean;
}

/** A centred card with a title, a close mark and a long text; show it with `showDialog`. */
export function BrnScrollableTextDialog1({ title, contentText, textColor, textFontSize }: BrnScrollableTextDialog1Props) {
  return <BrnScrollableText title={title} text={contentText} textColor={textColor} fontSize={textFontSize} />;
}
