import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { CloseCircleFill, RightOutline } from 'antd-mobile-icons';
import { tr } from '../../language_res/translate';
import { useCloseDialog, useDialogTitleId } from '../dialog/app_dialog';
import type { NotifyState } from './notify_state';
import { CloseIcon } from '../icons/glyph_icons';

/** The "通知" sheet around a module's picker; "确定" takes the draft choice. */
export const NotifySheetFrame = observer(function NotifySheetFrame({ notify, testId, children }: { notify: NotifyState; testId: string; children: ReactNode }) {
  const close = useCloseDialog();
  const titleId = useDialogTitleId();
  return (
    <div className="tk-step-sheet" style={{ height: window.innerHeight * 0.8 }} data-testid={testId}>
      <div className="tk-sheet-head">
        <span id={titleId}>{tr('通知')}</span>
        <button type="button" className="tk-close" aria-label={tr('关闭')} onClick={() => close()}>
          <CloseIcon size={20} />
        </button>
      </div>
      <div className="tk-step-body">{children}</div>
      <Button
        color="primary"
        className="tk-wide-button"
        style={{ width: window.innerWidth - 60 }}
        onClick={() => {
          notify.commit();
          close();
        }}
      >
        {tr('确定')}
      </Button>
    </div>
  );
});

/** "通知他人" with the chosen users as removable tags; a failed load offers a retry. Test ids start with `prefix`. */
export const NotifyCard = observer(function NotifyCard({ notify, onOpen, prefix, style }: { notify: NotifyState; onOpen: () => void; prefix: string; style?: CSSProperties }) {
  if (notify.hidden) return null;
  return (
    <div className="tk-card" data-testid={`${prefix}-notify`} style={style}>
      {notify.phase === 'failed' ? (
        <div className="tk-notify-row" role="button" onClick={() => void notify.fetch()} data-testid={`${prefix}-notify-retry`}>
          {tr('通知人员加载失败，点击重试')}
        </div>
      ) : (
        <div className="tk-notify-row" role="button" onClick={onOpen} data-testid={`${prefix}-notify-open`}>
          <span>
            <span className="tk-star">*</span>
            {tr('通知他人')}
          </span>
          <RightOutline color="#999" />
        </div>
      )}
      <div className="tk-tags">
        {[...notify.selected].map(([id, name]) => (
          <span key={id} className="tk-tag" data-testid={`${prefix}-notify-tag`}>
            {name}
            <CloseCircleFill role="button" aria-label={tr('删除')} fontSize={16} onClick={() => notify.remove(id)} />
          </span>
        ))}
      </div>
    </div>
  );
});
