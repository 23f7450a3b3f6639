// One waterlogging problem: a patrol record's or a ticket's detail, loaded by its code.
import { makeAutoObservable, runInAction } from 'mobx';
import { getHttp } from '../../../../service/http_service';
import { attachmentKind } from './logging_attachments';

export const LOGGING_PROBLEM_API = '/services/vrel-water-logging-prevention/api';
export const RECORD_DETAIL_URL = `${LOGGING_PROBLEM_API}/WLC/logging/cruise/recode`;
export const TICKET_DETAIL_URL = `${LOGGING_PROBLEM_API}/WLC/logging/issues/detail`;

export type Json = Record<string, unknown>;
export type DetailGet = (url: string, query: Json) => Promise<unknown>;

const liveGet: DetailGet = async (url, query) => (await getHttp(url, query, null, { isOffline: false }))?.data ?? null;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The photos and videos of a file list ({name, url}), in list order; other files are left out. */
export function problemMedia(files: unknown): { photos: { fileUrl: string }[]; videos: { fileUrl: string }[] } {
  const photos: { fileUrl: string }[] = [];
  const videos: { fileUrl: string }[] = [];
  if (!Array.isArray(files)) return { photos, videos };
  for (const f of files) {
    if (!isObject(f)) continue;
    const kind = attachmentKind({ name: f.name });
    const item = { fileUrl: typeof f.url === 'string' ? f.url : '' };
    if (kind === 'photo') photos.push(item);
    else if (kind === 'video') videos.push(item);
  }
  return { photos, videos };
}

/** What the record view shows of a detail: the sections present and the status label. */
export function problemSections(detail: Json): { status: string; assign: Json | null; process: Json | null; showProcess: boolean } {
  const record = isObject(detail.record) ? detail.record : {};
  const status = record.status === null || record.status === undefined ? '' : String(record.status);
  const assign = isObject(detail.assign) ? detail.assign : null;
  const process = isObject(detail.process) ? detail.process : null;
  return { status, assign, process, showProcess: process !== null || status === '已归档' };
}

/**
 * The detail of one problem. Each answer reaches `dataCallBack` first, then replaces the detail; a
 * failed load keeps what was shown. Answers after `dispose` are dropped.
 */
export class LoggingCruiseProblemState {
  detail: Json | null = null;
  private disposed = false;
  private seq = 0;

  constructor(
    readonly iCode: string,
    readonly isRecord: boolean,
    private readonly dataCallBack: ((body: Json) => void) | null = null,
    private readonly get: DetailGet = liveGet,
  ) {
    makeAutoObservable<LoggingCruiseProblemState, 'dataCallBack' | 'get' | 'disposed' | 'seq'>(this, { iCode: false, isRecord: false, dataCallBack: false, get: false, disposed: false, seq: false });
  }

  get url(): string {
    return this.isRecord ? RECORD_DETAIL_URL : TICKET_DETAIL_URL;
  }

  /** Loads the detail again; the newest request wins. */
  async getTicketDetail(): Promise<void> {
    const mine = ++this.seq;
    const body = await this.get(this.url, { iCode: this.iCode }).catch(() => null);
    if (this.disposed || mine !== this.seq || !isObject(body)) return;
    this.dataCallBack?.(body);
    runInAction(() => (this.detail = body));
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** The phone icon of the waterlogging record pages. */
export const PHONE_GREEN = '#4CAF50';
