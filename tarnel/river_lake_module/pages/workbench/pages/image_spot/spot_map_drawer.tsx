/*
 * Draws the left popup from the drawer index and open flag of the map state it is given, and
 * redraws when they change. Index 1 shows the layer sheet and index 0 the river tree. Choices made
 * in either go back to the state, which moves the map, switches river layers or loads the picked
 * river, so the drawer keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../../language_res/translate';
import { RiverTreeDraw } from '../../../../../main_moudle/widgets/RiverTreeDraw/river_tree_draw';
import type { RiverTreeDrawModle } from '../../../../../main_moudle/widgets/RiverTreeDraw/river_tree_draw_modle';
import { NewMapLayer } from '../../../../../widgets/map/tile_map/new_map_layer';
import { AppPopup } from '../../../../../widgets/dialog/app_popup';
import type { SpotMapBase } from './spot_map_base';
import './image_spot.css';

/** The left drawer of the image-spot maps: the river list or the layer sheet. */
export const SpotMapDrawer = observer(function SpotMapDrawer({ state, tree }: { state: SpotMapBase; tree: RiverTreeDrawModle }) {
  // With index 2 the open flag is true but this popup must stay shut, since that index belongs to
  // the spot list.
  const open = state.drawerOpen && state.drawerIndex !== 2;
  let content: ReactNode = null;
  // Content is built only while open, so closing unmounts the sheet or the tree.
  if (open && state.drawerIndex === 1) {
    content = (
      <NewMapLayer
        model={state.layerModel}
        type={2}
        baseMapCallBack={(key) => state.map?.updateMapLayer(key)}
        moveMap={(m) => {
          state.map?.movePop(m);
          state.closeDrawer();
        }}
        callBackList={() => void state.sendMarkers()}
        riverCallBack={(records) => state.riverSwitched(records)}
      />
    );
  } else if (open) {
    // No river shows ticked, also after a pick.
    content = <RiverTreeDraw model={tree} widthRate={5} title={tr('河流列表')} showSearch selectValue="" onSelect={(node) => void state.chooseRiver(node.id)} />;
  }
  return (
    <AppPopup visible={open} position="left" onMaskClick={() => state.closeDrawer()} bodyClassName="spot-map-drawer">
      {content}
    </AppPopup>
  );
});

/** The round "河流" button at the map's right edge. */
export function RiverButton({ onClick, bottom }: { onClick: () => void; bottom: number }) {
  return (
    <button type="button" className="spot-river-button" data-testid="spot-river-button" style={{ bottom }} onClick={onClick}>
      {tr('河流')}
    </button>
  );
}
