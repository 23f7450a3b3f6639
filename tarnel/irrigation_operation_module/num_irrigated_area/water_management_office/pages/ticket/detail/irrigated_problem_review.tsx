/*
 * Loads one issue's detail by code and lets the reviewer pass or fail how it was handled. The
 * answer is split into three parts: process for the handling, record for the source, and assign
 * for the assignment. Until an object answer is there, the loading view stands in for both the
 * content and the buttons. Both decisions go to the same examine endpoint through useReviewActions
 * and differ only in the body that examineBody builds.
 */
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../language_res/translate';
import { popSelf } from '../../../../../../router/pop_self';
import { useRoute } from '../../../../../../router/route_context';
import { argbToCss, CustomColors } from '../../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../../widgets/app_bar/custom_appbar';
import { ExpansionTile1 } from '../../../../../../widgets/brn/expansion_tile1';
import { loadingView } from '../../../../../../widgets/listview/loading_view';
import type { Json } from '../../../../../../widgets/ticket_kit/adapter';
import { formatTime, InfoRow, SectionTitle, textOf } from '../../../../../../widgets/ticket_kit/info_rows';
import { useBody } from '../../../../../../widgets/ticket_kit/record_loader';
import { postBody } from '../../../../../../widgets/ticket_kit/ticket_http';
import { useReviewActions } from '../../../../../../widgets/ticket_kit/review_actions';
import { CallRow } from '../../cruise/irrigated_cruise_problem';
import { IssueFilesBlock } from '../../cruise/issue_files_block';
import { irrigatedTicketAdapter as adapter } from '../irrigated_ticket_adapter';

/** The examine body: a pass never carries a reason typed for an abandoned fail. */
export function examineBody(iCode: string, pass: boolean, reason: string): Json {
  // With code "A1" and reason "late", a fail gives content "late" and result false, while a pass
  // gives content "" and result true whatever reason is handed in.
  return { iCode, content: pass ? '' : reason, result: pass };
}

/**
 * The null test is needed because typeof null is also "object"; arrays are refused too, so the
 * result can be read by property name.
 */
const obj = (v: unknown): Json | null => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : null);

/** The review of a handled issue: the handling, the source, the assignment; "通过" (1) or "不通过" (0). */
export const IrrigatedProblemReview = observer(function IrrigatedProblemReview({ iCode }: { iCode: string }) {
  const route = useRoute();
  const body = useBody(adapter.endpoints.detail, { iCode });
  // Null here means there is no object to show yet, and the render below tests exactly this before
  // it draws any row or button.
  const detail = obj(body);
  // The hook returns the two handlers the buttons call and the write whose busy flag disables the
  // pass button; the functions given to it only build and send the request.
  const { passing: write, pass, fail } = useReviewActions({
    accept: adapter,
    // A pass has no text to send, so the reason is a fixed empty string.
    pass: () => postBody(adapter.endpoints.examine, examineBody(iCode, true, '')),
    // The reason arrives as an argument from the hook, so this page keeps no input state of its
    // own.
    fail: (reason) => postBody(adapter.endpoints.examine, examineBody(iCode, false, reason)),
    emptyReason: '请输入不通过的原因描述!',
    failTestId: 'irr-fail-sheet',
  });
  const c = CustomColors();
  // A missing record or process becomes an empty object, so their rows still appear with their
  // labels and the property reads below do not throw.
  const record = obj(detail?.record) ?? {};
  const process = obj(detail?.process) ?? {};
  // Unlike the two parts above, a missing assignment stays null, because the whole assignment
  // section is left out in that case rather than shown with blank rows.
  const assign = obj(detail?.assign);
  return (
    <div className="app-page tk-form-page" data-testid="irr-review-page">
      <CustomAppBar titleText={tr('问题处理')} onBack={() => popSelf(route)} />
      {!detail ? (
        loadingView(tr('加载中...'))
      ) : (
        <>
          <div className="tk-form-scroll">
            <InfoRow label="内容描述：">{textOf(process.content)}</InfoRow>
            <InfoRow label="处理人：">{textOf(process.userName)}</InfoRow>
            <InfoRow label="时间：">{typeof process.time === 'number' ? formatTime(process.time, 'YYYY-MM-DD HH:mm') : ''}</InfoRow>
            <IssueFilesBlock files={process.files} />
            <div className="tk-divider" />
            <InfoRow label="问题状态：">
              <span style={{ color: argbToCss(c.app_main) }}>{textOf(record.status)}</span>
            </InfoRow>
            <ExpansionTile1 title={<SectionTitle text="来源信息:" />} initiallyExpanded maintainState storageKey="irr-review-source">
              <InfoRow label="问题来源: ">{textOf(record.source)}</InfoRow>
              <InfoRow label="创建人: ">{textOf(record.userName)}</InfoRow>
              <CallRow label="创建人电话: " phone={record.phone} />
              <InfoRow label="问题类型: ">{textOf(record.problem)}</InfoRow>
              <InfoRow label="问题描述: ">{textOf(record.content)}</InfoRow>
              <InfoRow label="问题地点: ">{textOf(record.address)}</InfoRow>
              <IssueFilesBlock files={record.files} />
            </ExpansionTile1>
            {assign && (
              <ExpansionTile1 title={<SectionTitle text="指派信息:" />} initiallyExpanded maintainState storageKey="irr-review-assign">
                <InfoRow label="开始时间: ">{formatTime(assign.beginTime, 'YYYY-MM-DD')}</InfoRow>
                <InfoRow label="结束时间: ">{formatTime(assign.endTime, 'YYYY-MM-DD')}</InfoRow>
                <InfoRow label="承办人: ">{textOf(assign.undertake)}</InfoRow>
                <CallRow label="承办人电话: " phone={assign.phone} />
              </ExpansionTile1>
            )}
            <div style={{ height: 100 }} aria-hidden />
          </div>
          <div className="tk-review-bar">
            <Button style={{ background: '#43A047', color: '#fff', fontWeight: 600, width: 120 }} disabled={write.busy} onClick={() => void pass()} data-testid="irr-pass">
              {tr('通过')}
            </Button>
            <Button style={{ background: argbToCss(c.red), color: '#fff', fontWeight: 600, width: 120 }} onClick={() => void fail()} data-testid="irr-fail">
              {tr('不通过')}
            </Button>
          </div>
        </>
      )}
    </div>
  );
});
