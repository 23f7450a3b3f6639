import { observer } from 'mobx-react-lite';
import { backgroundLocator, type BackgroundLocator } from './background_locator';
import './background_notice_view.css';

/** The background location's notification text, announced in the page while a patrol records. */
export const BackgroundNoticeView = observer(function BackgroundNoticeView({ locator = backgroundLocator }: { locator?: BackgroundLocator }) {
  const n = locator.notification;
  if (!n) return null;
  return (
    <div className="background-notice" role="status" data-testid="background-notice">
      <span>{n.title}</span> <span>{n.bigMsg || n.msg}</span>
    </div>
  );
});
