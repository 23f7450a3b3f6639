import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../../../language_res/translate';
import { getHttp, post } from '../../../../service/http_service';
import { argbToCss, CustomColors } from '../../../../utils/custom_colors';
import { Toast } from '../../../../utils/Toast';
import { SmallOutlineButton } from '../../../../widgets/brn/small_outline_button';
import { TextEditingController } from '../../../../widgets/brn/text_editing_controller';
import { showModalBottomSheet, useCloseDialog, useDialogTitleId } from '../../../../widgets/dialog/app_dialog';
import { loadingView } from '../../../../widgets/listview/loading_view';
import type { Json } from '../../../../widgets/ticket_kit/adapter';
import { acceptedByTrue } from '../../../../widgets/ticket_kit/refusal';
import { formatTime, InfoRow, SectionTitle, textOf } from '../../../../widgets/ticket_kit/info_rows';
import { TextSheet } from '../../../../widgets/ticket_kit/step_sheets';
import { WriteAction } from '../../../../widgets/ticket_kit/write_action';
import { LoggingProblemMedia } from '../../home/inspection/logging_cruise_problem';
import './logging_ticket_detail.css';
import { LOGGING_TICKET_URLS, loggingMessage, type LoggingStepRow, type StepSheet } from '../waterlogging_ticket_adapter';
import { CloseIcon } from '../../../../widgets/icons/glyph_icons';

const SS = 'YYYY-MM-DD HH:mm:ss';
const MM = 'YYYY-MM-DD HH:mm';

/** label, key, time pattern (null: text), fallback when the key is absent. */
type Cell = readonly [label: string, key: string, time: string | null, fallback?: string];
interface SheetTable {
  rows: readonly Cell[];
  media?: 'files';
  target?: { heading: string; rows: readonly Cell[] };
  end: number;
}

// The seven sheets differ only in these rows.
export const STEP_SHEETS: Record<Exclude<StepSheet, 'empty'>, SheetTable> = {
  source: {
    rows: [
      ['问题来源：', 'source', null],
      ['巡检人：', 'userName', null],
      ['巡检人电话：', 'phone', null],
      ['问题类型：', 'description', null],
      ['问题描述：', 'content', null],
      ['问题地点：', 'address', null],
    ],
    media: 'files',
    end: 100,
  },
  assign: {
    rows: [
      ['指派承办人: ', 'accepted', null, ''],
      ['指派人：', 'userName', null],
      ['时间：', 'time', SS],
    ],
    end: 100,
  },
  hurry: {
    rows: [
      ['催办内容: ', 'content', null, '无'],
      ['催办人：', 'userName', null],
      ['时间：', 'time', SS],
    ],
    end: 100,
  },
  handle: {
    rows: [
      ['内容描述：', 'content', null],
      ['处理人：', 'userName', null],
      ['时间：', 'time', MM],
    ],
    media: 'files',
    end: 40,
  },
  feedback: {
    rows: [
      ['反馈内容：', 'content', null],
      ['反馈人：', 'userName', null],
      ['接收人：', 'accepted', null, ''],
      ['时间：', 'time', MM],
    ],
    media: 'files',
    end: 40,
  },
  check: {
    rows: [
      ['审核结果：', 'statusC', null],
      ['审核意见：', 'content', null],
      ['审核人：', 'userName', null],
      ['时间：', 'time', SS],
    ],
    target: {
      heading: '处理结果',
      rows: [
        ['内容描述：', 'content', null],
        ['处理人：', 'userName', null],
        ['时间：', 'time', MM],
      ],
    },
    end: 40,
  },
  reply: {
    rows: [
      ['回复内容：', 'content', null, ''],
      ['回复人：', 'userName', null, ''],
      ['时间：', 'time', MM],
    ],
    target: {
      heading: '反馈详情',
      rows: [
        ['反馈内容：', 'content', null, ''],
        ['反馈人：', 'userName', null, ''],
        ['接收人：', 'accepted', null, ''],
        ['时间：', 'time', MM],
      ],
    },
    end: 40,
  },
};

/** The value a cell shows. */
export function cellText(cell: Cell, record: Json): string {
  const [, key, time, fallback] = cell;
  const v = record[key];
  if (v === undefined || v === null) return fallback ?? '';
  return time === null ? textOf(v) : formatTime(v, time);
}

function Cells({ rows, record }: { rows: readonly Cell[]; record: Json }): ReactElement {
  return (
    <>
      {rows.map((cell) => (
        <InfoRow key={cell[0]} label={cell[0]}>
          {cellText(cell, record)}
        </InfoRow>
      ))}
    </>
  );
}

