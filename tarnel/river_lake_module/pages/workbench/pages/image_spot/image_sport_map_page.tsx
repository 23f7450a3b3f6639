import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../../../../base/screen_util';
import { tr } from '../../../../../language_res/translate';
import { RiverTreeDrawModle } from '../../../../../main_moudle/widgets/RiverTreeDraw/river_tree_draw_modle';
import { rootNavigator } from '../../../../../router/navigator';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { ArcGisMapWidget, lowerControlsLift } from '../../../../../widgets/map/ArcGisMap';
import { ImageSportListDraw } from '../../../../widgets/ImageSportLlist/image_sport_list_draw';
import { AppPopup } from '../../../../../widgets/dialog/app_popup';
import { ImageSportMapState } from './image_sport_map_state';
import { RiverButton, SpotMapDrawer } from './spot_map_drawer';
import { installSpotPopPage } from './spot_pop_page';
import './image_spot.css';

const SpotListPopup = observer(function SpotListPopup({ state }: { state: ImageSportMapState }) {
  const open = state.drawerOpen && state.drawerIndex === 2;
  return (
    <AppPopup visible={open} position="right" onMaskClick={() => state.closeDrawer()} bodyClassName="spot-list-popup">
      {open && <ImageSportListDraw model={state.listModel} callBack={(row) => state.chooseSpot(row)} onLeave={(leaving) => (leaving ? state.closeDrawer() : state.openDrawer(2))} />}
    </AppPopup>
  );
});

/** One review task's spots on the map, with the spot list drawer. */
export const ImageSportMapPage = observer(function ImageSportMapPage({ taskCode, taskName }: { taskCode: string; taskName: string }) {
  const [state] = useState(() => new ImageSportMapState(taskCode));
  const [tree] = useState(() => new RiverTreeDrawModle());
  useEffect(() => {
    installSpotPopPage();
    state.listen();
    const timer = setTimeout(() => void state.initData(), 1400);
    return () => {
      clearTimeout(timer);
      state.dispose();
    };
  }, [state]);
  return (
    <div className="app-page spot-map-page" data-testid="spot-map-page">
      <CustomAppBar
        onBack={() => rootNavigator().pop()}
        titleText={taskName}
        titleColor={0xff000000}
        backIconColor={0xff000000}
        startBackgroundColor={0xffffffff}
        endBackgroundColor={0xffffffff}
        actions={
          <button type="button" className="spot-title-action" data-testid="spot-list-open" onClick={() => state.openDrawer(2)}>
            {tr('图斑列表')}
          </button>
        }
      />
      <div className="spot-map-body">
        <ArcGisMapWidget
          mapKey={state.mapKey}
          mapId="200"
          height={ScreenUtil.screenHeight - ScreenUtil.h(50)}
          postion={80}
          isFollow
          measureCallBack={(on) => state.setMeasuring(on)}
          layerCallBack={() => state.openDrawer(1)}
        />
        <RiverButton bottom={ScreenUtil.h(150) + lowerControlsLift({ postion: 80, measureCallBack: () => undefined, layerCallBack: () => undefined }, state.measuring)} onClick={() => state.openDrawer(0)} />
      </div>
      <SpotMapDrawer state={state} tree={tree} />
      <SpotListPopup state={state} />
    </div>
  );
});
