/*
 * Shows the app's single notice in a React root of its own, apart from the page's tree. Callers
 * use a plain object; it makes sure the root exists and passes the options to the shared state,
 * whose changes the observing host renders. Hiding only empties that state, so the root stays for
 * the next notice.
 */
import { observer } from 'mobx-react-lite';
import { createRoot, type Root } from 'react-dom/client';
import { ScreenUtil } from '../../base/screen_util';
import { argbToCss } from '../../utils/custom_colors';
import { snackBarState, type SnackBarOptions } from './snack_bar_state';
import './snack_bar.css';

const SnackBarHost = observer(function SnackBarHost() {
  const s = snackBarState.current;
  if (!s) return null;
  return (
    <div className="app-snack-host">
      <div
        key={s.id}
        className="app-snack"
        role="status"
        data-testid="snack-bar"
        style={{ width: ScreenUtil.screenWidth - 20, background: argbToCss(s.backgroundColor), color: argbToCss(s.colorText) }}
      >
        <div className="app-snack-title">{s.title}</div>
        <div className="app-snack-message">{s.message}</div>
      </div>
    </div>
  );
});

let hostRoot: Root | null = null;
let hostElement: HTMLElement | null = null;

function ensureHost(): void {
  // A host element that has been removed from the document counts as lost: its old root is
  // unmounted and a fresh one built.
  if (hostElement?.isConnected && hostRoot) return;
  hostRoot?.unmount();
  hostElement = document.createElement('div');
  // The first container found wins, with the body as last resort.
  (document.querySelector('.app-grey-filter') ?? document.querySelector('.app-root') ?? document.body).appendChild(hostElement);
  hostRoot = createRoot(hostElement);
  hostRoot.render(<SnackBarHost />);
}

/** A notice with a title at the top of the screen; it does not block the page and no toast clears it. */
export const SnackBar = {
  show(options: SnackBarOptions): void {
    ensureHost();
    snackBarState.show(options);
  },
  hide(): void {
    snackBarState.hide();
  },
};
