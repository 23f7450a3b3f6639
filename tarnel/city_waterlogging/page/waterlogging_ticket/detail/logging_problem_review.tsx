import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Button } from 'antd-mobile';
import { tr } from '../../../../language_res/translate';
import { useRoute } from '../../../../router/route_context';
import { getHttp, post } from '../../../../service/http_service';
import { argbToCss, CustomColors } from '../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { loadingView } from '../../../../widgets/listview/loading_view';
import type { Json } from '../../../../widgets/ticket_kit/adapter';
import { formatTime, InfoRow, textOf } from '../../../../widgets/ticket_kit/info_rows';
import { useReviewActions } from '../../../../widgets/ticket_kit/review_actions';
import { popSelf } from '../../../../router/pop_self';
import { LoggingProblemMedia, ProblemAssignSection, ProblemSourceSection } from '../../home/inspection/logging_cruise_problem';
import { LOGGING_TICKET_URLS, loggingAccepted, loggingMessage } from '../waterlogging_ticket_adapter';
import '../../../../widgets/ticket_kit/ticket_kit.css';

const examine = async (iCode: string, content: string, result: boolean) => {
  const r = await post(LOGGING_TICKET_URLS.examine, { iCode, content, result });
  return r ? { body: r.data } : null;
};

/** The review of a handled ticket: "通过" closes with 1, "不通过" with a reason closes with 0. */
export const LoggingProblemReview = observer(function LoggingProblemReview({ iCode }: { iCode: string }): ReactElement {
  const route = useRoute();
  const [detail, setDetail] = useState<Json | null>(null);
  // A pass carries no opinion.
  const { passing: write, pass, fail } = useReviewActions({
    accept: { isSuccess: loggingAccepted, message: loggingMessage },
    pass: () => examine(iCode, '', true),
    fail: (reason) => examine(iCode, reason, false),
    emptyReason: '请输入不通过的原因描述!',
    failTestId: 'logging-fail-sheet',
  });
  useEffect(() => {
    let live = true;
    const t = setTimeout(() => {
      void getHttp(LOGGING_TICKET_URLS.detail, { iCode }, null, { isOffline: false }).then((r) => {
        const body = r?.data;
        if (live && body !== null && typeof body === 'object' && !Array.isArray(body)) setDetail(body as Json);
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, [iCode]);
  const c = CustomColors();
  const record = ((detail?.record ?? {}) as Json);
  const han = detail?.process && typeof detail.process === 'object' ? (detail.process as Json) : null;
  const assign = detail?.assign && typeof detail.assign === 'object' ? (detail.assign as Json) : null;
  return (
    <div className="app-page tk-form-page" data-testid="logging-review-page">
      <CustomAppBar titleText={tr('问题处理')} startBackgroundColor={c.c_3C97F5} endBackgroundColor={c.c_3C97F5} onBack={() => popSelf(route)} />
      {!detail ? (
        loadingView(tr('加载中...'))
      ) : (
        <>
          <div className="tk-form-scroll">
            {han && (
              <div data-testid="logging-review-process">
                <InfoRow label="内容描述：">{textOf(han.content)}</InfoRow>
                <InfoRow label="处理人：">{textOf(han.userName)}</InfoRow>
                <InfoRow label="时间：">{han.time === undefined || han.time === null ? '' : formatTime(han.time, 'YYYY-MM-DD HH:mm')}</InfoRow>
                <LoggingProblemMedia files={han.files} />
              </div>
            )}
            <div className="tk-divider" />
            <InfoRow label="问题状态：">
              <span style={{ color: argbToCss(c.app_main) }}>{textOf(record.status)}</span>
            </InfoRow>
            <ProblemSourceSection record={record} />
            {assign && <ProblemAssignSection assign={assign} phoneAlways />}
            <div style={{ height: 100 }} aria-hidden />
          </div>
          <div className="tk-review-bar">
            <Button style={{ background: '#43A047', color: '#fff', fontWeight: 600 }} disabled={write.busy} onClick={() => void pass()} data-testid="logging-pass">
              {tr('通过')}
            </Button>
            <Button style={{ background: argbToCss(c.red), color: '#fff', fontWeight: 600 }} onClick={() => void fail()} data-testid="logging-fail">
              {tr('不通过')}
            </Button>
          </div>
        </>
      )}
    </div>
  );
});
