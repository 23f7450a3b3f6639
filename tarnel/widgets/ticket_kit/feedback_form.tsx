/*
 * Collects a text, optional media and the users to notify, and posts them as a ticket's feedback.
 * On submit, the checks and the media upload run inside one write action, the request follows only
 * if they pass, and the page closes only on an accepted answer. The notify state comes from the
 * caller and is shared by the card on the page and the picker sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { tr } from '../../language_res/translate';
import { useRoute } from '../../router/route_context';
import { Toast } from '../../utils/Toast';
import { Utils } from '../../utils/utils';
import { CustomAppBar } from '../app_bar/custom_appbar';
import { BrnInputText1 } from '../brn/brn_input_text1';
import { TextEditingController } from '../brn/text_editing_controller';
import { showModalBottomSheet } from '../dialog/app_dialog';
import { popSelf } from '../../router/pop_self';
import type { FormAdapter, Json } from './adapter';
import { uploadDraft } from './handling_form';
import { MediaDraft, MediaEditors } from './media_draft';
import { NotifyCard, NotifySheetFrame } from './notify_card';
import type { NotifyState } from './notify_state';
import { postBody } from './ticket_http';
import { WriteAction } from './write_action';

const PickerSheet = ({ notify, picker }: { notify: NotifyState; picker: ReactNode }) => (
  <NotifySheetFrame notify={notify} testId="tk-notify-sheet">
    {picker}
  </NotifySheetFrame>
);

/**
 * The checks of a feedback before it is posted: a content, a notified user where one is needed,
 * and the media uploaded. False stops the write (the reason was shown).
 */
export async function feedbackReady(content: string, notify: NotifyState, draft: MediaDraft, uploadKind: string): Promise<boolean> {
  // Trimming serves the check alone; the default body posts the text as typed. Both input checks
  // come before the upload, so a refused form sends no files.
  if (content.trim() === '') {
    Toast.showInfo(tr('请输入反馈内容'));
    return false;
  }
  if (notify.needsChoice) {
    Toast.showInfo(tr('请至少选择一位通知人员！'));
    return false;
  }
  // Without media the upload is skipped and the feedback is ready; otherwise the upload's result
  // decides.
  return draft.all.length === 0 || uploadDraft(draft, uploadKind);
}

/** "问题反馈": content, media and the users to notify; closes with 1 once accepted. */
export const TicketFeedbackForm = observer(function TicketFeedbackForm({
  adapter,
  ticketId,
  notify,
  picker,
  body,
}: {
  adapter: FormAdapter<'feedback'>;
  ticketId: number | string;
  notify: NotifyState;
  picker: () => ReactNode;
  /** The module's own request body; the river-lake one by default. */
  body?: (content: string, code: string, notify: NotifyState) => Json;
}) {
  const route = useRoute();
  // The initializer runs once per mount, so the draft and its generated id survive re-renders and
  // the posted code stays that of the chosen files.
  const [draft] = useState(() => new MediaDraft(Utils.getUUID()));
  const [content] = useState(() => new TextEditingController());
  // Both functions are passed detached from the adapter, so an implementation must not rely on
  // `this`.
  const [write] = useState(() => new WriteAction(adapter.isSuccess, adapter.message));
  useEffect(() => {
    void notify.fetch();
  }, [notify]);
  const openPicker = () => {
    // Dropping focus first lets an on-screen keyboard close before the sheet comes up.
    (document.activeElement as HTMLElement | null)?.blur?.();
    notify.openDraft();
    void showModalBottomSheet(<PickerSheet notify={notify} picker={picker()} />, { backgroundColor: '#fff', bodyStyle: { borderRadius: '10px 10px 0 0' } });
  };
  const submit = async () => {
    const outcome = await write.run(async () => {
      if (!(await feedbackReady(content.text, notify, draft, adapter.uploadKind))) return 'stop';
      // A module's body replaces the default whole and is not handed ticketId, so it has to bring
      // the id itself if its endpoint needs one.
      return postBody(adapter.endpoints.feedback, body ? body(content.text, draft.code, notify) : { content: content.text, ticketId, code: draft.code, noticeUserIds: notify.ids });
    });
    // Any other outcome leaves the page open with its input; the back button pops without a value.
    if (outcome === 'accepted') popSelf(route, 1);
  };
  return (
    <div className="app-page tk-form-page" data-testid="tk-feedback-form">
      <CustomAppBar titleText={tr('问题反馈')} onBack={() => popSelf(route)} />
      <div className="tk-form-scroll">
        <div className="tk-card">
          <div className="tk-card-label">
            <span className="tk-star">*</span>
            {tr('内容描述:')}
          </div>
          <BrnInputText1 bgColor={0xffffffff} maxLength={200} inputPadding={4} textEditingController={content} autoFocus={false} hint={tr('请输入内容')} minHeight={100} maxHeight={200} />
        </div>
        <MediaEditors draft={draft} />
        <NotifyCard notify={notify} onOpen={openPicker} prefix="tk" />
      </div>
      <div className="tk-form-bar">
        <Button color="primary" disabled={write.busy} loading={write.busy} style={{ width: window.innerWidth - 60 }} onClick={() => void submit()} data-testid="tk-feedback-submit">
          {tr('确定')}
        </Button>
      </div>
    </div>
  );
});
