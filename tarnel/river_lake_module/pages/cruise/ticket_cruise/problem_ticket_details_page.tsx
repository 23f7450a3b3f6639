/*
 * Shows the stored record of one ticket, either bare inside a tab or as a full page with a title
 * bar. Both forms share Details, which loads the record by ticket id from the adapter's info
 * endpoint, so they show the same content. Only the page form uses the route, for its back button.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../language_res/translate';
import { useRoute } from '../../../../router/route_context';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { loadingView } from '../../../../widgets/listview/loading_view';
import { TicketDetailsView } from '../../../../widgets/ticket_kit/details_view';
import { useRecord } from '../../../../widgets/ticket_kit/record_loader';
import { popSelf } from '../../../../router/pop_self';
import { riverLakeTicketAdapter } from './river_lake_ticket_adapter';

/**
 * Loads the record itself, so callers pass just the id. Until useRecord yields a record, the
 * loading text takes its place inside the same scroll area.
 */
function Details({ ticketId }: { ticketId: number }) {
  const record = useRecord(riverLakeTicketAdapter.endpoints.info, ticketId);
  return <div className="tk-scroll">{record ? <TicketDetailsView record={record} /> : loadingView(tr('加载中...'))}</div>;
}

function AsPage({ ticketId }: { ticketId: number }) {
  const route = useRoute();
  return (
    <div className="app-page tk-form-page" data-testid="ticket-details-page">
      <CustomAppBar titleText={tr('问题详情')} onBack={() => popSelf(route)} />
      <Details ticketId={ticketId} />
    </div>
  );
}

/** The record of one ticket: the "详情" tab, or a page of its own. */
export const ProblemTicketDetailsPage = observer(function ProblemTicketDetailsPage({ ticketId, isShowAppBar = false }: { ticketId: number; isShowAppBar?: boolean }) {
  // The choice is between two components and not between two hook calls, which keeps the order of
  // hooks fixed within each of them.
  return isShowAppBar ? <AsPage ticketId={ticketId} /> : <Details ticketId={ticketId} />;
});
