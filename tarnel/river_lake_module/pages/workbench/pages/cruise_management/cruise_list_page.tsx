/*
 * Shows cruises with the ones still on the device first, filtered by period, by problem and by the
 * own switch. All data lives in the page state: controls call its methods, and as an observer the
 * page follows the rows, titles and unsent count it reads. An upload button with a count appears
 * while unsent cruises exist. The mount effect also ties the state to the route, so that going
 * back can be held up during an upload.
 */
import { Badge, type DropdownRef } from 'antd-mobile';
import { AppDropdown, AppDropdownItem } from '../../../../../widgets/dialog/app_popover';
import { UploadOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { RouteContext } from '../../../../../router/route_context';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { peerPage } from '../../../../../main_moudle/river_lake_inspection/peer_pages';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { CustomListView } from '../../../../../widgets/listview/custom_list_view';
import { OwnScreening } from '../../../../../widgets/filter/own_screening';
import { CruiseListPageState, FILTERS } from './cruise_list_state';
import './cruise_list_page.css';
import { ArrowDownIcon } from '../../../../../widgets/icons/glyph_icons';

/** The cruises of the user's area, after the ones still kept on this device. */
export const CruiseListPage = observer(function CruiseListPage() {
  const [state] = useState(() => new CruiseListPageState());
  const dropdown = useRef<DropdownRef>(null);
  const route = useContext(RouteContext);
  // Loads the device's cruises and the first server page, and installs the back guard. The guard
  // reads state.uploading when it is called, so it needs no update when an upload starts or ends.
  useEffect(() => {
    void state.getData();
    // The back key waits for an upload of kept cruises; the app bar's arrow always leaves.
    if (route) route.willPop = () => !state.uploading;
    // Removes the guard so the route no longer refers to this page. dispose does not stop a
    // running upload; it only prevents the reload that would follow it.
    return () => {
      if (route) route.willPop = null;
      state.dispose();
    };
  }, [state, route]);
  const c = CustomColors();
  const nav = rootNavigator();
  const fg = argbToCss(c.homeBg1);
  return (
    <div className="app-page cruise-list-page" data-testid="cruise-list-page">
      <CustomAppBar
        onBack={() => nav.pop()}
        titleText={tr('巡河管理')}
        actions={
          state.unsent.length > 0 ? (
            <button type="button" className="cruise-list-upload" data-testid="cruise-list-upload" onClick={() => void state._uploadPatrolRecord()}>
              <Badge content={state.unsent.length}>
                <UploadOutline fontSize={20} color="#fff" />
              </Badge>
            </button>
          ) : null
        }
      />
      <div className="cruise-list-filters">
        <AppDropdown ref={dropdown} className="cruise-list-dropdown" arrowIcon={<ArrowDownIcon color={fg} />}>
          {([0, 2] as const).map((kind) => (
            <AppDropdownItem
              key={String(kind)}
              title={<span style={{ color: fg, fontSize: 12 }}>{tr(state.titles[kind])}</span>}
              destroyOnClose
            >
              <FilterOptions state={state} kind={kind} close={() => dropdown.current?.close()} />
            </AppDropdownItem>
          ))}
        </AppDropdown>
        <OwnScreening textColor={c.homeBg1} onChanged={(v) => void state.setOwn(v)} />
      </div>
      <div className="cruise-list-body">
        <CustomListView
          listKey={state.listKey}
          itemType={0}
          data={state.rows}
          onItemTap={(row) => void nav.push(peerPage('RilverLakeDetailsInspectionMapPage', { json: JSON.stringify(row) }))}
          getDataList={() => state._getCruiseList()}
          onRefreshDataList={() => state.refresh()}
        />
      </div>
    </div>
  );
});

/**
 * The option panel of one filter. It asks the state for permission to open and closes itself
 * through the callback if a request is running.
 */
const FilterOptions = observer(function FilterOptions({ state, kind, close }: { state: CruiseListPageState; kind: 0 | 2; close: () => void }) {
  // showFilter may show a toast and writes openFilter, so it runs in an effect rather than during
  // render.
  useEffect(() => {
    if (!state.showFilter(kind)) close();
  }, [state, kind, close]);
  // The highlighted option is found by comparing untranslated labels: titles stores the label from
  // FILTERS, and tr is applied only for display. Before a choice the title is the filter's own
  // name, so no option is marked.
  return (
    <div className="cruise-list-options">
      {FILTERS[kind].options.map(([label], i) => (
        <button
          key={label}
          type="button"
          className={state.titles[kind] === label ? 'on' : ''}
          onClick={() => {
            close();
            // The index must be the position in FILTERS[kind].options, because choose looks the
            // option up in that same array.
            void state.choose(kind, i);
          }}
        >
          {tr(label)}
        </button>
      ))}
    </div>
  );
});
