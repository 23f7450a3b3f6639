/*
 * Puts a search field, three filter menus and a count line above a paged list of events. The
 * components hold no list data themselves: typing sets the controller's keyword, a menu choice
 * calls choose, and the list widget calls back for the next page or a refresh. EvenListPageState
 * turns these into requests, and the observers redraw from its rows and total. It has to be
 * started on mount and disposed on unmount. A tapped row opens the detail page with a record made
 * from that row.
 */
import { SearchBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { CustomListView } from '../../../../../widgets/listview/custom_list_view';
import '../../../../widgets/item/river_lake_row_cards';
import { EvenDetailsPage } from './even_details_page';
import { evenDetailsRecord, EvenListPageState, PERIOD_OPTIONS, STATUS_OPTIONS, TYPE_OPTIONS } from './even_list_state';
import type { EventListController } from './event_list_controller';
import { SelectMenuWidget } from './select_menu_widget';
import './even_list_page.css';

/**
 * Translated once, when the module loads. The period menu finds its first choice by comparing
 * texts, so its label goes through the same tr; with only one side translated the match could fail
 * and the menu would start on the first option.
 */
const PERIODS = PERIOD_OPTIONS.map((o) => ({ ...o, typeC: tr(o.typeC) }));

/**
 * An observer of its own, so a new total redraws this line and not the whole page.
 */
const CountLine = observer(function CountLine({ controller }: { controller: EventListController }) {
  return (
    <div className="even-count" style={{ color: argbToCss(CustomColors().dark_text_gray) }} data-testid="even-count">
      {`${tr('共计')}${controller.total}${tr('条数据')}`}
    </div>
  );
});

/** The river-lake events of the user, searchable and filtered. */
export const EvenListPage = observer(function EvenListPage() {
  const [state] = useState(() => new EvenListPageState());
  useEffect(() => {
    state.start();
    // Stops the keyword reaction and its waiting timer, and makes answers still on their way count
    // as outdated.
    return () => state.dispose();
  }, [state]);
  const nav = rootNavigator();
  const c = CustomColors();
  return (
    <div className="app-page even-list-page" data-testid="even-list-page" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar onBack={() => nav.pop()} titleText={tr('事件管理')} />
      <div className="even-search-band">
        <SearchBar placeholder={tr('请输入事件标题关键字')} onChange={(v) => state.controller.setKeyword(v)} onClear={() => state.controller.setKeyword('')} />
        <div className="even-menus">
          <SelectMenuWidget testId="even-menu-period" options={PERIODS} label={tr('近1月')} onSelected={(v) => void state.choose('period', v)} />
          <SelectMenuWidget testId="even-menu-type" options={TYPE_OPTIONS} label="事件类型" menuItemWidth={110} onSelected={(v) => void state.choose('type', v)} />
          <SelectMenuWidget testId="even-menu-status" options={STATUS_OPTIONS} label="事件状态" onSelected={(v) => void state.choose('status', v)} />
        </div>
      </div>
      <CountLine controller={state.controller} />
      <div className="even-list-body">
        <CustomListView
          listKey={state.listKey}
          itemType={1}
          data={state.rows}
          onItemTap={(row) => void nav.push(<EvenDetailsPage record={evenDetailsRecord(row)} />)}
          getDataList={() => state._getEvenList()}
          onRefreshDataList={() => state.refreshDataList()}
        />
      </div>
    </div>
  );
});
