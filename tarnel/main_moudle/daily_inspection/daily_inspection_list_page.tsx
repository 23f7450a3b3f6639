import { Badge } from 'antd-mobile';
import { UploadOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../language_res/translate';
import { rootNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { AppbarBackGroundColorUtils, argbToCss } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { CustomListView } from '../../widgets/listview/custom_list_view';
import { popSelf } from '../../router/pop_self';
import { DailyInspectionListState } from './daily_inspection_list_state';
import { kindOfArgument } from './inspection_kinds';
import { inspectionPage } from './inspection_pages';
import './daily_inspection.css';

/** The finished and the kept daily inspections of the module's current project. */
export const DailyInspectionListPage = observer(function DailyInspectionListPage({ json }: { json: string }) {
  const route = useRoute();
  const [state] = useState(() => {
    const kind = kindOfArgument(json);
    return kind ? new DailyInspectionListState(kind) : null;
  });
  useEffect(() => {
    if (!state) return;
    const t = setTimeout(() => void state.load(), 0);
    route.willPop = () => state.canLeave();
    return () => {
      clearTimeout(t);
      route.willPop = null;
      state.dispose();
    };
  }, [state, route]);
  if (!state) return null;
  const [start, end] = AppbarBackGroundColorUtils.getAppbarBackGroundColor(state.kind.kind);
  const nav = rootNavigator();

  const enter = async () => {
    const page = inspectionPage('InspectionMapPage', state.enterArgs());
    if ((await nav.push(page)) === 'success') await state.refresh();
  };
  const details = async (row: Record<string, unknown>) => {
    await nav.push(inspectionPage('DetailsInspectionMapPage', state.detailsArgs(row)));
  };

  return (
    <div className="app-page daily-inspection-list-page" data-testid="daily-inspection-list-page">
      <CustomAppBar
        titleText={tr('日常巡检1')}
        startBackgroundColor={start}
        endBackgroundColor={end}
        onBack={() => popSelf(route)}
        actions={
          state.kept.length > 0 ? (
            <button type="button" className="daily-inspection-upload" data-testid="daily-inspection-upload" onClick={() => void state.upload()}>
              <Badge content={state.kept.length}>
                <UploadOutline fontSize={20} color="#fff" />
              </Badge>
            </button>
          ) : null
        }
      />
      <div className="daily-inspection-list-body">
        <CustomListView
          listKey={state.listKey}
          itemType={610}
          data={state.rows}
          onItemTap={(row) => void details(row as Record<string, unknown>)}
          getDataList={() => state.nextPage()}
          onRefreshDataList={() => state.refresh()}
        />
        <button type="button" className="daily-inspection-enter" style={{ background: argbToCss(end) }} onClick={() => void enter()}>
          {tr('进入巡检')}
        </button>
      </div>
    </div>
  );
});
