import type { NotifyUser } from '../../../../../widgets/ticket_kit/notify_state';

export interface IssueUser extends NotifyUser {
  role: string;
  /** The id as the back end gave it, sent back unchanged. */
  userId: unknown;
}

/**
 * The flat list of users a feedback may notify. No body and an empty list both give no users, which
 * hides the choice and lets the feedback go without one.
 */
export function readIssueUsers(body: unknown): IssueUser[] {
  if (!Array.isArray(body)) return [];
  return body
    .filter((u): u is Record<string, unknown> => u !== null && typeof u === 'object')
    .map((u) => ({ id: String(u.userId ?? ''), userId: u.userId, name: typeof u.name === 'string' ? u.name : '', role: typeof u.role === 'string' ? u.role : '' }));
}
