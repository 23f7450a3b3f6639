import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { tr } from '../../../../language_res/translate';
import { useRoute } from '../../../../router/route_context';
import { post } from '../../../../service/http_service';
import { Toast } from '../../../../utils/Toast';
import { Utils } from '../../../../utils/utils';
import { TextEditingController } from '../../../../widgets/brn/text_editing_controller';
import { uploadDraft } from '../../../../widgets/ticket_kit/handling_form';
import { MediaDraft } from '../../../../widgets/ticket_kit/media_draft';
import { WriteAction } from '../../../../widgets/ticket_kit/write_action';
import { popSelf } from '../../../../main_moudle/river_lake_inspection/record/pop_self';
import { LOGGING_TICKET_URLS, loggingAccepted, loggingMessage, waterloggingTicketAdapter } from '../waterlogging_ticket_adapter';
import { LoggingMediaForm } from './logging_media_form';

/** "问题处理": what was done and at least one photo or video; closes with 0 once accepted. */
export const LoggingHandleProblemTicket = observer(function LoggingHandleProblemTicket({ iCode }: { iCode: string }): ReactElement {
  const route = useRoute();
  const [draft] = useState(() => new MediaDraft(Utils.getUUID()));
  const [content] = useState(() => new TextEditingController());
  const [write] = useState(() => new WriteAction(loggingAccepted, loggingMessage));
  const submit = async () => {
    const outcome = await write.run(async () => {
      if (content.text.trim() === '') {
        Toast.showInfo(tr('请输入处理内容'));
        return 'stop';
      }
      if (draft.all.length === 0) {
        Toast.showInfo(tr('请至少上传一个媒体文件！'));
        return 'stop';
      }
      if (!(await uploadDraft(draft, waterloggingTicketAdapter.uploadKind))) return 'stop';
      const r = await post(LOGGING_TICKET_URLS.handle, { content: content.text, iCode, code: draft.code });
      return r ? { body: r.data } : null;
    });
    if (outcome === 'accepted') popSelf(route, 0);
  };
  return <LoggingMediaForm title="问题处理" content={content} maxLength={100} hint="请输入内容描述" draft={draft} busy={write.busy} onSubmit={() => void submit()} testId="logging-handle-form" />;
});
