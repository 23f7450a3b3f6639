/*
 * Draws one of the bureau's statistics pages: app bar, bar panel, search field, count and a card
 * for each area. The kind picks a controller class from STATISTICS_CONTROLLERS; the page gets its
 * controller through useRouteController, and the panel looks up the same class with Get.find.
 * Count and cards read controller.dataList, while the search text goes to getSearch and a pull
 * calls onRefreshDataList. The landscape icon pushes a second ListPanel of the same kind as a
 * route of its own.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { BrnSearchText1, SearchIcon } from '../../../../../widgets/brn/brn_search_text_1';
import { tr } from '../../../../../language_res/translate';
import { Get } from '../../../../../router/get_di';
import { rootNavigator } from '../../../../../router/navigator';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { TextEditingController } from '../../../../../widgets/brn/text_editing_controller';
import { useRouteController } from '../../bureau_bindings';
import { BarPanel, BarPanelFullPage } from '../../widget/statistical/bar_panel';
import { BUREAU_PANELS } from '../../widget/statistical/bar_panel_members';
import { useListPanel } from '../../widget/statistical/use_list_panel';
import { cardFigures, showsYear } from './statistics_cards';
import { STATISTICS_CONTROLLERS, type StatisticsKind, type StatisticsListController } from './statistics_controllers';
import type { AreaRecord } from './statistics_records';
import './statistics.css';
import { PullRefreshBox } from '../../../../../widgets/listview/pull_refresh_box';

/**
 * The page uses no more of a record than iCode, name and toMap, so one alias serves the
 * controllers of all kinds.
 */
type AnyController = StatisticsListController<AreaRecord>;

/**
 * The cast through unknown switches off type checking here, so an entry of STATISTICS_CONTROLLERS
 * with a different shape would still compile and show up only at run time.
 */
const controllerOf = (kind: StatisticsKind): AnyController => Get.find(STATISTICS_CONTROLLERS[kind] as unknown as new () => AnyController);

/** A route's panel over its controller's full list; the landscape copy starts on the same area. */
// The inner function has its own name: inside it, its name would mean the plain function, not the observer.
const ListPanel = observer(function ListPanelView({ kind, fullScreen, touchedIndex }: { kind: StatisticsKind; fullScreen: boolean; touchedIndex: number }) {
  // The problem panel finds its controller itself; the others are handed theirs, the same one.
  const [controller] = useState(() => controllerOf(kind));
  // The panel comes from the controller's config, not from kind, so that setting has to be a key
  // of BUREAU_PANELS.
  const member = BUREAU_PANELS[controller.config.panel];
  // The landscape route is built inside the tap handler below, so it takes the group selected at
  // that moment; selecting another group in portrait later does not reach it.
  const state = useListPanel(controller, member, touchedIndex);
  return (
    <BarPanel
      state={state}
      fullScreen={fullScreen}
      onLandscape={() =>
        void rootNavigator().push(
          <BarPanelFullPage testId={`bar-panel-full-${member.id}`}>
            <ListPanel kind={kind} fullScreen touchedIndex={state.touchedIndex} />
          </BarPanelFullPage>,
        )
      }
    />
  );
});

/**
 * Works from record.toMap(), so one card fits each record class; kind tells cardFigures how to
 * turn the map into figures.
 */
const Card = observer(function Card({ kind, record }: { kind: StatisticsKind; record: AreaRecord }) {
  const { layout, figures } = cardFigures(kind, record.toMap());
  // The column layout uses the label as React key, so labels within a card must differ. The other
  // layout prints the first figure alone, label directly before value, and relies on figures
  // holding at least one entry.
  return (
    <div className="bureau-stat-card" data-testid="bureau-stat-card">
      <div className="bureau-stat-card-name">{record.name}</div>
      {layout === 'three' ? (
        <div className="bureau-stat-card-figures">
          {figures.map((f, i) => (
            <div key={f.label} className="bureau-stat-figure" data-testid="bureau-stat-figure">
              <span className="bureau-stat-figure-value" style={{ fontSize: i === 0 ? 12 : 13 }}>
                {f.value}
              </span>
              <span className="bureau-stat-figure-label" style={{ fontSize: i === 0 ? 12 : 13 }}>
                {f.label}
              </span>
            </div>
          ))}
        </div>
      ) : (
        <div className="bureau-stat-card-line" data-testid="bureau-stat-figure">{`${figures[0]!.label}${figures[0]!.value}`}</div>
      )}
    </div>
  );
});

/** One of the bureau's statistics pages: its panel, then the searchable list of areas. */
export const StatisticsListPage = observer(function StatisticsListPage({ kind }: { kind: StatisticsKind }): ReactElement {
  const controller = useRouteController(STATISTICS_CONTROLLERS[kind] as unknown as new () => AnyController);
  // The lazy initial state keeps one text controller for the life of the page; built directly in
  // the body, a new one would be handed to the field on each render.
  const [search] = useState(() => new TextEditingController());
  // The search text is trimmed, so a field holding only spaces searches for the empty string. A
  // card's key joins code and position, which keeps keys distinct even when two records share an
  // iCode. The year shown is the device's current one at render time, not a value from the
  // records.
  return (
    <div className="app-page bureau-stat-page" data-testid={`bureau-statistics-${kind}`}>
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr(controller.config.title)} appbarHeight={44} startBackgroundColor={0xff20b3d4} endBackgroundColor={0xff20b3d4} />
      <PullRefreshBox className="bureau-stat-scroll" onRefresh={() => controller.onRefreshDataList()}>
        <div className="bureau-stat-backdrop">
          <ListPanel kind={kind} fullScreen={false} touchedIndex={0} />
        </div>
        <div className="bureau-stat-heading">
          <span className="bureau-stat-marker" />
          {tr('灌区列表')}
        </div>
        <BrnSearchText1
          hintText="请输入灌区名称"
          prefixIcon={<SearchIcon />}
          controller={search}
          innerColor="#ffffff"
          idleBorder="1px solid #dddddd"
          focusBorder="1px solid #1790DD"
          borderRadius={20}
          outerPadding="0 12px"
          onTextChange={(t) => controller.getSearch(t.trim())}
          testId="bureau-stat-search"
        />
        <div className="bureau-stat-count">
          <span data-testid="bureau-stat-count">{`共计${controller.dataList.length}条数据`}</span>
          {showsYear(kind) ? <span data-testid="bureau-stat-year">{`${new Date().getFullYear()}年`}</span> : null}
        </div>
        <div className="bureau-stat-cards">
          {controller.dataList.map((r, i) => (
            <Card key={`${r.iCode}-${i}`} kind={kind} record={r} />
          ))}
        </div>
      </PullRefreshBox>
    </div>
  );
});
