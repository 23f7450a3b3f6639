/*
 * Shows one camera's alarms as a scrolling list that fetches its next page near the bottom and
 * starts over on a pull. The component holds no data itself: it hands its props to a
 * MonitorInvadeState, starts the first load on mount, and redraws as the observed rows and totals
 * change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../../../language_res/translate';
import { videoWarningListItem } from '../../../../../../widgets/listview/item/news_law_alarm_items';
import { loadingView } from '../../../../../../widgets/listview/loading_view';
import { MonitorInvadeState, type InvadeQuery } from './monitor_invade_state';
import './warning.css';
import { PullRefreshBox } from '../../../../../../widgets/listview/pull_refresh_box';

/** The intrusion alarms of one camera in the station's time window. */
export const MonitorInvade = observer(function MonitorInvade(props: InvadeQuery) {
  // Built once per mount from the first props, so another camera or time window takes effect only
  // with a new mount.
  const [state] = useState(() => new MonitorInvadeState(props));
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  return (
    <PullRefreshBox
      className="mi-list"
      data-testid="monitor-invade"
      onScroll={(e) => {
        // The 2 px tolerance absorbs fractional scroll positions: with height 1000 and a 600 px
        // viewport, loading starts from 398.
        const el = e.currentTarget;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) state.loadMore();
      }}
      onRefresh={async () => state.refresh()}
      head={
        <div className="mi-head">
          <span className="mi-dot" />
          {tr('共计')}
          {state.totalSize}
          {tr('条数据')}
        </div>
      }
    >
      {state.rows.map((row, i) => (
        <div key={`${String(row.id)}-${i}`} data-testid="monitor-invade-row">
          {videoWarningListItem(row)}
        </div>
      ))}
      {loadingView(state.hasMore ? tr('加载中') : tr('没有更多数据啦'))}
    </PullRefreshBox>
  );
});
