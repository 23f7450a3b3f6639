import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { tr } from '../../../language_res/translate';
import { AllStatisticalState } from '../../../river_lake_module/pages/workbench/pages/all_statistical/all_statistical_state';
import '../../../river_lake_module/pages/workbench/pages/all_statistical/river_lake_all_statistical.css';
import { MenuHandleIcon } from '../../../river_lake_module/widgets/statistical/statistical_icons';
import type { PeriodCode } from '../../../river_lake_module/widgets/statistical/statistics_rules';
import { rootNavigator } from '../../../router/navigator';
import { useRoute } from '../../../router/route_context';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { appTheme } from '../../../widgets/brn/brn_style';
import { LandscapeFrame, useLandscapeSize } from '../../../widgets/landscape_frame';
import { useProjectModule, type StatisticalCardKind } from '../../project_module_config';
import { createCardState, ProjectStatisticalCard } from './project_statistical_card';
import { PROJECT_CARD_PROFILES } from './project_statistical_profiles';
import type { ProjectStatisticalState } from './project_statistical_state';

export interface OperationAllStatisticalProps {
  selectedTime: PeriodCode | '';
  startTime: number;
  endTime: number;
  selectedIndex: number;
  /** Which card opened the page: 0 intake, 1 use, 2 inspection. */
  cardIndex: number;
  insType: number;
}

/** The module's statistics cards in landscape, one per page, with a side menu. */
export function OperationAllStatistical(props: OperationAllStatisticalProps): ReactElement {
  return (
    <div className="app-page" data-testid="operation-all-statistical">
      <LandscapeFrame>
        <Body {...props} />
      </LandscapeFrame>
    </div>
  );
}

const Body = observer(function Body(props: OperationAllStatisticalProps): ReactElement {
  const config = useProjectModule();
  const kinds: readonly StatisticalCardKind[] = [...config.cards].sort((a, b) => PROJECT_CARD_PROFILES[a].pageIndex - PROJECT_CARD_PROFILES[b].pageIndex);
  const opener = Math.max(
    0,
    kinds.findIndex((k) => PROJECT_CARD_PROFILES[k].pageIndex === props.cardIndex),
  );
  const [state] = useState(() => new AllStatisticalState(opener, kinds.length));
  const [cards] = useState<ProjectStatisticalState[]>(() =>
    kinds.map((kind, i) =>
      createCardState(
        config,
        kind,
        i === opener
          ? { isLandscape: true, selectedTime: props.selectedTime, startTime: props.startTime, endTime: props.endTime, selectedIndex: props.selectedIndex, insType: props.insType }
          : { isLandscape: true },
      ),
    ),
  );
  const route = useRoute();
  const size = useLandscapeSize();
  const pager = useRef<HTMLDivElement>(null);
  const height = size?.height ?? 0;

  useEffect(() => {
    route.willPop = () => state.willPop();
    return () => {
      route.willPop = null;
    };
  }, [route, state]);

  useEffect(() => {
    const el = pager.current;
    if (el && height > 0) el.scrollTop = state.currentPage * height;
  }, [height, state]);

  const c = CustomColors();
  const close = () => void rootNavigator().pop();
  const panel = config.theme.panelsOnPageBackground ? argbToCss(appTheme().scaffoldBackground) : '#FFFFFF';
  return (
    <div className="all-stat" style={{ background: argbToCss(c.homeBg) }}>
      <div ref={pager} className="all-stat-pager" data-testid="all-statistical-pager" onScroll={(e) => height > 0 && state.onScroll(e.currentTarget.scrollTop / height)}>
        {kinds.map((kind, i) => (
          <div key={kind} className="all-stat-page" style={{ height }}>
            {state.built[i] ? <ProjectStatisticalCard state={cards[i]!} onBack={close} /> : null}
          </div>
        ))}
      </div>
      <button type="button" className="all-stat-handle" aria-label="menu" data-testid="all-statistical-handle" onClick={() => state.setMenu(true)}>
        <MenuHandleIcon color="#4CA7FB" />
      </button>
      {state.menuOpen ? (
        <>
          <div className="all-stat-mask" data-testid="all-statistical-mask" onClick={() => state.setMenu(false)} />
          <div className="all-stat-menu" data-testid="all-statistical-menu" style={{ background: panel }}>
            {kinds.map((kind, i) => {
              const on = i === state.currentPage;
              return (
                <button
                  key={kind}
                  type="button"
                  className="all-stat-entry"
                  data-testid={`all-statistical-entry-${i}`}
                  style={on ? { color: '#4CA7FB', background: 'rgba(76, 167, 251, 0.3)' } : { color: argbToCss(c.dark_text_gray), background: panel }}
                  onClick={() => {
                    state.jumpTo(i);
                    if (pager.current) pager.current.scrollTop = i * height;
                  }}
                >
                  {tr(PROJECT_CARD_PROFILES[kind].title)}
                </button>
              );
            })}
          </div>
        </>
      ) : null}
    </div>
  );
});
