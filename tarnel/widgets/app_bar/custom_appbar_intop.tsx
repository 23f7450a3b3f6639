/*
 * Draws a fixed-height header: a back arrow, a title and actions over a left-to-right gradient,
 * with a row supplied by the caller at the bottom. It keeps no state and reads no theme. The
 * colours come in as ARGB numbers and are used as given, so a white title stays white here, while
 * `CustomAppBar` may swap it for the page colour.
 */
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { argbToCss } from '../../utils/custom_colors';
import { appBarGradient } from './custom_appbar';
import './custom_appbar.css';

/**
 * The header element takes this height as a whole, so the bottom row is part of it.
 */
export const CUSTOM_APPBAR_INTOP_HEIGHT = 90;

export interface CustomAppBarIntopProps {
  actions: ReactNode;
  backIconColor: number;
  onBack: () => void;
  /** The tab bar at the bottom of the bar. */
  bottom: ReactNode;
  endBackgroundColor: number;
  startBackgroundColor: number;
  titleColor: number;
  titleText: string;
}

/** The taller app bar of the instrument pages, 90 high with a tab row at its bottom. */
export function CustomAppBarIntop({ actions, backIconColor, onBack, bottom, endBackgroundColor, startBackgroundColor, titleColor, titleText }: CustomAppBarIntopProps) {
  return (
    <header className="custom-appbar custom-appbar-intop" style={{ height: CUSTOM_APPBAR_INTOP_HEIGHT, background: appBarGradient(startBackgroundColor, endBackgroundColor) }}>
      <NavBar
        className="custom-appbar-toolbar"
        backIcon={<LeftOutline fontSize={15} color={argbToCss(backIconColor)} aria-label="back" />}
        onBack={onBack}
        right={actions}
        style={{ '--height': '100%' }}
      >
        <span className="custom-appbar-intop-title" style={{ color: argbToCss(titleColor), fontSize: 15 }}>
          {titleText}
        </span>
      </NavBar>
      <div className="custom-appbar-bottom">{bottom}</div>
    </header>
  );
}
