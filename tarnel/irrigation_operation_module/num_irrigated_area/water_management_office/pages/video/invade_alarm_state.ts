// One camera's intrusion alarms in a window.
import { pickedAlarmWindow, type ListWindow } from './alarm_windows';
import { WindowedPageState, WINDOW_PAGE_SIZE, type WindowPost } from './windowed_page_state';

export const ALARM_PAGE_URL = '/services/vrel-digital-irrigated/api/SGS/camera/alarm/record/page';
export const ALARM_PAGE_SIZE = WINDOW_PAGE_SIZE;
export type AlarmPost = WindowPost;

/**
 * Supplies what sets camera alarms apart from other windowed lists: the address, the camera's
 * fields in the body, rows under `items`, and ranges that end at the next midnight. Paging, count
 * and refresh come from the base class.
 */
export class InvadeAlarmState extends WindowedPageState {
  constructor(
    readonly deviceSerial: string,
    readonly channelNo: number,
    window: ListWindow,
    post: AlarmPost,
  ) {
    super({ url: ALARM_PAGE_URL, fields: { deviceSerial, channelNo }, rowsKey: 'items', pick: pickedAlarmWindow }, window, post);
  }
}
