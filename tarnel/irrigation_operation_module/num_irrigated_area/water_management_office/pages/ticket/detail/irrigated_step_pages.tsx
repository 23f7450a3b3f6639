// The step pages of an issue's timeline: one family that loads a record by code and shows its rows;
// the pages differ only in their row tables, and the feedback page adds its reply.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScreenUtil } from '../../../../../../base/screen_util';
import { tr } from '../../../../../../language_res/translate';
import { argbToCss, CustomColors } from '../../../../../../utils/custom_colors';
import { Toast } from '../../../../../../utils/Toast';
import { SmallOutlineButton } from '../../../../../../widgets/brn/small_outline_button';
import { TextEditingController } from '../../../../../../widgets/brn/text_editing_controller';
import { showModalBottomSheet, useCloseDialog } from '../../../../../../widgets/dialog/app_dialog';
import { loadingView } from '../../../../../../widgets/listview/loading_view';
import type { Json } from '../../../../../../widgets/ticket_kit/adapter';
import { formatTime, InfoRow, SectionTitle, textOf } from '../../../../../../widgets/ticket_kit/info_rows';
import { useBody } from '../../../../../../widgets/ticket_kit/record_loader';
import { TextSheet } from '../../../../../../widgets/ticket_kit/step_sheets';
import { postBody } from '../../../../../../widgets/ticket_kit/ticket_http';
import { WriteAction } from '../../../../../../widgets/ticket_kit/write_action';
import { IssueFilesBlock } from '../../cruise/issue_files_block';
import { irrigatedTicketAdapter as adapter, type StepPage } from '../irrigated_ticket_adapter';

/** label, key, and how a missing value reads. */
type Row = readonly [label: string, key: string, kind?: 'time' | 'none'];

/**
 * One page's layout as data: rows are read from the record itself, and the optional target adds a
 * second headed block whose rows are read from record.target.
 */
interface StepTable {
  rows: readonly Row[];
  /**
   * Where the attachments come from: "files" shows record.files under the first rows, "target"
   * shows record.target.files under the second block. The latter is drawn inside that block, so it
   * needs a target as well. Without a value no attachments are shown.
   */
  files?: 'files' | 'target';
  target?: { heading: string; rows: readonly Row[] };
  /**
   * Height in pixels of the blank space below the last row.
   */
  end: number;
}

/**
 * Shared by the tables below: the second item is the key in the record, the third the kind that
 * makes cellText format it as a time.
 */
const TIME: Row = ['时间：', 'time', 'time'];

/**
 * The Record type demands a table for every step page but the two excluded ones, so a new StepPage
 * name fails to compile until it gets one. "source" is left out because it has its own rows and
 * endpoint, "empty" because it shows nothing.
 */
export const STEP_TABLES: Record<Exclude<StepPage, 'empty' | 'source'>, StepTable> = {
  hurry: { rows: [['催办内容: ', 'content', 'none'], ['催办人：', 'userName'], TIME], end: 100 },
  feedback: { rows: [['反馈内容：', 'content'], ['反馈人：', 'userName'], ['接收人：', 'accepted'], TIME], files: 'files', end: 40 },
  reply: {
    rows: [['回复内容：', 'content'], ['回复人：', 'userName'], TIME],
    target: { heading: '反馈详情', rows: [['反馈内容：', 'content'], ['反馈人：', 'userName'], ['接收人：', 'accepted'], TIME] },
    files: 'target',
    end: 40,
  },
  handle: { rows: [['内容描述：', 'content'], ['处理人：', 'userName'], TIME], files: 'files', end: 40 },
  check: {
    rows: [['审核结果：', 'statusC'], ['审核意见：', 'content'], ['审核人：', 'userName'], TIME],
    target: { heading: '处理结果', rows: [['内容描述：', 'content'], ['处理人：', 'userName'], TIME] },
    files: 'target',
    end: 40,
  },
};

