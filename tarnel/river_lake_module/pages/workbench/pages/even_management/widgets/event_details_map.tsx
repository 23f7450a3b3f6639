/*
 * Places the shared map widget on the event page and routes its callbacks to the controllers.
 * Measuring goes to the state of the bottom panel, and the layer button opens the end drawer
 * through the page's scaffold key. The map controller draws through the same `mapKey` that is
 * handed over here, so the two must not be separated.
 */
import { observer } from 'mobx-react-lite';
import { ScreenUtil } from '../../../../../../base/screen_util';
import { ArcGisMapWidget } from '../../../../../../widgets/map/ArcGisMap';
import type { EventDetailsPageController } from '../event_details_page_controller';
import type { EventDetailsBottomController } from './event_details_bottom_controller';
import type { EventDetailsMapController } from './event_details_map_controller';

/** The event's map: measuring hides the panel, "图层" opens the page's drawer. */
export const EventDetailsMapWidget = observer(function EventDetailsMapWidget({ ctlr, bottomCtlr, mapCtlr }: { ctlr: EventDetailsPageController; bottomCtlr: EventDetailsBottomController; mapCtlr: EventDetailsMapController }) {
  return (
    <div className="event-details-map" data-testid="event-details-map">
      <ArcGisMapWidget
        mapKey={mapCtlr.mapKey}
        mapId="EVENT_DETAILS_MAP_WIDGET"
        isFollow={false}
        postion={310}
        height={ScreenUtil.screenHeight - ScreenUtil.h(70)}
        measureCallBack={(m) => bottomCtlr.panel.setMeasuring(m)}
        layerCallBack={() => {
          // Takes the focus off the current element before the drawer opens. There may be no
          // focused element, or one without `blur`, hence the optional calls.
          (document.activeElement as HTMLElement | null)?.blur?.();
          ctlr.scaffoldKey.currentState?.openEndDrawer();
        }}
      />
    </div>
  );
});
