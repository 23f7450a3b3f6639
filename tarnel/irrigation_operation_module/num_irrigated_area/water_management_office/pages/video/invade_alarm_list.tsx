import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../../../../language_res/translate';
import { post } from '../../../../../service/http_service';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { BrnDateRangePicker1 } from '../../../../../widgets/brn/brn_date_range_picker1';
import { appTheme } from '../../../../../widgets/brn/brn_style';
import { CustomListView } from '../../../../../widgets/listview/custom_list_view';
import { videoWarningListItem } from '../../../../../widgets/listview/item/news_law_alarm_items';
import { registerRowCard } from '../../../../../widgets/listview/row_card_table';
import { todayWindow, type ListWindow } from './alarm_windows';
import { InvadeAlarmState } from './invade_alarm_state';
import './invade_alarm_list.css';

export const VIDEO_ALARM_CARD = 2201;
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
  const [state] = useState(() => new InvadeAlarmState(deviceSerial, channelNo, window ?? todayWindow(new Date()), (url, body) => post(url, body, { isOffline: true })));
  useEffect(() => {
    void state.driver.load();
  }, [state]);
  const c = CustomColors();
  const choose = () => {
    const now = new Date();
    BrnDateRangePicker1.showDatePicker(
      null,
      'yyyy年-MM月-dd日',
      now,
      now,
      now,
      new Date(2018, 0, 1),
      () => undefined,
      (start, end) => void state.chooseRange(start, end),
      { titleContent: tr('选择时间范围'), showTitle: true },
      { backgroundColor: appTheme().scaffoldBackground },
    );
  };
  return (
    <div className="ial" data-testid="invade-alarm-list">
      <div className="ial-head">
        <span className="ial-dot" />
        <span data-testid="invade-alarm-total" style={{ color: argbToCss(c.dark_text_gray) }}>
          {tr('共计')}
          {state.totalSize}
          {tr('条数据')}
        </span>
        <span className="ial-gap" />
        {withRange && (
          <button type="button" className="ial-range" data-testid="invade-alarm-range" style={{ color: argbToCss(c.text_gray) }} onClick={choose}>
            {state.window.label}
            <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
              <path d="M1.5 3.5L5 7l3.5-3.5" stroke="currentColor" strokeWidth="1.4" fill="none" />
            </svg>
          </button>
        )}
      </div>
      <div className="ial-rows">
        <CustomListView
          data={state.driver.rows}
          listKey={state.driver.key}
          itemType={VIDEO_ALARM_CARD}
          totalPage={1}
          loadingPage={0}
          onItemTap={() => undefined}
          getDataList={state.driver.getDataList}
          onRefreshDataList={() => state.refresh()}
        />
      </div>
    </div>
  );
});
