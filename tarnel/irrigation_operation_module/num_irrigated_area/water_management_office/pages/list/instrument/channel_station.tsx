/*
 * Shows the stations as cards with a count above them and opens the detail page on a tap. The data
 * lives in a ChannelStationState created here; the keyword comes in as a prop and filters during
 * render. A pull empties the list and starts a new load without awaiting it, so the pull gesture
 * ends at once and the cards return when the answer arrives.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../../../../../language_res/translate';
import { rootNavigator } from '../../../../../../router/navigator';
import { getHttp } from '../../../../../../service/http_service';
import { CustomColors, argbToCss } from '../../../../../../utils/custom_colors';
import { appTheme } from '../../../../../../widgets/brn/brn_style';
import { currentCode } from '../../../office_api';
import { popPage } from '../../../../../../widgets/map/pop_pages';
import { ChannelStationState } from './channel_station_state';
import './channel_station.css';
import { PullRefreshBox } from '../../../../../../widgets/listview/pull_refresh_box';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The station list under the search box, filtered by `keyword`. */
export const ChannelStation = observer(function ChannelStation({ keyword }: { keyword: string }): ReactElement {
  // The initialiser form keeps one state for the component's whole life. currentCode is passed as
  // a function, so each load reads the district anew.
  const [state] = useState(() => new ChannelStationState(currentCode, (url, query) => getHttp(url, query, null, { isOffline: true })));
  // The first load waits for a zero timer, so unmounting before it fires sends nothing; after
  // that, dispose() makes a pending answer go unused.
  useEffect(() => {
    const t = setTimeout(() => void state.getWarningData(), 0);
    return () => {
      clearTimeout(t);
      state.dispose();
    };
  }, [state]);
  const c = CustomColors();
  const rows = state.shown(keyword);
  // The code is turned into a string because the registered InstrumentDetail page reads any other
  // type as empty: 12 goes over as "12", where the bare number would arrive as "".
  const open = (r: Record<string, unknown>) => void rootNavigator().push(popPage('InstrumentDetail', { initialIndex: 0, iCode: text(r.iCode), name: text(r.name) }));
  return (
    <div className="cst" data-testid="channel-station">
      <div className="cst-count" style={{ color: argbToCss(c.dark_text_gray) }} data-testid="station-count">
        {tr('共计')}
        {rows.length}
        {tr('条数据')}
      </div>
      <PullRefreshBox className="cst-rows" onRefresh={async () => state.refresh()} completeDelay={0}>
        {rows.map((r, i) => (
          <div key={`${text(r.iCode)}-${i}`} role="button" className="cst-card" data-testid="station-card" style={{ background: argbToCss(appTheme().scaffoldBackground) }} onClick={() => open(r)}>
            <div className="cst-top">
              <span className="cst-name">{text(r.name)}</span>
              <span className="cst-badge" data-testid="station-status" style={{ background: r.status === '在线' ? '#81C784' : '#EF5350' }}>
                {text(r.status)}
              </span>
            </div>
            <div className="cst-type">
              {tr('类型: ')}
              {text(r.typeC)}
            </div>
            <div className="cst-address">
              {tr('地址: ')}
              {text(r.address)}
            </div>
          </div>
        ))}
      </PullRefreshBox>
    </div>
  );
});
