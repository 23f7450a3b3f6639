import { makeObservable, observable, runInAction } from 'mobx';
import { getHttp } from '../../../../service/http_service';
import type { Json } from '../../../../widgets/ticket_kit/adapter';
import { LOGGING_TICKET_URLS, loggingStepRow, type LoggingStepRow } from '../waterlogging_ticket_adapter';

export type StepsGet = (url: string, query: Json) => Promise<unknown>;
const liveGet: StepsGet = async (url, query) => (await getHttp(url, query, null, { isOffline: false }))?.data ?? null;

/** The process of one ticket; the newest answer wins and a failed reload keeps the rows shown. */
export class LoggingProblemStepDetailState {
  steps: Json[] | null = null;
  private seq = 0;
  private disposed = false;

  constructor(
    readonly iCode: string,
    readonly statusLabel: string,
    private readonly get: StepsGet = liveGet,
  ) {
    makeObservable<LoggingProblemStepDetailState>(this, { steps: observable.ref });
  }

  get rows(): LoggingStepRow[] {
    return (this.steps ?? []).map((s) => loggingStepRow(s, this.iCode, this.statusLabel));
  }

  async initData(): Promise<void> {
    const mine = ++this.seq;
    const body = await this.get(LOGGING_TICKET_URLS.process, { iCode: this.iCode }).catch(() => null);
    if (this.disposed || mine !== this.seq || !Array.isArray(body)) return;
    runInAction(() => (this.steps = body.filter((s): s is Json => s !== null && typeof s === 'object' && !Array.isArray(s))));
  }

  dispose(): void {
    this.disposed = true;
  }
}
