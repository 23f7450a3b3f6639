/*
 * Registers the review form as a pop page that loads lazily, with the card's values turned into
 * text and missing ones into ''.
 */
import { lazyPage } from '../../../../../router/lazy_page';
import { registerPopPage } from '../../../../../widgets/map/pop_pages';

const imageSpotInspectData = lazyPage(() => import('./image_spot_inspect_data').then((m) => m.ImageSpotInspectData));
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

let installed = false;

/** The spot cards' review button opens the review form. */
export function installSpotPopPage(): void {
  if (installed) return;
  // Module-wide and set before registering, so later calls from other pages do nothing.
  installed = true;
  registerPopPage('ImageSpotInspectData', (a) =>
    imageSpotInspectData.element({ spotCode: text(a.spotCode), spotName: text(a.spotName), reviewStatus: text(a.reviewStatus) }),
  );
}
