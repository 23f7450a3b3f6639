import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../../../language_res/translate';
import { popSelf } from '../../../../../../main_moudle/river_lake_inspection/record/pop_self';
import { useRoute } from '../../../../../../router/route_context';
import { argbToCss, CustomColors } from '../../../../../../utils/custom_colors';
import { Toast } from '../../../../../../utils/Toast';
import { CustomAppBar } from '../../../../../../widgets/app_bar/custom_appbar';
import { ExpansionTile1 } from '../../../../../../widgets/brn/expansion_tile1';
import { TextEditingController } from '../../../../../../widgets/brn/text_editing_controller';
import { showModalBottomSheet, useCloseDialog } from '../../../../../../widgets/dialog/app_dialog';
import { loadingView } from '../../../../../../widgets/listview/loading_view';
import type { Json } from '../../../../../../widgets/ticket_kit/adapter';
import { formatTime, InfoRow, SectionTitle, textOf } from '../../../../../../widgets/ticket_kit/info_rows';
import { useBody } from '../../../../../../widgets/ticket_kit/record_loader';
import { TextSheet } from '../../../../../../widgets/ticket_kit/step_sheets';
import { postBody } from '../../../../../../widgets/ticket_kit/ticket_http';
import { WriteAction } from '../../../../../../widgets/ticket_kit/write_action';
import { CallRow } from '../../cruise/irrigated_cruise_problem';
import { IssueFilesBlock } from '../../cruise/issue_files_block';
import { irrigatedTicketAdapter as adapter } from '../irrigated_ticket_adapter';

/** The examine body: a pass never carries a reason typed for an abandoned fail. */
export function examineBody(iCode: string, pass: boolean, reason: string): Json {
  return { iCode, content: pass ? '' : reason, result: pass };
}

const FailSheet = observer(function FailSheet({ iCode, reason }: { iCode: string; reason: TextEditingController }) {
  const close = useCloseDialog();
  const [write] = useState(() => new WriteAction(adapter.isSuccess, adapter.message));
  const send = async () => {
    if (reason.text.trim() === '') {
      Toast.showText(tr('请输入不通过的原因描述!'));
      return;
    }
    // A refused fail keeps its reason (and shows why).
    const outcome = await write.run(() => postBody(adapter.endpoints.examine, examineBody(iCode, false, reason.text)));
    if (outcome !== 'accepted') return;
    reason.clear();
    close(true);
  };
  return <TextSheet title="不通过原因" controller={reason} maxHeight={160} busy={write.busy} onSubmit={() => void send()} testId="irr-fail-sheet" />;
});

const obj = (v: unknown): Json | null => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : null);

/** The review of a handled issue: the handling, the source, the assignment; "通过" (1) or "不通过" (0). */
export const IrrigatedProblemReview = observer(function IrrigatedProblemReview({ iCode }: { iCode: string }) {
  const route = useRoute();
  const body = useBody(adapter.endpoints.detail, { iCode });
  const detail = obj(body);
  const [reason] = useState(() => new TextEditingController());
  const [write] = useState(() => new WriteAction(adapter.isSuccess, adapter.message));
  const pass = async () => {
    if ((await write.run(() => postBody(adapter.endpoints.examine, examineBody(iCode, true, reason.text)))) !== 'accepted') return;
    popSelf(route, 1);
    Toast.showSuccess(tr('操作成功!'));
  };
  const fail = async () => {
    const done = await showModalBottomSheet<boolean>(<FailSheet iCode={iCode} reason={reason} />, { backgroundColor: '#fff', bodyStyle: { borderRadius: '10px 10px 0 0' } });
    if (done !== true) return;
    popSelf(route, 0);
    Toast.showSuccess(tr('操作成功!'));
  };
  const c = CustomColors();
  const record = obj(detail?.record) ?? {};
  const process = obj(detail?.process) ?? {};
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