/**
 * These keys are read from the record inside the issue's detail answer, not from the step answer
 * the tables above work on.
 */
const SOURCE_ROWS: readonly Row[] = [
  ['问题来源：', 'source'],
  ['巡检人：', 'userName'],
  ['巡检人电话：', 'phone'],
  ['问题类型：', 'description'],
  ['问题描述：', 'content'],
  ['问题地点：', 'address'],
];

/** The text of one row's value. */
export function cellText(record: Json, [, key, kind]: Row): string {
  const v = record[key];
  // Only a number is formatted; a missing time or one sent as a string leaves the cell blank.
  if (kind === 'time') return typeof v === 'number' ? formatTime(v, 'YYYY-MM-DD HH:mm') : '';
  // Only null and undefined read as "无": {content: null} gives "无", while {content: ""} goes on to
  // textOf like an ordinary value.
  if (kind === 'none' && (v === undefined || v === null)) return '无';
  return textOf(v);
}

/**
 * The label doubles as the React key, so labels must be unique within one table.
 */
function Rows({ rows, record }: { rows: readonly Row[]; record: Json }) {
  return (
    <>
      {rows.map((r) => (
        <InfoRow key={r[0]} label={r[0]}>
          {cellText(record, r)}
        </InfoRow>
      ))}
    </>
  );
}

/**
 * Falls back to an empty object, where useLoaded gives null: a missing inner part still shows its
 * labels, while a missing answer keeps the loading view.
 */
const obj = (v: unknown): Json => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});

/**
 * Draws a table from top to bottom: own rows, own attachments, then the target's band, heading,
 * rows and attachments, and last the blank space.
 */
export function StepRowsView({ page, record }: { page: Exclude<StepPage, 'empty' | 'source'>; record: Json }) {
  const table = STEP_TABLES[page];
  const target = obj(record.target);
  return (
    <div className="tk-step-rows" data-testid={`irr-step-${page}`}>
      <Rows rows={table.rows} record={record} />
      {table.files === 'files' && <IssueFilesBlock files={record.files} />}
      {table.target && (
        <>
          <div className="tk-band" data-testid="irr-step-band" style={{ background: argbToCss(CustomColors().homeBg), height: 12 }} />
          <div className="tk-subheading">
            <SectionTitle text={table.target.heading} />
          </div>
          <Rows rows={table.target.rows} record={target} />
          {table.files === 'target' && <IssueFilesBlock files={target.files} />}
        </>
      )}
      <div style={{ height: table.end }} aria-hidden />
    </div>
  );
}

/** The reply to a feedback: any answer closes both sheets; only true says so. */
const ReplySheet = observer(function ReplySheet({ code, controller }: { code: string; controller: TextEditingController }) {
  const close = useCloseDialog();
  // Kept in state so that the same WriteAction, and with it the busy flag the sheet shows, lasts
  // across renders.
  const [write] = useState(() => new WriteAction(() => true, () => null));
  const send = async () => {
    // Trimming serves only this check: a text of blanks is refused, but "  ok " is sent with its
    // spaces.
    if (controller.text.trim() === '') {
      Toast.showText(tr('请输入回复的内容!'));
      return;
    }
    // run() hands back just an outcome, so the callback stores the body here for the success
    // message further down.
    let answer: unknown;
    const outcome = await write.run(async () => {
      const r = await postBody(adapter.endpoints.reply, { iCode: code, content: controller.text });
      answer = r?.body;
      return r;
    });
    // On any other outcome the sheet stays open with its text, so the user can send it again.
    if (outcome !== 'accepted') return;
    // The controller belongs to the page beneath and outlives this sheet, so without clearing it
    // the sent text would be there at the next opening.
    controller.clear();
    // The 1 is the signal LoadedStep waits for before it closes the step sheet too.
    close(1);
    if (answer === true) Toast.showSuccess(tr('回复成功!'));
  };
  return <TextSheet title="回复" controller={controller} maxHeight={150} busy={write.busy} onSubmit={() => void send()} testId="irr-reply-sheet" autoFocus />;
});

