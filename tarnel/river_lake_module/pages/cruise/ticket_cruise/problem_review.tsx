import { TicketReviewPage } from '../../../../widgets/ticket_kit/review_page';
import { riverLakeTicketAdapter } from './river_lake_ticket_adapter';

/** The review of a handled river-lake ticket. */
export function ProblemReview({ ticketId }: { ticketId: number }) {
  return <TicketReviewPage adapter={riverLakeTicketAdapter} ticketId={ticketId} />;
}
