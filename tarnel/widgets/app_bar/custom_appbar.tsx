import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, type ReactNode } from 'react';
import { argbToCss } from '../../utils/custom_colors';
import { appTheme } from '../brn/brn_style';
import './custom_appbar.css';

const WHITE = 0xffffffff;

/**
 * How the bars of a part of the app look: 'plain' as below; 'compact' (a module that draws its own)
 * always swaps a white title for the page colour, with a 15-point title that is never cut and a
 * back arrow of 15.
 */
export type AppBarStyle = 'plain' | 'compact';
export const AppBarStyleContext = createContext<AppBarStyle>('plain');

export interface CustomAppBarProps {
  onBack: () => void;
  titleText?: string;
  /** Replaces the title text. */
  titleWidget?: ReactNode;
  titleColor?: number;
  titleSize?: number;
  backIconColor?: number;
  startBackgroundColor?: number;
  endBackgroundColor?: number;
  /** The whole height of the bar; a bottom row lies inside it. */
  appbarHeight?: number;
  actions?: ReactNode;
  /** A row under the toolbar (a tab bar). */
  bottom?: ReactNode;
  /** Test ids of the title text and the back arrow, for pages that journeys find by them. */
  titleTestId?: string;
  backTestId?: string;
}

/** Title and arrow colours: white ones take the page background colour unless the bar starts in it (plain). */
export function appBarForeground(
  titleColor: number,
  backIconColor: number,
  startBackgroundColor: number,
  scaffold: number,
  style: AppBarStyle = 'plain',
): { title: number; icon: number } {
  if (titleColor >>> 0 === WHITE && (style === 'compact' || startBackgroundColor >>> 0 !== scaffold >>> 0)) return { title: scaffold, icon: scaffold };
  return { title: titleColor, icon: backIconColor };
}

export function appBarGradient(start: number, end: number): string {
  return `linear-gradient(to right, ${argbToCss(start)}, ${argbToCss(end)})`;
}

/** The back arrow every app bar draws, for bars laid out by their page. */
export function AppBarBackIcon({ color = '#ffffff', size = 22, testId }: { color?: string; size?: number; testId?: string }) {
  return <LeftOutline fontSize={size} color={color} aria-hidden="true" data-testid={testId} className="app-bar-back-icon" />;
}

/** The app bar of the module pages: back arrow, centred title, actions, on a two-colour gradient. */
export const CustomAppBar = observer(function CustomAppBar({
  onBack,
  titleText = '',
  titleWidget,
  titleColor = WHITE,
  titleSize,
  backIconColor = WHITE,
  startBackgroundColor = 0xff3ae6ff,
  endBackgroundColor = 0xff1c97ff,
  appbarHeight = 45,
  actions,
  bottom,
  titleTestId,
  backTestId,
}: CustomAppBarProps) {
  const style = useContext(AppBarStyleContext);
  const compact = style === 'compact';
  const fg = appBarForeground(titleColor, backIconColor, startBackgroundColor, appTheme().scaffoldBackground, style);
  return (
    <header className="custom-appbar" data-style={style} style={{ height: appbarHeight, background: appBarGradient(startBackgroundColor, endBackgroundColor) }}>
      <NavBar
        className="custom-appbar-toolbar"
        backIcon={<LeftOutline fontSize={compact ? 15 : 22} color={argbToCss(fg.icon)} aria-label="back" data-testid={backTestId} />}
        onBack={onBack}
        right={actions}
        style={{ '--height': '100%' }}
      >
        {titleWidget ?? (
          <span
            className={compact ? 'custom-appbar-title custom-appbar-title-whole' : 'custom-appbar-title'}
            data-testid={titleTestId}
            style={{ color: argbToCss(fg.title), fontSize: titleSize ?? (compact ? 15 : 16) }}
          >
            {titleText}
          </span>
        )}
      </NavBar>
      {bottom !== undefined && <div className="custom-appbar-bottom">{bottom}</div>}
    </header>
  );
});

/** The height a page lays out for the bar. */
export function customAppBarPreferredHeight(appbarHeight = 45): number {
  return appbarHeight;
}
