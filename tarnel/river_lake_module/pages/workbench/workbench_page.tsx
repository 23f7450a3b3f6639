/*
 * Builds the workbench screen and links its buttons to the pages they open. Most targets are lazy
 * pages pushed on the root navigator, while the cruise banner goes through WorkbenchPageState.
 * That state gets its location, network, spinner, dialog and navigation functions from here, so it
 * needs no knowledge of the widgets. The statistics pager reports its position to the state, which
 * in turn decides the highlighted dot. Importing the module also installs the station pages,
 * before anything is rendered.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { tr } from '../../../language_res/translate';
import { lazyPage } from '../../../router/lazy_page';
import { rootNavigator } from '../../../router/navigator';
import { getHttp } from '../../../service/http_service';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { Toast } from '../../../utils/Toast';
import { showOverlay } from '../../../widgets/dialog/app_dialog';
import { CustomLoadingDialog } from '../../../widgets/dialog/custom_loading_dialog';
import { FadingCircle } from '../../../widgets/loading/fading_circle';
import { CustomNearRiverSegmentDialog } from '../../../widgets/dialog/custom_near_river_segment_dialog';
import { SnackBar } from '../../../widgets/snack_bar/snack_bar';
import { rvuAssetUrl } from '../../rvu_assets';
import { CruiseListPage } from './pages/cruise_management/cruise_list_page';
import { installStationPages } from './pages/monitoring_data/station_pages';
import { StatisticalCard } from '../../widgets/statistical/statistical_card';
import { STATISTICAL_PROFILES } from '../../widgets/statistical/statistical_profiles';
import '../../widgets/item/river_lake_row_cards';
import { WorkbenchPageState, defaultLocation } from './workbench_state';
import './workbench_page.css';

/**
 * The open callbacks are wrapped in arrows, so the lazy page constants declared further down are
 * read on a tap, when the module has finished loading. The titles are stored untranslated and
 * serve as React keys; tr is applied at render time.
 */
const GRID: ReadonlyArray<{ title: string; icon: string; open: () => Promise<void> }> = [
  { title: '河湖监测', icon: 'assets/image/rvu/hhjc.png', open: () => openMonitoringMap(0) },
  { title: '视频监测', icon: 'assets/image/rvu/spjc.png', open: () => openVideoMonitorHome() },
  { title: '水质公报', icon: 'assets/image/rvu/szgb.png', open: () => openMonitoringMap(1) },
];
/**
 * The order matters: a name's position picks its entry in STATISTICAL_PROFILES and its dot below
 * the pager. The names must stay distinct, because they are looked up with indexOf and used as
 * keys.
 */
const CARDS = ['CruiseLineChart2', 'ComplaintStatistical2', 'ProblemTicketStatistical'];

/**
 * A path that yields no URL becomes an empty string, which keeps the src and url() values strings.
 */
const icon = (path: string) => rvuAssetUrl(path) ?? '';

// The pages the workbench opens are pushed at once; their code loads when first opened.
const systemHomePage = lazyPage(() => import('./pages/river_lake_system/river_lake_system_home_page').then((m) => m.RiverLakeSystemHomePage));
/**
 * The import call sits inside the arrow, so this module does not load the page up front; then
 * picks out the named export as the component.
 */
const dutiesPage = lazyPage(() => import('./pages/duties/river_manager_duties').then((m) => m.RiverManagerDuties));
const complaintsPage = lazyPage(() => import('./pages/complaint_management/complaint_list_page').then((m) => m.ComplaintListPage));
const eventsPage = lazyPage(() => import('./pages/even_management/even_list_page').then((m) => m.EvenListPage));
const archivesPage = lazyPage(() => import('./pages/river_lake_archives_page').then((m) => m.RiverLakeArchivesPage));
const monitoringMapPage = lazyPage(() => import('./pages/river_detail/river_detail_view').then((m) => m.RiverDetailView));
const videoMonitorHomePage = lazyPage(() => import('./pages/video_monitor/video_monitor_home').then((m) => m.VideoMonitorHome));
/**
 * Unlike its neighbours this page lives outside the module's own folder, and it is pushed with the
 * cruise's JSON by openCruise.
 */
const cruisePage = lazyPage(() => import('../../../main_moudle/river_lake_inspection/river_lake_inspection_map_page').then((m) => m.RilverLakeInspectionMapPage));

