/*
 * Shows the district's cameras as a grid of picture tiles under a search field and a count. The
 * page creates one IrrigatedVideoPageState, giving it a reader for the district code and a GET
 * call, and passes it to useDeferredLoad. Typing sets the search text, the state filters its
 * loaded cameras by name, and the observer redraws the grid and the count from the result. A tap
 * opens the detail page with the same record, so the live view takes its connection data from what
 * this list received.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { getHttp } from '../../../../../service/http_service';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { appTheme } from '../../../../../widgets/brn/brn_style';
import { loadingView } from '../../../../../widgets/listview/loading_view';
import { popPage } from '../../../../../widgets/map/pop_pages';
import { currentCode } from '../../office_api';
import { BandSearch } from '../band_search';
import { IrrigatedVideoPageState } from './irrigated_video_state';
import { useDeferredLoad } from '../../use_deferred_load';
import './irrigated_video.css';

type Json = Record<string, unknown>;
/**
 * Also builds the tile keys, where a numeric channel has to appear as its digits: serial D1 with
 * channel 2 at index 0 gives "D1-2-0".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * Takes the picture's place when a camera has no image address or its image fails to load. The
 * "slice" setting fills the box and crops the overflow, so the drawing is not distorted.
 */
function ScreenPlaceholder(): ReactElement {
  return (
    <svg className="ivp-placeholder" viewBox="0 0 167 100" preserveAspectRatio="xMidYMid slice" aria-hidden="true">
      <rect width="167" height="100" fill="#2f3b4c" />
      <rect x="63" y="36" width="30" height="22" rx="3" fill="#6b7b90" />
      <path d="M93 42l12-6v22l-12-6z" fill="#6b7b90" />
    </svg>
  );
}

/**
 * Drawn for the exact status UNLINKED; a camera with another status, or with none, carries no
 * badge.
 */
function OfflineBadge(): ReactElement {
  return (
    <svg className="ivp-offline" data-testid="camera-offline" width="110" height="22" viewBox="0 0 110 22" role="img" aria-label={tr('离线')}>
      <rect width="110" height="22" rx="11" fill="rgba(0,0,0,0.55)" />
      <circle cx="16" cy="11" r="4" fill="#9e9e9e" />
      <text x="62" y="15" textAnchor="middle" fontSize="12" fill="#fff">
        {tr('设备离线')}
      </text>
    </svg>
  );
}

/**
 * The failure flag belongs to one mounted tile. The key contains the index, so a search that moves
 * a camera from index 3 to 0 mounts a new tile, which tries the image again.
 */
function Tile({ camera }: { camera: Json }): ReactElement {
  // Nothing sets this back to false, so after one failed load the placeholder stays for as long as
  // the tile is mounted.
  const [failed, setFailed] = useState(false);
  const c = CustomColors();
  const url = text(camera.imageUrl);
  return (
    <div role="button" className="ivp-tile" data-testid="camera-tile" style={{ background: argbToCss(appTheme().scaffoldBackground) }} onClick={() => void rootNavigator().push(popPage('IrrigatedVideoDetail', { camera }))}>
      <div className="ivp-picture">
        {url !== '' && !failed ? <img src={url} alt="" onError={() => setFailed(true)} /> : <ScreenPlaceholder />}
        {camera.status === 'UNLINKED' && <OfflineBadge />}
      </div>
      <div className="ivp-caption">
        {camera.alarmFlag === true && <span className="ivp-alarm" data-testid="camera-alarm" style={{ background: argbToCss(c.c_FC5C5C) }} />}
        <span className="ivp-name">{text(camera.name)}</span>
      </div>
    </div>
  );
}

/** "视频监测": every camera of the district as picture tiles, narrowed by name. */
export const IrrigatedVideoPage = observer(function IrrigatedVideoPage(): ReactElement {
  // The district is passed as a function and called inside load, so the request carries the code
  // that is current when loading starts, not the one at mount.
  const [state] = useState(() => new IrrigatedVideoPageState(currentCode, (url, query) => getHttp(url, query, null)));
  // Until an array arrives the page shows a count of 0 and no tiles. The state ignores an answer
  // that comes after its dispose.
  useDeferredLoad(state);
  const c = CustomColors();
  // The getter filters anew on each read, so one read serves both the count and the grid. Reading
  // it during render is also what subscribes the page to the cameras and the search text.
  const shown = state.shown;
  return (
    <div className="app-page ivp-page" data-testid="irrigated-video-page" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr('视频监测')} startBackgroundColor={0xff4fd2f8} endBackgroundColor={0xff1e98fd} />
      <div className="ivp-band">
        <BandSearch hintText={tr('搜索名称')} outerPadding="8px 15px" testId="camera-search" onTextChange={(t) => state.setSearch(t)} />
      </div>
      <div className="ivp-count" style={{ color: argbToCss(c.text_gray) }} data-testid="camera-count">
        {tr('共计')}
        {shown.length}
        {tr('条数据')}
      </div>
      <div className="ivp-scroll">
        <div className="ivp-grid">
          {shown.map((cam, i) => (
            <Tile key={`${text(cam.deviceSerial)}-${text(cam.channelNo)}-${i}`} camera={cam} />
          ))}
        </div>
        {loadingView(tr('没有更多数据啦'))}
      </div>
    </div>
  );
});
