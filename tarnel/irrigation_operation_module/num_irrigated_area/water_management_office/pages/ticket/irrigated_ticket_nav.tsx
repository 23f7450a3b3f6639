// How the issue pages open one another; each answers the opened page's result.
import type { ReactElement } from 'react';
import { rootNavigator } from '../../../../../router/navigator';
import type { Json } from '../../../../../widgets/ticket_kit/adapter';
import { irrigatedTicketAdapter as adapter } from './irrigated_ticket_adapter';

const push = (page: Promise<ReactElement>): Promise<unknown> => page.then((p) => rootNavigator().push(p));

/** The detail of a row (of the list or the statistics); pending by the row's status. */
export function openIssueDetail(row: Json): Promise<unknown> {
  const iCode = String(row.iCode ?? '');
  return push(import('./irrigated_ticket_detail').then(({ IrrigatedTicketDetail }) => <IrrigatedTicketDetail iCode={iCode} position={adapter.rowPosition(row)} pending={row.status === 'PENDING'} />));
}

export function openIssueTimeline(iCode: string): Promise<unknown> {
  return push(import('./irrigated_problem_step_detail').then(({ IrrigatedProblemStepDetail }) => <IrrigatedProblemStepDetail iCode={iCode} isAppBar />));
}

export function openIssueReview(iCode: string): Promise<unknown> {
  return push(import('./detail/irrigated_problem_review').then(({ IrrigatedProblemReview }) => <IrrigatedProblemReview iCode={iCode} />));
}

export function openNewIssue(): Promise<unknown> {
  return push(import('./temp/irrigated_temp_ticket').then(({ IrrigatedTempTicketNew }) => <IrrigatedTempTicketNew />));
}

export function openIssueStatistics(): Promise<unknown> {
  return push(import('./irrigated_ticket_statistics').then(({ IrrigatedTicketStatistics }) => <IrrigatedTicketStatistics />));
}

export function openHandleIssue(iCode: string): Promise<unknown> {
  return push(import('./irrigated_handle_problem_ticket').then(({ IrrigatedHandleProblemTicket }) => <IrrigatedHandleProblemTicket iCode={iCode} />));
}

export function openIssueFeedback(iCode: string): Promise<unknown> {
  return push(import('./irrigated_ticket_feedback').then(({ IrrigatedTicketFeedback }) => <IrrigatedTicketFeedback iCode={iCode} />));
}
