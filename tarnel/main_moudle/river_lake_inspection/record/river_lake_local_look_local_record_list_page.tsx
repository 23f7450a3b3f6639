import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useRoute } from '../../../router/route_context';
import { rootNavigator } from '../../../router/navigator';
import { argbToCss, CustomColors } from '../../../utils/custom_colors';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import type { Json } from './add_record_state';
import { confirmAlert } from './confirm';
import { popSelf } from '../../../router/pop_self';
import { CardLine, RecordDeleteButton } from './record_card';
import { recordLocation, RecordListState } from './record_list_state';
import { RilverLakeInspectionAddRecordPage } from './river_lake_inspection_add_record_page';
import './record_pages.css';
import { tr } from '../../../language_res/translate';

/** The records of the running cruise: edit or delete; the list goes back to the cruise map on leaving. */
export const RilverLakeLookLocalRecordListPage = observer(function RilverLakeLookLocalRecordListPage({ json }: { json: string }) {
  const route = useRoute();
  const [state] = useState(() => new RecordListState(json));
  const c = CustomColors();
  const leave = () => popSelf(route, state.recordList);

  useEffect(() => {
    route.willPop = () => {
      leave();
      return false;
    };
    return () => {
      route.willPop = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const edit = async (index: number) => {
    const result = await rootNavigator().push<Json>(<RilverLakeInspectionAddRecordPage json={JSON.stringify(state.argumentsFor(index, 'form'))} />);
    if (result) state.replaceEdited(index, result);
  };

  const remove = async (index: number) => {
    if (!(await confirmAlert(tr('是否确认删除?')))) return;
    if (!state.deleteRecord(index)) leave();
  };

  return (
    <div className="app-page rl-page" style={{ background: argbToCss(c.homeBg) }} data-testid="local-record-list">
      <CustomAppBar onBack={leave} titleText={tr('记录问题')} startBackgroundColor={0xff3c97f5} endBackgroundColor={0xff3c97f5} />
      <div className="rl-scroll">
        {state.recordList.map((r, i) => (
          <div key={`${String(r.code)}-${i}`} className="rl-card" role="button" onClick={() => void edit(i)}>
            <div className="rl-card-lines">
              <CardLine label={tr('问题内容:')} value={String(r.content ?? '')} />
              <CardLine label={tr('采集坐标:')} value={recordLocation(r)} />
              <CardLine label={tr('媒体资料:')} value={`${Array.isArray(r.mediaList) ? r.mediaList.length : 0}${tr('个')}`} />
            </div>
            <RecordDeleteButton onDelete={() => void remove(i)} />
          </div>
        ))}
      </div>
    </div>
  );
});
