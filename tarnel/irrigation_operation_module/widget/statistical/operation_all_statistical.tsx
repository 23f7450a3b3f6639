import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { AllStatisticalPager } from '../../../widgets/charts/all_statistical/all_statistical_pager';
import type { PeriodCode } from '../../../widgets/charts/statistics_rules';
import { rootNavigator } from '../../../router/navigator';
import { argbToCss } from '../../../utils/custom_colors';
import { appTheme } from '../../../widgets/brn/brn_style';
import { LandscapeFrame } from '../../../widgets/landscape_frame';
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
  const close = () => void rootNavigator().pop();
  const panel = config.theme.panelsOnPageBackground ? argbToCss(appTheme().scaffoldBackground) : '#FFFFFF';
  return (
    <AllStatisticalPager
      pages={kinds.map((kind) => ({ key: kind, title: PROJECT_CARD_PROFILES[kind].title }))}
      opener={opener}
      menuBackground={panel}
      renderCard={(i) => <ProjectStatisticalCard state={cards[i]!} onBack={close} />}
      edgeSwipe={config.theme.statisticsMenuSwipe}
    />
  );
});
