/*
 * Downloads one attachment into the documents storage and exposes its progress as observable state
 * for a card. `_initData` prepares the folder, then `downloadFile` checks name and url, streams
 * the body while `onReceiveProgress` updates the state, stores the complete bytes and passes the
 * file to the opener through `checkFile`. The state also governs closing: `closeFDWidget` refuses
 * while it is 'loading' and otherwise aborts what is left of the request.
 */
import { makeAutoObservable, observable } from 'mobx';
import { tr, trParams } from '../../../language_res/translate';
import { Toast } from '../../../utils/Toast';
import { documentsFileSystem } from '../../../utils/record_store/documents';
import { joinPath, segmentsBelowRoot } from '../../../utils/record_store/record_file_system';
import { safeBaseName } from '../media_store';
import { readLocalMedia } from '../media_source';

export type DownloadState = 'prepareLoad' | 'loading' | 'loadOk' | 'loadFailed';

export const DOWNLOAD_FOLDER = 'Download';

/** Progress as the card shows it: two decimals, never 1 before the last byte has arrived. */
export function progressOf(received: number, total: number): number {
  // Covers an empty file too, where 0 / 0 would give NaN.
  if (total <= 0) return 0;
  if (received >= total) return 1;
  // Rounds to hundredths and then caps: 37 of 100 gives 0.37, while 999 of 1000 would round to 1
  // and is held at 0.99.
  return Math.min(0.99, Math.round((received / total) * 100) / 100);
}

export function loadingText(progress: number): string {
  // Rounded again because the product may miss the whole number: 0.29 * 100 is 28.999999999999996
  // in floating point.
  return trParams('文件已下载 @percent %，请稍候...', { percent: Math.round(progress * 100) });
}

/** The status text of an answer that names no size: such a download fails. */
export const noSizeText = (): string => tr('无法获取文件大小，下载失败!');

/** Where the bytes come from; the browser's fetch by default, a fake in unit tests. */
export type Fetcher = (url: string, signal: AbortSignal) => Promise<Response>;

/**
 * Sends neither cookies nor a referrer to the file's host.
 */
const defaultFetcher: Fetcher = (url, signal) => fetch(url, { signal, credentials: 'omit', referrerPolicy: 'no-referrer' });

/** Hands a stored file to the system: the browser saves or opens it. */
export type Opener = (path: string, fileName: string) => Promise<void>;

const defaultOpener: Opener = async (path, fileName) => {
  const blob = await readLocalMedia(path);
  if (!blob) throw new Error('file gone');
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  // The link sits in the document only for the click and is taken out straight after.
  document.body.appendChild(a);
  a.click();
  a.remove();
  // Revoked a minute later, not at once, because the browser may still be reading the blob after
  // the click returns.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
};

/** The download card's logic: one attachment, fetched into the app's "Download" folder. */
export class FileDownloadController {
  attachment: Record<string, unknown> = {};
  progress = 0;
  statusText = tr('准备下载');
  state: DownloadState = 'prepareLoad';
  localPath = '';
  downloadFolder = '';
  /**
   * Belongs to the latest `downloadFile` run; a new run or a successful close aborts it.
   */
  private abort: AbortController | null = null;
  /** Closes the dialog that shows the card; set by the dialog. */
  closeDialog: (() => void) | null = null;

  constructor(
    attachment: Record<string, unknown>,
    private readonly fetcher: Fetcher = defaultFetcher,
    private readonly opener: Opener = defaultOpener,
  ) {
    this.attachment = attachment;
    // The attachment is tracked by reference, so its fields stay plain values. The abort handle,
    // the two injected functions and the dialog callback are left out because no rendering depends
    // on them.
    makeAutoObservable<FileDownloadController, 'abort' | 'fetcher' | 'opener'>(this, {
      attachment: observable.ref,
      abort: false,
      fetcher: false,
      opener: false,
      closeDialog: false,
    });
  }

  get isDownloading(): boolean {
    return this.state === 'loading';
  }

  onReady(): void {
    void this._initData();
  }

  onClose(): void {
    console.debug('file download card closed');
  }

  /**
   * Only strings count as name and url. Anything else becomes '', which `downloadFile` turns into
   * a visible failure instead of a thrown error.
   */
  async _initData(): Promise<void> {
    try {
      await this.initDownloadPath();
    } catch (e) {
      // No storage: the download does not start and the card stays closable.
      console.error('no download folder', e);
      return;
    }
    const name = this.attachment.fileName;
    const url = this.attachment.fileUrl;
    await this.downloadFile(typeof name === 'string' ? name : '', typeof url === 'string' ? url : '');
  }

  async initDownloadPath(): Promise<void> {
    const path = await this.findLocalPath();
    this.setFolder(path);
  }

  /**
   * Creates the folder if needed. The slash at the end matters: `downloadFile` appends the file
   * name directly to this path.
   */
  async findLocalPath(): Promise<string> {
    const fs = documentsFileSystem();
    await fs.ensureDir([DOWNLOAD_FOLDER]);
    return `${joinPath(fs.root, [DOWNLOAD_FOLDER])}/`;
  }

  private setFolder(path: string): void {
    this.downloadFolder = path;
  }

