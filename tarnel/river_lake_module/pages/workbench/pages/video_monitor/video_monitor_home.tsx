/*
 * Lists cameras as a grid, narrowed by a search field and a filter drawer. VideoMonitorHomeState
 * owns the rows, the search text and the filter model; the page starts it on mount, disposes it on
 * unmount and redraws as it changes. Typing goes to setSearch, confirming the drawer reloads the
 * list with the same state, and tapping a card pushes the camera page with its whole row.
 */
import { SearchBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../../language_res/translate';
import { lazyPage } from '../../../../../router/lazy_page';
import { rootNavigator } from '../../../../../router/navigator';
import { getHttp, post } from '../../../../../service/http_service';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { showDrawer } from '../../../../../widgets/dialog/app_dialog';
import { loadingView } from '../../../../../widgets/listview/loading_view';
import { CameraCard } from './widgets/camera_card';
import { MonitorCamaraWaterSelect } from './widgets/monitor_camera_water_select';
import { VideoMonitorHomeState, type CameraRow } from './video_monitor_home_state';
import './video_monitor_home.css';

/**
 * Colours as alpha, red, green, blue. The app bar takes the numbers and the search strip their CSS
 * form; both must use the same pair for the gradient to look continuous.
 */
const START = 0xff4fd2f8;
const END = 0xff1e98fd;

function FilterIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M1.5 2.5h13l-5 6v5l-3 1.5v-6.5z" fill="none" stroke="#fff" strokeWidth="1.5" strokeLinejoin="round" />
    </svg>
  );
}

const cameraVideoPage = lazyPage(() => import('./camera_video_page').then((m) => m.CameraVideoPage));

/**
 * The camera page needs a string id, so a numeric 12 becomes '12' and a missing one ''. The row
 * goes along for the title and the detail dialog.
 */
async function entermonitorVideoPage(row: CameraRow): Promise<void> {
  await rootNavigator().push(cameraVideoPage.element({ iCode: typeof row.iCode === 'string' ? row.iCode : String(row.iCode ?? ''), cameraRow: row }));
}

/** The river-lake camera list: search, filter drawer and a grid of camera cards. */
export const VideoMonitorHome = observer(function VideoMonitorHome() {
  const [state] = useState(
    () =>
      new VideoMonitorHomeState({
        post: (url, body, options) => post(url, body, options),
        // The loading text is translated once, at mount, with the rest of the dependencies.
        get: (url) => getHttp(url, null, null),
        loadingText: tr('加载中...'),
      }),
  );
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
  // The keyboard going away takes the focus from the search field.
  useEffect(() => {
    // Where the browser has no visual viewport, the keyboard cannot be noticed this way and the
    // focus simply stays.
    const vv = window.visualViewport;
    if (!vv) return;
    // Height at the previous resize event, not the largest seen, so every event is compared with
    // the one before it.
    let tall = vv.height;
    const onResize = () => {
      // The margin separates a closing keyboard from small changes: a jump from 450 to 800 pixels
      // counts, while 800 to 856, as when a browser bar folds away, does not.
      if (vv.height > tall + 100) {
        const active = document.activeElement;
        // Only an input inside the search strip loses focus; fields elsewhere, such as in a
        // dialog, are left alone.
        if (active instanceof HTMLInputElement && active.closest('.video-monitor-search')) active.blur();
      }
      tall = vv.height;
    };
    vv.addEventListener('resize', onResize);
    // Must be the same function object that was added, or the listener would outlive the page.
    return () => vv.removeEventListener('resize', onResize);
  }, []);
  const c = CustomColors();
  const openDrawer = () => {
    // onClose refers to the constant being assigned, which works because it runs only after
    // showDrawer has returned. The model belongs to the page state, so the same one is handed over
    // at each opening.
    const drawer = showDrawer(<MonitorCamaraWaterSelect model={state.waterModel} onConfirm={() => void state._getRiverLakeList()} onClose={() => drawer.close()} />, {
      side: 'left',
    });
  };
  // The count is the number of rows currently held. Card keys join id and index, so rows with a
  // repeated or missing id still get distinct keys.
  return (
    <div className="app-page video-monitor-home" data-testid="video-monitor-home" style={{ background: argbToCss(c.homeBg) }}>
      <CustomAppBar
        onBack={() => rootNavigator().pop()}
        titleText={tr('视频监测')}
        startBackgroundColor={START}
        endBackgroundColor={END}
        actions={
          <button type="button" className="video-monitor-filter" data-testid="video-monitor-filter" aria-label="filter" onClick={openDrawer}>
            <FilterIcon />
          </button>
        }
      />
      <div className="video-monitor-search" style={{ background: `linear-gradient(to right, ${argbToCss(START)}, ${argbToCss(END)})` }}>
        <SearchBar className="video-monitor-search-field" placeholder={tr('搜索名称')} value={state.searchText} onChange={(v) => state.setSearch(v)} />
      </div>
      <div className="video-monitor-body">
        <div className="video-monitor-count" data-testid="video-monitor-count" style={{ color: argbToCss(c.text_gray) }}>
          {tr('共计')}
          {state.cameraRows.length}
          {tr('条数据')}
        </div>
        <div className="video-monitor-grid">
          {state.cameraRows.map((row, i) => (
            <CameraCard key={`${String(row.iCode)}-${i}`} row={row} onTap={() => void entermonitorVideoPage(row)} />
          ))}
        </div>
        {loadingView(tr('没有更多数据啦'))}
      </div>
    </div>
  );
});
