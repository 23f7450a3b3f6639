/*
 * Drives the download controller with fake fetchers and a real temporary folder, checking state,
 * status text, stored bytes and closability. `answer` builds a streamed Response that can pause,
 * break off or misstate its length, and `controller` wraps a fetcher together with spies for the
 * opener and the dialog. Every test gets a new folder through the documents file system, so a
 * stored file can be read back from disk.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDocumentsFileSystem } from '../../../utils/record_store/documents';
import { NodeRecordFileSystem } from '../../../utils/record_store/node_file_system';
import { catchConsole } from '../../../test/console_spy';
import { FileDownloadController, progressOf, type Fetcher } from './controller';

// Vitest hoists this call above the imports, so the controller and the import below both receive
// the mocked Toast.
vi.mock('../../../utils/Toast', () => ({ Toast: { showInfo: vi.fn(), showError: vi.fn(), showText: vi.fn() } }));
import { Toast } from '../../../utils/Toast';

let root: string;
// The file system must be in place before `_initData`, which asks for it to create the download
// folder.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'download-'));
  setDocumentsFileSystem(new NodeRecordFileSystem(root));
  // The mock outlives a single test; clearing it keeps the calls of one test out of the next.
  vi.mocked(Toast.showInfo).mockClear();
});
// The shared file system is reset before the folder it points to is removed.
afterEach(() => {
  setDocumentsFileSystem(null);
  rmSync(root, { recursive: true, force: true });
});

/** An answer whose body arrives in the given chunks; `breakAfter` chunks, then the connection drops. */
function answer(chunks: number[], { length, breakAfter, gate }: { length?: number | null; breakAfter?: number; gate?: Promise<void>[] } = {}): Response {
  // Index of the next chunk, used for the gate and the break as well: gate[1] holds back the
  // second chunk, and breakAfter 1 lets one chunk through and then errors.
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (gate?.[i]) await gate[i];
      if (breakAfter !== undefined && i >= breakAfter) {
        controller.error(new TypeError('network error'));
        return;
      }
      if (i >= chunks.length) {
        controller.close();
        return;
      }
      controller.enqueue(new Uint8Array(chunks[i++]!).fill(65));
    },
  });
  const headers = new Headers();
  // Three cases: left out, the header is the true sum of the chunks; a number is announced as it
  // stands, even if wrong; null sends no header at all.
  const total = length === undefined ? chunks.reduce((a, b) => a + b, 0) : length;
  if (total !== null) headers.set('content-length', String(total));
  return new Response(body, { status: 200, headers });
}

/**
 * The opener and closeDialog are spies, so a finished download neither touches the DOM nor needs a
 * dialog.
 */
function controller(fetcher: Fetcher, fileName = '报告.csv', fileUrl = 'https://files.example/a.csv') {
  const opener = vi.fn(async () => undefined);
  const c = new FileDownloadController({ fileName, fileUrl }, fetcher, opener);
  c.closeDialog = vi.fn();
  return { c, opener };
}

describe('file download', () => {
  it.each([
    ['a.csv', '', '文件路径为空'],
    ['a.csv', 'ftp://x/a', '文件链接不对'],
    ['', 'https://x/a', '文件名称为空'],
    ['..', 'https://x/a', '文件名称为空'],
  ])('name %j at %j fails with %s and stays closable', async (name, url, text) => {
    const fetcher = vi.fn();
    const { c } = controller(fetcher as unknown as Fetcher, name, url);
    await c._initData();
    expect([c.state, c.statusText, c.progress]).toEqual(['loadFailed', text, 0]);
    // Name and url are checked before the request, so a bad pair must not reach the network.
    expect(fetcher).not.toHaveBeenCalled();
    expect(c.closeFDWidget()).toBe(true);
  });

  it('reports progress, refuses to close while loading, completes at the last byte, stores and opens the file', async () => {
    let release!: () => void;
    // The first chunk passes at once; the second waits for `release`. That holds the download at
    // 37 of 100 bytes while the loading state is examined.
    const gate = [Promise.resolve(), new Promise<void>((r) => (release = r))];
    const { c, opener } = controller(async () => answer([37, 63], { gate }));
    const done = c._initData();
    // Polls because the first chunk arrives some microtasks after the call; `done` cannot be
    // awaited here, since it settles only after the release.
    await vi.waitFor(() => expect(c.statusText).toBe('文件已下载 37 %，请稍候...'));
    expect(c.state).toBe('loading');
    expect(c.closeFDWidget()).toBe(false);
    expect(Toast.showInfo).toHaveBeenCalledWith('文件下载中，请稍后');
    release();
    await done;
    expect([c.state, c.statusText, c.progress]).toEqual(['loadOk', '文件下载完成', 1]);
    expect(readFileSync(join(root, 'Download', '报告.csv')).length).toBe(100);
    expect(opener).toHaveBeenCalledWith(c.localPath, '报告.csv');
    expect(c.closeDialog).toHaveBeenCalled();
  });

  it('never shows 100 % before the last byte', () => {
    // 996 / 1000 is 99.6 %, which rounds to 100 and would read as complete without the cap at
    // 0.99.
    expect(progressOf(996, 1000)).toBe(0.99);
    expect(progressOf(999, 1000)).toBe(0.99);
    expect(progressOf(1000, 1000)).toBe(1);
    expect(progressOf(0, 1000)).toBe(0);
  });

  // The last column: the error told to the console, where the download threw.
  it.each([
    ['an answer without a length', () => answer([10, 20], { length: null }), '无法获取文件大小，下载失败!', []],
    ['a network error half-way', () => answer([10, 10], { breakAfter: 1 }), '文件下载失败', [['download broke off', new TypeError('network error')]]],
    ['an answer shorter than its length', () => answer([10], { length: 50 }), '文件下载不完整', []],
    ['a refused request', () => new Response('no', { status: 404 }), '文件下载失败', []],
  ])('%s ends failed and closable, and stores nothing', async (_name, make, text, told) => {
    // Catches the console output so that it can be compared: only the broken stream throws, so the
    // other three rows expect no message.
    const error = catchConsole('error');
    const { c, opener } = controller(async () => make());
    await c._initData();
    // The broken and the short answer had already shown progress, 10 of 20 and 10 of 50 bytes, so
    // the zero proves that failing resets it.
    expect([c.state, c.statusText, c.progress, c.localPath]).toEqual(['loadFailed', text, 0, '']);
    expect(opener).not.toHaveBeenCalled();
    expect(c.closeFDWidget()).toBe(true);
    expect(error.mock.calls).toEqual(told);
  });

  it('a fetch that throws ends failed', async () => {
    const error = catchConsole('error');
    const { c } = controller(async () => {
      throw new TypeError('Failed to fetch');
    });
    await c._initData();
    expect(c.state).toBe('loadFailed');
    expect(error.mock.calls).toEqual([['download failed', new TypeError('Failed to fetch')]]);
  });

  it('keeps a name with folders to its base name inside the download folder', async () => {
    const { c } = controller(async () => answer([5]), '../../evil.sh');
    await c._initData();
    expect(c.localPath.endsWith('/Download/evil.sh')).toBe(true);
    // Read from the test's own folder, which shows that the leading ../../ did not move the file
    // out of Download.
    expect(readFileSync(join(root, 'Download', 'evil.sh')).length).toBe(5);
  });
});
