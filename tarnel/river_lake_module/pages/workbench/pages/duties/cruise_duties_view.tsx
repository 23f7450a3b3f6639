/*
 * Shows the cruises of a period page by page and opens the tapped one on a map page. A
 * DutyListState built on the first render holds the rows: mounting asks for the first page, and
 * the list widget asks for further pages and refreshes through its callbacks. The widget gets an
 * empty data array because the state hands it the rows through listKey, while the count above the
 * list is read from the state's totalSize.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../../language_res/translate';
import { peerPage } from '../../../../../main_moudle/river_lake_inspection/peer_pages';
import { rootNavigator } from '../../../../../router/navigator';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { CustomListView } from '../../../../../widgets/listview/custom_list_view';
import { DUTY_CRUISE_PAGE_URL, DutyListState, cruiseQuery } from './duty_list_state';
import './duty_lists.css';

/** The user's cruises of a period, all or those with problems; a row replays its cruise. */
export const CruiseDutiesView = observer(function CruiseDutiesView({ problemOnly, startDate, endDate }: { problemOnly: number; startDate: number; endDate: number }) {
  // The initializer runs once per mount, so the flag and the dates stay fixed for the life of the
  // page; other values need a new mount.
  const [state] = useState(() => new DutyListState(DUTY_CRUISE_PAGE_URL, (p) => cruiseQuery(problemOnly, startDate, endDate, p)));
  useEffect(() => void state.load(), [state]);
  const c = CustomColors();
  const nav = rootNavigator();
  return (
    <div className="app-page duty-list-page" data-testid="duty-cruise-list" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar onBack={() => nav.pop()} titleText={tr(problemOnly === 1 ? '问题统计' : '巡河统计')} titleTestId="duty-list-title" />
      <div className="duty-count" data-testid="duty-count" style={{ color: argbToCss(c.dark_text_gray) }}>
        {tr('共计') + state.totalSize + tr('条数据')}
      </div>
      <div className="duty-list-body">
        <CustomListView
          listKey={state.listKey}
          itemType={0}
          data={[]}
          onItemTap={(row) => void nav.push(peerPage('RilverLakeDetailsInspectionMapPage', { json: JSON.stringify(row) }))}
          getDataList={() => state.load()}
          onRefreshDataList={() => state.refresh()}
        />
      </div>
    </div>
  );
});
