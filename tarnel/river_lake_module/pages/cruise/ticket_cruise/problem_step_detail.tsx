/*
 * Shows the process timeline of one ticket in either of two settings. As a tab it is the bare
 * timeline, and reloadKey is passed through from the surrounding page. With isShowAppBar it
 * becomes a full page with a title bar, its own scroll area and a back button that closes its
 * route.
 */
import { tr } from '../../../../language_res/translate';
import { useRoute } from '../../../../router/route_context';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { TicketTimeline } from '../../../../widgets/ticket_kit/timeline';
import { popSelf } from '../../../../router/pop_self';
import { riverLakeTicketAdapter } from './river_lake_ticket_adapter';

/**
 * Kept as a separate component so that useRoute is called only in the page form; the tab form has
 * no route of its own to close.
 */
function AsPage({ ticketId }: { ticketId: number }) {
  const route = useRoute();
  return (
    <div className="app-page tk-form-page" data-testid="ticket-process-page">
      <CustomAppBar titleText={tr('问题流程')} onBack={() => popSelf(route)} />
      <div className="tk-scroll">
        <TicketTimeline adapter={riverLakeTicketAdapter} ticketId={ticketId} />
      </div>
    </div>
  );
}

/** The process of one ticket: the "流程" tab, or a page of its own. */
export function ProblemStepDetail({ ticketId, isShowAppBar = false, reloadKey = 0 }: { ticketId: number; isShowAppBar?: boolean; reloadKey?: number }) {
  return isShowAppBar ? <AsPage ticketId={ticketId} /> : <TicketTimeline adapter={riverLakeTicketAdapter} ticketId={ticketId} reloadKey={reloadKey} />;
}
