import { TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../../language_res/translate';
import { confirmDialog } from '../../../main_moudle/river_lake_inspection/record/confirm';
import { popSelf } from '../../../main_moudle/river_lake_inspection/record/pop_self';
import { rootNavigator } from '../../../router/navigator';
import { useRoute } from '../../../router/route_context';
import { Toast } from '../../../utils/Toast';
import { GradientAppBar } from '../../../widgets/gradient_app_bar';
import { GlobalKey } from '../../../widgets/listview/global_key';
import { CustomAddMediaListView, type CustomAddMediaListViewState } from '../../../widgets/media/custom_add_media_list_view';
import type { Upload } from '../../bean/upload';
import { AutoUploadPage } from '../../utils/auto_upload_page';
import { defaultWorkProcessDeps, WorkProcessState } from './work_process_state';
import '../../slw_module.css';

const blur = () => (document.activeElement as HTMLElement | null)?.blur();

const upload = (task: Upload) => rootNavigator().push(<AutoUploadPage tasks={[task]} />);

/** The handling of a work order: place, what was done, photos and videos; sent by the uploader. */
export const WorkProcessPage = observer(function WorkProcessPage({ params }: { params: string }): ReactElement {
  const [state] = useState(() => new WorkProcessState(params, defaultWorkProcessDeps(upload)));
  const [photoKey] = useState(() => new GlobalKey<CustomAddMediaListViewState>());
  const [videoKey] = useState(() => new GlobalKey<CustomAddMediaListViewState>());
  const route = useRoute();
  const leave = async (): Promise<boolean> => {
    blur();
    if (await confirmDialog(`${tr('是否放弃本次操作')}？`)) popSelf(route);
    return false;
  };
  useEffect(() => {
    void state.init();
    route.willPop = leave;
    return () => {
      route.willPop = null;
      state.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  const submit = async () => {
    blur();
    const r = await state.submit();
    if (r.kind === 'invalid') Toast.showInfo(tr(r.message));
    else if (r.kind === 'unsaved') Toast.showError(tr('数据库错误,保存失败'));
    else if (r.kind === 'failed') Toast.showInfo(tr('提交失败'));
    else if (r.kind === 'success') popSelf(route, 'success');
  };
  return (
    <div className="app-page slw-page" data-testid="slw-work-process">
      <GradientAppBar title={tr('任务处理')} colors={[0xff89c9fe, 0xff007aff]} onBack={() => void leave()} />
      <div className="slw-scroll slw-form" onClick={(e) => e.target === e.currentTarget && blur()}>
        <div className="slw-strip" />
        <div className="slw-row slw-row-divider">
          <span className="slw-star">*</span>
          <span className="slw-label">{tr('位置')}：</span>
          <TextArea data-testid="slw-wp-location" autoSize placeholder={tr('请输入位置')} value={state.address} onChange={(v) => state.setAddress(v)} />
        </div>
        <div className="slw-heading">
          <span className="slw-star">*</span>
          {tr('任务处理描述')}
        </div>
        <TextArea className="slw-description" data-testid="slw-wp-description" autoSize={{ minRows: 2 }} placeholder={tr('请输入内容描述')} value={state.description} onChange={(v) => state.setDescription(v)} enterKeyHint="done" />
        {state.annexPath !== '' &&
          ([
            ['photo', photoKey, state.photos, (l: typeof state.photos) => state.setPhotos(l)],
            ['video', videoKey, state.videos, (l: typeof state.videos) => state.setVideos(l)],
          ] as const).map(([kind, key, items, set]) => (
            <div key={`${kind}-${state.annexPath}`} className="slw-media">
              <CustomAddMediaListView
                editorKey={key}
                mediaType={kind}
                items={[...items]}
                maxCount={20}
                titleSize={14}
                mediaInstance={state.annexPath}
                onAdded={() => {
                  blur();
                  set(key.currentState?.items ?? items);
                }}
                onDeleted={(item) => {
                  const left = (key.currentState?.items ?? items).filter((m) => m.fileUrl !== item.fileUrl);
                  set(left);
                  key.currentState?.loadData(left);
                }}
              />
            </div>
          ))}
        <div style={{ height: 55 }} />
      </div>
      <button type="button" className="slw-confirm" data-testid="slw-wp-submit" style={{ background: '#007AFF' }} disabled={state.submitting} onClick={() => void submit()}>
        {tr('提交')}
      </button>
    </div>
  );
});
