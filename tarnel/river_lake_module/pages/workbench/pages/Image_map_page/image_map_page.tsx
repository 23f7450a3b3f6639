import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScreenUtil } from '../../../../../base/screen_util';
import { tr } from '../../../../../language_res/translate';
import { RiverTreeDrawModle } from '../../../../../main_moudle/widgets/RiverTreeDraw/river_tree_draw_modle';
import { rootNavigator } from '../../../../../router/navigator';
import { ArcGisMapWidget, lowerControlsLift } from '../../../../../widgets/map/ArcGisMap';
import { usePanelHeight } from '../../../../../widgets/map/panel_height';
import { installSpotPopPage } from '../image_spot/spot_pop_page';
import { SpotMapBase } from '../image_spot/spot_map_base';
import { RiverButton, SpotMapDrawer } from '../image_spot/spot_map_drawer';
import { ImageSpotTaskCheckList } from '../image_spot/image_spot_task_check_list';
import '../image_spot/image_spot.css';

export const START_DELAY_MS = 1400;

/** The review entry's gap above the map's lower edge. */
const BAR_FOOT = 12;

/** A clipboard with a tick: the review entry. */
const ReviewIcon = () => (
  <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
    <rect x="5" y="4" width="14" height="17" rx="2" />
    <path d="M9 4V3h6v1M9 13l2 2 4-4" />
  </svg>
);

/** The module's third tab: the region and a chosen river's space, and the entry to the review tasks. */
export const ImageMapPage = observer(function ImageMapPage() {
  const [state] = useState(() => new SpotMapBase());
  const [tree] = useState(() => new RiverTreeDrawModle());
  const body = useRef<HTMLDivElement>(null);
  const [barRef, barHeight] = usePanelHeight<HTMLDivElement>();
  const [height, setHeight] = useState(() => ScreenUtil.screenHeight - ScreenUtil.h(70));
  useEffect(() => {
    installSpotPopPage();
    const timer = setTimeout(() => void Promise.all([state.getRiverSpace(), state.getRegionArea()]), START_DELAY_MS);
    // The map fills what the main page leaves between its title bar and its tab buttons.
    const el = body.current;
    if (el && el.clientHeight > 0) setHeight(el.clientHeight);
    return () => {
      clearTimeout(timer);
      state.dispose();
    };
  }, [state]);
  return (
    <div className="spot-map-body" ref={body} data-testid="image-map-page" style={{ height: '100%' }}>
      <ArcGisMapWidget
        mapKey={state.mapKey}
        mapId="100"
        height={height}
        postion={80}
        isFollow
        measureCallBack={(on) => state.setMeasuring(on)}
        layerCallBack={() => state.openDrawer(1)}
        bottomPanel={barHeight > 0 ? barHeight + BAR_FOOT : 0}
      />
      <RiverButton bottom={ScreenUtil.h(150) + lowerControlsLift({ postion: 80, bottomPanel: barHeight > 0 ? barHeight + BAR_FOOT : 0, measureCallBack: () => undefined, layerCallBack: () => undefined }, state.measuring)} onClick={() => state.openDrawer(0)} />
      {!state.measuring && (
        <div className="spot-bottom-bar" ref={barRef} style={{ bottom: BAR_FOOT }}>
          <button type="button" className="spot-bottom-button" data-testid="spot-review-entry" onClick={() => void rootNavigator().push(<ImageSpotTaskCheckList />)}>
            <ReviewIcon />
            {tr('图斑复核')}
          </button>
        </div>
      )}
      <SpotMapDrawer state={state} tree={tree} />
    </div>
  );
});
