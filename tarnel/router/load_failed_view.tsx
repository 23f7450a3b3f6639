import type { ReactElement } from 'react';
import { tr } from '../language_res/translate';
import './load_failed_view.css';

/**
 * What a page shows where its code or its first read did not come: the message and a retry, centred like
 * the app's empty views. The request layer has told what went wrong already; this stays.
 */
export function LoadFailedView({ onRetry }: { onRetry(): void }): ReactElement {
  return (
    <div className="app-load-failed" data-testid="load-failed-view">
      <div className="app-load-failed-text">{tr('加载失败')}</div>
      <button type="button" className="app-load-failed-retry" data-testid="load-failed-retry" onClick={onRetry}>
        {tr('重试')}
      </button>
    </div>
  );
}
