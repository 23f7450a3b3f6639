/*
 * Shows the water users as a card list with a count above it. WaterUserListState supplies the
 * rows, and every render filters them by the search text and the region model's filter, so the
 * count and the cards come from the same filtered array. Tapping a card goes back to the parent
 * through openUser; the list does no navigation itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../../language_res/translate';
import { loadingView } from '../../../../../widgets/listview/loading_view';
import { WaterUserListState, type IrrigatedRegionModel } from './water_monitor_state';
import { fixed2, textOf } from './water_texts';
import { PullRefreshBox } from '../../../../../widgets/listview/pull_refresh_box';

/**
 * Both arguments pass through textOf, so a field that is neither string nor number arrives as an
 * empty string.
 */
export type OpenUser = (iCode: string, name: string) => void;

/** The water-user card: name (and licence), planned and used water. */
export function getWaterMonitor(item: Record<string, unknown>, onTap: () => void) {
  // Only a non-empty string licence is appended: name A with licence "12" gives A(12), while a
  // numeric 12 leaves plain A.
  const license = item.license;
  const title = typeof license === 'string' && license !== '' ? `${textOf(item.name)}(${license})` : textOf(item.name);
  return (
    <div className="wm-user-card" role="button" data-testid="user-card" onClick={onTap}>
      <div className="wm-user-title">{title}</div>
      <div className="wm-user-figures">
        <span>{`${fixed2(item.plan)}\n${tr('计划用水量(m³)')}`}</span>
        <span>{`${fixed2(item.ys)}\n${tr('已用水量(m³)')}`}</span>
      </div>
    </div>
  );
}

/** 用水户: the district's water users in the chosen region, filtered by the search text. */
export const WaterUserList = observer(function WaterUserList(props: { searchText: string; regionModel: IrrigatedRegionModel; openUser: OpenUser }) {
  const [state] = useState(() => new WaterUserListState());
  useEffect(() => {
    // The timer puts the load after mounting, and an unmount before it fires cancels the load.
    const t = setTimeout(() => void state.getData(), 0);
    return () => clearTimeout(t);
  }, [state]);
  const shown = state.shown(props.searchText, props.regionModel.regionFilter);
  // Row keys add the index because iCode may be empty or repeated.
  return (
    <div className="wm-tab" data-testid="user-tab">
      <div className="wm-count" data-testid="user-count">
        {`${tr('共计')}${shown.length}${tr('条数据')}`}
      </div>
      <PullRefreshBox className="wm-scroll" onRefresh={async () => state.refresh()}>
        {shown.map((item, i) => (
          <div key={`${textOf(item.iCode)}-${i}`}>{getWaterMonitor(item, () => props.openUser(textOf(item.iCode), textOf(item.name)))}</div>
        ))}
        {loadingView(tr('没有更多数据啦'))}
      </PullRefreshBox>
    </div>
  );
});
