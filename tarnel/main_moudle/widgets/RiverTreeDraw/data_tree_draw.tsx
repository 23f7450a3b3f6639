import { observer } from 'mobx-react-lite';
import { BaseView } from '../../../base/base_view';
import { ScreenUtil } from '../../../base/screen_util';
import { argbToCss } from '../../../utils/custom_colors';
import { appTheme } from '../../../widgets/brn/brn_style';
import type { Node } from '../treeview/src/primitives/node';
import { SelectMode } from '../treeview/src/select_mode';
import { TreeView } from '../treeview/src/tree_view';
import { useRegisteredModel } from '../model_registration';
import type { RiverTreeDrawModle } from './river_tree_draw_modle';
import './river_tree_draw.css';

export interface DataTreeDrawProps {
  model: RiverTreeDrawModle;
  onSelect: (node: Node) => void;
  /** Accepted for the callers' sake; the panel is always five sevenths wide. */
  widthRate?: number;
  /** Accepted for the callers' sake; the panel shows no heading. */
  title?: string;
}

const noChange = () => {};

const DataTreeDrawBody = observer(function DataTreeDrawBody({ model, onSelect }: DataTreeDrawProps) {
  return (
    <div
      className="river-tree-draw"
      style={{ width: (ScreenUtil.screenWidth * 5) / 7, height: ScreenUtil.screenHeight, marginTop: ScreenUtil.h(5), background: argbToCss(appTheme().scaffoldBackground) }}
    >
      <div className="river-tree-draw-tree">
        <TreeView
          showSearch
          showCheckbox={false}
          nodeType={-1}
          tree={model.tree}
          treeController={model.controller}
          search={model.searchText}
          selectMode={SelectMode.single}
          values={model.values}
          onChanged={noChange}
          onSearch={(text) => model.setSearchText(text)}
          onClick={(node) => {
            model.setChosenId(node.id);
            onSelect(node);
          }}
        />
      </div>
    </div>
  );
});

/** A model's tree with a search box and no check marks (the page fills it with `setData`). */
export function DataTreeDraw(props: DataTreeDrawProps) {
  useRegisteredModel(props.model);
  return <BaseView model={props.model} buildView={(m) => <DataTreeDrawBody {...props} model={m} />} />;
}
