import { makeAutoObservable, runInAction } from 'mobx';
import type { Json } from '../../../../../widgets/ticket_kit/adapter';
import { getBody } from '../../../../../widgets/ticket_kit/ticket_http';

const API = '/services/vrel-digital-irrigated/api/';
export const RECORD_DETAIL_URL = `${API}IGRP/canal/cruise`;
export const ISSUE_DETAIL_URL = `${API}IGRP/issues/detail`;

export type DetailFetch = (url: string, query: Json) => Promise<unknown>;

/** The detail of one patrol record or one issue, loaded once. */
export class IrrigatedCruiseProblemState {
  data: Json | null = null;

  constructor(
    private readonly iCode: string,
    private readonly isRecord: boolean,
    private readonly onLoaded?: (data: Json) => void,
    private readonly fetch: DetailFetch = (url, query) => getBody(url, query, false),
  ) {
    makeAutoObservable<IrrigatedCruiseProblemState, 'iCode' | 'isRecord' | 'onLoaded' | 'fetch'>(this, { iCode: false, isRecord: false, onLoaded: false, fetch: false });
  }

  /** Nothing (and no callback) without an answer; the HTTP layer has said why. */
  async getTicketDetail(): Promise<void> {
    const body = await this.fetch(this.isRecord ? RECORD_DETAIL_URL : ISSUE_DETAIL_URL, { iCode: this.iCode });
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return;
    const data = body as Json;
    // The opener sees the detail before it is drawn.
    this.onLoaded?.(data);
    runInAction(() => (this.data = data));
  }

  get shown(): boolean {
    return this.data !== null && Object.keys(this.data).length > 0;
  }
}
