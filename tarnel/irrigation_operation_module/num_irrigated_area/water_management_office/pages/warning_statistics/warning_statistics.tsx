/*
 * Shows the district's warnings in four switchable tabs, each with its own search box and list.
 * The page creates one WarningStatisticsState, starts the loads after mounting and disposes of it
 * on leaving. Each tab's list state goes to WarningTabList, which picks the row component by
 * request path and leaves the filtering to LocalSearchList. Typed text goes into the keyword of
 * that tab's list state, and the observers redraw from there. The tab without a path takes a
 * separate branch with a fixed empty view.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../../../../base/screen_util';
import { CommonUtils } from '../../../../../widgets/weather/warning_levels';
import { BrnSearchText1, SearchIcon } from '../../../../../widgets/brn/brn_search_text_1';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { BrnSwitchTitle1 } from '../../../../../widgets/brn/brn_switch_title1';
import { LocalSearchList, countLine } from '../../../../../widgets/listview/local_search_list';
import noDataPicture from '../../../../../widgets/listview/no_data.svg';
import { textOf, type Json } from '../../office_api';
import { WARNING_TABS, waterShowsBadge, warningRainBar } from './warning_rows';
import { WarningStatisticsState, type WarningListState } from './warning_statistics_state';
import './warning_statistics.css';

const BLUE = '#1790DD';

/**
 * The text is not held here; each change goes out through onText, so the caller's keyword is the
 * one source for the filter. The hint is translated here, so callers pass the raw key.
 */
function SearchBox({ hint, onText, testId }: { hint: string; onText: (t: string) => void; testId: string }): ReactElement {
  return (
    <BrnSearchText1
      hintText={tr(hint)}
      prefixIcon={<SearchIcon color="#999999" />}
      textSize={14}
      innerColor="rgba(255,255,255,0.2)"
      idleBorder="1px solid #cccccc"
      focusBorder={`1px solid ${BLUE}`}
      borderRadius={20}
      outerPadding="10px 12px 4px"
      onTextChange={onText}
      onClear={() => false}
      testId={testId}
    />
  );
}

/**
 * The badge follows waterShowsBadge rather than the presence of a text, so a row with an empty
 * status still gets a badge, with nothing in it. Each figure and its unit are one string parted by
 * a newline, which breaks the line just where the style preserves white space.
 */
const WaterRow = observer(function WaterRow({ row }: { row: Json }): ReactElement {
  return (
    <div className="warning-card" data-testid="warning-water-row">
      <div className="warning-card-top">
        <span className="warning-name">{textOf(row.name)}</span>
        {waterShowsBadge(row.status) && <span className="warning-badge" data-testid="warning-badge">{textOf(row.status)}</span>}
      </div>
      <div className="warning-figures" style={{ gap: ScreenUtil.w(80) }}>
        <span>{`${textOf(row.demand)}\n${tr('需水(m³)')}`}</span>
        <span>{`${textOf(row.supply)}\n${tr('用水(m³)')}`}</span>
      </div>
    </div>
  );
});

/**
 * warningRainBar gives a share from 0 to 1, turned here into a percentage of the track: rain 10
 * with a max of 40 gives 0.25 and a fill of 25%. Rain above the max stays at 100%, so the fill
 * cannot run past its track. The row's type selects the picture at the end.
 */
const RainRow = observer(function RainRow({ row }: { row: Json }): ReactElement {
  return (
    <div className="warning-card warning-rain" data-testid="warning-rain-row">
      <div className="warning-rain-texts">
        <div>{`${tr('行政区：')}${textOf(row.regionName)}`}</div>
        <div className="warning-rain-line">
          <span>{`${tr('降雨量：')}${textOf(row.rain)}mm`}</span>
          <span className="warning-rain-track" style={{ width: ScreenUtil.w(140), height: ScreenUtil.w(12) }}>
            <span className="warning-rain-fill" data-testid="warning-rain-fill" style={{ width: `${warningRainBar(row.rain, row.max) * 100}%` }} />
          </span>
        </div>
      </div>
      {CommonUtils.getWaterImage('', 1, textOf(row.type))}
    </div>
  );
});

