/*
 * Draws a statistics card from a profile and a StatisticalCardState. The profile fixes the title,
 * series, periods and heights, while the state supplies the phase, groups, scale and headline
 * texts. Taps on headline items, bars and periods go to methods of the state, and the observer
 * wrapper redraws the card when observable values it read change. An embedded card can open a
 * table or the full-screen page; a full-screen one offers a back button instead.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { DESIGN_HEIGHT, ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { lazyPage } from '../../../router/lazy_page';
import { rootNavigator } from '../../../router/navigator';
import { getHttp } from '../../../service/http_service';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { PeriodRow } from '../../../widgets/charts/period_row';
import { StatisticsBars, withAlpha } from '../../../widgets/charts/statistics_bars';
import { openStatisticsTable } from '../../../widgets/charts/statistics_table_page';
import { useLandscapeSize } from '../../../widgets/landscape_frame';
import { StatisticalCardState, type StatisticalCardParams } from './statistical_card_state';
import type { StatisticalProfile } from './statistical_profiles';
import { BackArrowIcon, LandscapeIcon, ListIcon } from '../../../widgets/charts/statistical_icons';
import { useListState } from '../../../widgets/listview/use_list_state';
import './statistical_card.css';

const BLUE = '#4CA7FB';

/**
 * Partial makes all the state's parameters optional; the component fills in defaults, so an
 * embedded card needs only its profile.
 */
export interface StatisticalCardProps extends Partial<StatisticalCardParams> {
  profile: StatisticalProfile;
  /** Full-screen mode: the "返回" button. */
  onBack?: () => void;
}

/**
 * Fixes the last two arguments of getHttp so that the state needs only a URL and a query. The
 * state receives this function through its constructor, which lets the tests hand in one whose
 * answers they control.
 */
const defaultGet = (url: string, query: Record<string, unknown>) => getHttp(url, query, null, { isOffline: false });

/**
 * The page is named only inside import(), so this module has no static dependency on it. Created
 * once at module level and reused for each push.
 */
const allStatisticalPage = lazyPage(() => import('../../pages/workbench/pages/all_statistical/river_lake_all_statistical').then((m) => m.RiverLakeAllStatistical));

/**
 * Hands over the current period, its bounds and the selected group, so the full-screen page can
 * begin where this card stands. pageIndex comes from the profile, not from anything the user
 * chose. The values are read at the moment of the tap.
 */
function openAllStatistical(state: StatisticalCardState): void {
  void rootNavigator().push(
    allStatisticalPage.element({
      selectedTime: state.period,
      startTime: state.startTime,
      endTime: state.endTime,
      selectedIndex: state.selectedIndex,
      pageIndex: state.profile.pageIndex,
    }),
  );
}

/**
 * tableJson is called at the tap, so the table receives the state's data as it is then.
 */
function openTable(state: StatisticalCardState): Promise<void> {
  return openStatisticsTable(state.tableJson());
}

