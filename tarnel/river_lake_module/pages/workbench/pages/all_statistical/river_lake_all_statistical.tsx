import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { useRoute } from '../../../../../router/route_context';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { LandscapeFrame, useLandscapeSize } from '../../../../../widgets/landscape_frame';
import { StatisticalCard } from '../../../../widgets/statistical/statistical_card';
import { STATISTICAL_PROFILES } from '../../../../widgets/statistical/statistical_profiles';
import { MenuHandleIcon } from '../../../../widgets/statistical/statistical_icons';
import type { PeriodCode } from '../../../../widgets/statistical/statistics_rules';
import { AllStatisticalState } from './all_statistical_state';
import './river_lake_all_statistical.css';

export interface RiverLakeAllStatisticalProps {
  selectedTime: PeriodCode | '';
  startTime: number;
  endTime: number;
  selectedIndex: number;
  pageIndex: number;
}

/** The three statistics cards full screen, in landscape, one per page, with a side menu. */
export function RiverLakeAllStatistical(props: RiverLakeAllStatisticalProps): ReactElement {
  return (
    <div className="app-page" data-testid="all-statistical-page">
      <LandscapeFrame>
        <AllStatisticalBody {...props} />
      </LandscapeFrame>
    </div>
  );
}

const AllStatisticalBody = observer(function AllStatisticalBody(props: RiverLakeAllStatisticalProps): ReactElement {
  const [state] = useState(() => new AllStatisticalState(props.pageIndex));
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

  // Start on the opening card; later size changes keep the current page in place.
  useEffect(() => {
    const el = pager.current;
    if (el && height > 0) el.scrollTop = state.currentPage * height;
  }, [height, state]);

  const c = CustomColors();
  const close = () => void rootNavigator().pop();
  return (
    <div className="all-stat" style={{ background: argbToCss(c.homeBg) }}>
      <div
        ref={pager}
        className="all-stat-pager"
        data-testid="all-statistical-pager"
        onScroll={(e) => height > 0 && state.onScroll(e.currentTarget.scrollTop / height)}
      >
        {STATISTICAL_PROFILES.map((profile, i) => {
          const opener = i === props.pageIndex;
          return (
            <div key={profile.kind} className="all-stat-page" style={{ height }}>
              {state.built[i] ? (
                <StatisticalCard
                  profile={profile}
                  fullScreen
                  selectedTime={opener ? props.selectedTime : ''}
                  startTime={opener ? props.startTime : 0}
                  endTime={opener ? props.endTime : 0}
                  selectedIndex={opener ? props.selectedIndex : 0}
                  onBack={close}
                />
              ) : null}
            </div>
          );
        })}
      </div>
      <button type="button" className="all-stat-handle" aria-label="menu" data-testid="all-statistical-handle" onClick={() => state.setMenu(true)}>
        <MenuHandleIcon color="#4CA7FB" />
      </button>
      {state.menuOpen ? (
        <>
          <div className="all-stat-mask" data-testid="all-statistical-mask" onClick={() => state.setMenu(false)} />
          <div className="all-stat-menu" data-testid="all-statistical-menu" style={{ background: argbToCss(c.homeBg) }}>
            {STATISTICAL_PROFILES.map((p, i) => {
              const on = i === state.currentPage;
              return (
                <button
                  key={p.kind}
                  type="button"
                  className="all-stat-entry"
                  data-testid={`all-statistical-entry-${i}`}
                  style={on ? { color: '#4CA7FB', background: 'rgba(76, 167, 251, 0.3)' } : { color: argbToCss(c.dark_text_gray), background: argbToCss(c.homeBg) }}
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
        </>
      ) : null}
    </div>
  );
});
