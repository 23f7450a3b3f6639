import { TextArea, type TextAreaProps } from 'antd-mobile';
import { tr, trParams } from '../../language_res/translate';
import { filterTicketContent, TICKET_CONTENT_MAX } from './content_filter';

/** "内容描述(…)" with the field's limit. */
export function contentLabel(): string {
  return `${tr('内容描述')}(${trParams('内容描述不能超过x个字', { name: String(TICKET_CONTENT_MAX) })})`;
}

/** A ticket's content box: what cannot be stored is dropped as typed, the count is shown. */
export function TicketContentArea(props: { value: string; onChange: (text: string) => void; minRows?: number; maxRows?: number; className?: string; style?: TextAreaProps['style']; testId: string }) {
  return (
    <TextArea
      value={props.value}
      onChange={(v) => props.onChange(filterTicketContent(v))}
      maxLength={TICKET_CONTENT_MAX}
      showCount
      placeholder={tr('请输入内容描述')}
      autoSize={{ minRows: props.minRows ?? 3, maxRows: props.maxRows }}
      enterKeyHint="done"
      style={props.style}
      className={props.className}
      data-testid={props.testId}
    />
  );
}
