// How the issue pages open one another; each answers the opened page's result. Each page is pushed at
// once and its code loads with the first opening.
import { lazyPage } from '../../../../../router/lazy_page';
import { rootNavigator } from '../../../../../router/navigator';
import type { Json } from '../../../../../widgets/ticket_kit/adapter';
import { irrigatedTicketAdapter as adapter } from './irrigated_ticket_adapter';

const detailPage = lazyPage(() => import('./irrigated_ticket_detail').then((m) => m.IrrigatedTicketDetail));
const timelinePage = lazyPage(() => import('./irrigated_problem_step_detail').then((m) => m.IrrigatedProblemStepDetail));
const reviewPage = lazyPage(() => import('./detail/irrigated_problem_review').then((m) => m.IrrigatedProblemReview));
const newIssuePage = lazyPage(() => import('./temp/irrigated_temp_ticket').then((m) => m.IrrigatedTempTicketNew));
const statisticsPage = lazyPage(() => import('./irrigated_ticket_statistics').then((m) => m.IrrigatedTicketStatistics));
const handlePage = lazyPage(() => import('./irrigated_handle_problem_ticket').then((m) => m.IrrigatedHandleProblemTicket));
const feedbackPage = lazyPage(() => import('./irrigated_ticket_feedback').then((m) => m.IrrigatedTicketFeedback));

/** The detail of a row (of the list or the statistics); pending by the row's status. */
export function openIssueDetail(row: Json): Promise<unknown> {
  const iCode = String(row.iCode ?? '');
  return rootNavigator().push(detailPage.element({ iCode, position: adapter.rowPosition(row), pending: row.status === 'PENDING' }));
}

export function openIssueTimeline(iCode: string): Promise<unknown> {
  return rootNavigator().push(timelinePage.element({ iCode, isAppBar: true }));
}

export function openIssueReview(iCode: string): Promise<unknown> {
  return rootNavigator().push(reviewPage.element({ iCode }));
}

export function openNewIssue(): Promise<unknown> {
  return rootNavigator().push(newIssuePage.element({}));
}

export function openIssueStatistics(): Promise<unknown> {
  return rootNavigator().push(statisticsPage.element({}));
}

export function openHandleIssue(iCode: string): Promise<unknown> {
  return rootNavigator().push(handlePage.element({ iCode }));
}

export function openIssueFeedback(iCode: string): Promise<unknown> {
  return rootNavigator().push(feedbackPage.element({ iCode }));
}
