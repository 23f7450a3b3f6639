import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../language_res/translate';
import { rootNavigator } from '../../../../router/navigator';
import { useRoute } from '../../../../router/route_context';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { confirmDialog } from '../../../../widgets/dialog/kit_dialogs';
import type { Json } from '../../../../widgets/patrol/patrol_profile';
import { RecordListState } from '../../../../main_moudle/river_lake_inspection/record/record_list_state';
import { useCloseWithList } from '../../../../main_moudle/river_lake_inspection/record/record_form_view_parts';
import { inspectionPages } from './inspection_pages';
import './irrigated_forms.css';

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** 巡检记录 of the running patrol: edit or delete; it always closes with the list as it is now. */
export const IrrigatedLookLocalRecordListPage = observer(function IrrigatedLookLocalRecordListPage({ json }: { json: string }) {
  const route = useRoute();
  const [state] = useState(() => new RecordListState(json));
  const close = useCloseWithList(route, () => state.recordList);
  const records = state.recordList;
  const edit = async (i: number) => {
    const back = await rootNavigator().push(inspectionPages.recordForm(JSON.stringify(state.recordList[i])));
    if (isObject(back)) state.replaceEdited(i, back);
  };
  const remove = async (i: number) => {
    const ok = await confirmDialog({ content: tr('是否确认删除?'), confirmText: tr('确定'), cancelText: tr('取消') });
    if (!ok) return;
    if (!state.deleteRecord(i)) close();
  };
  return (
    <div className="app-page irrigated-form" data-testid="irrigated-local-records">
      <CustomAppBar onBack={() => close()} titleText={tr('巡检记录')} appbarHeight={44} startBackgroundColor={0xff1790dd} endBackgroundColor={0xff1790dd} />
      <div className="irrigated-form-body">
        {records.map((r, i) => (
          <div key={textOf(r.code) || i} role="button" className="irrigated-record-card" data-testid="irrigated-local-record" onClick={() => void edit(i)}>
            <div className="irrigated-record-card-lines">
              <div>
                {tr('记录类型:')}
                {tr(r.type === 'NORMAL' ? '普通记录' : '问题记录')}
              </div>
              <div>
                {tr('记录内容:')}
                {textOf(r.content)}
              </div>
              <div>
                {tr('媒体资料:')}
                {Array.isArray(r.mediaList) ? r.mediaList.length : 0}
                {tr('个')}
              </div>
            </div>
            <button
              type="button"
              className="irrigated-record-delete"
              data-testid="irrigated-record-delete"
              onClick={(e) => {
                e.stopPropagation();
                void remove(i);
              }}
            >
              {tr('删除')}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});
