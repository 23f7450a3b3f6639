// One read of a dam page that shows nothing until it answers: its phases, and its retry.
import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { HttpResponse } from '../../../service/http_service';

export type DamReadPhase = 'loading' | 'failed' | 'done';

export class DamRead<T> {
  phase: DamReadPhase = 'loading';
  value: T;
  private generation = 0;

  /** `take` makes the answer the page's value; null, or an answer that is no such value, is a failure. */
  constructor(
    private readonly ask: () => Promise<HttpResponse | null>,
    private readonly take: (r: HttpResponse) => T | null,
    empty: T,
  ) {
    this.value = empty;
    makeAutoObservable<DamRead<T>, 'ask' | 'take' | 'generation'>(this, { ask: false, take: false, generation: false, value: observable.ref });
  }

  /** Reads (again): the newest read wins. The request layer tells the user what went wrong. */
  async load(): Promise<void> {
    const gen = ++this.generation;
    this.phase = 'loading';
    const r = await this.ask();
    const value = r ? this.take(r) : null;
    if (gen !== this.generation) return;
    runInAction(() => {
      if (value === null) {
        this.phase = 'failed';
        return;
      }
      this.value = value;
      this.phase = 'done';
    });
  }
}
