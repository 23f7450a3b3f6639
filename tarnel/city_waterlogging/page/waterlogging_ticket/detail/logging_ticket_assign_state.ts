/*
 * Holds what the assignment page edits and derives from it the check and the request body, so both
 * read the same values. Zero times and an empty assignee mean nothing was chosen yet.
 */
import { makeAutoObservable, observable } from 'mobx';
import type { Json } from '../../../../widgets/ticket_kit/adapter';
import { assignProblem } from '../waterlogging_ticket_adapter';

/** The assignment form: the users, the chosen one and the period, each day at local midnight. */
export class LoggingTicketAssignState {
  users: Json[] = [];
  assignee: Json = {};
  startTime = 0;
  endTime = 0;
  drawerOpen = false;

  constructor(readonly iCode: string) {
    // The list and the assignee are tracked by reference: replace them whole, as a change inside a
    // user object triggers no render.
    makeAutoObservable(this, { iCode: false, users: observable.ref, assignee: observable.ref });
  }

  setUsers(body: unknown): void {
    // A body that is no array empties the list; null, primitive and nested array entries are
    // dropped.
    this.users = Array.isArray(body) ? body.filter((u): u is Json => u !== null && typeof u === 'object' && !Array.isArray(u)) : [];
  }

  get hasAssignee(): boolean {
    return Object.keys(this.assignee).length > 0;
  }

  choose(user: Json): void {
    this.assignee = user;
    this.drawerOpen = false;
  }

  setDrawer(open: boolean): void {
    this.drawerOpen = open;
  }

  setTime(type: 0 | 1, ms: number): void {
    if (type === 0) this.startTime = ms;
    else this.endTime = ms;
  }

  /** The first failed check, or null. */
  get problem(): string | null {
    return assignProblem(this.assignee, this.startTime, this.endTime);
  }

  get body(): Json {
    return { startTime: this.startTime, iCode: this.iCode, userId: this.assignee.userId, endTime: this.endTime };
  }
}
