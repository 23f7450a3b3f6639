import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { tr } from '../../../../language_res/translate';
import { useRoute } from '../../../../router/route_context';
import { CustomColors } from '../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { BrnInputText1 } from '../../../../widgets/brn/brn_input_text1';
import type { TextEditingController } from '../../../../widgets/brn/text_editing_controller';
import { MediaEditors, type MediaDraft } from '../../../../widgets/ticket_kit/media_draft';
import { popSelf } from '../../../../main_moudle/river_lake_inspection/record/pop_self';
import '../../../../widgets/ticket_kit/ticket_kit.css';

/** The frame of the handling and feedback forms: a described text, the media, more, and "确定". */
export const LoggingMediaForm = observer(function LoggingMediaForm({
  title,
  content,
  maxLength,
  hint,
  draft,
  busy,
  onSubmit,
  children,
  testId,
}: {
  title: string;
  content: TextEditingController;
  maxLength: number;
  hint: string;
  draft: MediaDraft;
  busy: boolean;
  onSubmit: () => void;
  children?: ReactNode;
  testId: string;
}): ReactElement {
  const route = useRoute();
  const c = CustomColors();
  return (
    <div className="app-page tk-form-page" data-testid={testId}>
      <CustomAppBar titleText={tr(title)} startBackgroundColor={c.c_3C97F5} endBackgroundColor={c.c_3C97F5} onBack={() => popSelf(route)} />
      <div className="tk-form-scroll">
        <div className="tk-card">
          <div className="tk-card-label">
            <span className="tk-star">*</span>
            {tr('内容描述')}
            <span style={{ color: '#999' }}>{tr('（最多输入100个字符）')}</span>
          </div>
          <BrnInputText1 bgColor={0xffffffff} maxLength={maxLength} inputPadding={4} textEditingController={content} autoFocus={false} hint={tr(hint)} minHeight={100} maxHeight={200} />
        </div>
        <div style={{ height: 16 }} aria-hidden />
        <MediaEditors draft={draft} label={false} />
        {children}
      </div>
      <div className="tk-form-bar">
        <Button color="primary" disabled={busy} loading={busy} style={{ width: window.innerWidth - 60 }} onClick={onSubmit} data-testid={`${testId}-submit`}>
          {tr('确定')}
        </Button>
      </div>
    </div>
  );
});
