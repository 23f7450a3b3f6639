/*
 * Shows the content tree of the model it is given and hands the ticked nodes to its parent.
 * Mounting asks the model to load, and the tree view appears once the node list is non-empty.
 * Ticks and search text are written to the model as they change, so the confirm button only passes
 * on the selection held there; closing the sheet is left to onSelect.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { argbToCss, CustomColors } from '../../../utils/custom_colors';
import { SelectMode, Tree, TreeView, type Node } from '../../../main_moudle/widgets/treeview';
import type { ContentSelectDrawMode } from './content_select_draw_modle';

/** The sheet of one type's enforcement contents: search, common words, a ticked tree, "确定". */
export const ContentSelectDraw = observer(function ContentSelectDraw({ model, onSelect }: { model: ContentSelectDrawMode; onSelect: (nodes: Node[]) => void }) {
  useEffect(() => {
    void model.onInit();
  }, [model]);
  // One tree object per node list, so the view keeps its keys between builds.
  const [tree, setTree] = useState(() => new Tree(model.nodes));
  // The model replaces its node list as a whole, so a new reference is what triggers a new Tree.
  // The effect runs after the render that saw the new list.
  useEffect(() => setTree(new Tree(model.nodes)), [model.nodes]);
  // The view is keyed by the number of top-level nodes: going from 5 to 6 remounts it, while
  // another list of 5 keeps the mounted view.
  return (
    <div className="law-object-sheet" data-testid="law-content-drawer" style={{ height: ScreenUtil.h(620) }}>
      <div className="law-sheet-title" style={{ color: argbToCss(CustomColors().c_000000) }}>
        {tr('执法内容')}
      </div>
      <div className="law-sheet-tree">
        {model.nodes.length > 0 && (
          <TreeView
            key={model.nodes.length}
            tree={tree}
            showSearch
            showCheckbox
            immobilization
            isNear
            nearLable={tr('常用标签')}
            tagS={model.searchWords}
            treeLable={model.searchText === '' ? tr('执法内容') : tr('搜索结果')}
            selectMode={SelectMode.multiple}
            values={model.selected.map((n) => n.id)}
            treeController={model.controller}
            onChanged={() => undefined}
            onSelectChanged={(nodes) => model.setSelected(nodes)}
            onSearch={(t) => model.setSearchText(t)}
          />
        )}
      </div>
      <button type="button" className="law-sheet-button" data-testid="law-content-confirm" onClick={() => onSelect(model.selected)}>
        {tr('确定')}
      </button>
    </div>
  );
});
