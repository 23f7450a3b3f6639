/*
 * Binds the shared ticket handling form to the river-lake adapter, so callers supply only the
 * ticket id.
 */
import { TicketHandlingForm } from '../../../../widgets/ticket_kit/handling_form';
import { riverLakeTicketAdapter } from './river_lake_ticket_adapter';

/** "问题处理" of a river-lake ticket. */
export function HandleProblemTicket({ ticketId }: { ticketId: number }) {
  return <TicketHandlingForm adapter={riverLakeTicketAdapter} ticketId={ticketId} />;
}
