/*
 * Checks the back key against the real download dialog, navigator and controller, with a fake
 * response that stalls at 37 of 100 bytes. The test presses back twice, once during the download
 * and once after the connection has dropped. Only the second press may close the card, and the
 * page beneath must stay on the stack both times.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, navigatorKey } from '../../../router/navigator';
import { setDocumentsFileSystem } from '../../../utils/record_store/documents';
import { NodeRecordFileSystem } from '../../../utils/record_store/node_file_system';
import { catchConsole } from '../../../test/console_spy';
import { closeAllDialogs } from '../../dialog/app_dialog';
import { FileDownloadController } from './controller';
import { showFileDownloadDialog } from './view';

vi.mock('../../../utils/Toast', () => ({ Toast: { showInfo: vi.fn(), showError: vi.fn(), showText: vi.fn() } }));
import { Toast } from '../../../utils/Toast';

let nav: NavigatorState;
let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'download-dialog-'));
  setDocumentsFileSystem(new NodeRecordFileSystem(root));
  // The dialog hangs its back handler on the current route, so a navigator with one page must
  // exist before it is shown.
  nav = new NavigatorState();
  navigatorKey.currentState = nav;
  void nav.push(<div>detail</div>, { name: 'detail' });
  vi.mocked(Toast.showInfo).mockClear();
});

afterEach(() => {
  // Dialogs go first, while the navigator is still set; clearing the body then removes leftover
  // markup.
  act(() => closeAllDialogs());
  navigatorKey.currentState = null;
  document.body.innerHTML = '';
  setDocumentsFileSystem(null);
  rmSync(root, { recursive: true, force: true });
});

/**
 * Looks only inside the overlay host, so null means that the dialog's card has left the DOM.
 */
const card = () => document.querySelector('.app-overlay-host [data-testid=file-download-card]');

describe('the download dialog on the back key', () => {
  it('stays up while the download runs, and closes once it has ended, never popping its page', async () => {
    // 37 of 100 bytes come, then the connection drops when the test says.
    let drop!: () => void;
    // Lets the test decide when the stream fails, which keeps the download in 'loading' as long as
    // needed.
    const dropped = new Promise<void>((r) => (drop = r));
    let sent = false;
    const body = new ReadableStream<Uint8Array>({
      async pull(c) {
        // The first pull delivers the 37 bytes; the next one waits for the drop and then errors
        // the stream.
        if (!sent) {
          sent = true;
          c.enqueue(new Uint8Array(37));
          return;
        }
        await dropped;
        c.error(new TypeError('network error'));
      },
    });
    const fetcher = async () => new Response(body, { headers: { 'content-length': '100' } });
    const controller = new FileDownloadController({ fileName: 'report.pdf', fileUrl: 'https://files.example/report.pdf' }, fetcher);
    act(() => showFileDownloadDialog(controller.attachment, controller));
    await waitFor(() => expect(controller.state).toBe('loading'));
    await act(() => nav.maybePop());
    expect(card()).not.toBeNull();
    // A closing overlay could still hold the card for a while, so its presence alone would not
    // prove that back was refused.
    expect(document.querySelector('.app-overlay')!.hasAttribute('data-closing')).toBe(false);
    expect(Toast.showInfo).toHaveBeenCalledWith('文件下载中，请稍后');
    expect(nav.routes).toHaveLength(1);

    // Installed before the drop, because the controller logs the broken stream as soon as the read
    // fails.
    const error = catchConsole('error');
    drop();
    await waitFor(() => expect(controller.state).toBe('loadFailed'));
    expect(error).toHaveBeenCalledWith('download broke off', expect.any(TypeError));
    await act(() => nav.maybePop());
    await waitFor(() => expect(card()).toBeNull());
    // Still one route: the second back closed the card and was not passed on to the page.
    expect(nav.routes).toHaveLength(1);
  });
});
