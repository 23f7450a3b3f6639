/*
 * Shows one event as a map with a bottom panel, and ties the lifetime of their controllers to the
 * visit. EvenDetailsPageState builds the controllers in a fixed order, and both widgets receive
 * them from there. A request to open the layer drawer travels through the scaffold key, so the map
 * needs no reference to the page itself. On unmount the state closes the drawer, shuts the
 * controllers down and empties the key.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../../language_res/translate';
import { rootNavigator } from '../../../../../router/navigator';
import { CustomAppBar } from '../../../../../widgets/app_bar/custom_appbar';
import { showDrawer, type DialogHandle } from '../../../../../widgets/dialog/app_dialog';
import { pageBg } from '../../../../../widgets/listview/item/card_common';
import { EventDetailsPageController } from './event_details_page_controller';
import { EventDetailsBottomWidget } from './widgets/event_details_bottom';
import { EventDetailsBottomController } from './widgets/event_details_bottom_controller';
import { EventDetailsMapWidget } from './widgets/event_details_map';
import { EventDetailsMapController } from './widgets/event_details_map_controller';
import { EventMapLayer } from './widgets/event_map_layer';
import './even_details_page.css';

/** The three controllers of one visit of the page. */
export class EvenDetailsPageState {
  readonly ctlr: EventDetailsPageController;
  readonly bottomCtlr: EventDetailsBottomController;
  readonly mapCtlr: EventDetailsMapController;
  /**
   * The handle of the last drawer opened, kept so that dispose can close it; null until one has
   * been opened.
   */
  private drawer: DialogHandle | null = null;

  constructor(record: string) {
    this.ctlr = new EventDetailsPageController();
    this.bottomCtlr = new EventDetailsBottomController(record);
    // The detail request starts while the page is created.
    this.bottomCtlr.onInit();
    this.mapCtlr = new EventDetailsMapController();
    // The map controller is given the bottom controller, so that one has to exist and be
    // initialised first.
    this.mapCtlr.onInit(this.bottomCtlr);
    // Filled by hand, because no component registers itself under this key. Until this assignment
    // a caller of the key finds no drawer to open.
    this.ctlr.scaffoldKey.currentState = {
      openEndDrawer: () => {
        this.drawer = showDrawer(<EventMapLayer controller={this.mapCtlr} />, { side: 'right', label: tr('图层') });
      },
    };
  }

  dispose(): void {
    // The drawer is opened by a call and is not part of the page's own markup, so leaving the page
    // has to close it explicitly. The map controller then closes before the bottom controller it
    // was initialised with.
    this.drawer?.close();
    this.mapCtlr.onClose();
    this.bottomCtlr.onClose();
    this.ctlr.scaffoldKey.currentState = null;
  }
}

/** One river-lake event on its map, with its information, process and notes. */
export const EvenDetailsPage = observer(function EvenDetailsPage({ record }: { record: string }) {
  // The lazy initialiser keeps one state across renders. Passing a new object directly would build
  // controllers, and start a detail request, on each render.
  const [state] = useState(() => new EvenDetailsPageState(record));
  useEffect(() => {
    // After the first frame, as the map controller's ready hook.
    const frame = requestAnimationFrame(() => state.mapCtlr.onReady());
    return () => {
      // If the page goes away before its first frame, onReady must not run on a map controller
      // that dispose has already closed.
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);
  const bg = pageBg();
  return (
    <div className="app-page even-details-page" data-testid="even-details-page" style={{ background: bg }}>
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr('事件详情')} />
      <div className="even-details-body">
        <EventDetailsMapWidget ctlr={state.ctlr} bottomCtlr={state.bottomCtlr} mapCtlr={state.mapCtlr} />
        <EventDetailsBottomWidget bottomCtlr={state.bottomCtlr} />
      </div>
    </div>
  );
});
