import './ticket_kit.css';
import { Badge } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactNode, RefCallback } from 'react';
import { tr } from '../../language_res/translate';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import type { TicketDetailState } from './detail_state';
import { ACTION_BAR_SPACE } from './ticket_actions';

export interface PanelTab {
  title: string;
  /** A red dot on the tab. */
  badge?: boolean;
}

/** The panel over a detail map: hidden, half open (280) or open to 40 below the top, with its tabs. */
export const SlidingPanel = observer(function SlidingPanel({
  state,
  tabs,
  onTab,
  children,
  testId = 'tk-panel',
  bottom = 0,
  indicatorWidth,
  panelRef,
  overActions = false,
}: {
  state: TicketDetailState;
  /** None or empty: the panel has no tab row (a form under the handle). */
  tabs?: readonly PanelTab[];
  onTab?: (i: number) => void;
  children: ReactNode;
  testId?: string;
  /** The panel's bottom edge above the body's bottom (over an action bar). */
  bottom?: number;
  /** The selected tab's underline width, where the module gives one; the title's width otherwise. */
  indicatorWidth?: number;
  /** Follows the panel's box, e.g. for the map's `bottomPanel`. */
  panelRef?: RefCallback<HTMLDivElement>;
  /** The action bar floats over the panel's foot: the body ends above it, so no row lies under a button. */
  overActions?: boolean;
}) {
  const main = argbToCss(CustomColors().app_main);
  const height = state.panel === 0 ? 0 : state.panel === 1 ? 280 : `calc(100% - ${40 + bottom}px)`;
  return (
    <div ref={panelRef} className="tk-panel" data-testid={testId} data-panel={state.panel} data-bottom={bottom} data-layout-panel style={{ height, bottom }}>
      {state.panel !== 0 && (
        <>
          <button type="button" className="tk-panel-handle" aria-label={tr(state.panel === 1 ? '展开' : '收起')} data-testid="tk-panel-handle" onClick={() => state.toggleHandle()}>
            <svg width="36" height="12" viewBox="0 0 36 12" aria-hidden>
              <path d={state.panel === 1 ? 'M4 10 L18 3 L32 10' : 'M4 3 L18 10 L32 3'} stroke="#bbb" strokeWidth="3" fill="none" strokeLinecap="round" />
            </svg>
          </button>
          {tabs !== undefined && tabs.length > 0 && (
            <div className="tk-panel-tabs" role="tablist">
              {tabs.map((t, i) => (
                <span key={t.title} role="tab" aria-selected={state.tab === i} className="tk-panel-tab" style={{ color: state.tab === i ? main : undefined, borderColor: state.tab === i ? main : 'transparent', minWidth: indicatorWidth }} onClick={() => onTab?.(i)}>
                  {t.badge ? (
                    <Badge content={Badge.dot} data-testid="tk-tab-badge">
                      {tr(t.title)}
                    </Badge>
                  ) : (
                    tr(t.title)
                  )}
                </span>
              ))}
            </div>
          )}
          <div className="tk-panel-body" key={state.tabBuild} style={overActions ? { marginBottom: ACTION_BAR_SPACE } : undefined}>
            {children}
          </div>
        </>
      )}
    </div>
  );
});
