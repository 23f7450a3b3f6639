/*
 * Lists the records held by a LookLocalRecordListState as cards: a tap opens the record in the
 * form, and the delete button removes it after a confirmation. Both changes go through the state,
 * which replaces its list, so the observer draws the cards again. The back button, the route's
 * willPop handler and the deletion of the last record all leave through popSelf with the list as
 * it then stands.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { rootNavigator } from '../../router/navigator';
import { useRoute } from '../../router/route_context';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import { CustomAppBar } from '../../widgets/app_bar/custom_appbar';
import { confirmAlert } from '../river_lake_inspection/record/confirm';
import { popSelf } from '../../router/pop_self';
import { CardLine, RecordDeleteButton } from '../river_lake_inspection/record/record_card';
import { inspectionPage } from './inspection_pages';
import { capturePosition, captureTime, LookLocalRecordListState } from './look_local_record_list_state';
import '../river_lake_inspection/record/record_pages.css';

/**
 * The records of the running inspection: edit or delete; the list goes back to the map on leaving. Its
 * own words read as written in every language.
 */
export const LookLocalRecordListPage = observer(function LookLocalRecordListPage({ json }: { json: string }) {
  const route = useRoute();
  // Built on the first render only: a later change of `json` does not rebuild the state, so edits
  // and deletions survive re-renders.
  const [state] = useState(() => new LookLocalRecordListState(json));
  const c = CustomColors();

  useEffect(() => {
    // The handler closes the page itself so that the list goes along. It reads `state.recordList`
    // when it is called, so it hands over the latest list and not the one from when the effect
    // ran.
    route.willPop = () => {
      popSelf(route, state.recordList);
      return false;
    };
    return () => {
      route.willPop = null;
    };
  }, [state, route]);

  const edit = async (index: number) => {
    const result = await rootNavigator().push(inspectionPage('InspectionAddRecordPage', state.formArgs(index)));
    // Backing out of the form yields no record object, and replaceEdited then leaves the list as
    // it was.
    state.replaceEdited(index, result);
  };

  const remove = async (index: number) => {
    // Declining returns before the state is touched, so no deletion event is fired.
    if (!(await confirmAlert('是否确认删除?', { asWritten: true, className: 'inspection-local-delete' }))) return;
    // deleteRecord answers false once the list is empty: removing the only record of one closes
    // the page with [].
    if (!state.deleteRecord(index)) popSelf(route, state.recordList);
  };

  return (
    <div className="app-page rl-page" style={{ background: argbToCss(c.homeBg) }} data-testid="inspection-local-record-list">
      <CustomAppBar onBack={() => popSelf(route, state.recordList)} titleText="记录问题" startBackgroundColor={0xff3c97f5} endBackgroundColor={0xff3c97f5} />
      <div className="rl-scroll">
        {state.recordList.map((r, i) => {
          // Anything but 'n', a missing `pt` included, gets the problem tag.
          const normal = r.pt === 'n';
          return (
            <div key={`${String(r.uuId)}-${i}`} className="rl-card" role="button" onClick={() => void edit(i)}>
              <div className="rl-card-lines">
                <CardLine
                  label="问题内容:"
                  value={String(r.content ?? '')}
                  tail={
                    <span className="rl-tag" style={{ background: argbToCss(normal ? c.cruise_no_problem_bg_color : c.cruise_exist_problem_bg_color), color: '#fff' }}>
                      {normal ? '正常' : '有问题'}
                    </span>
                  }
                />
                <CardLine label="采集坐标:" value={capturePosition(r)} />
                <CardLine label="采集时间:" value={captureTime(r)} />
              </div>
              <RecordDeleteButton onDelete={() => void remove(i)} />
            </div>
          );
        })}
      </div>
    </div>
  );
});
