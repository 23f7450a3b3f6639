import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { CloseCircleFill, RightOutline } from 'antd-mobile-icons';
import { tr } from '../../language_res/translate';
import { useRoute } from '../../router/route_context';
import { Toast } from '../../utils/Toast';
import { Utils } from '../../utils/utils';
import { CustomAppBar } from '../app_bar/custom_appbar';
import { BrnInputText1 } from '../brn/brn_input_text1';
import { TextEditingController } from '../brn/text_editing_controller';
import { showModalBottomSheet, useCloseDialog } from '../dialog/app_dialog';
import { popSelf } from '../../main_moudle/river_lake_inspection/record/pop_self';
import type { FormAdapter, Json } from './adapter';
import { uploadDraft } from './handling_form';
import { MediaDraft, MediaEditors } from './media_draft';
import type { NotifyState } from './notify_state';
import { postBody } from './ticket_http';
import { WriteAction } from './write_action';

const PickerSheet = observer(function PickerSheet({ notify, picker }: { notify: NotifyState; picker: ReactNode }) {
  const close = useCloseDialog();
  return (
    <div className="tk-step-sheet" style={{ height: window.innerHeight * 0.8 }} data-testid="tk-notify-sheet">
      <div className="tk-sheet-head">
        <span>{tr('通知')}</span>
        <button type="button" className="tk-close" aria-label={tr('关闭')} onClick={() => close()}>
          ×
        </button>
      </div>
      <div className="tk-step-body">{picker}</div>
      <Button
        color="primary"
        className="tk-wide-button"
        style={{ width: window.innerWidth - 60 }}
        onClick={() => {
          notify.commit();
          close();
        }}
      >
        {tr('确定')}
      </Button>
    </div>
  );
});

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
  const [draft] = useState(() => new MediaDraft(Utils.getUUID()));
  const [content] = useState(() => new TextEditingController());
  const [write] = useState(() => new WriteAction(adapter.isSuccess, adapter.message));
  useEffect(() => {
    void notify.fetch();
  }, [notify]);
  const openPicker = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    notify.openDraft();
    void showModalBottomSheet(<PickerSheet notify={notify} picker={picker()} />, { backgroundColor: '#fff', bodyStyle: { borderRadius: '10px 10px 0 0' } });
  };
  const submit = async () => {
    const outcome = await write.run(async () => {
      if (content.text.trim() === '') {
        Toast.showInfo(tr('请输入反馈内容'));
        return 'stop';
      }
      if (notify.needsChoice) {
        Toast.showInfo(tr('请至少选择一位通知人员！'));
        return 'stop';
      }
      if (draft.all.length > 0 && !(await uploadDraft(draft, adapter.uploadKind))) return 'stop';
      return postBody(adapter.endpoints.feedback, body ? body(content.text, draft.code, notify) : { content: content.text, ticketId, code: draft.code, noticeUserIds: notify.ids });
    });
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
        {!notify.hidden && (
          <div className="tk-card" data-testid="tk-notify">
            {notify.phase === 'failed' ? (
              <div className="tk-notify-row" role="button" onClick={() => void notify.fetch()} data-testid="tk-notify-retry">
                {tr('通知人员加载失败，点击重试')}
              </div>
            ) : (
              <div className="tk-notify-row" role="button" onClick={openPicker} data-testid="tk-notify-open">
                <span>
                  <span className="tk-star">*</span>
                  {tr('通知他人')}
                </span>
                <RightOutline color="#999" />
              </div>
            )}
            <div className="tk-tags">
              {[...notify.selected].map(([id, name]) => (
                <span key={id} className="tk-tag" data-testid="tk-notify-tag">
                  {name}
                  <CloseCircleFill role="button" aria-label={tr('删除')} fontSize={16} onClick={() => notify.remove(id)} />
                </span>
              ))}
            </div>
          </div>
        )}
      </div>
      <div className="tk-form-bar">
        <Button color="primary" disabled={write.busy} loading={write.busy} style={{ width: window.innerWidth - 60 }} onClick={() => void submit()} data-testid="tk-feedback-submit">
          {tr('确定')}
        </Button>
      </div>
    </div>
  );
});