export function StepLines({ sheet, details }: { sheet: Exclude<StepSheet, 'empty'>; details: Json }): ReactElement {
  const table = STEP_SHEETS[sheet];
  const record = sheet === 'source' ? ((details.record ?? {}) as Json) : details;
  const target = (details.target ?? {}) as Json;
  return (
    <div className="tk-step-rows" data-testid={`logging-step-${sheet}`}>
      <Cells rows={table.rows} record={record} />
      {table.media && <LoggingProblemMedia files={record.files} />}
      {table.target && (
        <>
          <div className="tk-band" style={{ background: argbToCss(CustomColors().homeBg), height: 12 }} />
          <div className="tk-subheading">
            <SectionTitle text={table.target.heading} />
          </div>
          <Cells rows={table.target.rows} record={target} />
          <LoggingProblemMedia files={target.files} />
        </>
      )}
      <div style={{ height: table.end }} aria-hidden />
    </div>
  );
}

/** The bottom-sheet frame of a step: title, close icon, its sheet. */
export function LoggingStepSheetFrame({ open }: { open: NonNullable<LoggingStepRow['open']> }): ReactElement {
  const close = useCloseDialog();
  // The head holds the close button too: the title alone names the dialog.
  const titleId = useDialogTitleId();
  return (
    <div className="tk-step-sheet logging-step-sheet" style={{ height: (window.innerHeight / 4) * 3 }} data-testid="logging-step-sheet">
      <div className="tk-sheet-head">
        <span id={titleId}>{tr(open.title)}</span>
        <button type="button" className="tk-close" aria-label={tr('关闭')} onClick={() => close()}>
          <CloseIcon size={20} />
        </button>
      </div>
      <div style={{ height: 1, flex: 'none', background: argbToCss(CustomColors().homeBg) }} aria-hidden />
      <div className="tk-step-body">{open.sheet === 'empty' ? <div className="tk-step-rows" /> : <LoadedSheet sheet={open.sheet} code={open.code} canReply={open.canReply} />}</div>
      <div style={{ height: 16 }} aria-hidden />
    </div>
  );
}

function LoadedSheet({ sheet, code, canReply }: { sheet: Exclude<StepSheet, 'empty'>; code: string; canReply: boolean }): ReactElement {
  const [details, setDetails] = useState<Json | null>(null);
  useEffect(() => {
    let live = true;
    const t = setTimeout(() => {
      void getHttp(LOGGING_TICKET_URLS.stepInfo, { iCode: code }, null, { isOffline: false }).then((r) => {
        const body = r?.data;
        if (live && body !== null && typeof body === 'object' && !Array.isArray(body)) setDetails(body as Json);
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, [code]);
  if (!details) return loadingView(tr('加载中...'));
  if (sheet !== 'feedback') return <StepLines sheet={sheet} details={details} />;
  return <FeedbackSheet code={code} details={details} canReply={canReply} />;
}

const FeedbackSheet = observer(function FeedbackSheet({ code, details, canReply }: { code: string; details: Json; canReply: boolean }) {
  const [reply] = useState(() => new TextEditingController());
  const close = useCloseDialog();
  const c = CustomColors();
  return (
    <div className="tk-step-scroll">
      <StepLines sheet="feedback" details={details} />
      {canReply && (
        <div className="tk-reply-bar">
          <SmallOutlineButton
            title="回 复"
            textColor={c.app_main}
            lineColor={c.app_main}
            radius={18}
            fontSize={14}
            fontWeight={600}
            width={Math.max(120, window.innerWidth - 120)}
            testId="logging-reply-open"
            onTap={() =>
              void showModalBottomSheet<boolean>(<ReplySheet controller={reply} feedbackCode={code} />).then((done) => {
                // Only an accepted reply closes the feedback sheet too, so the timeline reloads.
                if (done === true) close(1);
              })
            }
          />
        </div>
      )}
    </div>
  );
});

/** The reply to a feedback: accepted only by the bare value true; a refusal keeps the sheet and text. */
const ReplySheet = observer(function ReplySheet({ controller, feedbackCode }: { controller: TextEditingController; feedbackCode: string }) {
  const close = useCloseDialog();
  const [write] = useState(() => new WriteAction(acceptedByTrue, loggingMessage));
  const send = async () => {
    if (controller.text.trim() === '') {
      Toast.showText(tr('请输入回复的内容!'));
      return;
    }
    const outcome = await write.run(async () => {
      const r = await post(LOGGING_TICKET_URLS.reply, { iCode: feedbackCode, content: controller.text });
      return r ? { body: r.data } : null;
    });
    if (outcome !== 'accepted') return;
    controller.clear();
    close(true);
    Toast.showSuccess(tr('回复成功!'));
  };
  return <TextSheet title="回复" controller={controller} maxHeight={150} sheetHeight={290} busy={write.busy} onSubmit={() => void send()} testId="logging-reply-sheet" />;
});
