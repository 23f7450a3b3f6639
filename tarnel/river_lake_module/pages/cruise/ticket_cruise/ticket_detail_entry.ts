import { lazyPage } from '../../../../router/lazy_page';
import type { NewTicketDetailProps } from './new_ticket_detail';

// The ticket page for the pages outside the ticket folder: pushed at once, the ticket pages' code loaded
// with the first opening.
export const ticketDetailPage = lazyPage<NewTicketDetailProps>(() => import('./new_ticket_detail').then((m) => m.newTicketDetail));
