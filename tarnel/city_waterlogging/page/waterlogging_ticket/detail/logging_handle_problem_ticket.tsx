import { useState, type ReactElement } from 'react';
import { Toast } from '../../../../utils/Toast';
import { HandlingForm, KIT_HANDLING_RULES, postingSubmitter, type HandlingLook } from '../../../../widgets/ticket_kit/handling_form';
import { waterloggingTicketAdapter } from '../waterlogging_ticket_adapter';
import { LoggingContentField, LoggingFormFrame, LoggingMedia } from './logging_media_form';

const look: HandlingLook = {
  Frame: (p) => <LoggingFormFrame title="问题处理" testId="logging-handle-form" {...p} />,
  Content: (p) => <LoggingContentField maxLength={100} hint="请输入内容描述" {...p} />,
  Media: LoggingMedia,
  tell: (text) => Toast.showInfo(text),
};

/** "问题处理": what was done and at least one photo or video; closes with 0 once accepted. */
export function LoggingHandleProblemTicket({ iCode }: { iCode: string }): ReactElement {
  const [submitter] = useState(() => postingSubmitter(waterloggingTicketAdapter, (i) => ({ content: i.content, iCode, code: i.code })));
  return <HandlingForm rules={KIT_HANDLING_RULES} submitter={submitter} look={look} closeWith={0} />;
}
