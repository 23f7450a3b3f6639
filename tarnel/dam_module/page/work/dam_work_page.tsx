/*
 * Lays out the dam workbench from one DamWorkState, which is created with the page, started after
 * mount and disposed on leaving. The state holds the answers and both tab choices, and the page,
 * as a mobx observer, renders again when one of them changes. Taps either change the state or push
 * another page, and two of those pages hand back a result that decides whether data is read again.
 * Picking a day goes through the date picker to the state, which then reloads the section lines.
 */
import { Tabs } from 'antd-mobile';
import { FilterOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { SaveReadJsonUtils } from '../../../utils/save_read_json_utils';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { PatrolStatisticsCard, openPatrolStatisticsFullScreen, openPatrolStatisticsTable } from '../../../widgets/charts/patrol_statistics_card';
import { AppDatePicker } from '../../../widgets/dialog/kit_pickers';
import { damHttp, textOf } from '../../dam_api';
import { DamControl } from '../../dam_control';
import { damPage } from '../../dam_pages';
import { CRUISE_LINE_CHART, CRUISE_PROBLEM_LINE_CHART } from '../../widget/dam_statistics';
import { StatusChip } from '../../widget/status_chip';
import { DamIcon } from '../../widget/dam_icons';
import { DamWorkState } from './dam_work_state';

/**
 * Indexed by the statistics tab, so the order must match the charts array in DamWorkState: 0 is
 * inspections and 1 is problems. Changing the order in one place alone would make the full screen
 * button open the other tab's chart.
 */
const CONFIGS = [CRUISE_LINE_CHART, CRUISE_PROBLEM_LINE_CHART];

/** The first tab of the dam shell: weather, safety, analysis lists, patrol entry, shortcuts and statistics. */
export const DamWorkPage = observer(function DamWorkPage() {
  // The state gets its http, its kept list and its clock from here, so it touches neither storage
  // nor the system time by itself. The lazy initialiser keeps one state for the life of the page;
  // a second one would lose the loaded data and both tab choices.
  const [state] = useState(
    () => new DamWorkState({ http: damHttp, keptList: (c) => SaveReadJsonUtils.getPatrolLocalList(c), now: () => Date.now() }),
  );
  // Besides showing the picker, this flag changes its key, so React mounts a fresh picker whenever
  // it opens or closes. The default day and the upper limit are therefore today at the moment of
  // opening, even on a page left open past midnight, and no half-made choice is carried over.
  const [picking, setPicking] = useState(false);
  // start returns at once and its requests run on, so the page first shows empty values that fill
  // in as answers come. The cleanup is needed because those requests are not cancelled: dispose
  // makes the state ignore answers that arrive after the page is gone, and it also disposes both
  // chart states.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // The name is typed by the first parameter of damPage, so a page name it does not know fails to
  // compile. The promise settles with what the pushed page hands back; callers either drop it with
  // void or read it in a then.
  const push = (name: Parameters<typeof damPage>[0], args: Record<string, unknown> = {}) => rootNavigator().push(damPage(name, args));
  // Weather and safety start as empty objects and are replaced whole, so a field can be read
  // before the answer is there without a check for null.
  const w = state.weather;
  const s = state.safety;
  // Only the table button uses this one. Both cards stay mounted below, and the one not selected
  // is hidden by its display style, so changing tabs does not build a card anew.
  const chart = state.charts[state.statsTab];

  // The status cards share the row as 4, 3 and 3 tenths of what is left after the gaps: in a row
  // 360 wide that is 350, giving 140, 105 and 105, which with the two gaps of 5 make 360 again. A
  // new card or share must keep the tenths adding up to 10 and the 10px in step with the gaps. Tab
  // keys are strings while the state keeps numbers, hence the conversions both ways on each tab
  // bar. The filter button appears on tab 1 alone, as the chosen day affects only the section
  // lines.
  return (
    <div className="app-page dam-work" data-testid="dam-work-page">
      <CustomAppBar
        onBack={() => void rootNavigator().pop()}
        titleText={DamControl.currentDamProject.name}
        titleTestId="dam-work-title"
        startBackgroundColor={0xff3ae5ff}
        endBackgroundColor={0xff1c99fe}
        actions={
          <button
            type="button"
            className="dam-appbar-action"
            style={{ fontSize: 14 }}
            data-testid="dam-work-select"
            onClick={() => void rootNavigator().pushReplacement(damPage('DamProjectSelectPage'))}
          >
            {tr('项目选择')}
          </button>
        }
      />
      <div className="dam-work-body">
        <div className="dam-work-header">
          <button
            type="button"
            className="dam-pill dam-marquee"
            data-testid="dam-weather"
            onClick={() => {
              const url = textOf(w.url);
              // With no address in the weather answer a tap does nothing, so the web view is not
              // opened on a blank page.
              if (url !== '') void push('WebViewPage', { url, title: tr('天气') });
            }}
          >
            <span className="dam-marquee-box">
              <span className="dam-marquee-text">{textOf(w.name)}</span>
            </span>
            <RightOutline fontSize={10} />
          </button>
          <button type="button" className="dam-pill" data-testid="dam-overview" onClick={() => void push('ReservoirDetailPage')}>
            {tr('工程概况')}
            <RightOutline fontSize={10} />
          </button>
        </div>
        <div className="dam-weather-line">
          {textOf(w.text)}
          {'   '}
          {textOf(w.current)}℃
        </div>
        <div className="dam-status-cards">
          {[
            ['综合安全状态', s.comprehensive, '#34B469', '#E4FFEF', 4],
            ['报警数', s.reportAlarm, '#F44336', '#FFF1F0', 3],
            ['预警数', s.earlyWarning, '#FF9800', '#FEF6E8', 3],
          ].map(([title, value, color, bg, share]) => (
            // Shares of the row less its two 5 gaps; a flex share would first give each card its padding.
            <div key={String(title)} className="dam-status-card" data-testid="dam-status-card" style={{ background: String(bg), width: `calc((100% - 10px) * ${Number(share)} / 10)` }}>
              <div className="dam-status-title">{tr(String(title))}</div>
              <div className="dam-status-value" style={{ color: String(color) }}>
                {textOf(value)}
              </div>
            </div>
          ))}
        </div>
        <div className="dam-card">
          <div className="dam-card-head">
            <Tabs activeKey={String(state.safetyTab)} onChange={(k) => state.setSafetyTab(Number(k))} className="dam-tabs" style={{ width: 230 }}>
              <Tabs.Tab title={tr('大坝安全分析')} key="0" />
              <Tabs.Tab title={tr('断面数据分析')} key="1" />
            </Tabs>
            {state.safetyTab === 1 ? (
              <button type="button" className="dam-icon-button" aria-label="filter" data-testid="dam-line-filter" onClick={() => setPicking(true)}>
                <FilterOutline fontSize={20} color="#999" />
              </button>
            ) : null}
          </div>
          <div className="dam-analysis">
            {state.safetyTab === 0 ? (
              state.types.length === 0 ? (
                <div className="dam-none">{tr('暂无数据')}</div>
              ) : (
                state.types.map((t, i) => (
                  <div key={i} role="button" className="dam-analysis-row" data-testid="dam-type-row" onClick={() => void push('ProjectMapPage', { name: textOf(t.name) })}>
                    <span className="dam-analysis-name">{textOf(t.name)}</span>
                    <span>
                      {tr('设备数')} <b>{textOf(t.deviceNumber)}</b>
                    </span>
                    <span>
                      {tr('预警数')} <b>{textOf(t.warningNumber)}</b>
                    </span>
                    <StatusChip status={t.status} />
                  </div>
                ))
              )
            ) : state.lines.length === 0 ? (
              <div className="dam-none" data-testid="dam-lines-empty">
                {tr('暂无数据')}
              </div>
            ) : (
              state.lines.map((l, i) => (
                <div key={i} className="dam-analysis-row" data-testid="dam-line-row">
                  <span className="dam-analysis-name">{textOf(l.name)}</span>
                  <span>
                    {tr('浸润线')} <StatusChip status={l.line} />
                  </span>
                  <span>
                    {tr('渗流监测')} <StatusChip status={l.seepage} />
                  </span>
                </div>
              ))
            )}
          </div>
        </div>
        <div className="dam-patrol-card" data-testid="dam-patrol-card">
          <span>{tr('日常巡检')}</span>
          <button
            type="button"
            className="dam-start-button"
            data-testid="dam-start-inspection"
            onClick={() =>
              void push('DamInspectionMapPage').then((r) => {
                // Undefined or null means the map page was left without a result, and nothing is
                // read again. Any other value counts as a finished patrol, even false or 0, and
                // refreshes the kept count and both statistics cards.
                if (r !== undefined && r !== null) state.afterPatrol();
              })
            }
          >
            {tr('开始巡检')}
          </button>
        </div>
        <div className="dam-card dam-shortcuts">
          <button
            type="button"
            className="dam-shortcut"
            data-testid="dam-records"
            onClick={() =>
              void push('PatrolRecordListPage').then((r) => {
                // The same test on the result, but only the badge count is read again here; the
                // statistics cards keep their data. The record list page has to hand back a value
                // for the badge to follow a change made there.
                if (r !== undefined && r !== null) void state.recount();
              })
            }
          >
            <span className="dam-shortcut-icon">
              <DamIcon kind="records" />
              {state.badgeShown ? (
                <span className="dam-badge" data-testid="dam-kept-badge">
                  {state.localCount}
                </span>
              ) : null}
            </span>
            {tr('巡检记录')}
          </button>
          <button type="button" className="dam-shortcut" data-testid="dam-problems" onClick={() => void push('PatrolRecordListProblemPage')}>
            <span className="dam-shortcut-icon">
              <DamIcon kind="problems" />
            </span>
            {tr('问题记录')}
          </button>
          <button type="button" className="dam-shortcut" data-testid="dam-roster" onClick={() => void push('DamLoggingCruiseSystemHomePage')}>
            <span className="dam-shortcut-icon">
              <DamIcon kind="roster" />
            </span>
            {tr('巡检体系')}
          </button>
        </div>
        <div className="dam-card">
          <div className="dam-card-head">
            <Tabs activeKey={String(state.statsTab)} onChange={(k) => state.setStatsTab(Number(k))} className="dam-tabs" style={{ width: 170 }}>
              <Tabs.Tab title={tr('巡检统计')} key="0" />
              <Tabs.Tab title={tr('问题统计')} key="1" />
            </Tabs>
            <span className="dam-head-icons">
              <button type="button" className="dam-icon-button" aria-label="list" data-testid="dam-stats-more" onClick={() => void openPatrolStatisticsTable(chart)}>
                <DamIcon kind="list" />
              </button>
              <button type="button" className="dam-icon-button" aria-label="landscape" data-testid="dam-stats-full" onClick={() => openPatrolStatisticsFullScreen(CONFIGS[state.statsTab])}>
                <DamIcon kind="landscape" />
              </button>
            </span>
          </div>
          <div className="dam-stats">
            {state.charts.map((c, i) => (
              <div key={i} style={{ display: i === state.statsTab ? 'block' : 'none' }}>
                <PatrolStatisticsCard state={c} />
              </div>
            ))}
          </div>
        </div>
      </div>
      <AppDatePicker
        key={picking ? 'open' : 'closed'}
        visible={picking}
        precision="day"
        defaultValue={new Date()}
        max={new Date()}
        onClose={() => setPicking(false)}
        onConfirm={(d) => state.pickDay(d.getTime())}
      />
    </div>
  );
});
