import { TicketHandlingForm } from '../../../../../widgets/ticket_kit/handling_form';
import { irrigatedTicketAdapter as adapter } from './irrigated_ticket_adapter';

/** "问题处理" of an issue: closes with 0 once the handling is accepted. */
export function IrrigatedHandleProblemTicket({ iCode }: { iCode: string }) {
  return <TicketHandlingForm adapter={adapter} ticketId={iCode} body={(content, code) => ({ content, iCode, code })} style={{ onHomeBackground: true }} />;
}
