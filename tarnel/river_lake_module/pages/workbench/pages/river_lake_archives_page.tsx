/*
 * Shows the archive list under a search field and opens a river's data view when a card is tapped.
 * The list gets no rows through its props: RiverLakeArchivesPageState fetches them and pushes them
 * in through listKey, so the key must be attached to the list for anything to appear. Typing
 * narrows the rows already fetched and sends no request, while a refresh fetches them again.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../language_res/translate';
import { riverDataViewPage } from '../../../../main_moudle/river_data/river_data_install';
import { rootNavigator } from '../../../../router/navigator';
import { argbToCss } from '../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../../../widgets/brn/brn_style';
import { CustomListView } from '../../../../widgets/listview/custom_list_view';
import '../../../widgets/item/river_lake_row_cards';
import { RiverLakeArchivesPageState } from './river_lake_archives_state';
import './river_lake_archives_page.css';

/**
 * Kept as ARGB numbers because the app bar takes them in that form; the search band converts the
 * same pair to CSS so both share one gradient.
 */
const START = 0xff4fd2f8;
const END = 0xff1e98fd;

/**
 * A missing name or code is passed on as an empty string rather than the text "undefined".
 */
async function openRiver(row: Record<string, unknown>): Promise<void> {
  await rootNavigator().push(riverDataViewPage.element({ title: String(row.name ?? ''), code: String(row.code ?? ''), isRiverLake: false, type: 0 }));
}

/** The archive of the area's rivers and lakes as picture cards, searchable by name. */
export const RiverLakeArchivesPage = observer(function RiverLakeArchivesPage() {
  const [state] = useState(() => new RiverLakeArchivesPageState());
  // The void makes the effect return nothing; React would otherwise take the promise for a cleanup
  // function.
  useEffect(() => void state._getRiverLakeList(), [state]);
  const bg = argbToCss(appTheme().scaffoldBackground);
  return (
    <div className="app-page archives-page" data-testid="archives-page">
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr('河湖档案')} startBackgroundColor={START} endBackgroundColor={END} />
      <div className="archives-search-band" style={{ background: `linear-gradient(to right, ${argbToCss(START)}, ${argbToCss(END)})` }}>
        <label className="archives-search" style={{ color: bg }}>
          <span className="archives-search-box" style={{ background: bg }} />
          <SearchOutline fontSize={16} />
          <input data-testid="archives-search" placeholder={tr('搜索名称')} style={{ color: bg }} onChange={(e) => state.search(e.target.value)} />
        </label>
      </div>
      <div className="archives-body">
        <CustomListView
          listKey={state.listKey}
          itemType={3}
          data={[]}
          totalPage={1}
          onItemTap={(row) => void openRiver(row)}
          onRefreshDataList={() => state.refresh()}
        />
      </div>
    </div>
  );
});
