// The issue list by name, for the office workbench and the canal-patrol bench. Loading this file
// registers it; the issue pages' code loads with the first opening.
import type { ReactElement } from 'react';
import { lazyPage } from '../../../../../router/lazy_page';
import { registerPopPage } from '../../../../../widgets/map/pop_pages';
import type { IssueRole } from './irrigated_ticket_adapter';

const irrigatedTicket = lazyPage(() => import('./irrigated_ticket').then((m) => m.IrrigatedTicket));

/** The issue list of a role on a tab (0 全部 … 3 已归档). */
export function irrigatedTicketPage(role: IssueRole, index: number): ReactElement {
  return irrigatedTicket.element({ role, index: Math.min(3, Math.max(0, Math.trunc(index))) });
}

registerPopPage('IrrigatedTicket', (a) => irrigatedTicketPage(a.role === 'XQY' ? 'XQY' : 'SGS', typeof a.index === 'number' ? a.index : 0));
