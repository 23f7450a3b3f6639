/*
 * Shows the map's layer catalogue with a switch and an open button per entry, or the object tree
 * of the entry that was opened. The drawer mode in the model chooses between the two: openEntry
 * loads the objects, sets mode 2 and fills the tree, and the back button returns to mode 1.
 * switchEntry and openEntry share the model's data per kind, so objects loaded by one are reused
 * by the other. The component itself changes layers only through the actions it is given.
 */
import { Checkbox } from 'antd-mobile';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '../../language_res/translate';
import { DataTreeDraw } from '../../main_moudle/widgets/RiverTreeDraw/data_tree_draw';
import type { RiverTreeDrawModle } from '../../main_moudle/widgets/RiverTreeDraw/river_tree_draw_modle';
import { Toast } from '../../utils/Toast';
import { CommonCardWidget } from '../../widgets/brn/common_card_widget';
import { kindByName } from '../model/water_map_builders';
import type { CatalogueEntry, WaterMapModel } from '../model/water_map_model';
import { textOf } from '../water_resource_api';


/**
 * These take the entry alone, while the functions below also need the model and a show callback or
 * the tree, so whoever supplies the actions has to bind those.
 */
export interface LayerActions {
  /** Switches an entry's layer on or off, loading it first when it has no data. */
  switchEntry(entry: CatalogueEntry): Promise<void>;
  /** Opens an entry's object tree. */
  openEntry(entry: CatalogueEntry): Promise<void>;
  /** A tree node was tapped. */
  jump(iCode: string): void;
}

/** Switch: the flag flips, and one of the six layers is loaded when empty, then shown or hidden. */
export async function switchEntry(model: WaterMapModel, entry: CatalogueEntry, show: (layer: string, on: boolean) => void): Promise<void> {
  // The flag flips before the load is awaited, so the checkbox answers at once. An entry without a
  // known kind keeps its flipped flag and does nothing more.
  const on = model.flip(entry);
  const spec = kindByName(entry.name);
  if (!spec) return;
  if (on) {
    // A kind that was never loaded and one whose load brought no objects look the same here, so
    // the latter is asked for again at the next switch-on. The layer is shown only after the load
    // has finished.
    if ((model.data[spec.kind] ?? []).length === 0) await model.load(spec.kind, entry.iconType);
    show(spec.layer, true);
  } else {
    show(spec.layer, false);
  }
}

/** Open: only a switched-on layer of the six; its objects become the tree. */
export async function openEntry(model: WaterMapModel, entry: CatalogueEntry, tree: RiverTreeDrawModle): Promise<void> {
  // The switch is tested before the kind: an entry with no known kind gives the first message
  // while off and the second one once it is on.
  if (!entry.check) {
    Toast.showInfo(tr('请先打开图层'));
    return;
  }
  const spec = kindByName(entry.name);
  if (!spec) {
    Toast.showInfo(tr('正在开发...'));
    return;
  }
  // A switched-on layer can still be without objects, for instance when its load returned none, so
  // loading is tried here as well.
  if ((model.data[spec.kind] ?? []).length === 0) await model.load(spec.kind, entry.iconType);
  model.setChosenLayerName(entry.name);
  model.setDrawerMode(2);
  // The data is read again after the await, because the list tested above may have been empty or
  // absent before the load.
  tree.setData(model.data[spec.kind] ?? []);
}

/**
 * Mode 1 draws the catalogue; any other mode draws the tree under the chosen layer's name. The two
 * figures at the top stay in both modes, and get no caption while their value is undefined.
 */
export const WaterSourceLayer = observer(function WaterSourceLayer({ model, tree, actions }: { model: WaterMapModel; tree: RiverTreeDrawModle; actions: LayerActions }): ReactElement {
  const s = model.intakeStats;
  return (
    <div className="wr-layer" data-testid="water-source-layer">
      <div className="wr-layer-head">
        <CommonCardWidget headline={`${tr('许可用水量')}(万m³)`} headlineColor={0xff999999} caption={s.permitWater === undefined ? undefined : textOf(s.permitWater)} captionUnit="" captionColor={0xff000000} backgroundOpacity={0.12} />
        <CommonCardWidget headline={`${tr('实际用水量')}(万m³)`} headlineColor={0xff999999} caption={s.actureWater === undefined ? undefined : textOf(s.actureWater)} captionUnit="" captionColor={0xff000000} backgroundOpacity={0.12} />
      </div>
      {model.drawerMode === 1 ? (
        <>
          <div className="wr-layer-title">{tr('水资源图层列表')}</div>
          <div className="wr-layer-body">
            {model.layerCatalogue.map((g) => (
              <div key={g.name} className="wr-layer-group">
                <div className="wr-layer-group-name">{g.name}</div>
                {g.children.map((e) => (
                  <div key={e.name} className="wr-layer-entry" data-testid={`layer-entry-${e.name}`}>
                    <Checkbox checked={e.check} data-testid={`layer-switch-${e.name}`} onChange={() => void actions.switchEntry(e)} />
                    <button type="button" className="wr-layer-open" data-testid={`layer-open-${e.name}`} onClick={() => void actions.openEntry(e)}>
                      {e.name}({textOf(e.num)}) <RightOutline />
                    </button>
                  </div>
                ))}
              </div>
            ))}
          </div>
        </>
      ) : (
        <>
          <button
            type="button"
            className="wr-layer-title wr-layer-back"
            data-testid="layer-tree-back"
            onClick={() => {
              // The tree model comes from outside and outlives this view, so the search text is
              // cleared before leaving; otherwise it would still be set when the next entry is
              // opened.
              tree.setSearchText('');
              model.setDrawerMode(1);
            }}
          >
            <LeftOutline /> {model.chosenLayerName}
          </button>
          <div className="wr-layer-body">
            <DataTreeDraw model={tree} onSelect={(node) => actions.jump(node.id)} />
          </div>
        </>
      )}
    </div>
  );
});
