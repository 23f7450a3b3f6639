/*
 * Lets the user pick one region from a searchable tree in a panel that slides in from the left.
 * The shared IrrigatedRegionModel holds the tree, the selection and the open flag; the drawer
 * reads them and reports a tap through choose, which also closes it. While the model has no tree,
 * a no-data view stands in its place.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../language_res/translate';
import { SelectMode, TreeView } from '../../../../../main_moudle/widgets/treeview';
import { AppPopup } from '../../../../../widgets/dialog/app_popup';
import { noDataView } from '../../../../../widgets/listview/no_data_view';
import type { IrrigatedRegionModel } from './water_monitor_state';

/** The left drawer choosing the region the water users are narrowed to. */
export const RegionDrawer = observer(function RegionDrawer({ model }: { model: IrrigatedRegionModel }) {
  // The model stores the ids joined by commas. The empty case is handled apart because splitting
  // an empty string gives one empty id, not an empty list.
  const values = model.selectedValues === '' ? [] : model.selectedValues.split(',');
  // The tree view reports the selected ids just before the tap itself.
  let reported: Iterable<string> = values;
  return (
    <AppPopup visible={model.drawerOpen} position="left" onMaskClick={() => model.setDrawer(false)} bodyClassName="wm-region-drawer">
      <div className="wm-region-panel" data-testid="region-drawer">
        <div className="wm-region-title">{tr('行政区选择：')}</div>
        <div className="wm-region-tree">
          {model.tree === null ? (
            noDataView({ top: 40 })
          ) : (
            <TreeView
              tree={model.tree}
              showSearch
              showCheckbox={false}
              selectMode={SelectMode.single}
              values={values}
              treeController={model.treeController}
              onChanged={(ids) => {
                // A plain local is enough, since the click handler of the same render closes over
                // it. If a tap reports no change, choose gets the ids selected before.
                reported = ids;
              }}
              onClick={(node) => model.choose(reported, node.id, node.name)}
            />
          )}
        </div>
      </div>
    </AppPopup>
  );
});
