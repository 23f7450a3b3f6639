/*
 * Fills the shared ticket list with the waterlogging parts: an adapter, an item type and the page
 * to push for each action. The three row callbacks pass on just the row's code, so the pushed page
 * gets no other list data, save the status label for processing.
 */
import type { ReactElement } from 'react';
import { rootNavigator } from '../../../router/navigator';
import { TicketListPage } from '../../../widgets/ticket_kit/ticket_list_page';
import { LoggingProblemReview } from './detail/logging_problem_review';
import { LoggingProblemStepDetail } from './detail/logging_problem_step_detail';
import { LoggingTicketDetail } from './detail/logging_ticket_detail';
import { LoggingTempTicketNew } from './temp/logging_temp_ticket_new';
import { waterloggingTicketAdapter } from './waterlogging_ticket_adapter';

/**
 * A missing or null `iCode` gives '' instead of the text "undefined"; a numeric code such as 12
 * becomes '12'.
 */
const codeOf = (row: Record<string, unknown>) => String(row.iCode ?? '');

/** The waterlogging module's third tab "问题清单". */
export function WaterloggingTicketPage(): ReactElement {
  return (
    <TicketListPage
      adapter={waterloggingTicketAdapter}
      itemType={3009}
      listMethod="POST"
      openDetail={(row) => rootNavigator().push(<LoggingTicketDetail iCode={codeOf(row)} />)}
      openProcess={(row) => rootNavigator().push(<LoggingProblemStepDetail iCode={codeOf(row)} showAppBar statusLabel={String(row.statusC ?? '')} />)}
      openReview={(row) => rootNavigator().push(<LoggingProblemReview iCode={codeOf(row)} />)}
      openCreate={() => rootNavigator().push(<LoggingTempTicketNew />)}
    />
  );
}
