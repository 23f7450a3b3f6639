// The bar of a live patrol page: the warning of a failing temporary save, and the patrol's work
// station, hidden (not dropped) while the map measures. What the kinds do on each press stays theirs.
import { observer } from 'mobx-react-lite';
import { tr } from '../../language_res/translate';
import type { GlobalKey } from '../listview/global_key';
import { KeptWhileHidden } from '../map/kept_while_hidden';
import { PatrolSaveWarning } from './patrol_dialogs';
import type { PatrolSession } from './patrol_session';
import type { PatrolWorkStationProps, PatrolWorkStationWidgetState } from './patrol_work_station_state';
import { PatrolWorkStationWidget } from './patrol_work_station_widget';

export interface LivePatrolBarState {
  readonly stationKey: GlobalKey<PatrolWorkStationWidgetState>;
  readonly session: Pick<PatrolSession, 'tempSaveFailing' | 'isReady'>;
  readonly isStart: boolean;
  /** Kinds whose map measures hide the bar meanwhile. */
  readonly measuring?: boolean;
  /** Kinds with a screen lock. */
  readonly isLock?: boolean;
  setLock?(on: boolean): void;
}

export type LivePatrolBarProps = Pick<PatrolWorkStationProps, 'startInspection' | 'finishInspection' | 'addRecord' | 'lookRecordList' | 'hideTitle' | 'nav' | 'recordsLabel'> & {
  state: LivePatrolBarState;
  /** The save warning's test id. */
  warningTestId: string;
};

export const LivePatrolBar = observer(function LivePatrolBar({ state, warningTestId, ...presses }: LivePatrolBarProps) {
  const lockable = state.setLock !== undefined;
  return (
    <>
      <PatrolSaveWarning failing={state.session.tempSaveFailing} testId={warningTestId} />
      <KeptWhileHidden hidden={state.measuring === true}>
        <PatrolWorkStationWidget
          stationKey={state.stationKey}
          title={tr('巡检')}
          isStart={state.isStart}
          startEnabled={state.session.isReady}
          hideAround
          isRiver={false}
          locked={lockable ? state.isLock : undefined}
          lockScreenSwitch={lockable ? (on) => state.setLock?.(on) : undefined}
          {...presses}
        />
      </KeptWhileHidden>
    </>
  );
});
