/*
 * Shows the current announcement in a dialog with a tick box for not showing it again today.
 * HomeNotice.getNotice hands showNoticeDialog to fetchNotice, which calls it back when there is
 * something to show. Each dialog gets its own NoticeDialogState, which holds the tick and is told
 * when the dialog closes.
 */
import { CheckCircleOutline, CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { ScreenUtil } from '../../base/screen_util';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { SpDataUtils } from '../../utils/sp_data_utils';
import { showDialog, useCloseDialog } from '../../widgets/dialog/app_dialog';
import { ArticleHtml } from '../html_view/article_html';
import { assetUrl } from '../shell_assets';
import { NoticeDialogState, defaultNoticeDeps, fetchNotice, type Announcement } from './notice_state';
import '../shell.css';

// Shown as it stands in every language.
const NOT_TODAY = '今日不再出现';

/** Announcements come as plain text or as HTML; text keeps its line breaks and is never parsed. */
function looksLikeHtml(text: string): boolean {
  // Looks for "<" directly followed by a letter, "/" or "!". "<p>" and "</b>" count as HTML, while
  // "3 < 5" and "<3" stay text. One match anywhere sends the whole content to ArticleHtml.
  return /<[a-z!/]/i.test(text);
}

/**
 * As an observer it renders again when the tick changes; grey is a plain value, fixed when the
 * dialog is shown.
 */
const NoticeDialog = observer(function NoticeDialog({ state, grey }: { state: NoticeDialogState; grey: boolean }) {
  const close = useCloseDialog();
  const colors = CustomColors();
  const a = state.announcement;
  // The dialog disappears first and does not wait for state.closed(), whose promise is dropped. A
  // new way of closing must go through here too, or the state is not told.
  const onClose = () => {
    close();
    void state.closed();
  };
  return (
    <div className="notice-dialog" data-testid="notice-dialog">
      <div className="notice-frame" style={{ width: Math.min(ScreenUtil.w(290), ScreenUtil.screenWidth - 90) }}>
        <div className="notice-close-row">
          <button type="button" className="notice-close" aria-label="关闭" onClick={onClose}>
            <CloseOutline fontSize={32} />
          </button>
        </div>
        <div className="notice-card">
          <div className="notice-header">
            <img alt="" src={assetUrl('assets/image/main/notice_title.png') ?? ''} />
            <div className="notice-title" style={{ fontSize: ScreenUtil.sp(19) }}>
              {a.title}
            </div>
          </div>
          <div className="notice-body" style={{ fontSize: ScreenUtil.sp(12), color: argbToCss(colors.c_545454) }}>
            {looksLikeHtml(a.content) ? (
              <ArticleHtml html={a.content} linksOpen />
            ) : (
              <span className="notice-text">{a.content}</span>
            )}
          </div>
          <div className="notice-time" style={{ fontSize: ScreenUtil.sp(10), color: argbToCss(colors.c_8F8F8F) }}>
            {a.time}
          </div>
        </div>
        <button
          type="button"
          className="notice-tick"
          role="checkbox"
          aria-checked={state.ticked}
          onClick={() => state.toggle()}
          style={{ fontSize: ScreenUtil.sp(12) }}
        >
          {state.ticked ? (
            <CheckCircleOutline fontSize={18} color={grey ? '#000000' : argbToCss(colors.app_main)} />
          ) : (
            <span className="notice-tick-circle" />
          )}
          <span>{NOT_TODAY}</span>
        </button>
      </div>
    </div>
  );
});

function showNoticeDialog(announcement: Announcement, grey: boolean): void {
  // The clock is passed as a function, so the state reads the time when it needs it, not the time
  // the dialog opened.
  const state = new NoticeDialogState(announcement, SpDataUtils, () => Date.now());
  // With barrierDismissible off, the close button with its onClose is the way out that this dialog
  // offers.
  void showDialog(<NoticeDialog state={state} grey={grey} />, { barrierDismissible: false });
}

export const HomeNotice = {
  /** The current announcement: grey mode when the back end asks, then the dialog unless dismissed today. */
  getNotice(): Promise<void> {
    // The promise is the one from fetchNotice; showNoticeDialog returns at once, so it does not
    // cover the time the dialog stays open.
    return fetchNotice(defaultNoticeDeps(showNoticeDialog));
  },
};
