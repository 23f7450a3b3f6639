import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { DESIGN_HEIGHT, ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import { Toast } from '../../utils/Toast';
import { BrnInputText1 } from '../brn/brn_input_text1';
import { SmallOutlineButton } from '../brn/small_outline_button';
import { TextEditingController } from '../brn/text_editing_controller';
import { showModalBottomSheet, useCloseDialog, useDialogTitleId } from '../dialog/app_dialog';
import { loadingView } from '../listview/loading_view';
import type { Json, StepSheetKind, TicketAdapter } from './adapter';
import { formatTime, InfoRow, RoleSuffix, SectionTitle, textOf } from './info_rows';
import { MediaBlock } from './media_block';
import { useRecord } from './record_loader';
import { postBody } from './ticket_http';
import { WriteAction } from './write_action';
import { CloseIcon } from '../icons/glyph_icons';

type Cell = readonly [label: string, key: string, kind: 'text' | 'person' | 'tightPerson' | 'time'];
interface SheetTable {
  rows: readonly Cell[];
  media?: string;
  target?: { heading: string; rows: readonly Cell[] };
}

const person = (label: string): Cell => [label, 'userName', 'person'];
const time: Cell = ['时间：', 'createDate', 'time'];

// The step sheets differ only in their rows; each is one entry here.
const TABLES: Record<Exclude<StepSheetKind, 'empty'>, SheetTable> = {
  source: {
    rows: [['问题来源：', 'typeC', 'text'], person('创建人：'), ['创建人电话：', 'userPhone', 'text'], ['问题类型：', 'classfy', 'text'], ['问题描述：', 'desc', 'text'], ['问题地点：', 'address', 'text']],
    media: 'sourceMedias',
  },
  hurry: { rows: [['催办内容：', 'content', 'text'], ['催办人：', 'userName', 'tightPerson'], ['单位：', 'userRegionName', 'text'], ['接收单位：', 'acceptedRegionName', 'text'], time] },
  handle: { rows: [['内容描述：', 'content', 'text'], person('处理人：'), ['处理单位：', 'userRegionName', 'text'], time], media: 'medias' },
  feedback: {
    rows: [['反馈内容：', 'content', 'text'], person('反馈人：'), ['反馈单位：', 'userRegionName', 'text'], ['接收单位：', 'acceptedRegionName', 'text'], time],
    media: 'medias',
  },
  reply: {
    rows: [['回复内容：', 'content', 'text'], person('回复人：'), ['回复单位：', 'userRegionName', 'text'], ['接收单位：', 'acceptedRegionName', 'text'], time],
    target: {
      heading: '反馈详情',
      rows: [['反馈内容：', 'content', 'text'], person('反馈人：'), ['反馈单位：', 'userRegionName', 'text'], ['接收单位：', 'acceptedRegionName', 'text'], time],
    },
  },
  check: {
    rows: [['审核结果：', 'statusC', 'text'], ['审核意见：', 'content', 'text'], person('审核人：'), ['审核单位：', 'userRegionName', 'text'], time],
    target: { heading: '处理结果', rows: [['内容描述：', 'content', 'text'], person('处理人：'), ['处理单位：', 'userRegionName', 'text'], time] },
  },
};

function Cells({ rows, record }: { rows: readonly Cell[]; record: Json }) {
  return (
    <>
      {rows.map(([label, key, kind]) => (
        <InfoRow key={label} label={label}>
          <span>{kind === 'time' ? formatTime(record[key], 'YYYY-MM-DD HH:mm') : textOf(record[key])}</span>
          {(kind === 'person' || kind === 'tightPerson') && <RoleSuffix role={record.userRole} tight={kind === 'tightPerson'} />}
        </InfoRow>
      ))}
    </>
  );
}

export function StepRows({ kind, record }: { kind: Exclude<StepSheetKind, 'empty'>; record: Json }) {
  const table = TABLES[kind];
  const target = (record.targetFeedbackVM ?? {}) as Json;
  return (
    <div className="tk-step-rows" data-testid={`tk-step-${kind}`}>
      <Cells rows={table.rows} record={record} />
      {table.media && <MediaBlock list={record[table.media]} />}
      {table.target && (
        <>
          <div className="tk-band" style={{ background: argbToCss(CustomColors().homeBg) }} />
          <div className="tk-subheading">
            <SectionTitle text={table.target.heading} />
          </div>
          <Cells rows={table.target.rows} record={target} />
          <MediaBlock list={target.medias} />
        </>
      )}
      <div style={{ height: 40 }} aria-hidden />
    </div>
  );
}

/** A step loaded by its id, shown with its rows; the feedback adds its reply button. */
export const StepContent = observer(function StepContent({
  adapter,
  kind,
  stepId,
  ticketId,
  source,
  replyAllowed,
}: {
  adapter: TicketAdapter;
  kind: StepSheetKind;
  stepId: number;
  ticketId: number;
  source: Json;
  replyAllowed: boolean;
}) {
  if (kind === 'empty') return <div className="tk-step-rows" />;
  if (kind === 'source') return <StepRows kind="source" record={source} />;
  return <LoadedStep adapter={adapter} kind={kind} stepId={stepId} ticketId={ticketId} replyAllowed={replyAllowed} />;
});

function LoadedStep({ adapter, kind, stepId, ticketId, replyAllowed }: { adapter: TicketAdapter; kind: Exclude<StepSheetKind, 'empty' | 'source'>; stepId: number; ticketId: number; replyAllowed: boolean }) {
  const record = useRecord(adapter.endpoints.stepDetail, stepId);
  const [reply] = useState(() => new TextEditingController());
  const close = useCloseDialog();
  if (!record) return loadingView(tr('加载中...'));
  return (
    <div className="tk-step-scroll">
      <StepRows kind={kind} record={record} />
      {kind === 'feedback' && replyAllowed && (
        <div className="tk-reply-bar">
          <SmallOutlineButton
            title="回 复"
            textColor={CustomColors().app_main}
            lineColor={CustomColors().app_main}
            radius={18}
            fontSize={14}
            fontWeight={600}
            width={Math.max(120, window.innerWidth - 120)}
            testId="tk-reply-open"
            onTap={() =>
              void showModalBottomSheet<boolean>(<ReplySheet adapter={adapter} controller={reply} ticketId={ticketId} feedbackId={stepId} />, {
                backgroundColor: '#fff',
                bodyStyle: { borderRadius: '10px 10px 0 0', height: ScreenUtil.h(290) },
              }).then((done) => {
                // Only an accepted reply closes the step sheet too, so the timeline reloads.
                if (done === true) close(1);
              })
            }
          />
        </div>
      )}
    </div>
  );
}

/** The reply to a feedback; a refusal keeps the sheet and the text. */
export const ReplySheet = observer(function ReplySheet({ adapter, controller, ticketId, feedbackId }: { adapter: TicketAdapter; controller: TextEditingController; ticketId: number; feedbackId: number }) {
  const close = useCloseDialog();
  const [write] = useState(() => new WriteAction(adapter.isSuccess, adapter.message));
  const send = async () => {
    if (controller.text.trim() === '') {
      Toast.showText(tr('请输入回复的内容!'));
      return;
    }
    const outcome = await write.run(() => postBody(adapter.endpoints.reply, { ticketId, feedbackId, content: controller.text }));
    if (outcome !== 'accepted') return;
    controller.clear();
    close(true);
    Toast.showSuccess(tr('回复成功!'));
  };
  return <TextSheet title="回复" controller={controller} maxHeight={150} busy={write.busy} onSubmit={() => void send()} testId="tk-reply-sheet" />;
});

/** A bottom sheet with a title, one text box and "确定": the reply, urge and fail-reason sheets. */
export const TextSheet = observer(function TextSheet({
  title,
  controller,
  maxHeight,
  busy,
  onSubmit,
  testId,
  hint = '请输入内容',
  label = '内容描述',
  note,
  minHeight = 30,
  autoFocus = false,
  sheetHeight,
}: {
  /** A fixed height of the sheet in the screen's height units; absent, it follows what it holds. */
  sheetHeight?: number;
  /** Whether the box takes the focus when the sheet opens. */
  autoFocus?: boolean;
  /** The box's hint and the label above it. */
  hint?: string;
  label?: string | null;
  /** A grey note after the label. */
  note?: string;
  title: string;
  controller: TextEditingController;
  /** The box's height grows from `minHeight` to `maxHeight` with its text. */
  minHeight?: number;
  maxHeight: number;
  busy: boolean;
  onSubmit: () => void;
  testId: string;
}) {
  const close = useCloseDialog();
  const titleId = useDialogTitleId();
  return (
    <div
      className={sheetHeight === undefined ? 'tk-text-sheet' : 'tk-text-sheet tk-text-sheet-fixed'}
      data-testid={testId}
      style={sheetHeight === undefined ? undefined : { height: (ScreenUtil.screenHeight * sheetHeight) / DESIGN_HEIGHT }}
    >
      <div className="tk-sheet-head">
        <span id={titleId}>{tr(title)}</span>
        <button type="button" className="tk-close" aria-label={tr('关闭')} onClick={() => close()}>
          <CloseIcon size={20} />
        </button>
      </div>
      {label !== null && (
        <div className="tk-sheet-label">
          {tr(label)}
          {note !== undefined && <span className="tk-sheet-note"> {tr(note)}</span>}
        </div>
      )}
      <BrnInputText1 bgColor={0xffffffff} maxLength={100} inputPadding={{ left: 0, right: 0, top: 4, bottom: 4 }} textEditingController={controller} autoFocus={autoFocus} hint={tr(hint)} minHeight={minHeight} maxHeight={maxHeight} />
      <div className="tk-divider" />
      <Button color="primary" className="tk-wide-button" disabled={busy} loading={busy} onClick={onSubmit} style={{ width: window.innerWidth - 60 }}>
        {tr('确定')}
      </Button>
    </div>
  );
});