/**
 * These openers drop the promise of push, since nothing here waits for the opened page or uses a
 * result from it.
 */
const openSystemHome = () => void rootNavigator().push(systemHomePage.element({}));
const openDuties = () => void rootNavigator().push(dutiesPage.element({}));
const openComplaints = () => void rootNavigator().push(complaintsPage.element({}));
const openEvents = () => void rootNavigator().push(eventsPage.element({}));
const openArchives = () => void rootNavigator().push(archivesPage.element({}));

// The ecological station rows of the module's lists open their pages from here on.
installStationPages();

/** The monitoring map opens on its station tab or its water-quality tab; its code loads on first use. */
async function openMonitoringMap(initialTab: number): Promise<void> {
  // The tab travels as a prop of the page: the first grid cell passes 0 and the third passes 1, so
  // both share one lazy page.
  await rootNavigator().push(monitoringMapPage.element({ initialTab }));
}

async function openVideoMonitorHome(): Promise<void> {
  await rootNavigator().push(videoMonitorHomePage.element({}));
}

/**
 * Turns the segment dialog into a promise of the chosen index in near. The promise settles through
 * handle.closed, so choosing a segment and closing without a value end on the same path, the
 * latter as null.
 */
function chooseSegment(near: Record<string, unknown>[]): Promise<number | null> {
  return new Promise((resolve) => {
    // handle is used inside its own initialiser, which works because onSelect runs on a later tap.
    // It must not be called while showOverlay is still running.
    const handle = showOverlay<number>(
      <CustomNearRiverSegmentDialog
        segments={near}
        onSelect={(i) => {
          // A negative index means nothing is selected: the user gets a hint and the dialog stays
          // open, so callers don't receive a negative number from this path.
          if (i < 0) return Toast.showInfo(tr('请选择附近河段'));
          handle.close(i);
        }}
      />,
      { kind: 'center', barrierDismissible: false },
    );
    // The ?? replaces just a missing value, so index 0, the first segment, gets through; with ||
    // it would turn into null.
    void handle.closed.then((i) => resolve(i ?? null));
  });
}

/**
 * Returns the promise of push, unlike the plain openers above, so the state can wait on it.
 */
function openCruise(json: string): Promise<unknown> {
  return rootNavigator().push(cruisePage.element({ json }));
}

