import { SpinLoading } from 'antd-mobile';
import { AppPopover } from '../../../widgets/dialog/app_popover';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { DESIGN_HEIGHT, ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { lazyPage } from '../../../router/lazy_page';
import { BackArrowIcon, LandscapeIcon, ListIcon } from '../../../widgets/charts/statistical_icons';
import { PERIOD_LABELS } from '../../../widgets/charts/statistics_rules';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { Toast } from '../../../utils/Toast';
import { PeriodRow } from '../../../widgets/charts/period_row';
import { StatisticsBars, withAlpha } from '../../../widgets/charts/statistics_bars';
import { useLandscapeSize } from '../../../widgets/landscape_frame';
import { moduleGet, pushModulePage } from '../../module_nav';
import { currentProjectId, useProjectModule, type ProjectModuleConfig, type StatisticalCardKind } from '../../project_module_config';
import { LABEL_CUT, PROJECT_CARD_PROFILES, fixed } from './project_statistical_profiles';
import { ProjectStatisticalState, type ProjectStatisticalParams } from './project_statistical_state';
import './project_statistical_card.css';
import { ArrowDownIcon } from '../../../widgets/icons/glyph_icons';

// The table and landscape pages are pushed at once; their code loads with the first opening.
const waterIntakeTable = lazyPage(() => import('../../page/more_water_intake/more_water_intake').then((m) => m.MoreWaterIntake));
const statisticsTable = lazyPage(() => import('../../../main_moudle/statistics/more_statistical_data_page').then((m) => m.MoreStatisticalDataPage));
const inspectionTable = lazyPage(() =>
  import('../../page/more_inspection_statistical_data_page/more_inspection_statistical_data_page').then((m) => m.MoreInspectionStatisticalDataPage),
);
const allStatistical = lazyPage(() => import('./operation_all_statistical').then((m) => m.OperationAllStatistical));

/** A card's state bound to its module's service and current project. */
export function createCardState(config: ProjectModuleConfig, kind: StatisticalCardKind, params: Partial<ProjectStatisticalParams> = {}): ProjectStatisticalState {
  return new ProjectStatisticalState(
    PROJECT_CARD_PROFILES[kind],
    {
      get: (path, query) => {
        const period = kind === 'inspection' ? config.flags.inspectionPeriod : null;
        return moduleGet(config, path, period === null ? query : { ...query, period }, { isOffline: false });
      },
      projectId: () => currentProjectId(config),
      axisGrows: config.flags.axisGrowsUntilPeriodChoice,
    },
    { isLandscape: false, selectedTime: '', startTime: 0, endTime: 0, selectedIndex: 0, insType: 0, ...params },
  );
}

/** The period as the table pages title it. */
function periodTitle(state: ProjectStatisticalState): string {
  return state.period === 'CUSTOM' ? state.customRangeText : tr(PERIOD_LABELS[state.period]);
}

function openTable(config: ProjectModuleConfig, state: ProjectStatisticalState): void {
  if (state.rows.length === 0) {
    Toast.showInfo(tr('暂无数据'));
    return;
  }
  const kind = state.profile.kind;
  if (kind === 'intake') {
    void pushModulePage(config, waterIntakeTable.element({ shapes: state.rows, periodText: periodTitle(state) }));
  } else if (kind === 'use') {
    const time = state.period === 'CUSTOM' ? `${state.customRangeText} ` : periodTitle(state);
    void pushModulePage(config, statisticsTable.element({ jsonData: JSON.stringify({ dataList: state.rows, type: 'user_water' }), timeText: time }));
  } else {
    void pushModulePage(config, inspectionTable.element({ records: state.rows, insType: state.insType, periodText: periodTitle(state) }));
  }
}

function openAllStatistical(config: ProjectModuleConfig, state: ProjectStatisticalState): void {
  void pushModulePage(
    config,
    allStatistical.element({
      selectedTime: state.period,
      startTime: state.startTime,
      endTime: state.endTime,
      selectedIndex: state.selectedIndex,
      cardIndex: state.profile.pageIndex,
      insType: state.profile.kind === 'inspection' ? state.insType : 0,
    }),
  );
}

export interface ProjectStatisticalCardProps {
  state: ProjectStatisticalState;
  /** Landscape: the "返回" control. */
  onBack?: () => void;
}

/** One statistics card of the workbench (portrait) or of the all-statistics page (landscape). */
export const ProjectStatisticalCard = observer(function ProjectStatisticalCard({ state, onBack }: ProjectStatisticalCardProps): ReactElement {
  const config = useProjectModule();
  const { profile } = state;
  const landscape = state.params.isLandscape;
  const [modeMenu, setModeMenu] = useState(false);
  const size = useLandscapeSize();
  useEffect(() => {
    // After the first frame, so the loading indicator shows at once.
    const t = setTimeout(() => void state.init(), 0);
    return () => {
      clearTimeout(t);
      if (landscape) state.dispose();
    };
  }, [state, landscape]);

  const c = CustomColors();
  const css = argbToCss;
  const bg = css(c.material_bg);
  const heightScale = (size?.height ?? ScreenUtil.screenHeight) / DESIGN_HEIGHT;
  const chartHeight = landscape ? Math.round(profile.fullHeight * heightScale) : profile.height;

  const legend = state.series.map((s) => {
    const shown = state.isShown(s.key);
    const value = (
      <span
        className="ipsc-legend-value"
        data-testid={`legend-value-${s.key}`}
        style={{ color: css(shown ? c.c_333333 : c.c_C0C0C0), fontSize: profile.kind === 'inspection' ? config.theme.inspectionLegendSize : undefined }}
      >
        {state.valueText(s.key)}
      </span>
    );
    if (profile.legend === 'figures') {
      return (
        <div key={s.key} className="ipsc-legend" data-testid={`legend-${s.key}`}>
          <span className="ipsc-legend-head">{tr(s.label)}</span>
          {value}
        </div>
      );
    }
    return (
      <button key={s.key} type="button" className="ipsc-legend" data-testid={`legend-${s.key}`} data-shown={shown ? '1' : '0'} onClick={() => state.toggleSeries(s.key)}>
        <span className="ipsc-legend-head">
          <span className="ipsc-legend-square" style={{ background: shown ? s.color : css(c.c_C0C0C0) }} />
          {tr(s.label)}
        </span>
        {value}
      </button>
    );
  });

  const totals =
    profile.kind === 'intake' ? (
      <div className={`ipsc-totals ${landscape ? 'spread' : ''}`} data-testid="intake-totals">
        {(
          [
            ['取水总量', 'totalQS'],
            ['用水总量', 'totalYS'],
            ['退水总量', 'totalTS'],
          ] as const
        ).map(([label, key]) => (
          <div key={key} className="ipsc-total" style={{ background: css(c.homeBg) }}>
            <span className="ipsc-total-value" data-testid={`total-${key}`}>
              {fixed((typeof state.body[key] === 'number' ? (state.body[key] as number) : 0) / 10_000, 3)}
            </span>
            <span className="ipsc-total-label" style={{ color: css(c.text_gray) }}>
              {tr(label)}
              {tr('万m³')}
            </span>
          </div>
        ))}
      </div>
    ) : null;

  return (
    <div
      className={`ipsc ${landscape ? 'landscape' : 'portrait'}`}
      style={{ background: bg }}
      data-testid={`project-card-${profile.kind}`}
      data-period={state.period}
      data-selected={state.selectedIndex}
      data-mode={state.insType}
    >
      <div className="ipsc-head">
        <span className="ipsc-marker" />
        <span className="ipsc-title" style={{ color: css(c.list_text_color) }}>
          {tr(profile.title)}
        </span>
        {profile.kind === 'inspection' && !landscape ? (
          <AppPopover
            visible={modeMenu}
            onVisibleChange={setModeMenu}
            placement="bottom"
            trigger="click"
            content={
              <div className="ipsc-mode-menu" role="menu">
                {(
                  [
                    ['按渠道', 0],
                    ['按人', 1],
                  ] as const
                ).map(([label, v], i) => (
                  <button
                    key={label}
                    type="button"
                    role="menuitem"
                    className={`ipsc-mode-entry ${i > 0 ? 'divided' : ''}`}
                    data-testid={`mode-${v}`}
                    onClick={() => {
                      setModeMenu(false);
                      void state.setMode(v);
                    }}
                  >
                    {label}
                  </button>
                ))}
              </div>
            }
          >
            <button type="button" className="ipsc-mode" data-testid="mode-button" style={{ borderColor: css(c.c_DEDEDE), color: css(c.c_333333) }}>
              {state.insType === 1 ? '按人' : '按渠道'} <ArrowDownIcon />
            </button>
          </AppPopover>
        ) : null}
        {landscape ? (
          <button type="button" className="ipsc-back" data-testid="card-back" style={{ background: css(c.homeBg), color: css(c.text_gray) }} onClick={() => onBack?.()}>
            <BackArrowIcon color={css(c.text_gray)} />
            返回
          </button>
        ) : (
          <>
            <button type="button" className="ipsc-icon" aria-label="list" data-testid="card-table" onClick={() => openTable(config, state)}>
              <ListIcon color={css(c.list_icon_color)} />
            </button>
            <button type="button" className="ipsc-icon" aria-label="landscape" data-testid="card-landscape" onClick={() => openAllStatistical(config, state)}>
              <LandscapeIcon color={css(c.list_icon_color)} />
            </button>
          </>
        )}
      </div>
      <div className="ipsc-legends">
        {legend}
        <span className="ipsc-fade" style={{ background: `linear-gradient(to right, transparent, ${bg})` }} />
      </div>
      <div className="ipsc-area" style={{ height: chartHeight, paddingLeft: landscape ? 18 : 0 }} data-testid="card-area" data-phase={state.phase}>
        {state.phase === 'loading' ? (
          <SpinLoading color={css(c.list_icon_color)} />
        ) : state.phase === 'empty' ? (
          <span style={{ color: css(c.list_icon_color), fontSize: 12 }}>{tr('暂无数据')}</span>
        ) : (
          <StatisticsBars
            groups={state.groups}
            selectedIndex={state.selectedIndex}
            scale={state.scale}
            height={chartHeight}
            nameMax={LABEL_CUT}
            groupWidth={profile.groupWidth}
            colors={{
              axisText: css(c.c_C0C0C0),
              bottomBorder: profile.kind === 'inspection' ? css(c.driking_chart_user_water_bottom) : withAlpha('#999999', 0.6),
              background: bg,
              selectedBackground: withAlpha('#4CA7FB', 0.2),
              labelText: css(c.text_gray),
            }}
            onSelect={(i) => state.selectGroup(i)}
          />
        )}
      </div>
      <PeriodRow
        periods={profile.periods}
        period={state.period}
        rowClass="ipsc-periods"
        buttonClass="ipsc-period"
        testId={(code) => `period-${code}`}
        onPreset={(code) => void state.selectPeriod(code)}
        onRange={(first, last) => void state.applyCustomRange(first, last)}
      />
      {profile.kind === 'intake' && (landscape || state.showTotals) ? totals : null}
      {profile.kind === 'intake' && !landscape ? (
        <button type="button" className="ipsc-more" data-testid="more-analysis" style={{ color: css(c.text_gray) }} onClick={() => state.toggleTotals()}>
          更多分析 <ArrowDownIcon up={state.showTotals} />
        </button>
      ) : null}
    </div>
  );
});
