/*
 * Draws the workbench of the current project module and wires its WorkBenchState to real requests,
 * the project picker and a timer. The module config decides most of the variation: header style,
 * tiles, cards, captions, and how missing weather is shown. The effect asks for the weather after
 * mounting; the answer lands in the observable state, and the observer component draws again.
 * Tiles, menu entries and the weather line open further pages, while switching the project goes
 * through the state, which reloads the weather and the cards.
 */
import { AppPopover } from '../../../widgets/dialog/app_popover';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { tr } from '../../../language_res/translate';
import { lazyPage, type LazyPage } from '../../../router/lazy_page';
import { rootNavigator } from '../../../router/navigator';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { EventFn } from '../../../utils/event_fn';
import { StringExtensions } from '../../../utils/string_extensions';
import { Toast } from '../../../utils/Toast';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { Marquee } from '../../../widgets/listview/item/marquee';
import { webViewPage } from '../../../widgets/media/web_view_entry';
import { moduleGetUrl, pushModulePage } from '../../module_nav';
import { moduleRequests } from '../../module_requests';
import { currentProjectId, useProjectModule, type ModuleTile, type ProjectModuleConfig } from '../../project_module_config';
import {
  ForwardArrow,
  GateTilePicture,
  MenuDots,
  RecordTilePicture,
  SensorTilePicture,
  SummaryPicture,
  SwitchPicture,
  WaterTilePicture,
  WeatherPicture,
} from '../../widget/module_icons';
import { createCardState, ProjectStatisticalCard } from '../../widget/statistical/project_statistical_card';
import { HomeHeaderPicture, ModuleCloudPicture } from '../../widget/home_header_pictures';
import { appTheme } from '../../../widgets/brn/brn_style';
import { App } from '../../../app';
import { weatherEverLoaded, weatherImage, WorkBenchState } from './work_bench_state';
import { FitText } from '../../../widgets/fit_text';
import './work_bench_page.css';

// Each page is pushed at once; its code loads with the first opening.
const TILE_PAGES: Record<ModuleTile, LazyPage<object>> = {
  gate: lazyPage(() => import('../gate_list/gate_list').then((m) => m.GateList)),
  water: lazyPage(() => import('../water_intaking_list/water_intaking_list').then((m) => m.WaterIntakingList)),
  monitor: lazyPage(() => import('../monitor_data_page/monitor_data_page').then((m) => m.MonitorDataPage)),
  records: lazyPage(() => import('../cruise_record_list/cruise_record_list').then((m) => m.CruiseRecordList)),
};
const projectManagerPage = lazyPage(() => import('../project_manager/project_manager').then((m) => m.ProjectManager));
const projectSummarizePage = lazyPage(() => import('../project_summarize/project_summarize').then((m) => m.ProjectSummarize));

/**
 * Captions are keys for tr(), and pictures are kept as functions so that an element is made only
 * when a tile is drawn.
 */
const TILES: Record<ModuleTile, { caption: string; picture: () => ReactElement }> = {
  gate: { caption: '闸门运行', picture: GateTilePicture },
  water: { caption: '过水统计', picture: WaterTilePicture },
  monitor: { caption: '监测数据', picture: SensorTilePicture },
  records: { caption: '巡检记录', picture: RecordTilePicture },
};

/**
 * The promise settles with the result the picker page is closed with. WorkBenchState compares it
 * with SELECT_PROJECT to tell a pick from a plain return.
 */
function openPicker(config: ProjectModuleConfig): Promise<unknown> {
  return rootNavigator().push(projectManagerPage.element({ type: config.pickerType }));
}