/** The river-lake workbench: duty entries, the cruise start, monitoring, records and statistics. */
export const WorkbenchPage = observer(function WorkbenchPage(): ReactElement {
  // The initialiser runs once per mount, so the state and its callbacks survive redraws. The
  // callbacks must not capture values that change between renders, because they are not replaced.
  const [state] = useState(
    () =>
      new WorkbenchPageState({
        ...defaultLocation,
        // Fits the three-argument get the state expects to getHttp, whose third parameter is
        // filled with null here.
        get: (url, query, options) => getHttp(url, query, null, options),
        // The dots of the circle alternate between two colours by index: even ones take the first,
        // odd ones the second.
        showSpinner: () => CustomLoadingDialog.showProgress(null, <FadingCircle size={50} color={(i) => (i % 2 === 0 ? '#3AE6FF' : '#1C97FF')} />),
        dismissSpinner: () => CustomLoadingDialog.dismiss(),
        // A function rather than a value, so the state reads whether the dialog is showing at the
        // moment it asks.
        spinnerShown: () => CustomLoadingDialog.isShowing,
        chooseSegment,
        openCruise,
        // The list page is imported directly, so its element is pushed as it is, without a lazy
        // wrapper.
        openCruiseList: () => void rootNavigator().push(<CruiseListPage />),
        notice: (text) => SnackBar.show({ title: tr('温馨提示'), message: text, durationMs: 5000, backgroundColor: 0xff3c97f5, colorText: 0xffffffff }),
      }),
  );
  // The effect does nothing on mount; its returned cleanup disposes of the state when the page
  // goes away.
  useEffect(() => () => state.dispose(), [state]);
  // Gives the arrow buttons access to swipePrev and swipeNext; the optional call covers a tap
  // while no pager is attached.
  const swiper = useRef<SwiperRef>(null);
  // Names the arrow being held down, which shows its second picture. Release, cancel and leaving
  // the button all clear it, so an arrow does not stay lit when the finger slides off and no click
  // follows.
  const [pressed, setPressed] = useState<'left' | 'right' | null>(null);
  const c = CustomColors();
  // The pager loops, so the arrows can carry on past either end. Its built-in indicator is
  // switched off in favour of the row of dots underneath, where the one matching state.currentCard
  // is drawn in the darker role. Swipes and arrow taps both reach that row through onIndexChange,
  // so neither has to update the dots itself.
  return (
    <div className="workbench" data-testid="workbench-page" style={{ background: argbToCss(c.homeBg) }}>
      <div className="workbench-header" style={{ background: argbToCss(c.material_bg), color: argbToCss(c.dark_text_gray) }}>
        <button type="button" data-testid="workbench-hz-system" onClick={openSystemHome}>
          <img className="workbench-header-icon" alt="" src={icon('assets/image/rvu/hezhangtixi.png')} />
          {tr('河湖长体系')}
        </button>
        <button type="button" data-testid="workbench-duties" onClick={openDuties}>
          <img className="workbench-header-icon" alt="" src={icon('assets/image/rvu/hezhanglvzhi.png')} />
          {tr('河湖长履职')}
        </button>
      </div>
      <button type="button" className="workbench-banner" data-testid="workbench-cruise-banner" style={{ backgroundImage: `url("${icon('assets/image/rvu/riverxunhe.png')}")` }} onClick={() => void state._directlyCruise()}>
        {tr('巡河')}
      </button>
      <div className="workbench-grid" style={{ background: argbToCss(c.material_bg) }}>
        {GRID.map((g) => (
          <button key={g.title} type="button" className="workbench-cell" style={{ color: argbToCss(c.c_333333) }} onClick={() => void g.open()}>
            <img className="workbench-icon" alt="" src={icon(g.icon)} />
            {tr(g.title)}
          </button>
        ))}
      </div>
      <div className="workbench-shortcuts" style={{ background: argbToCss(c.material_bg), color: argbToCss(c.c_333333) }}>
        <button type="button" data-testid="workbench-cruise-list" onClick={() => void rootNavigator().push(<CruiseListPage />)}>
          <img className="workbench-icon small" alt="" src={icon('assets/image/rvu/xhjl01.png')} />
          {tr('巡河记录')}
        </button>
        <button type="button" data-testid="workbench-complaints" onClick={openComplaints}>
          <img className="workbench-icon small" alt="" src={icon('assets/image/rvu/tsgl01.png')} />
          {tr('投诉管理')}
        </button>
        <button type="button" data-testid="workbench-events" onClick={openEvents}>
          <img className="workbench-icon small" alt="" src={icon('assets/image/rvu/sjgl01.png')} />
          {tr('事件管理')}
        </button>
        <button type="button" data-testid="workbench-archives" onClick={openArchives}>
          <img className="workbench-icon small" alt="" src={icon('assets/image/rvu/hhda01.png')} />
          {tr('河湖档案')}
        </button>
      </div>
      <div className="workbench-pager">
        <Swiper ref={swiper} loop indicator={() => null} onIndexChange={(i) => state.setCard(i)}>
          {CARDS.map((name) => (
            <Swiper.Item key={name}>
              <StatisticalCard profile={STATISTICAL_PROFILES[CARDS.indexOf(name)]} />
            </Swiper.Item>
          ))}
        </Swiper>
        <button
          type="button"
          className="workbench-arrow left"
          aria-label="previous"
          style={{ backgroundImage: `url("${icon(pressed === 'left' ? 'assets/image/rvu/left02.png' : 'assets/image/rvu/left01.png')}")` }}
          onPointerDown={() => setPressed('left')}
          onPointerUp={() => setPressed(null)}
          onPointerCancel={() => setPressed(null)}
          onPointerLeave={() => setPressed(null)}
          onClick={() => swiper.current?.swipePrev()}
        />
        <button
          type="button"
          className="workbench-arrow right"
          aria-label="next"
          style={{ backgroundImage: `url("${icon(pressed === 'right' ? 'assets/image/rvu/right02.png' : 'assets/image/rvu/right01.png')}")` }}
          onPointerDown={() => setPressed('right')}
          onPointerUp={() => setPressed(null)}
          onPointerCancel={() => setPressed(null)}
          onPointerLeave={() => setPressed(null)}
          onClick={() => swiper.current?.swipeNext()}
        />
      </div>
      <div className="workbench-indicator">
        {CARDS.map((n, i) => (
          <span key={n} style={{ background: argbToCss(i === state.currentCard ? c.text_gray : c.c_DEDEDE) }} />
        ))}
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
});