function VideoRow({ row }: { row: Json }): ReactElement {
  return (
    <div className="warning-video" data-testid="warning-video-row">
      <span className="warning-name">{textOf(row.name)}</span>
      <span className="warning-code">{textOf(row.iCode)}</span>
    </div>
  );
}

/**
 * Keyed by the tab's request path, since each endpoint answers with rows of a different shape. A
 * tab added with a new path needs an entry here as well, or WarningTabList has nothing to draw its
 * rows with.
 */
const ROWS: Record<string, (row: Json) => ReactElement> = {
  'SGS/canal/land/statistics': (r) => <WaterRow row={r} />,
  'SGS/region/rain/statistics': (r) => <RainRow row={r} />,
  'SGS/video/warning/statistics': (r) => <VideoRow row={r} />,
};

/**
 * Reads rows and keyword from the observable list state, so an answer or a typed letter redraws
 * this tab without the page passing anything down. The index n goes into the test ids alone.
 */
const WarningTabList = observer(function WarningTabList({ list, n }: { list: WarningListState; n: number }) {
  const tab = list.tab;
  // Built once for both branches, so the moisture tab has a search box like the others although
  // its text filters nothing.
  const search = <SearchBox hint={tab.hint} onText={(t) => list.keyword.setText(t)} testId={`warning-search-${n}`} />;
  if (tab.path === null) {
    // Soil moisture has no source yet: the filter reads nothing and the tab is always empty.
    return (
      <div className="warning-tab">
        {search}
        <div className="warning-count" data-testid={`warning-list-${n}-count`}>{countLine('共', 0)}</div>
        <div className="warning-empty">
          <img src={noDataPicture} alt="" style={{ width: (ScreenUtil.screenWidth * 2) / 3 }} />
          <div>{tr('无告警数据')}</div>
        </div>
      </div>
    );
  }
  // The assertion holds as long as each non-null path in WARNING_TABS has an entry in ROWS; the
  // compiler does not check this, and a gap would fail when the first row is drawn.
  const render = ROWS[tab.path]!;
  // The key differs by tab because the rows name their subject differently: rain rows carry
  // regionName where water rows carry name.
  const key = tab.filterKey;
  return (
    <LocalSearchList<Json>
      rows={list.rows}
      keyword={list.keyword.keyword}
      filterKey={(r) => r[key]}
      header={search}
      divider
      testId={`warning-list-${n}`}
      className="warning-tab"
      renderRow={(r) => (
        <div role="button" onClick={() => console.debug(r)}>
          {render(r)}
        </div>
      )}
    />
  );
});

/** "告警列表": the district's warnings by kind, each tab filtered on the device. */
export const WarningStatistics = observer(function WarningStatistics() {
  // The initializer function runs on the first render alone, so redraws keep the same state, and
  // with it the loaded rows, the filters and the chosen tab.
  const [state] = useState(() => new WarningStatisticsState());
  // Loading waits for the mount, and the cleanup marks the lists disposed, so an answer that
  // arrives after the page is gone is dropped instead of written.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The four tabs stay mounted and the unselected ones are hidden by class. Switching therefore
  // neither reloads a list nor empties its search box. Rendering just the chosen tab would discard
  // whatever its components hold.
  return (
    <div className="app-page warning-page" data-testid="warning-statistics">
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr('告警列表')} appbarHeight={44} startBackgroundColor={0xff1790dd} endBackgroundColor={0xff1790dd} />
      <BrnSwitchTitle1
        titles={WARNING_TABS.map((t) => tr(t.title))}
        defaultSelectIndex={state.index}
        onSelect={(i) => state.setIndex(i)}
        titlePadding={{ left: 0, right: 0, top: 10, bottom: 10 }}
        indicatorLineWidth={3}
        indicatorWidth={40}
        selectedTextStyle={{ fontSize: 15, fontWeight: 600 }}
        unselectedTextStyle={{ fontSize: 14 }}
        isScroll={false}
        bottomLineHeight={0}
      />
      <div className="warning-body">
        {state.tabs.map((t, i) => (
          <div key={i} className={state.index === i ? 'warning-layer' : 'warning-layer hidden'} data-testid={state.index === i ? 'warning-shown' : undefined}>
            <WarningTabList list={t} n={i} />
          </div>
        ))}
      </div>
    </div>
  );
});
