/*
 * Shows the tickets of one period under a given title, with their total count, and opens a ticket
 * when its row is tapped. A DutyListState, created once per visit, builds each page request from
 * the filter and holds the total; the list widget calls back into it to load more or refresh. A
 * tap goes through ticketTapped, which waits for the ticket page to close and reloads the list if
 * that page reports a handling step.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { CustomListView } from '../../../../../widgets/listview/custom_list_view';
import { ticketDetailPage } from '../../../cruise/ticket_cruise/ticket_detail_entry';
import { DUTY_TICKET_PAGE_URL, DutyListState, ticketArgs, ticketQuery, type TicketFilter } from './duty_list_state';
import './duty_lists.css';

type Json = Record<string, unknown>;

/** The ticket page of a row; it closes with "handle" after a direct handling. */
export type OpenTicket = (args: ReturnType<typeof ticketArgs>) => Promise<unknown>;
/**
 * The position is passed on only when both coordinates are finite numbers; otherwise the ticket
 * page gets null and not half a point.
 */
const openTicketPage: OpenTicket = (args) =>
  rootNavigator().push(
    ticketDetailPage.element({
      ticketId: args.id,
      position: args.coordinate && Number.isFinite(args.coordinate.lat) && Number.isFinite(args.coordinate.lng) ? { latitude: args.coordinate.lat, longitude: args.coordinate.lng } : null,
      segmentId: args.segmentId,
      isPending: args.pending,
      isExpedite: args.expediteFlag,
    }),
  );

/** After the ticket page reports a handling step, the list starts again. */
export async function ticketTapped(row: Json, state: Pick<DutyListState, 'refresh'>, open: OpenTicket = openTicketPage): Promise<void> {
  // The promise settles with the value the ticket page was closed with, so this waits for as long
  // as that page is open.
  const result = await open(ticketArgs(row));
  // Any other result, such as a plain back, leaves the list and its loaded pages as they are.
  if (result === 'handle') await state.refresh();
}

/** The tickets of a period, narrowed to one kind or one state. */
export const TicketDutyListPage = observer(function TicketDutyListPage({ title, ...filter }: TicketFilter & { title: string }) {
  // The initialiser runs on the first render and captures that filter, so later props do not
  // change what this list asks for; another filter needs a newly mounted page.
  const [state] = useState(() => new DutyListState(DUTY_TICKET_PAGE_URL, (p) => ticketQuery(filter, p)));
  useEffect(() => void state.load(), [state]);
  const c = CustomColors();
  return (
    <div className="app-page duty-list-page" data-testid="duty-ticket-list" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={title} titleTestId="duty-list-title" />
      <div className="duty-count" data-testid="duty-count" style={{ color: argbToCss(c.dark_text_gray) }}>
        {tr('共计') + state.totalSize + tr('条数据')}
      </div>
      <div className="duty-list-body">
        <CustomListView
          listKey={state.listKey}
          itemType={3006}
          data={[]}
          onItemTap={(row: Json) => void ticketTapped(row, state)}
          getDataList={() => state.load()}
          onRefreshDataList={() => state.refresh()}
        />
      </div>
    </div>
  );
});
