import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { tr } from '../../../../language_res/translate';
import { useRoute } from '../../../../router/route_context';
import { CustomColors } from '../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { BrnInputText1 } from '../../../../widgets/brn/brn_input_text1';
import { TextEditingController } from '../../../../widgets/brn/text_editing_controller';
import { MediaEditors, type MediaDraft } from '../../../../widgets/ticket_kit/media_draft';
import { popSelf } from '../../../../router/pop_self';
import '../../../../widgets/ticket_kit/ticket_kit.css';

export interface LoggingFrameProps {
  title: string;
  busy: boolean;
  onSubmit: () => void;
  children: ReactNode;
  testId: string;
}

/** The bar, the scrolling body and "确定" of the waterlogging forms. */
export function LoggingFormFrame({ title, busy, onSubmit, children, testId }: LoggingFrameProps): ReactElement {
  const route = useRoute();
  const c = CustomColors();
  return (
    <div className="app-page tk-form-page" data-testid={testId}>
      <CustomAppBar titleText={tr(title)} startBackgroundColor={c.c_3C97F5} endBackgroundColor={c.c_3C97F5} onBack={() => popSelf(route)} />
      <div className="tk-form-scroll">{children}</div>
      <div className="tk-form-bar">
        <Button color="primary" disabled={busy} loading={busy} style={{ width: window.innerWidth - 60 }} onClick={onSubmit} data-testid={`${testId}-submit`}>
          {tr('确定')}
        </Button>
      </div>
    </div>
  );
}

/** The required description card. */
export function LoggingContentCard({ content, maxLength, hint, onChange }: { content: TextEditingController; maxLength: number; hint: string; onChange?: (t: string) => void }): ReactElement {
  return (
    <div className="tk-card">
      <div className="tk-card-label">
        <span className="tk-star">*</span>
        {tr('内容描述')}
        <span style={{ color: '#999' }}>{tr('（最多输入100个字符）')}</span>
      </div>
      <BrnInputText1 bgColor={0xffffffff} maxLength={maxLength} inputPadding={4} textEditingController={content} onTextChange={onChange} autoFocus={false} hint={tr(hint)} minHeight={100} maxHeight={200} />
    </div>
  );
}

/** The description card over a text the form's state holds. */
export function LoggingContentField({ value, onChange, maxLength, hint }: { value: string; onChange: (t: string) => void; maxLength: number; hint: string }): ReactElement {
  const [content] = useState(() => new TextEditingController(value));
  return <LoggingContentCard content={content} maxLength={maxLength} hint={hint} onChange={onChange} />;
}

/** The form's media, without their label. */
export function LoggingMedia({ draft }: { draft: MediaDraft }): ReactElement {
  return (
    <>
      <div style={{ height: 16 }} aria-hidden />
      <MediaEditors draft={draft} label={false} />
    </>
  );
}

/** The feedback form's frame: a described text, the media, more, and "确定". */
export const LoggingMediaForm = observer(function LoggingMediaForm({
  content,
  maxLength,
  hint,
  draft,
  children,
  ...frame
}: Omit<LoggingFrameProps, 'children'> & { content: TextEditingController; maxLength: number; hint: string; draft: MediaDraft; children?: ReactNode }): ReactElement {
  return (
    <LoggingFormFrame {...frame}>
      <LoggingContentCard content={content} maxLength={maxLength} hint={hint} />
      <LoggingMedia draft={draft} />
      {children}
    </LoggingFormFrame>
  );
});