  /**
   * Changes all four fields in one MobX action, as `setLoading` and `setDone` do with theirs, so
   * observers don't see a half-changed card after an await. Clearing localPath also hides the
   * card's open button.
   */
  private fail(text: string): void {
    this.progress = 0;
    this.localPath = '';
    this.statusText = text;
    this.state = 'loadFailed';
  }

  private setLoading(progress: number, text: string): void {
    this.progress = progress;
    this.statusText = text;
    this.state = 'loading';
  }

  private setDone(path: string): void {
    this.progress = 1;
    this.localPath = path;
    this.statusText = tr('文件下载完成');
    this.state = 'loadOk';
  }

  async downloadFile(fileName: string, url: string): Promise<void> {
    // Ends an earlier run first. That run then finds its own signal aborted and returns without
    // writing state, which now belongs to this one.
    this.abort?.abort();
    const abort = new AbortController();
    this.abort = abort;
    if (url === '') return this.fail(tr('文件路径为空'));
    if (!/^https?:\/\//i.test(url)) return this.fail(tr('文件链接不对'));
    if (fileName === '') return this.fail(tr('文件名称为空'));
    // Reduces the name to its last part: '../../evil.sh' is stored as evil.sh, and '..' yields
    // null and fails like an empty name.
    const safeName = safeBaseName(fileName);
    if (safeName === null) return this.fail(tr('文件名称为空'));
    const target = `${this.downloadFolder}${safeName}`;
    const fs = documentsFileSystem();
    // The file system writes by segments below its root, while the card keeps the full path; null
    // means the target is not below the root.
    const segments = segmentsBelowRoot(fs.root, target);
    if (!segments) return this.fail(tr('文件路径为空'));

    let response: Response;
    try {
      response = await this.fetcher(url, abort.signal);
    } catch (e) {
      if (abort.signal.aborted) return;
      console.error('download failed', e);
      return this.fail(tr('文件下载失败'));
    }
    if (!response.ok || !response.body) return this.fail(tr('文件下载失败'));
    // Number(null) is 0, so a missing header would look like an empty file; the `has` test tells
    // them apart. Missing, negative or non-numeric lengths become -1.
    const header = Number(response.headers.get('content-length'));
    const total = response.headers.has('content-length') && Number.isFinite(header) && header >= 0 ? header : -1;

    // Called before any byte is read: with -1 it sets 'loadFailed', which the next check picks up;
    // otherwise it resets the card to zero.
    this.onReceiveProgress(0, total);
    if (this.state === 'loadFailed') {
      // Nothing of it is read or stored.
      response.body.cancel().catch(() => undefined);
      return;
    }

    // The whole body is held in memory until its length is confirmed, so a broken or short
    // download leaves no file behind.
    const chunks: Uint8Array[] = [];
    let received = 0;
    try {
      const reader = response.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        this.onReceiveProgress(received, total);
      }
    } catch (e) {
      if (abort.signal.aborted) return;
      console.error('download broke off', e);
      return this.fail(tr('文件下载失败'));
    }
    // The loop can also end normally after an abort, so the signal is checked once more before
    // anything is stored.
    if (abort.signal.aborted) return;
    // A short answer is not a file: only every announced byte completes the download.
    if (received !== total) return this.fail(tr('文件下载不完整'));
    try {
      await fs.writeAtomic(segments, new Blob(chunks as BlobPart[]));
    } catch (e) {
      console.error('storing the download failed', e);
      return this.fail(tr('文件保存失败'));
    }
    this.setDone(target);
    await this.checkFile(target);
  }

  /** Bytes received so far of `total` (−1 when the answer names no size). */
  onReceiveProgress(received: number, total: number): void {
    if (total < 0) {
      this.fail(noSizeText());
      return;
    }
    const progress = progressOf(received, total);
    // Includes small first chunks: 4 of 1000 bytes round to 0, so the state stays 'prepareLoad'
    // and the card can still be closed.
    if (progress === 0) {
      this.progress = 0;
      this.statusText = tr('准备下载');
      this.state = 'prepareLoad';
      return;
    }
    // At 1 nothing changes here. The last text stays until `setDone`, which waits for the file to
    // be stored.
    if (progress < 1) this.setLoading(progress, loadingText(progress));
  }

  /**
   * Runs at the end of a download and again from the card's open button. The card closes first,
   * then the file is opened, so a failure to open shows as a toast.
   */
  async checkFile(path: string): Promise<void> {
    if (path === '') {
      Toast.showError(tr('文件不存在'));
      return;
    }
    this.closeFDWidget();
    const name = safeBaseName(String(this.attachment.fileName ?? '')) ?? 'file';
    try {
      await this.opener(path, name);
    } catch (e) {
      console.error('opening the download failed', e);
      Toast.showError(tr('文件不存在'));
    }
  }

  /** Closes the card unless a download is running. */
  closeFDWidget(): boolean {
    if (this.isDownloading) {
      Toast.showInfo(tr('文件下载中，请稍后'));
      return false;
    }
    // Stops a request that has not yet shown progress; once the download has ended, the abort has
    // no effect.
    this.abort?.abort();
    this.closeDialog?.();
    return true;
  }
}
