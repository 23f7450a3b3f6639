/*
 * Shows one camera's intrusion alarms as a head with the total count above a paged list. The
 * component creates one InvadeAlarmState and shares it with WindowedPageList, whose effect starts
 * the first load. As an observer it redraws the count and the range label when an answer or a new
 * window changes them. A range picked in the head goes to chooseRange, which replaces the window
 * and loads again from page 0.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { tr } from '../../../../../language_res/translate';
import { post } from '../../../../../service/http_service';
import { AlarmListHead, openDayRange } from '../../../../../widgets/listview/alarm_list_head';
import { videoWarningListItem } from '../../../../../widgets/listview/item/news_law_alarm_items';
import { registerRowCard } from '../../../../../widgets/listview/row_card_table';
import { WindowedPageList } from './windowed_page_list';
import { todayWindow, type ListWindow } from './alarm_windows';
import { InvadeAlarmState } from './invade_alarm_state';
import './invade_alarm_list.css';

export const VIDEO_ALARM_CARD = 2201;
// Runs on import, so the card is registered before the component below can render a list of this
// type.
registerRowCard(VIDEO_ALARM_CARD, (ctx) => videoWarningListItem(ctx.item as Record<string, unknown>));

export interface InvadeAlarmListProps {
  deviceSerial: string;
  channelNo: number;
  /** The window to show; today up to now when absent. */
  window?: ListWindow;
  /** The header's range label, which opens the range picker. */
  withRange?: boolean;
}

/** A camera's intrusion alarms: the count, optionally the range, and the paged list. */
export const InvadeAlarmList = observer(function InvadeAlarmList({ deviceSerial, channelNo, window, withRange = false }: InvadeAlarmListProps): ReactElement {
  // The initializer runs at mount, so later changes of the serial, channel or window props are not
  // taken up. A caller that wants another camera or a fresh window has to mount the list anew, for
  // example with a new key.
  const [state] = useState(() => new InvadeAlarmState(deviceSerial, channelNo, window ?? todayWindow(new Date()), (url, body) => post(url, body, { isOffline: true })));
  const choose = () => openDayRange('yyyy年-MM月-dd日', (start, end) => void state.chooseRange(start, end), { titleContent: tr('选择时间范围'), showTitle: true });
  return (
    <div className="ial" data-testid="invade-alarm-list">
      <AlarmListHead
        prefix="ial"
        total={state.totalSize}
        totalTestId="invade-alarm-total"
        range={withRange ? { label: state.window.label, className: 'ial-range', testId: 'invade-alarm-range', onClick: choose } : undefined}
      />
      <div className="ial-rows">
        <WindowedPageList state={state} itemType={VIDEO_ALARM_CARD} />
      </div>
    </div>
  );
});
