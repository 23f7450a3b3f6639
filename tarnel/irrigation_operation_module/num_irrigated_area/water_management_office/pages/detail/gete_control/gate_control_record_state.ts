// One gate's operation log over a window of days.
import { logLabel, pickedLogWindow } from '../../video/alarm_windows';
import { WindowedPageState, WINDOW_PAGE_SIZE, type WindowPost } from '../../video/windowed_page_state';
import { GATE_URLS } from '../instrument/gate_requests';

export const LOG_PAGE_SIZE = WINDOW_PAGE_SIZE;
export type LogPost = WindowPost;

export class GateControlRecordState extends WindowedPageState {
  constructor(
    readonly id: number,
    post: LogPost,
    now: Date = new Date(),
  ) {
    // Local midnight of the day of now, so the first window is today so far: a page opened at
    // 14:30 starts with 00:00 to 14:30. The same two ends make the label, which keeps text and
    // request in step.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    super({ url: GATE_URLS.record, fields: { id }, rowsKey: 'content', pick: pickedLogWindow }, { start, end: now.getTime(), label: logLabel(start, now.getTime(), now) }, post);
  }
}
