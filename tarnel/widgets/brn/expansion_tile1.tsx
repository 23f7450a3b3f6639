/*
 * Draws a tappable header over a body that folds open and shut, with the state held by
 * `useExpansion`. A tap flips `expanded` at once, which switches the colours, the arrow and the
 * body's open class in the same render. `closed` follows only when the 200 ms have run, so the
 * children stay in place while the body folds up. After that they are dropped, or merely hidden
 * when `maintainState` is set.
 */
import { DownOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { appTheme, cssColor, cssPadding, type ColorValue, type EdgeInsets } from './brn_style';
import { useExpansion } from './use_expansion';
import './expansion.css';

export interface ExpansionTile1Props {
  title: ReactNode;
  children?: ReactNode;
  /** Background of the tile while open. */
  backgroundColor?: ColorValue;
  /**
   * Counts only while the page's storage holds no state for this tile: one that was closed by a
   * tap stays closed when it is mounted again, even with true here.
   */
  initiallyExpanded?: boolean;
  /** Keep the children built while closed. */
  maintainState?: boolean;
  tilePadding?: EdgeInsets;
  /**
   * Also sets the body's `justifyItems`: 'center' centres the block of children, any other value
   * stretches it.
   */
  expandedAlignment?: CSSProperties['justifyContent'];
  expandedCrossAxisAlignment?: CSSProperties['alignItems'];
  /** Colour of the header's icons while open; the theme's primary colour by default. */
  iconColor?: ColorValue;
  /** Where the open state is remembered on the page; the title when it is a text. */
  storageKey?: string;
}

/** A header that opens and closes its block of children in 200 ms. */
export const ExpansionTile1 = observer(function ExpansionTile1({
  title,
  children,
  backgroundColor,
  initiallyExpanded = false,
  maintainState = false,
  tilePadding,
  expandedAlignment = 'center',
  expandedCrossAxisAlignment = 'center',
  iconColor,
  storageKey,
}: ExpansionTile1Props) {
  // Without a `storageKey`, a title that is not a string leaves the key undefined, so nothing is
  // remembered and each mount starts from `initiallyExpanded`. Tiles with equal keys on one page
  // share one stored state, read at mount.
  const { expanded, closed, toggle } = useExpansion(initiallyExpanded, storageKey ?? (typeof title === 'string' ? title : undefined));
  const theme = appTheme();
  const c = CustomColors();
  // On closing, `closed` is still false for 200 ms, so this stays true until the fold has
  // finished.
  const build = !closed || maintainState;
  // The header paints its own background over this one, so the open colour shows around the body.
  const tileBackground = expanded && backgroundColor !== undefined ? cssColor(backgroundColor) : argbToCss(theme.scaffoldBackground);
  return (
    <div className="expansion-tile1" data-expanded={expanded ? 'true' : 'false'} style={{ background: tileBackground, borderBottom: `${ScreenUtil.h(0.5)}px solid #EEEEEE` }}>
      <div
        role="button"
        aria-expanded={expanded}
        className="expansion-tile1-header"
        style={{
          background: argbToCss(c.homeBg),
          padding: tilePadding === undefined ? undefined : cssPadding(tilePadding),
          color: argbToCss(expanded ? theme.primary : theme.titleMedium),
        }}
        onClick={toggle}
      >
        <div className="expansion-tile1-title" style={{ '--expansion-icon-color': expanded ? (cssColor(iconColor) ?? argbToCss(theme.primary)) : argbToCss(theme.unselectedWidget) } as CSSProperties}>
          {title}
        </div>
        <DownOutline className={`expansion-arrow${expanded ? ' expansion-arrow-up' : ''}`} color={argbToCss(c.text_gray)} fontSize={20} />
      </div>
      <div className={`expansion-body${expanded ? ' expansion-body-open' : ''}`} style={{ justifyItems: expandedAlignment === 'center' ? 'center' : 'stretch' }}>
        <div className="expansion-body-inner" hidden={closed && maintainState ? true : undefined}>
          {build && (
            <div className="expansion-tile1-children" style={{ alignItems: expandedCrossAxisAlignment, justifyContent: expandedAlignment }}>
              {children}
            </div>
          )}
        </div>
      </div>
    </div>
  );
});
