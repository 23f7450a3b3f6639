import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { argbToCss } from '../utils/custom_colors';
import { rootNavigator } from '../router/navigator';
import './app_bar/custom_appbar.css';

export interface GradientAppBarProps {
  title: string;
  /** ARGB colours of the gradient; one colour paints a flat bar. */
  colors: readonly number[];
  /** CSS direction of the gradient; left to right when absent. */
  direction?: string;
  /** Runs on the back arrow; without it the arrow goes back a page. */
  onBack?: () => void;
  /** Kept for callers that pass it; the bar does not use it. */
  flag?: boolean;
  height?: number;
  backTestId?: string;
  titleTestId?: string;
}

/** The CSS background of a bar over the given ARGB colours. */
export function gradientBackground(colors: readonly number[], direction = 'to right'): string {
  if (colors.length === 0) return 'transparent';
  if (colors.length === 1) return argbToCss(colors[0]);
  return `linear-gradient(${direction}, ${colors.map((c) => argbToCss(c)).join(', ')})`;
}

/** The bar's own height: the toolkit's standard app bar, not the 45 of the module bars. */
export const GRADIENT_APP_BAR_HEIGHT = 56;

/** An app bar on a linear gradient: a white back arrow and the title centred. */
export function GradientAppBar({ title, colors, direction, onBack, height = GRADIENT_APP_BAR_HEIGHT, backTestId, titleTestId }: GradientAppBarProps) {
  const back = onBack ?? (() => void rootNavigator().maybePop());
  return (
    <header className="custom-appbar gradient-app-bar" style={{ height, background: gradientBackground(colors, direction) }}>
      <NavBar
        className="custom-appbar-toolbar"
        backIcon={<LeftOutline fontSize={20} color="#fff" aria-label="back" data-testid={backTestId} />}
        onBack={back}
        style={{ '--height': '100%' }}
      >
        <span className="custom-appbar-title" data-testid={titleTestId} style={{ color: '#fff', fontSize: 16 }}>
          {title}
        </span>
      </NavBar>
    </header>
  );
}
