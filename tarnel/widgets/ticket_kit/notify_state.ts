import { makeAutoObservable, runInAction } from 'mobx';

export interface NotifyUser {
  id: string;
  name: string;
}

/**
 * The users a feedback notifies, keyed by user id (two users may share a name). The picker edits a
 * draft that only "确定" commits. No users at all hides the section and waives its check; a failed
 * load offers a retry and does not block the submit.
 */
export class NotifyState {
  /** Committed choice, in insertion order. */
  selected = new Map<string, string>();
  draft = new Map<string, string>();
  phase: 'loading' | 'ready' | 'empty' | 'failed' = 'loading';
  groups: unknown = null;

  /** `first` is the user chosen in advance, null for nobody; without it the first of `users`. */
  constructor(private readonly load: () => Promise<{ groups: unknown; users: NotifyUser[]; first?: NotifyUser | null } | null>) {
    makeAutoObservable<NotifyState, 'load'>(this, { load: false, groups: false });
  }

  async fetch(): Promise<void> {
    this.phase = 'loading';
    const answer = await this.load().catch(() => null);
    runInAction(() => {
      if (!answer) {
        this.phase = 'failed';
        return;
      }
      this.groups = answer.groups;
      if (answer.users.length === 0) {
        this.phase = 'empty';
        return;
      }
      this.phase = 'ready';
      const first = answer.first === undefined ? answer.users[0]! : answer.first;
      if (this.selected.size === 0 && first !== null) this.selected = new Map([[first.id, first.name]]);
    });
  }

  get hidden(): boolean {
    return this.phase === 'empty';
  }

  /** Whether the submit must wait for a choice. */
  get needsChoice(): boolean {
    return this.phase === 'ready' && this.selected.size === 0;
  }

  openDraft(): void {
    this.draft = new Map(this.selected);
  }

  toggleDraft(user: NotifyUser): void {
    const next = new Map(this.draft);
    if (next.has(user.id)) next.delete(user.id);
    else next.set(user.id, user.name);
    this.draft = next;
  }

  commit(): void {
    this.selected = new Map(this.draft);
  }

  remove(id: string): void {
    const next = new Map(this.selected);
    next.delete(id);
    this.selected = next;
  }

  get ids(): string {
    return [...this.selected.keys()].join(',');
  }
}
