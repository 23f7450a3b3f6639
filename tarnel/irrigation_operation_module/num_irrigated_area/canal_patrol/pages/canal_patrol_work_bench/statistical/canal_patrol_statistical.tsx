/*
 * Shows the patrol chart, embedded in the bench or full screen, from a CanalPatrolStatisticalState
 * that each mounted chart creates for itself. The state requests the months and fills its panel,
 * and BarPanel draws that panel. The two forms share only the bench's controller: when its
 * isRefresh flag turns true, each mounted chart sends its own request.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../../../../../language_res/translate';
import { rootNavigator } from '../../../../../../router/navigator';
import { pushNamedPage } from '../../../../water_management_office/office_nav';
import { ArrowRightIcon } from '../../../../water_cpmservancy_bureau/bureau_icons';
import { BarPanel, BarPanelFullPage } from '../../../../water_cpmservancy_bureau/widget/statistical/bar_panel';
import type { CanalPatrolWorkBenchController } from '../canal_patrol_work_bench_controller';
import { CanalPatrolStatisticalState } from './canal_patrol_statistical_state';

export interface CanalPatrolStatisticalProps {
  controller: CanalPatrolWorkBenchController;
  isFullScreen: boolean;
  touchedIndex?: number;
}

/** "巡检统计": patrols and records per month of the current district. */
export const CanalPatrolStatistical = observer(function CanalPatrolStatistical({ controller, isFullScreen, touchedIndex = 0 }: CanalPatrolStatisticalProps): ReactElement {
  // The controller and touchedIndex are read on the first render only; later prop changes do not
  // reach the existing state.
  const [state] = useState(() => new CanalPatrolStatisticalState(controller, touchedIndex));
  // start() begins watching the flag before the first load is queued, so a refresh in between is
  // not missed. If both lead to a load, the state's sequence number lets only the newest answer
  // through.
  useEffect(() => {
    state.start();
    const t = setTimeout(() => void state.load(), 0);
    return () => {
      clearTimeout(t);
      state.dispose();
    };
  }, [state]);
  // Landscape mode gets the selected index as a plain number at the moment of the tap. A bar
  // chosen there is not handed back to the bench.
  return (
    <BarPanel
      state={state.panel}
      fullScreen={isFullScreen}
      onLandscape={() => void rootNavigator().push(<CanalPatrolStatisticalAll controller={controller} touchedIndex={state.panel.touchedIndex} />)}
      footer={
        <button type="button" className="canal-records-link" data-testid="canal-records-link" onClick={() => void pushNamedPage('OfficeCruiseListPage', { role: 'XQY' })}>
          {tr('巡检记录')}
          <ArrowRightIcon />
        </button>
      }
    />
  );
});

/** The same chart full screen in landscape, starting on the month selected on the bench. */
export function CanalPatrolStatisticalAll({ controller, touchedIndex }: { controller: CanalPatrolWorkBenchController; touchedIndex: number }): ReactElement {
  return (
    <BarPanelFullPage testId="canal-statistical-all">
      <CanalPatrolStatistical controller={controller} isFullScreen touchedIndex={touchedIndex} />
    </BarPanelFullPage>
  );
}
