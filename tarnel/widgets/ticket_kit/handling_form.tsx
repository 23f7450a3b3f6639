import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { tr } from '../../language_res/translate';
import { useRoute } from '../../router/route_context';
import { Toast } from '../../utils/Toast';
import { Utils } from '../../utils/utils';
import { OssHelper } from '../../utils/oss/OssHelper';
import { CustomAppBar } from '../app_bar/custom_appbar';
import { BrnInputText1 } from '../brn/brn_input_text1';
import { TextEditingController } from '../brn/text_editing_controller';
import { popSelf } from '../../main_moudle/river_lake_inspection/record/pop_self';
import type { FormAdapter, Json } from './adapter';
import { MediaDraft, MediaEditors } from './media_draft';
import { postBody } from './ticket_http';
import { WriteAction } from './write_action';

/** Uploads a draft's media; false (after telling the user) when a file did not go. */
export async function uploadDraft(draft: MediaDraft, kind: string): Promise<boolean> {
  Toast.showLoadingText(tr('文件上传中...'));
  const result = await OssHelper.uploadToOss(draft.all, kind);
  Toast.hideHUD();
  if (!result.ok) Toast.showError(tr('上传文件失败，请重新尝试！'));
  return result.ok;
}

/** "问题处理": what was done and at least one photo or video; closes with 0 once accepted. */
export const TicketHandlingForm = observer(function TicketHandlingForm({
  adapter,
  ticketId,
  body,
}: {
  adapter: FormAdapter<'handle'>;
  ticketId: number | string;
  /** The module's own request body; the river-lake one by default. */
  body?: (content: string, code: string) => Json;
}) {
  const route = useRoute();
  const [draft] = useState(() => new MediaDraft(Utils.getUUID()));
  const [content] = useState(() => new TextEditingController());
  const [write] = useState(() => new WriteAction(adapter.isSuccess, adapter.message));
  const submit = async () => {
    const outcome = await write.run(async () => {
      if (content.text.trim() === '') {
        Toast.showText(tr('请输入处理内容'));
        return 'stop';
      }
      if (draft.all.length === 0) {
        Toast.showText(tr('请至少上传一个媒体文件！'));
        return 'stop';
      }
      if (!(await uploadDraft(draft, adapter.uploadKind))) return 'stop';
      return postBody(adapter.endpoints.handle, body ? body(content.text, draft.code) : { content: content.text, ticketId, code: draft.code });
    });
    if (outcome === 'accepted') popSelf(route, 0);
  };
  return (
    <div className="app-page tk-form-page" data-testid="tk-handle-form">
      <CustomAppBar titleText={tr('问题处理')} onBack={() => popSelf(route)} />
      <div className="tk-form-scroll">
        <div className="tk-card">
          <div className="tk-card-label">{tr('内容描述:')}</div>
          <BrnInputText1 bgColor={0xffffffff} maxLength={200} inputPadding={4} textEditingController={content} autoFocus={false} hint={tr('请输入内容')} minHeight={100} maxHeight={200} />
        </div>
        <MediaEditors draft={draft} />
      </div>
      <div className="tk-form-bar">
        <Button color="primary" disabled={write.busy} loading={write.busy} style={{ width: window.innerWidth - 60 }} onClick={() => void submit()} data-testid="tk-handle-submit">
          {tr('确定')}
        </Button>
      </div>
    </div>
  );
});
