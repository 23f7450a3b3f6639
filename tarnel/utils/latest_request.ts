// Reloads of one list: only the answer to the newest request is used, an overtaken one is dropped.
export class LatestRequest {
  private seq = 0;
  private closed = false;

  /** Runs `send`; resolves to its answer, or to undefined when a newer request started or the list closed. */
  async run<T>(send: () => Promise<T>): Promise<T | undefined> {
    const mine = ++this.seq;
    const answer = await send();
    return this.closed || mine !== this.seq ? undefined : answer;
  }

  close(): void {
    this.closed = true;
  }
}