/** The first tab: the project's weather, a menu, four tiles and the statistics cards. */
export const WorkBenchPage = observer(function WorkBenchPage(): ReactElement {
  const config = useProjectModule();
  // The initializer runs once per mounted page, so the weather, the request counter and the cards
  // outlive each redraw. Calling the constructor directly in the body would start again with empty
  // weather on every render.
  const [state] = useState(
    () =>
      new WorkBenchState(
        {
          // The state hands over a project id, but this function takes no argument: the id serves
          // the state's own check, which sends nothing for project 0. With weatherQuery on, an
          // empty query object and the extras flag go along; otherwise the query is null.
          getWeather: () =>
            moduleGetUrl(config, moduleRequests(config).weather, config.flags.weatherQuery ? {} : null, { extras: config.flags.weatherQuery, isOffline: false }),
          projectId: () => currentProjectId(config),
          openPicker: () => openPicker(config),
          // A real timer behind the pause of 300 ms between the picker closing and the card
          // reload. It is passed in so that a caller can replace it with one that does not wait.
          wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
          reloadOnlyOnPick: config.flags.switchReloadsOnlyOnPick,
        },
        config.cards.map((kind) => createCardState(config, kind)),
      ),
  );
  const [menu, setMenu] = useState(false);
  // The zero timeout moves the first request out of the effect itself, and clearing it means a
  // page removed before the timer fires sends nothing. The state is created once, so this setup
  // does not repeat on redraws.
  useEffect(() => {
    const t = setTimeout(() => void state.getWeather(), 0);
    // The event bus carries other codes too; only 'close' pops the top page.
    const off = EventFn.eventBus.on(EventFn, (e) => {
      if (e.code === 'close') rootNavigator().pop();
    });
    // dispose() marks the state as no longer alive, so an answer or a picker result that arrives
    // after the page has gone changes nothing, and it disposes the cards as well.
    return () => {
      clearTimeout(t);
      off();
      state.dispose();
    };
  }, [state]);

  const c = CustomColors();
  // Reading state.weather during render is what subscribes the page to it. The state replaces the
  // whole object with each answer, as it is observed by reference, so changing a field in place
  // would not redraw.
  const w = state.weather;
  // Where the service's text form is shown, an answered null reads "null".
  const shown = (v: string | undefined, none: string) => (v === undefined && config.flags.weatherNullText && state.answered ? 'null' : (v ?? none));
  // Undefined both when the module names no document and when the map has none under that name.
  // The menu entry needs the document itself, whereas its separator needs only the name.
  const helpDoc = config.helpDocAlias === null ? undefined : App.modlueDoc.get(config.helpDocAlias);
  const header = config.theme.homeHeader;
  // Only the band header draws a picture chosen from the weather text; the other headers use a
  // cloud of their own kind. Without a weather text the band shows no picture.
  const image = header === 'band' ? weatherImage(w.weather) : null;
  // Even where other texts print as the service hands them, a "null" or empty report time shows nothing.
  const reportTime = config.flags.weatherNullText ? StringExtensions.getString(w.reporttime) : (w.reporttime ?? '');
  const openTile = (tile: ModuleTile) => void pushModulePage(config, TILE_PAGES[tile].element({}));
  // The water tile takes its caption from the theme, so modules can word it differently; the
  // others use the table above.
  const tileCaption = (tile: ModuleTile) => tr(tile === 'water' ? config.theme.waterTileCaption : TILES[tile].caption);
  const openWeather = () => {
    // The address is empty until an answer brings one, and also when the service sends null or the
    // text "null", so the tap gives a notice instead of opening a blank page.
    if (state.weatherUrl === '') {
      Toast.showInfo(tr('天气数据加载中...'));
      return;
    }
    void pushModulePage(config, webViewPage.element({ address: state.weatherUrl, title: config.theme.weatherTitle }));
  };
  // With translate false the label is printed as given, for a caller whose text must not go
  // through tr(). The test id uses the raw label in both cases, so it stays the same in every
  // language.
  const menuEntry = (label: string, picture: ReactElement, act: () => void, translate = true) => (
    <button
      type="button"
      role="menuitem"
      className="wb-menu-entry"
      data-testid={`wb-menu-${label}`}
      onClick={() => {
        // The popover is controlled by this flag, so the entry has to close it itself. That
        // happens before the action, which may push another page on top.
        setMenu(false);
        act();
      }}
    >
      {picture}
      {translate ? tr(label) : label}
    </button>
  );
  // An entry of the list too, with no value of its own: a tap on it only closes the menu.
  const separator = (
    <div className="wb-menu-divider" role="separator" onClick={() => setMenu(false)}>
      <span />
    </div>
  );
  // Shared by the gated page and the full one, so the project can be switched from the menu even
  // while the weather is still awaited. Only the height differs between the two.
  const appBar = (height: number) => (
    <CustomAppBar
      onBack={() => rootNavigator().pop()}
      titleText={config.currentProject()?.name ?? ''}
      titleTestId="work-bench-title"
      appbarHeight={height}
      startBackgroundColor={config.theme.barColor}
      endBackgroundColor={config.theme.barColor}
      actions={
        <AppPopover
          visible={menu}
          onVisibleChange={setMenu}
          mode="dark"
          className="wb-menu-popover"
          placement="bottom-end"
          trigger="click"
          content={
            <div className={`wb-menu${header === 'band' ? '' : ' wb-menu-home'}`} role="menu" data-testid="wb-menu">
              {menuEntry('切换项目', <SwitchPicture set={config.theme.iconSet} />, () => void state.switchProject())}
              {separator}
              {menuEntry('项目概况', <SummaryPicture set={config.theme.iconSet} />, () =>
                void pushModulePage(config, projectSummarizePage.element({})),
              )}
              {/* A module that offers a help document always ends its list with a separator. */}
              {config.helpDocAlias !== null ? separator : null}
              {helpDoc !== undefined
                ? menuEntry(
                    '帮助文档',
                    <SummaryPicture />,
                    () => void pushModulePage(config, webViewPage.element({ address: helpDoc, title: tr('帮助文档') })),
                    false,
                  )
                : null}
            </div>
          }
        >
          <button type="button" className="wb-menu-button" aria-label="menu" data-testid="wb-menu-button">
            <MenuDots />
          </button>
        </AppPopover>
      }
    />
  );
  // Until a weather answer has arrived, a gated workbench is its app bar alone.
  if (config.flags.weatherGate && !weatherEverLoaded.get()) {
    // This return has to stay below the hooks: React needs the same hooks on each render, and the
    // effect above is what requests the weather that lifts the gate. The flag is an observable
    // box, so its change redraws the page, and being process-wide it spares later visits the bare
    // bar.
    return (
      <div className="wb-page" data-testid="work-bench-page" data-empty="1" style={{ background: argbToCss(c[config.theme.workbenchBackground]) }}>
        {appBar(45)}
      </div>
    );
  }
  // The header comes in two layouts with the same weather fields and tile test ids: a band with
  // the tiles in a row block, or a picture with a card over it. Below, the cards keep the order of
  // the config, although a project switch may reload them in another order.
  return (
    <div className="wb-page" data-testid="work-bench-page" style={{ background: argbToCss(c[config.theme.workbenchBackground]) }}>
      {appBar(44)}
      <div className="wb-scroll">
        <div className={`wb-header${header === 'band' ? '' : ' wb-header-home'}`}>
          {header === 'band' ? null : <HomeHeaderPicture kind={header} />}
          <button type="button" className="wb-address" data-testid="wb-weather-link" onClick={openWeather}>
            <Marquee text={shown(w.address, '   ')} width={150} gap={20} speed={30} pause={0} />
            <span className="wb-address-badge">
              <ForwardArrow color="#ffffff" size={header === 'band' ? 10 : 8} />
            </span>
            <span className="wb-report-time" data-testid="wb-report-time">
              <FitText text={reportTime} />
            </span>
          </button>
          <div className="wb-weather" data-testid="wb-weather">
            <span>
              {shown(w.weather, '')}
              {'  '}
              {shown(w.temperature, '')}℃
            </span>
            {header !== 'band' ? <ModuleCloudPicture kind={header} /> : image ? <WeatherPicture kind={image} /> : null}
          </div>
          {header === 'band' ? (
            <div className="wb-tiles" style={{ background: argbToCss(c.material_bg) }}>
              {config.tiles.map((tile) => (
                <button key={tile} type="button" className="wb-tile" data-testid={`wb-tile-${tile}`} onClick={() => openTile(tile)}>
                  {TILES[tile].picture()}
                  <span className="wb-tile-caption" style={{ color: argbToCss(c.c_333333) }}>
                    {tileCaption(tile)}
                  </span>
                </button>
              ))}
            </div>
          ) : (
            // A 2×2 card over the picture; the lines between the tiles are the page colour.
            <div
              className="wb-home-tiles"
              data-testid="wb-home-tiles"
              data-layout-panel
              style={{ background: argbToCss(appTheme().scaffoldBackground), '--wb-line': argbToCss(c.homeBg) } as CSSProperties}
            >
              {config.tiles.map((tile, i) => (
                <button key={tile} type="button" className="wb-home-tile" data-place={i} data-testid={`wb-tile-${tile}`} onClick={() => openTile(tile)}>
                  <span className="wb-home-tile-icon">{TILES[tile].picture()}</span>
                  <span className="wb-home-tile-caption" style={{ color: argbToCss(c.list_text_color) }}>
                    {tileCaption(tile)}
                  </span>
                </button>
              ))}
            </div>
          )}
        </div>
        {state.cards.map((card) => (
          <ProjectStatisticalCard key={card.profile.kind} state={card} />
        ))}
        <div style={{ height: 40 }} />
      </div>
    </div>
  );
});
