import { makeAutoObservable, runInAction } from 'mobx';
import { Toast } from '../../utils/Toast';
import { refusalText } from './refusal';

export type WriteOutcome = 'accepted' | 'refused' | 'failed';

/**
 * One write of a ticket page: it runs once at a time (its button is disabled meanwhile), and a
 * refusal shows the server's message and leaves the page as the user left it.
 */
export class WriteAction {
  busy = false;

  constructor(
    private readonly isSuccess: (body: unknown) => boolean,
    private readonly message: (body: unknown) => string | null,
  ) {
    makeAutoObservable<WriteAction, 'isSuccess' | 'message'>(this, { isSuccess: false, message: false });
  }

  /** `send` answers the body, or null when no answer came (the HTTP layer has said why). */
  async run(send: () => Promise<{ body: unknown } | null | 'stop'>): Promise<WriteOutcome> {
    if (this.busy) return 'failed';
    this.busy = true;
    try {
      const answer = await send();
      if (answer === null || answer === 'stop') return 'failed';
      if (this.isSuccess(answer.body)) return 'accepted';
      Toast.showError(refusalText(this.message(answer.body)));
      return 'refused';
    } catch (e) {
      console.error('ticket write failed', e);
      return 'failed';
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