/** A statistics card: one group of bars per region over the chosen period, the headline and the period row. */
export const StatisticalCard = observer(function StatisticalCard(props: StatisticalCardProps): ReactElement {
  const { profile } = props;
  // Besides going to the state, this flag picks the header buttons, the chart height, the left
  // padding and the 'full' or 'embedded' class.
  const fullScreen = props.fullScreen ?? false;
  // Started after the first frame, so the loading indicator shows at once.
  const state = useListState(
    () =>
      new StatisticalCardState(profile, { get: defaultGet }, {
        fullScreen,
        selectedTime: props.selectedTime ?? '',
        startTime: props.startTime ?? 0,
        endTime: props.endTime ?? 0,
        selectedIndex: props.selectedIndex ?? 0,
      }),
  );
  const landscape = useLandscapeSize();

  const c = CustomColors();
  const css = argbToCss;
  // The landscape height wins when the hook supplies one; otherwise the screen height is used.
  const heightScale = (landscape?.height ?? ScreenUtil.screenHeight) / DESIGN_HEIGHT;
  // Only the full-screen chart is scaled. With a fullHeight of 300 and an available height half of
  // DESIGN_HEIGHT, it becomes 150; an embedded card takes profile.height unchanged. The same
  // number sizes both the area and the bars, so they have to be changed together.
  const chartHeight = fullScreen ? Math.round(profile.fullHeight * heightScale) : profile.height;

  // Builds one headline button, used by both the 'tags' and the total layout. A tap shows or hides
  // the series; while hidden, its square and value turn grey but the button stays, so it can be
  // switched back on.
  const item = (key: string) => {
    // The key must belong to profile.series, as it does for both callers, which map over that
    // array. An unknown key would leave s undefined and throw at s.legendColor.
    const s = profile.series.find((x) => x.key === key)!;
    const shown = state.isShown(key);
    return (
      <button key={key} type="button" className="stat-card-item" data-testid={`headline-${key}`} onClick={() => state.toggleSeries(key)}>
        <span className="stat-card-item-head" style={{ color: css(c.text_gray) }}>
          <span className="stat-card-item-square" style={{ background: shown ? s.legendColor : css(c.c_C0C0C0) }} />
          {tr(s.label)}
        </span>
        <span className="stat-card-item-value" data-testid={`headline-value-${key}`} style={{ color: css(shown ? c.c_333333 : c.c_C0C0C0) }}>
          {state.valueText(key)}
        </span>
      </button>
    );
  };

  // Shared by the card, the end of the fade over the tags and the chart background. The fade
  // blends into the card only while these are the same colour.
  const bg = css(c.material_bg);
  const card = (
    <div
      className={`stat-card ${fullScreen ? 'full' : 'embedded'}`}
      data-testid={`statistical-card-${profile.kind}`}
      data-period={state.period}
      data-selected={state.selectedIndex}
      style={{ background: bg }}
    >
      <div className="stat-card-header">
        <span className="stat-card-marker" />
        <span className="stat-card-title" style={{ color: css(c.c_333333) }}>
          {tr(profile.title)}
        </span>
        {fullScreen ? (
          <button type="button" className="stat-card-back" data-testid="statistical-back" onClick={() => props.onBack?.()}>
            <BackArrowIcon color={BLUE} />
            {tr('返回')}
          </button>
        ) : (
          <>
            <button type="button" className="stat-card-icon" aria-label="list" data-testid="statistical-more" onClick={() => void openTable(state)}>
              <ListIcon color={css(c.list_icon_color)} />
            </button>
            <button type="button" className="stat-card-icon" aria-label="landscape" data-testid="statistical-landscape" onClick={() => openAllStatistical(state)}>
              <LandscapeIcon color={css(c.list_icon_color)} />
            </button>
          </>
        )}
      </div>
      {profile.headline === 'tags' ? (
        <div className="stat-card-tags">
          {profile.series.map((s) => item(s.key))}
          <span className="stat-card-fade" style={{ background: `linear-gradient(to right, transparent, ${bg})` }} />
        </div>
      ) : (
        <div className="stat-card-headline">
          <span className="stat-card-total" style={{ color: css(c.text_gray) }}>
            {tr('总数')}
            <span className="stat-card-item-value" data-testid="headline-total" style={{ color: css(c.c_333333) }}>
              {state.totalText}
            </span>
          </span>
          {profile.series.map((s) => item(s.key))}
        </div>
      )}
      <div className="stat-card-area" style={{ height: chartHeight, paddingLeft: fullScreen ? 18 : 0 }} data-testid="statistical-area" data-phase={state.phase}>
        {state.phase === 'loading' ? (
          <SpinLoading color={css(c.list_icon_color)} />
        ) : state.phase === 'empty' ? (
          <span style={{ color: css(c.text_gray) }}>{tr('暂无数据')}</span>
        ) : (
          <StatisticsBars
            groups={state.groups}
            selectedIndex={state.selectedIndex}
            scale={state.scale}
            height={chartHeight}
            colors={{
              axisText: css(c.c_C0C0C0),
              bottomBorder: profile.kind === 'cruise' ? css(c.driking_chart_user_water_bottom) : withAlpha(css(c.text_gray), 0.6),
              background: bg,
              selectedBackground: withAlpha(css(c.driking_chart_cruise_num), 0.2),
              labelText: css(c.text_gray),
            }}
            onSelect={(i) => state.selectGroup(i)}
          />
        )}
      </div>
      <PeriodRow
        periods={profile.periods}
        period={state.period}
        rowClass="stat-card-periods"
        buttonClass="stat-card-period"
        testId={(code) => `period-${code}`}
        onPreset={(code) => void state.selectPeriod(code)}
        onRange={(first, last) => void state.applyCustomRange(first, last)}
      />
    </div>
  );
  // Profiles marked onHomePage get an extra wrapper painted in homeBg; the others return the bare
  // card.
  return profile.onHomePage ? (
    <div className={`stat-card-page ${fullScreen ? 'full' : 'embedded'}`} style={{ background: css(c.homeBg) }}>
      {card}
    </div>
  ) : (
    card
  );
});
