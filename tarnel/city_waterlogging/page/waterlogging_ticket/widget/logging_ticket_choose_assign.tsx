/*
 * Lists the users as radio rows and keeps the pick in local state until the button passes it to
 * `onConfirm`. Taps on rows change nothing outside the drawer, which is why closing it another way
 * loses the pick.
 */
import { useState, type ReactElement } from 'react';
import { Button } from 'antd-mobile';
import { tr } from '../../../../language_res/translate';
import type { Json } from '../../../../widgets/ticket_kit/adapter';
import './logging_ticket_widgets.css';

const BLUE = '#1E88E5';
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The assignee drawer: one pick among the users; "确 定" hands it back, any other close drops it. */
export function LoggingTicketChooseAssign({ users, current, onConfirm }: { users: readonly Json[]; current: Json; onConfirm: (picked: Json) => void }): ReactElement {
  // `current` is read at mount only; a later change of the prop does not move the pick. Confirming
  // without a tap hands `current` back as it came.
  const [picked, setPicked] = useState<Json>(current);
  return (
    <div className="lta-drawer" data-testid="logging-assign-drawer">
      <div className="lta-title">{tr('选择承办人')}</div>
      <div className="lta-list">
        {users.map((u, i) => {
          // Compared by reference: `current` must be one of the objects in `users` for its row to
          // be marked. An equal copy marks no row, yet is still what the button hands back.
          const on = u === picked;
          return (
            <div key={i} role="radio" aria-checked={on} className="lta-row" data-testid="logging-assign-user" onClick={() => setPicked(u)}>
              <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden>
                {on ? (
                  <>
                    <circle cx="10" cy="10" r="9" fill={BLUE} />
                    <path d="M5.5 10.2l3 3 6-6" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" />
                  </>
                ) : (
                  <circle cx="10" cy="10" r="8.5" fill="none" stroke="#BDBDBD" strokeWidth="1.5" />
                )}
              </svg>
              <span className="lta-name">{text(u.userName)}</span>
              <span className="lta-job">{text(u.job)}</span>
            </div>
          );
        })}
      </div>
      <Button color="primary" block onClick={() => onConfirm(picked)} data-testid="logging-assign-drawer-ok">
        {tr('确 定')}
      </Button>
    </div>
  );
}
