/*
 * Fits the kit's handling form to water-network work orders by giving it rules, a submitter and a
 * look. The params string is parsed once: its location goes into the rules and its work order code
 * into the submitter. On submit, the submitter saves the handling through its deps, then calls
 * upload here, which pushes the uploader page and waits for its result.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { Toast } from '../../../utils/Toast';
import { HandlingForm, type FieldProps, type HandlingFrameProps, type HandlingLook } from '../../../widgets/ticket_kit/handling_form';
import type { MediaDraft } from '../../../widgets/ticket_kit/media_draft';
import type { Upload } from '../../bean/upload';
import { AutoUploadPage } from '../../utils/auto_upload_page';
import { SlwDescription, SlwFormPage, SlwLocationRow, SlwMediaEditors, useAbandonPrompt } from '../slw_form_parts';
import { slwWorkOrderAdapter } from './slw_work_order_adapter';
import { defaultWorkOrderHandlingDeps, parseParams, workOrderSubmitter } from './work_order_handling';

/**
 * Resolves with the result the uploader page is popped with; the submitter takes only 'success' as
 * accepted.
 */
const upload = (task: Upload) => rootNavigator().push(<AutoUploadPage tasks={[task]} />);
/**
 * The submitter passes its messages untranslated, so tr is applied here.
 */
const tell = (text: string, kind: 'error' | 'info') => (kind === 'error' ? Toast.showError(tr(text)) : Toast.showInfo(tr(text)));

function WorkOrderFrame({ busy, onSubmit, children }: HandlingFrameProps): ReactElement {
  // The hook also installs the same prompt as the route's willPop, so the back key and the bar's
  // back behave alike.
  const leave = useAbandonPrompt();
  return (
    <SlwFormPage testId="slw-work-process" title={tr('任务处理')} onBack={() => void leave()} confirm={{ label: tr('提交'), testId: 'slw-wp-submit', disabled: busy, onTap: onSubmit, background: '#007AFF' }}>
      {children}
    </SlwFormPage>
  );
}

/**
 * An observer of its own, so that changes to the draft's code, photos or videos render the editors
 * again.
 */
const WorkOrderMedia = observer(function WorkOrderMedia({ draft }: { draft: MediaDraft }): ReactElement | null {
  return <SlwMediaEditors annexPath={draft.code} photos={draft.photos} videos={draft.videos} setPhotos={(l) => draft.set('photo', l)} setVideos={(l) => draft.set('video', l)} />;
});

/**
 * Kept at module level so the component types stay the same between renders; new functions on each
 * render would make React remount the fields and lose the focus.
 */
const look: HandlingLook = {
  Frame: WorkOrderFrame,
  Location: (p: FieldProps) => <SlwLocationRow testId="slw-wp-location" banded hint={tr('位置获取失败,请输入位置')} {...p} />,
  Content: (p: FieldProps) => <SlwDescription heading={tr('任务处理描述')} testId="slw-wp-description" banded {...p} />,
  Media: ({ draft }) => <WorkOrderMedia draft={draft} />,
  tell: (text) => Toast.showInfo(text),
};

/** The handling of a work order on the kit's form: place, what was done, photos and videos; sent by the uploader. */
export function WorkProcessPage({ params }: { params: string }): ReactElement {
  // Built on the first render only, so a later change of params does not replace the rules or the
  // submitter.
  const [form] = useState(() => {
    const p = parseParams(params);
    return { rules: slwWorkOrderAdapter.handlingRules(p.location), submitter: workOrderSubmitter(p.workOrderICode, defaultWorkOrderHandlingDeps(upload, tell)) };
  });
  // The work order page compares its push result with this exact value before it closes itself.
  return <HandlingForm rules={form.rules} submitter={form.submitter} look={look} closeWith="success" />;
}
