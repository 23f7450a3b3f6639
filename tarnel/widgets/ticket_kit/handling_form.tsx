import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { tr } from '../../language_res/translate';
import { useRoute } from '../../router/route_context';
import { Toast } from '../../utils/Toast';
import { OssHelper } from '../../utils/oss/OssHelper';
import { CustomAppBar } from '../app_bar/custom_appbar';
import { BrnInputText1 } from '../brn/brn_input_text1';
import { appTheme } from '../brn/brn_style';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import { TextEditingController } from '../brn/text_editing_controller';
import type { MediaItem } from '../media/media_source';
import { popSelf } from '../../router/pop_self';
import type { FormAdapter, Json } from './adapter';
import { HandlingFormState, type HandlingInput, type HandlingRules, type HandlingSubmitter } from './handling_form_state';
import { MediaDraft, MediaEditors } from './media_draft';
import { postBody } from './ticket_http';
import { WriteAction } from './write_action';

/**
 * Uploads a form's media; false (after telling the user) when a file did not go. The form's messages
 * end with the upload: the uploader's "多媒体上传完成" would come between it and the form's answer.
 */
export async function uploadDraft(draft: { readonly all: MediaItem[] }, kind: string): Promise<boolean> {
  const shown = Toast.showLoadingText(tr('文件上传中...'));
  let result;
  try {
    result = await OssHelper.uploadToOss(draft.all, kind, { resultToast: false });
  } finally {
    Toast.hideHUD(shown);
  }
  if (!result.ok) Toast.showError(tr('上传文件失败，请重新尝试！'));
  return result.ok;
}

export interface FieldProps {
  value: string;
  onChange: (text: string) => void;
}

export interface HandlingFrameProps {
  busy: boolean;
  onSubmit: () => void;
  children: ReactNode;
}

/** How a module's handling form looks: the page around the rows (it also answers the back key) and each row. */
export interface HandlingLook {
  Frame: (props: HandlingFrameProps) => ReactElement;
  /** Needed when the rules ask for a location row. */
  Location?: (props: FieldProps) => ReactElement;
  Content: (props: FieldProps) => ReactElement;
  Media: (props: { draft: MediaDraft }) => ReactElement | null;
  /** Shows a refused check. */
  tell: (text: string) => void;
}

export interface HandlingFormProps {
  rules: HandlingRules;
  submitter: HandlingSubmitter;
  look: HandlingLook;
  /** What the page closes with once the handling is accepted. */
  closeWith: unknown;
}

/** A handling form: the rows its rules ask for, checked, then sent by the module's submitter. */
export const HandlingForm = observer(function HandlingForm({ rules, submitter, look, closeWith }: HandlingFormProps): ReactElement {
  const route = useRoute();
  const [state] = useState(() => new HandlingFormState(rules, submitter));
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
  const submit = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const r = await state.submit();
    if (r.kind === 'invalid') look.tell(tr(r.message));
    else if (r.kind === 'accepted') popSelf(route, closeWith);
  };
  const { Frame, Location, Content, Media } = look;
  return (
    <Frame busy={state.busy} onSubmit={() => void submit()}>
      {rules.location && Location && <Location value={state.address} onChange={(v) => state.setAddress(v)} />}
      <Content value={state.content} onChange={(v) => state.setContent(v)} />
      {state.draft && <Media key={state.draft.code} draft={state.draft} />}
    </Frame>
  );
});

/**
 * Where a module's "问题处理" page differs from the kit's: `onHomeBackground` draws the page in the
 * palette's home grey with the content on the theme's background, 16 above the media cards, and
 * "确定" in bold 18.
 */
export interface KitFormStyle {
  onHomeBackground?: boolean;
}

function KitFrame({ busy, onSubmit, children, style }: HandlingFrameProps & { style: KitFormStyle }): ReactElement {
  const route = useRoute();
  const home = style.onHomeBackground === true;
  return (
    <div className={`app-page tk-form-page${home ? ' tk-form-home' : ''}`} style={home ? ({ background: argbToCss(CustomColors().homeBg), '--tk-content-bg': argbToCss(appTheme().scaffoldBackground) } as CSSProperties) : undefined} data-testid="tk-handle-form">
      <CustomAppBar titleText={tr('问题处理')} onBack={() => popSelf(route)} />
      <div className="tk-form-scroll">{children}</div>
      <div className="tk-form-bar">
        <Button
          color="primary"
          disabled={busy}
          loading={busy}
          style={{ width: window.innerWidth - 60, ...(home ? { fontSize: 18, fontWeight: 700 } : {}) }}
          onClick={onSubmit}
          data-testid="tk-handle-submit"
        >
          {tr('确定')}
        </Button>
      </div>
    </div>
  );
}

function KitContent({ value, onChange }: FieldProps): ReactElement {
  const [controller] = useState(() => new TextEditingController(value));
  return (
    <div className="tk-card tk-content-card">
      <div className="tk-card-label">{tr('内容描述:')}</div>
      <BrnInputText1 bgColor={0xffffffff} maxLength={200} inputPadding={4} textEditingController={controller} onTextChange={onChange} autoFocus={false} hint={tr('请输入内容')} minHeight={100} maxHeight={200} />
    </div>
  );
}

/** The kit's own "问题处理" page, as a module draws it. */
function kitHandlingLook(style: KitFormStyle): HandlingLook {
  return {
    Frame: (props) => <KitFrame {...props} style={style} />,
    Content: KitContent,
    Media: ({ draft }) => <MediaEditors draft={draft} />,
    tell: (text) => Toast.showText(text),
  };
}

/** What was done and at least one photo or video. */
export const KIT_HANDLING_RULES: HandlingRules = { contentBlank: '请输入处理内容', media: { need: 'any', missing: '请至少上传一个媒体文件！' } };

/** Uploads the media to the store, then posts the module's body to its handle endpoint. */
export function postingSubmitter(adapter: FormAdapter<'handle'>, body: (input: HandlingInput) => Json): HandlingSubmitter {
  const write = new WriteAction(adapter.isSuccess, adapter.message);
  return {
    async submit(input) {
      const outcome = await write.run(async () => {
        if (!(await uploadDraft({ all: [...input.photos, ...input.videos] }, adapter.uploadKind))) return 'stop';
        return postBody(adapter.endpoints.handle, body(input));
      });
      return outcome === 'accepted' ? 'accepted' : 'failed';
    },
  };
}

/** "问题处理": what was done and at least one photo or video; closes with 0 once accepted. */
export function TicketHandlingForm({
  adapter,
  ticketId,
  body,
  style,
}: {
  adapter: FormAdapter<'handle'>;
  ticketId: number | string;
  /** The module's own request body; the river-lake one by default. */
  body?: (content: string, code: string) => Json;
  style?: KitFormStyle;
}): ReactElement {
  const [submitter] = useState(() => postingSubmitter(adapter, (i) => (body ? body(i.content, i.code) : { content: i.content, ticketId, code: i.code })));
  const [look] = useState(() => kitHandlingLook(style ?? {}));
  return <HandlingForm rules={KIT_HANDLING_RULES} submitter={submitter} look={look} closeWith={0} />;
}
