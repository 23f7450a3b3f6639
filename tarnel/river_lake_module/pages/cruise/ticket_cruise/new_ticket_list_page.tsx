/*
 * Sets up the shared ticket list for river-lake tickets by giving it the adapter and the pages its
 * actions open. Each action pushes a new route on the root navigator; the detail page takes
 * several values read from the row, while process and review need just the ticket id.
 */
import { rootNavigator } from '../../../../router/navigator';
import { TicketListPage } from '../../../../widgets/ticket_kit/ticket_list_page';
import { newTicketDetail, ticketDetailArgs } from './new_ticket_detail';
import { ProblemReview } from './problem_review';
import { ProblemStepDetail } from './problem_step_detail';
import { TempTicketNew } from './temp_ticket_new';
import { riverLakeTicketAdapter } from './river_lake_ticket_adapter';

export { StatusForMyType, TicketType } from './river_lake_ticket_adapter';

/**
 * Accepts a number or a numeric string, so 42 and "42" both give 42; a row without an id gives
 * NaN.
 */
const idOf = (row: Record<string, unknown>) => parseInt(String(row.id), 10);

/** The river-lake tickets: the 问题清单 tab. */
export function NewTicketCruiseListPage() {
  return (
    <TicketListPage
      adapter={riverLakeTicketAdapter}
      itemType={3006}
      openDetail={(row) => rootNavigator().push(newTicketDetail(ticketDetailArgs(row)))}
      openProcess={(row) => rootNavigator().push(<ProblemStepDetail ticketId={idOf(row)} isShowAppBar />)}
      openReview={(row) => rootNavigator().push(<ProblemReview ticketId={idOf(row)} />)}
      openCreate={() => rootNavigator().push(<TempTicketNew />)}
    />
  );
}
