import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type UIEvent } from 'react';
import { tr } from '../../../../../language_res/translate';
import { getHttp } from '../../../../../service/http_service';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { BrnDateRangePicker1 } from '../../../../../widgets/brn/brn_date_range_picker1';
import { appTheme } from '../../../../../widgets/brn/brn_style';
import { videoWarningListItem } from '../../../../../widgets/listview/item/news_law_alarm_items';
import { loadingView } from '../../../../../widgets/listview/loading_view';
import { WarningVideoListState } from './warning_video_list_state';
import './warning_video_list.css';

/** The intrusion alarms of one camera: count, date range, pull to refresh and further pages. */
export const WarningVideoList = observer(function WarningVideoList({ deviceSerial, channelNo }: { deviceSerial: string; channelNo: number }) {
  const [state] = useState(() => new WarningVideoListState(deviceSerial, channelNo, { get: (url, query) => getHttp(url, query, null, { isOffline: true }) }));
  useEffect(() => {
    void state.init();
    return () => state.dispose();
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
      (start, end) => state.timeRangeChoose(start, end),
      { title: tr('选择时间范围'), showTitle: true },
      { backgroundColor: appTheme().scaffoldBackground },
    );
  };
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 4) state.loadMore();
  };
  return (
    <div className="warning-video-list" data-testid="warning-video-list">
      <div className="warning-video-list-head">
        <span className="warning-video-list-dot" style={{ background: argbToCss(c.app_main) }} />
        <span data-testid="warning-video-total" style={{ color: argbToCss(c.dark_text_gray) }}>
          {tr('共计')}
          {state.totalSize}
          {tr('条数据')}
        </span>
        <span className="warning-video-list-gap" />
        <button type="button" className="warning-video-list-date" data-testid="warning-video-date" style={{ color: argbToCss(c.text_gray) }} onClick={choose}>
          {state.dateLabel}
          <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
            <path d="M1.5 3.5L5 7l3.5-3.5" stroke="currentColor" strokeWidth="1.4" fill="none" />
          </svg>
        </button>
      </div>
      <div className="warning-video-list-rows" data-testid="warning-video-rows" onScroll={onScroll}>
        <PullToRefresh onRefresh={async () => state._onRefreshDataList()}>
          {state.alarmRows.map((row, i) => (
            <div key={`${String(row.id)}-${i}`}>{videoWarningListItem(row)}</div>
          ))}
          {loadingView(state.hasMore ? tr('加载中') : tr('没有更多数据啦'))}
        </PullToRefresh>
      </div>
    </div>
  );
});
