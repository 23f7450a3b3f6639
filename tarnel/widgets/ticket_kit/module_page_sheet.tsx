import './ticket_kit.css';
import type { ReactNode } from 'react';
import { tr } from '../../language_res/translate';
import { showModalBottomSheet, useCloseDialog } from '../dialog/app_dialog';
import { CloseIcon } from '../icons/glyph_icons';

/** A step sheet holding a module's own page: title, close icon, the page filling the rest, then `bottomGap`. */
function ModulePageSheet({ title, maxHeight, bottomGap, children }: { title: string; maxHeight: number; bottomGap: number; children: ReactNode }) {
  const close = useCloseDialog();
  return (
    <div className="tk-step-sheet tk-module-sheet" style={{ maxHeight, height: maxHeight }} data-testid="tk-step-sheet">
      <div className="tk-sheet-head">
        <span className="tk-sheet-title">{tr(title)}</span>
        <button type="button" className="tk-close" aria-label={tr('关闭')} onClick={() => close()}>
          <CloseIcon size={20} />
        </button>
      </div>
      <div className="tk-step-body">{children}</div>
      <div style={{ height: bottomGap, flex: 'none' }} aria-hidden />
    </div>
  );
}

export function showModulePageSheet(title: string, page: ReactNode, maxHeight = Math.min(700, window.innerHeight * 0.85), bottomGap = 8): Promise<unknown> {
  return showModalBottomSheet(
    <ModulePageSheet title={title} maxHeight={maxHeight} bottomGap={bottomGap}>
      {page}
    </ModulePageSheet>,
    { backgroundColor: '#fff', bodyStyle: { borderRadius: '10px 10px 0 0' } },
  );
}
