import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../../language_res/translate';
import { popSelf } from '../../../main_moudle/river_lake_inspection/record/pop_self';
import { rootNavigator } from '../../../router/navigator';
import { useRoute } from '../../../router/route_context';
import { Toast } from '../../../utils/Toast';
import type { Upload } from '../../bean/upload';
import { AutoUploadPage } from '../../utils/auto_upload_page';
import { blurInput, SlwDescription, SlwFormPage, SlwLocationRow, SlwMediaEditors, useAbandonPrompt } from '../slw_form_parts';
import { defaultWorkProcessDeps, WorkProcessState } from './work_process_state';

const upload = (task: Upload) => rootNavigator().push(<AutoUploadPage tasks={[task]} />);

/** The handling of a work order: place, what was done, photos and videos; sent by the uploader. */
export const WorkProcessPage = observer(function WorkProcessPage({ params }: { params: string }): ReactElement {
  const [state] = useState(() => new WorkProcessState(params, defaultWorkProcessDeps(upload)));
  const route = useRoute();
  const leave = useAbandonPrompt();
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
  const submit = async () => {
    blurInput();
    const r = await state.submit();
    if (r.kind === 'invalid') Toast.showInfo(tr(r.message));
    else if (r.kind === 'unsaved') Toast.showError(tr('数据库错误,保存失败'));
    else if (r.kind === 'failed') Toast.showInfo(tr('提交失败'));
    else if (r.kind === 'success') popSelf(route, 'success');
  };
  return (
    <SlwFormPage
      testId="slw-work-process"
      title={tr('任务处理')}
      onBack={() => void leave()}
      confirm={{ label: tr('提交'), testId: 'slw-wp-submit', disabled: state.submitting, onTap: () => void submit(), background: '#007AFF' }}
    >
      <SlwLocationRow testId="slw-wp-location" value={state.address} onChange={(v) => state.setAddress(v)} />
      <SlwDescription heading={tr('任务处理描述')} testId="slw-wp-description" value={state.description} onChange={(v) => state.setDescription(v)} />
      <SlwMediaEditors annexPath={state.annexPath} photos={state.photos} videos={state.videos} setPhotos={(l) => state.setPhotos(l)} setVideos={(l) => state.setVideos(l)} />
    </SlwFormPage>
  );
});
