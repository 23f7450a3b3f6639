import type { ReactElement } from 'react';
import { rootNavigator } from '../../../../../router/navigator';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { LandscapeFrame } from '../../../../../widgets/landscape_frame';
import { StatisticalCard } from '../../../../widgets/statistical/statistical_card';
import { STATISTICAL_PROFILES } from '../../../../widgets/statistical/statistical_profiles';
import type { PeriodCode } from '../../../../../widgets/charts/statistics_rules';
import { AllStatisticalPager } from '../../../../../widgets/charts/all_statistical/all_statistical_pager';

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

function AllStatisticalBody(props: RiverLakeAllStatisticalProps): ReactElement {
  const c = CustomColors();
  const close = () => void rootNavigator().pop();
  return (
    <AllStatisticalPager
      pages={STATISTICAL_PROFILES.map((p) => ({ key: p.kind, title: p.title }))}
      opener={props.pageIndex}
      menuBackground={argbToCss(c.homeBg)}
      renderCard={(i) => {
        const opener = i === props.pageIndex;
        return (
          <StatisticalCard
            profile={STATISTICAL_PROFILES[i]}
            fullScreen
            selectedTime={opener ? props.selectedTime : ''}
            startTime={opener ? props.startTime : 0}
            endTime={opener ? props.endTime : 0}
            selectedIndex={opener ? props.selectedIndex : 0}
            onBack={close}
          />
        );
      }}
    />
  );
}
