// A task of the batch uploader: a record in JSON text whose media are still on the device.
import { makeObservable, observable, action } from 'mobx';

export const UPLOAD_STATUS = {
  waiting: '等待上传',
  started: '多媒体上传中',
  media: '多媒体上传中...',
  confirming: '数据确认中',
  done: '上传成功',
  failed: '上传失败',
  mediaFailed: '图片上传失败',
  cancelled: '已取消',
} as const;

export const STATUS_COLORS: Record<string, string> = {
  等待上传: '#9E9E9E',
  多媒体上传中: '#2196F3',
  '多媒体上传中...': '#2196F3',
  数据确认中: '#2196F3',
  上传成功: '#4CAF50',
  上传失败: '#F44336',
  图片上传失败: '#F44336',
  已取消: '#FF9800',
};

export const WORK_ORDER_HANDLE_URL = '/services/vrel-water-networking/api/patrol/work-order/handle';

export class Upload {
  status: string = UPLOAD_STATUS.waiting;
  mediaTotal = '';
  mediaUploaded = '0';
  /** Run once the server has taken the record (a kept copy is dropped then), before the outcome shows. */
  onAccepted: (() => Promise<void>) | null = null;

  constructor(
    public title = '',
    public data = '',
    /** Where the record is posted. */
    readonly endpoint: string = WORK_ORDER_HANDLE_URL,
  ) {
    makeObservable(this, { status: observable, mediaTotal: observable, mediaUploaded: observable, setStatus: action, setUploaded: action });
  }

  setStatus(s: string): void {
    this.status = s;
  }

  setUploaded(n: number): void {
    this.mediaUploaded = String(n);
  }

  /** Done: an outcome, or the post under way. */
  get isDone(): boolean {
    return [UPLOAD_STATUS.done, UPLOAD_STATUS.failed, UPLOAD_STATUS.mediaFailed, UPLOAD_STATUS.confirming].includes(this.status as never);
  }

  get isFailed(): boolean {
    return this.status === UPLOAD_STATUS.failed || this.status === UPLOAD_STATUS.mediaFailed;
  }
}

/** The card's bar: full without media, else uploaded over total (unreadable as 0 and 1). */
export function progressOf(u: Pick<Upload, 'mediaTotal' | 'mediaUploaded'>): number {
  if (u.mediaTotal === '0') return 1;
  const done = Number.parseInt(u.mediaUploaded, 10);
  const total = Number.parseInt(u.mediaTotal, 10);
  return (Number.isFinite(done) ? done : 0) / (Number.isFinite(total) && total !== 0 ? total : 1);
}
