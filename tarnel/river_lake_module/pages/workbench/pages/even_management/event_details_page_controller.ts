import { GlobalKey } from '../../../../../widgets/listview/global_key';

/** What the page scaffold offers its parts: opening the layer drawer. */
export interface ScaffoldHandle {
  openEndDrawer(): void;
}

/** Holds the key of the event page's scaffold, through which the map opens the drawer. */
export class EventDetailsPageController {
  readonly scaffoldKey = new GlobalKey<ScaffoldHandle>();
}
