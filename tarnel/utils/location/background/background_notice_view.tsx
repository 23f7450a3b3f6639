import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { backgroundLocator, type BackgroundLocator } from './background_locator';
import './background_notice_view.css';

/** The background location's notification text, shown in the page while a patrol records. */
export const BackgroundNoticeView = observer(function BackgroundNoticeView({ locator = backgroundLocator, style }: { locator?: BackgroundLocator; style?: CSSProperties }) {
  const n = locator.notification;
  if (!n) return null;
  return (
    <div className="background-notice" role="status" data-testid="background-notice" style={style}>
      <span className="background-notice-title">{n.title}</span>
      <span className="background-notice-text">{n.bigMsg || n.msg}</span>
    </div>
  );
});
