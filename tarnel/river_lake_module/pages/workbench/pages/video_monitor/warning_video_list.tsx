/*
 * Shows one camera's alarms and passes what the user does on to a WarningVideoListState, which
 * holds the rows, the counts and the date range. Mounting loads today's alarms, picking a range or
 * pulling down starts again from the first page, and scrolling to the bottom asks for the next
 * one. The component is an observer, so it redraws when the state takes in an answer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type UIEvent } from 'react';
import { tr } from '../../../../../language_res/translate';
import { getHttp } from '../../../../../service/http_service';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { videoWarningListItem } from '../../../../../widgets/listview/item/news_law_alarm_items';
import { loadingView } from '../../../../../widgets/listview/loading_view';
import { AlarmListHead, openDayRange } from '../../../../../widgets/listview/alarm_list_head';
import { WarningVideoListState } from './warning_video_list_state';
import './warning_video_list.css';
import { PullRefreshBox } from '../../../../../widgets/listview/pull_refresh_box';

/** The intrusion alarms of one camera: count, date range, pull to refresh and further pages. */
export const WarningVideoList = observer(function WarningVideoList({ deviceSerial, channelNo }: { deviceSerial: string; channelNo: number }) {
  // Built once per mount, so the state keeps the serial and channel of the first render; showing
  // another camera needs a new mount.
  const [state] = useState(() => new WarningVideoListState(deviceSerial, channelNo, { get: (url, query) => getHttp(url, query, null, { isOffline: true }) }));
  // Disposing on unmount makes an answer that arrives later fall away instead of changing the
  // rows.
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
  const c = CustomColors();
  const choose = () => openDayRange('yyyy年-MM月-dd日', (start, end) => state.timeRangeChoose(start, end), { title: tr('选择时间范围'), showTitle: true });
  // The 4 pixels of slack absorb fractional scroll positions: with a height of 600 and content of
  // 1000, loading starts at a scrollTop of 396. This fires many times near the bottom, which is
  // harmless because the state ignores calls while a page is loading or none is left.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 4) state.loadMore();
  };
  return (
    <div className="warning-video-list" data-testid="warning-video-list">
      <AlarmListHead
        prefix="warning-video-list"
        total={state.totalSize}
        totalTestId="warning-video-total"
        dotColor={argbToCss(c.app_main)}
        range={{ label: state.dateLabel, className: 'warning-video-list-date', testId: 'warning-video-date', onClick: choose }}
      />
      <PullRefreshBox className="warning-video-list-rows" data-testid="warning-video-rows" onScroll={onScroll} onRefresh={async () => state._onRefreshDataList()}>
        {state.alarmRows.map((row, i) => (
          <div key={`${String(row.id)}-${i}`}>{videoWarningListItem(row)}</div>
        ))}
        {loadingView(state.hasMore ? tr('加载中') : tr('没有更多数据啦'))}
      </PullRefreshBox>
    </div>
  );
});
