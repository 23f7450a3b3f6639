/*
 * Draws a title bar with a back button on the left, the title, and an optional element on the
 * right. It keeps no state: the caller supplies the texts and decides what going back means.
 */
import type { ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { tr } from '../../language_res/translate';
import { argbToCss } from '../../utils/custom_colors';
import './media_app_bar.css';

/** The module app bar of the viewer pages: back button and centred title on a two-colour gradient. */
export function MediaAppBar({ onBack, titleText, startBackgroundColor = 0xff3ae6ff, endBackgroundColor = 0xff1c97ff, right }: {
  onBack: () => void;
  titleText: string;
  /**
   * Both colours are numbers that `argbToCss` turns into CSS; passing the same value twice gives a
   * plain bar without a gradient.
   */
  startBackgroundColor?: number;
  endBackgroundColor?: number;
  right?: ReactNode;
}) {
  return (
    <div
      className="media-app-bar"
      style={{ background: `linear-gradient(to right, ${argbToCss(startBackgroundColor)}, ${argbToCss(endBackgroundColor)})` }}
    >
      <button type="button" className="media-app-bar-back" aria-label={tr('返回')} onClick={onBack}>
        <LeftOutline />
      </button>
      <div className="media-app-bar-title" data-testid="app-bar-title">
        {titleText}
      </div>
      <div className="media-app-bar-right">{right}</div>
    </div>
  );
}