/**
 * Gives the answer only if it is a plain object; null stands for nothing to show yet, and callers
 * answer it with the loading view.
 */
function useLoaded(url: string, code: string): Json | null {
  const body = useBody(url, { iCode: code });
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : null;
}

function LoadedStep({ page, code }: { page: Exclude<StepPage, 'empty' | 'source'>; code: string }) {
  // All five table-driven pages use this one endpoint; the page name selects just the layout, not
  // the request.
  const record = useLoaded(adapter.endpoints.stepInfo, code);
  // Held here and not in the reply sheet, so a half-written reply survives closing and reopening
  // that sheet.
  const [reply] = useState(() => new TextEditingController());
  // Taken outside the reply sheet, so it closes the sheet around this page, whereas ReplySheet
  // takes its own for itself.
  const close = useCloseDialog();
  // The hooks stand above this return because React needs the same hooks in the same order on
  // every render.
  if (!record) return loadingView(tr('加载中...'));
  if (page !== 'feedback') return <StepRowsView page={page} record={record} />;
  const main = CustomColors().app_main;
  return (
    <div className="tk-step-scroll">
      <StepRowsView page="feedback" record={record} />
      <div className="tk-reply-bar">
        <SmallOutlineButton
          title="回 复"
          textColor={main}
          lineColor={main}
          radius={18}
          fontSize={14}
          fontWeight={600}
          width={Math.max(120, window.innerWidth - 120)}
          testId="irr-reply"
          onTap={() =>
            void showModalBottomSheet<number>(<ReplySheet code={code} controller={reply} />, { backgroundColor: '#fff', bodyStyle: { borderRadius: '10px 10px 0 0', height: ScreenUtil.h(290) } }).then((done) => {
              // Dismissing the reply sheet without sending gives no 1, and the feedback page then
              // stays open.
              if (done === 1) close(1);
            })
          }
        />
      </div>
    </div>
  );
}

/**
 * Loads the whole issue instead of a step, then shows only its nested record; a detail without one
 * still shows the labels.
 */
export function IrrigatedeProblemSourceDetailsPage({ code }: { code: string }) {
  const detail = useLoaded(adapter.endpoints.detail, code);
  if (!detail) return loadingView(tr('加载中...'));
  const record = obj(detail.record);
  return (
    <div className="tk-step-rows" data-testid="irr-step-source">
      <Rows rows={SOURCE_ROWS} record={record} />
      <IssueFilesBlock files={record.files} />
      <div style={{ height: 100 }} aria-hidden />
    </div>
  );
}

/**
 * This and the next four bind a page name to LoadedStep, so each can be used as a component that
 * needs only a code.
 */
export const IrrigatedProblemHurryDetailsPage = ({ code }: { code: string }) => <LoadedStep page="hurry" code={code} />;
export const IrrigatedProblemFeedBackDetailsPage = ({ code }: { code: string }) => <LoadedStep page="feedback" code={code} />;
export const IrrigatedProblemReplyDetail = ({ code }: { code: string }) => <LoadedStep page="reply" code={code} />;
export const IrrigatedProblemHandleDetails = ({ code }: { code: string }) => <LoadedStep page="handle" code={code} />;
export const IrrigatedProblemCheckDetailsPage = ({ code }: { code: string }) => <LoadedStep page="check" code={code} />;

/** The page of a step sheet; an unknown type shows an empty box. */
export function IssueStepPage({ page, code }: { page: StepPage; code: string }) {
  // These two tests come first because they also narrow the type: what is left are exactly the
  // names that have a table.
  if (page === 'empty') return <div className="tk-step-rows" data-testid="irr-step-empty" />;
  if (page === 'source') return <IrrigatedeProblemSourceDetailsPage code={code} />;
  return <LoadedStep page={page} code={code} />;
}
