import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { tr } from '../../../language_res/translate';
import { useRoute } from '../../../router/route_context';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { useBackCloses } from '../../dialog/app_popup';
import { EdgeSwipe } from '../../edge_swipe';
import { useLandscapeSize } from '../../landscape_frame';
import { MenuHandleIcon } from '../statistical_icons';
import { AllStatisticalState } from './all_statistical_state';
import './all_statistical_pager.css';

export interface AllStatisticalPagerProps {
  /** One entry a card: its key and its untranslated title. */
  pages: readonly { key: string; title: string }[];
  /** The card that opened the page: the pager starts on it. */
  opener: number;
  /** Background of the side menu and of its entries that are not current. */
  menuBackground: string;
  /** Draws a card the first time it is paged to. */
  renderCard: (index: number) => ReactNode;
  /** A swipe in from the left edge opens the side menu too. */
  edgeSwipe?: boolean;
}

/** Full-screen statistics cards, one a page, paged vertically, with a side menu; the back key closes the menu first. */
export const AllStatisticalPager = observer(function AllStatisticalPager({ pages, opener, menuBackground, renderCard, edgeSwipe = false }: AllStatisticalPagerProps): ReactElement {
  const [state] = useState(() => new AllStatisticalState(opener, pages.length));
  const route = useRoute();
  const size = useLandscapeSize();
  const pager = useRef<HTMLDivElement>(null);
  const height = size?.height ?? 0;
  useBackCloses(state.menuOpen, () => state.setMenu(false));

  useEffect(() => {
    route.willPop = () => state.willPop();
    return () => {
      route.willPop = null;
    };
  }, [route, state]);

  // Start on the opening card; later size changes keep the current page in place.
  useEffect(() => {
    const el = pager.current;
    if (el && height > 0) el.scrollTop = state.currentPage * height;
  }, [height, state]);

  const c = CustomColors();
  return (
    <EdgeSwipe enabled={edgeSwipe} onSwipe={() => state.setMenu(true)}>
      <div className="all-stat" style={{ background: argbToCss(c.homeBg) }}>
        <div ref={pager} className="all-stat-pager" data-testid="all-statistical-pager" onScroll={(e) => height > 0 && state.onScroll(e.currentTarget.scrollTop / height)}>
          {pages.map((p, i) => (
            <div key={p.key} className="all-stat-page" style={{ height }}>
              {state.built[i] ? renderCard(i) : null}
            </div>
          ))}
        </div>
        <button type="button" className="all-stat-handle" aria-label="menu" data-testid="all-statistical-handle" onClick={() => state.setMenu(true)}>
          <MenuHandleIcon color="#4CA7FB" />
        </button>
        {state.menuOpen ? (
          // The menu lies in its mask: one overlay, which a tap outside the menu closes.
          <div className="all-stat-mask" data-testid="all-statistical-mask" data-page-overlay onClick={() => state.setMenu(false)}>
            <div className="all-stat-menu" data-testid="all-statistical-menu" style={{ background: menuBackground }} onClick={(e) => e.stopPropagation()}>
              {pages.map((p, i) => {
                const on = i === state.currentPage;
                return (
                  <button
                    key={p.key}
                    type="button"
                    className="all-stat-entry"
                    data-testid={`all-statistical-entry-${i}`}
                    style={on ? { color: '#4CA7FB', background: 'rgba(76, 167, 251, 0.3)' } : { color: argbToCss(c.dark_text_gray), background: menuBackground }}
                    onClick={() => {
                      state.jumpTo(i);
                      if (pager.current) pager.current.scrollTop = i * height;
                    }}
                  >
                    {tr(p.title)}
                  </button>
                );
              })}
            </div>
          </div>
        ) : null}
      </div>
    </EdgeSwipe>
  );
});
