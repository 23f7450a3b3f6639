import { Dialog } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { tr } from '../../language_res/translate';

/** Longest exit animation of the kit's dialog; the dialog is removed then even if the kit never reported the end. */
const EXIT_MS = 400;

/**
 * The kit's confirm dialog for a gate command, bound to its console: when `ended` aborts (the sheet or
 * page went, by the back key too) the dialog goes at once and the answer is no.
 *
 * It has a root of its own rather than the kit's imperative dialog: closed within its first frames,
 * that one can stay in the page, invisible but catching taps.
 */
export function confirmGateCommand(title: string, content: string, ended: AbortSignal): Promise<boolean> {
  if (ended.aborted) return Promise.resolve(false);
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let removed = false;
    // Deferred: the abort may come from another root's commit, which must not unmount this one in its middle.
    const remove = () =>
      queueMicrotask(() => {
        if (removed) return;
        removed = true;
        root.unmount();
        host.remove();
      });
    let settled = false;
    const settle = (go: boolean, leaving: boolean) => {
      if (settled) return;
      settled = true;
      ended.removeEventListener('abort', onEnded);
      resolve(go);
      if (leaving) {
        remove();
      } else {
        draw(false);
        setTimeout(remove, EXIT_MS);
      }
    };
    const onEnded = () => settle(false, true);
    const draw = (visible: boolean) =>
      root.render(
        <Dialog
          visible={visible}
          title={title}
          content={content}
          getContainer={null}
          onClose={() => settle(false, false)}
          afterClose={remove}
          actions={[
            [
              { key: 'cancel', text: tr('取消'), onClick: () => settle(false, false) },
              { key: 'confirm', text: tr('确定'), bold: true, onClick: () => settle(true, false) },
            ],
          ]}
        />,
      );
    ended.addEventListener('abort', onEnded);
    // Drawn closed first so that it fades in as the kit's dialogs do.
    draw(false);
    requestAnimationFrame(() => {
      if (!settled) draw(true);
    });
  });
}
