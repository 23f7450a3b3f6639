/*
 * Shows one canal's daily water figures and lets the user move to another day. The state loads its
 * starting day on mount, and a day confirmed in the picker goes through the same load call. As a
 * MobX observer, the component redraws when the day or the data changes; a spinner stands in until
 * a non-empty answer arrives. Unmounting disposes the state, so later answers are ignored. The
 * picker sits outside the loading branch, though its button appears only with the figures.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { kitText } from '../../../widgets/brn/brn_style';
import { wheelLabels } from '../../../widgets/brn/date_time_formatter1';
import { AppDatePicker } from '../../../widgets/dialog/kit_pickers';
import { SectionHeading } from './irrigation_info';
import { EARLIEST_DAY, IrrigatedAreaStatisticsState, dayText } from './irrigated_area_statistics_state';
import { textOf } from './office_api';
import './office.css';

const GREEN = '#66BB6A';
const RED = '#EF5350';
/**
 * Only the exact text "正常" is green; a missing warning turns red as well.
 */
const stateColor = (w: unknown) => (w === '正常' ? GREEN : RED);
/**
 * Built once when the module loads, rather than on every render.
 */
const DAY_LABELS = wheelLabels('yyyy年-MM月-dd日');

/** One day's water demand and use of the area a canal serves, with its quotas. */
export const IrrigatedAreaStatistics = observer(function IrrigatedAreaStatistics({ iCode, name }: { iCode: string; name: string }) {
  // The initializer runs on the first render only, so a later iCode prop would not reach this
  // state; another canal needs a fresh mount.
  const [state] = useState(() => new IrrigatedAreaStatisticsState(iCode));
  // The calendar starts at the moment it was opened, not at the day shown: a fresh picker each time.
  const [picking, setPicking] = useState(false);
  // Serves three uses: the picker's key, its default value and its latest selectable day.
  const [openedAt, setOpenedAt] = useState(() => new Date());
  // The state object stays the same across renders, so choosing a day does not rerun this effect;
  // that load comes from onConfirm.
  useEffect(() => {
    void state.load(state.selectedDay);
    return () => state.dispose();
  }, [state]);
  // This is an empty object before the first answer, but the figures are read only in the loaded
  // branch.
  const d = state.data;
  return (
    <div className="app-page office-page" data-testid="irrigated-area-statistics">
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={name} appbarHeight={44} startBackgroundColor={0xff1790dd} endBackgroundColor={0xff1790dd} />
      {!state.loaded ? (
        <div className="office-loading">
          <SpinLoading color="primary" />
        </div>
      ) : (
        <div className="office-scroll">
          <div className="office-stat-header">
            <span data-testid="area-day">{dayText(state.selectedDay)}</span>
            <button
              type="button"
              className="office-stat-calendar"
              data-testid="area-calendar"
              aria-label="calendar"
              onClick={() => {
                // A new time changes the picker's key, so React remounts it and defaultValue
                // applies again; under the old key a former choice could remain.
                setOpenedAt(new Date());
                setPicking(true);
              }}
            >
              <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
                <rect x="2" y="3.5" width="14" height="12" rx="2" fill="none" stroke="#1790DD" strokeWidth="1.5" />
                <path d="M2 7.5h14M6 2v3M12 2v3" stroke="#1790DD" strokeWidth="1.5" strokeLinecap="round" />
              </svg>
            </button>
            <span className="office-stat-figure" data-testid="area-demand">{`${textOf(d.demand)}\n${tr('需水(m³)')}`}</span>
            <span className="office-stat-figure" data-testid="area-supply">{`${textOf(d.supply)}\n${tr('用水(m³)')}`}</span>
            <span className="office-stat-badge" style={{ background: stateColor(d.warning) }} data-testid="area-warning">
              {textOf(d.warning)}
            </span>
          </div>
          <SectionHeading text={tr('灌溉结构')} />
          {state.quotas.map((q, i) => (
            <div key={i} className="office-quota" data-testid="area-quota">
              <div className="office-quota-line">
                <span>{textOf(q.name)}</span>
                <span className="office-quota-tag">
                  {`${tr('计划：')}${textOf(q.cycle)} `}
                  <span style={{ color: stateColor(q.warning) }}>{textOf(q.warning)}</span>
                </span>
              </div>
              <div className="office-quota-line sub">
                <span>{`${tr('当日需水(m³): ')}${textOf(q.demand)}`}</span>
                <span>{`${tr('当日用水(m³): ')}${textOf(q.supply)}`}</span>
              </div>
            </div>
          ))}
        </div>
      )}
      <AppDatePicker
        key={openedAt.getTime()}
        visible={picking}
        precision="day"
        title={kitText('请选择', 'Please choose')}
        renderLabel={DAY_LABELS}
        min={EARLIEST_DAY}
        max={openedAt}
        defaultValue={openedAt}
        onClose={() => setPicking(false)}
        onConfirm={(v) => void state.load(v)}
      />
    </div>
  );
});
