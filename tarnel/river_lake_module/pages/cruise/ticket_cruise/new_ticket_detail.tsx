/*
 * Assembles the detail page of a river-lake ticket from the shared TicketDetailPage and this
 * module's own map, details, timeline, handling and feedback views. A list row first goes through
 * ticketDetailArgs, which turns loosely typed fields into fixed props, and newTicketDetail then
 * builds the element to push. Handling and feedback open as new routes on the root navigator.
 */
import { rootNavigator } from '../../../../router/navigator';
import { App } from '../../../../app';
import { TicketDetailPage } from '../../../../widgets/ticket_kit/ticket_detail_page';
import { HandleProblemTicket } from './handle_problem_ticket';
import { ProblemStepDetail } from './problem_step_detail';
import { ProblemTicketDetailsPage } from './problem_ticket_details_page';
import { riverLakeTicketAdapter } from './river_lake_ticket_adapter';
import { TicketFeedback } from './ticket_feedback';
import { TicketMapHost, type TicketPosition } from './ticket_map_host';

export interface NewTicketDetailProps {
  ticketId: number;
  /**
   * Null when the row has no usable coordinates.
   */
  position: TicketPosition | null;
  segmentId: number;
  isPending: boolean;
  isExpedite: boolean;
}

/** One river-lake ticket over its map; closes with "handle" after a direct handling. */
export function newTicketDetail({ ticketId, position, segmentId, isPending, isExpedite }: NewTicketDetailProps) {
  // The views are passed as functions, so the shared page decides when to build them and supplies
  // onMeasure and reloadKey itself. The uploading flag is a function too, so each call reads the
  // current App value and not the one from when the page was built.
  return (
    <TicketDetailPage
      adapter={riverLakeTicketAdapter}
      ticketId={ticketId}
      pending={isPending}
      urge={isExpedite}
      mapHost={(onMeasure) => <TicketMapHost position={position} segmentId={segmentId} onMeasure={onMeasure} />}
      details={() => <ProblemTicketDetailsPage ticketId={ticketId} />}
      timeline={(reloadKey) => <ProblemStepDetail ticketId={ticketId} reloadKey={reloadKey} />}
      openHandle={() => rootNavigator().push(<HandleProblemTicket ticketId={ticketId} />)}
      openFeedback={() => rootNavigator().push(<TicketFeedback ticketId={ticketId} />)}
      uploading={() => App.isUploading}
    />
  );
}

/** The five values the ticket page takes, read from a ticket row. */
export function ticketDetailArgs(row: Record<string, unknown>): NewTicketDetailProps {
  const at = row.coorGcj as Record<string, unknown> | null | undefined;
  let position: TicketPosition | null = null;
  if (at && typeof at === 'object') {
    // Going through String accepts both 31.5 and "31.5". A missing value becomes the text
    // "undefined" and parses to NaN, and one bad coordinate is enough to leave position null.
    const lat = parseFloat(String(at.lat));
    const lng = parseFloat(String(at.lng));
    if (Number.isFinite(lat) && Number.isFinite(lng)) position = { latitude: lat, longitude: lng };
  }
  // The segment id falls back to 0: "12" gives 12, while null and "abc" give 0. The two flags are
  // strict, so an expediteFlag of "true" or 1 counts as false.
  return {
    ticketId: parseInt(String(row.id), 10),
    position,
    segmentId: typeof row.segmentId === 'number' ? row.segmentId : Number(row.segmentId ?? 0) || 0,
    isPending: row.status === 'PENDING',
    isExpedite: row.expediteFlag === true,
  };
}
