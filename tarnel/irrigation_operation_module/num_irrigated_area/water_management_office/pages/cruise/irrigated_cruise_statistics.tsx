import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../../../../base/screen_util';
import { tr } from '../../../../../language_res/translate';
import { ModuleSelections } from '../../../../../main_moudle/home/module_selections';
import { popSelf } from '../../../../../main_moudle/river_lake_inspection/record/pop_self';
import { useRoute } from '../../../../../router/route_context';
import { getHttp, post } from '../../../../../service/http_service';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { BrnDateRangePicker1 } from '../../../../../widgets/brn/brn_date_range_picker1';
import { LandscapeFrame } from '../../../../../widgets/landscape_frame';
import { CustomListView } from '../../../../../widgets/listview/custom_list_view';
import { CruiseChart } from './cruise_chart';
import { CRUISE_ROW_CARD } from './cruise_row_card';
import { openCruiseDetail } from './cruise_nav';
import { CRUISE_PERIODS, IrrigatedCruiseStatisticsState, type CruiseStatisticsDeps } from './irrigated_cruise_statistics_state';
import '../ticket/irrigated_ticket.css';
import './cruise_pages.css';

type Json = Record<string, unknown>;

const deps: CruiseStatisticsDeps = {
  get: async (url, query) => (await getHttp(url, query, null, {}))?.data,
  post: async (url, body) => (await post(url, body, { isOffline: false }))?.data,
  district: () => ModuleSelections.currentIrrigatedDistrict?.code ?? '',
  now: () => Date.now(),
};

function TurnIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
      <rect x="3" y="7" width="18" height="11" rx="2" fill="none" stroke="#1790dd" strokeWidth="2" />
      <path d="M8 4h8M12 4v3" stroke="#1790dd" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

const Body = observer(function Body({ state, landscape }: { state: IrrigatedCruiseStatisticsState; landscape: boolean }) {
  const pick = () =>
    BrnDateRangePicker1.showDatePicker(null, 'yyyy年-MM月-dd日', new Date(), new Date(), new Date(), new Date(2021, 0, 1), () => undefined, (s, e) => void state.chooseRange(s, e), { title: tr('选择时间范围'), showTitle: true }, null);
  return (
    <>
      <div className="irr-stat-heading" style={{ marginTop: landscape ? 44 : 10 }}>
        <span className="tk-section-title">
          <span className="tk-bar" style={{ background: '#1790dd' }} />
          <span style={{ fontSize: 18 }}>{tr('巡检统计图')}</span>
        </span>
        {landscape ? (
          <button type="button" className="irr-stat-back" data-testid="cruise-stat-portrait" onClick={() => state.setLandscape(false)}>
            {`‹ ${tr('返回')}`}
          </button>
        ) : (
          <button type="button" className="irr-stat-turn" aria-label={tr('横屏')} data-testid="cruise-stat-landscape" onClick={() => state.setLandscape(true)}>
            <TurnIcon />
          </button>
        )}
      </div>
      <div className="irr-periods">
        {CRUISE_PERIODS.map((p) => (
          <button
            key={p}
            type="button"
            className={`irr-period${state.period === p ? ' on' : ''}`}
            data-testid="cruise-period"
            data-on={state.period === p ? '1' : '0'}
            onClick={() => (p === '自定义' ? pick() : void state.choosePreset(p))}
          >
            {p === '近6月' ? p : tr(p)}
          </button>
        ))}
      </div>
      {state.hasRows ? (
        <CruiseChart state={state.chart} landscape={landscape} height={landscape ? ScreenUtil.h(300) : 145} onSelect={() => void state.restartList()} />
      ) : (
        <div className="cruise-stat-loading" data-testid="cruise-stat-loading">
          <SpinLoading color="primary" />
        </div>
      )}
    </>
  );
});

const PatrolList = observer(function PatrolList({ state }: { state: IrrigatedCruiseStatisticsState }) {
  // Rows asked for while the list was away (in landscape) come in afresh.
  useEffect(() => {
    const t = setTimeout(() => void state.restartList(), 0);
    return () => clearTimeout(t);
  }, [state]);
  return (
    <>
      <div className="irr-count" data-testid="cruise-stat-count">
        {tr('共计')}
        {state.totalSize}
        {tr('条数据')}
      </div>
      <div className="irr-list">
        <CustomListView<Json>
          data={state.driver.rows}
          listKey={state.driver.key}
          itemType={CRUISE_ROW_CARD}
          onItemTap={(row) => openCruiseDetail(String(row.iCode ?? ''))}
          getDataList={state.driver.getDataList}
          onRefreshDataList={state.driver.onRefreshDataList}
        />
      </div>
    </>
  );
});

/** 巡检统计: patrols per canal section over a period, and the selected section's patrols. */
export const IrrigatedCruiseStatistics = observer(function IrrigatedCruiseStatistics() {
  const route = useRoute();
  const [state] = useState(() => new IrrigatedCruiseStatisticsState(deps));
  useEffect(() => {
    const t = setTimeout(() => void state.choosePreset('近1周'), 0);
    return () => clearTimeout(t);
  }, [state]);
  useEffect(() => {
    // Back in landscape returns to portrait; in portrait it leaves.
    route.willPop = () => {
      if (!state.landscape) return true;
      state.setLandscape(false);
      return false;
    };
    return () => {
      route.willPop = null;
    };
  }, [route, state]);
  if (state.landscape) {
    return (
      <LandscapeFrame testId="cruise-stat-landscape-frame">
        <div className="irr-stat-page landscape" data-testid="cruise-statistics">
          <Body state={state} landscape />
        </div>
      </LandscapeFrame>
    );
  }
  return (
    <div className="app-page irr-stat-page irr-ticket-page" data-testid="cruise-statistics">
      <CustomAppBar titleText={tr('巡检统计')} appbarHeight={44} startBackgroundColor={0xff1790dd} endBackgroundColor={0xff1790dd} onBack={() => popSelf(route)} />
      <Body state={state} landscape={false} />
      {state.hasRows ? <PatrolList state={state} /> : null}
    </div>
  );
});
