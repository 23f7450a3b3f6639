import { observer } from 'mobx-react-lite';
import { Button } from 'antd-mobile';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { useRoute } from '../../router/route_context';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import { CustomAppBar } from '../app_bar/custom_appbar';
import { loadingView } from '../listview/loading_view';
import { popSelf } from '../../router/pop_self';
import type { Json, TicketAdapter } from './adapter';
import { TicketDetailsView } from './details_view';
import { formatTime, InfoRow, RoleSuffix, textOf } from './info_rows';
import { MediaBlock } from './media_block';
import { useRecord } from './record_loader';
import { postBody } from './ticket_http';
import { useReviewActions } from './review_actions';

/** The review of a handled ticket: the handling, the record, "通过" (closes with 1) or "不通过" (0). */
export const TicketReviewPage = observer(function TicketReviewPage({ adapter, ticketId }: { adapter: TicketAdapter; ticketId: number }) {
  const route = useRoute();
  const record = useRecord(adapter.endpoints.info, ticketId);
  const { passing: write, pass, fail } = useReviewActions({
    accept: adapter,
    pass: () => postBody(adapter.endpoints.pass, adapter.passCarriesContent ? { ticketId, content: '' } : { ticketId }),
    fail: (content) => postBody(adapter.endpoints.fail, { ticketId, content }),
    emptyReason: '请输入回复的内容!',
    failTestId: 'tk-fail-sheet',
    failSheetHeight: ScreenUtil.h(290),
  });
  const han = ((record?.handleInfoVM ?? {}) as Json);
  const unit = textOf(han.handleUserRegionHzbName) !== '' ? han.handleUserRegionHzbName : han.handleUserRegionName;
  const c = CustomColors();
  return (
    <div className="app-page tk-form-page" data-testid="tk-review-page">
      <CustomAppBar titleText={tr('问题处理')} onBack={() => popSelf(route)} />
      {!record ? (
        loadingView(tr('加载中...'))
      ) : (
        <>
          <div className="tk-form-scroll">
            <InfoRow label="内容描述：">{textOf(han.handleContent)}</InfoRow>
            <InfoRow label="处理人：">
              <span>{textOf(han.handleUserName)}</span>
              <RoleSuffix role={han.userRole} />
            </InfoRow>
            <InfoRow label="处理单位：">{textOf(unit)}</InfoRow>
            <InfoRow label="时间：">{formatTime(han.handleDate, 'YYYY-MM-DD HH:mm')}</InfoRow>
            <MediaBlock list={han.handleMedias} />
            <div className="tk-divider" />
            <TicketDetailsView record={{ ...record, sourceInfoVM: { ...((record.sourceInfoVM ?? {}) as Json), status: '' } }} />
          </div>
          <div className="tk-review-bar">
            <Button style={{ background: '#43A047', color: '#fff', fontWeight: 600 }} disabled={write.busy} onClick={() => void pass()} data-testid="tk-pass">
              {tr('通过')}
            </Button>
            <Button style={{ background: argbToCss(c.red), color: '#fff', fontWeight: 600 }} onClick={() => void fail()} data-testid="tk-fail">
              {tr('不通过')}
            </Button>
          </div>
        </>
      )}
    </div>
  );
});
