import { SafeArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { BaseView } from '../../../base/base_view';
import { ScreenUtil } from '../../../base/screen_util';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { appTheme } from '../../../widgets/brn/brn_style';
import type { Node } from '../treeview/src/primitives/node';
import { SelectMode } from '../treeview/src/select_mode';
import { TreeView } from '../treeview/src/tree_view';
import { useRegisteredModel } from '../model_registration';
import type { RiverTreeDrawModle } from './river_tree_draw_modle';
import './river_tree_draw.css';

export interface RiverTreeDrawProps {
  model: RiverTreeDrawModle;
  onSelect: (node: Node) => void;
  /** Width in sevenths of the screen (5 for a side drawer, 7 for a bottom sheet). */
  widthRate: number;
  /** The heading; empty for none. */
  title: string;
  showSearch: boolean;
  /** The id to show ticked, or the empty text. */
  selectValue: string;
}

const noChange = () => {};

const RiverTreeDrawBody = observer(function RiverTreeDrawBody({ model, onSelect, widthRate, title, showSearch }: Omit<RiverTreeDrawProps, 'selectValue'>) {
  const c = CustomColors();
  return (
    <div
      className="river-tree-draw"
      style={{ width: (ScreenUtil.screenWidth * widthRate) / 7, height: ScreenUtil.screenHeight, background: argbToCss(appTheme().scaffoldBackground) }}
    >
      <SafeArea position="top" />
      {title !== '' && (
        <div className="river-tree-draw-title" style={{ fontSize: ScreenUtil.sp(14), color: argbToCss(c.c_000000) }}>
          {title}
        </div>
      )}
      <div className="river-tree-draw-tree">
        <TreeView
          showSearch={showSearch}
          showCheckbox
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
      <SafeArea position="bottom" />
    </div>
  );
});

/** The single-choice tree panel of a `RiverTreeDrawModle`, with an optional heading and search box. */
export function RiverTreeDraw(props: RiverTreeDrawProps) {
  const { model, selectValue } = props;
  // Each build shows the host's choice; at the first one before the tree is built, so it starts ticked.
  const applied = useRef<string | null>(null);
  if (applied.current === null) {
    model.setChosenId(selectValue);
    applied.current = selectValue;
  }
  useRegisteredModel(model);
  useLayoutEffect(() => {
    if (applied.current === selectValue) return;
    applied.current = selectValue;
    model.setChosenId(selectValue);
  }, [model, selectValue]);
  return <BaseView model={model} buildView={(m) => <RiverTreeDrawBody {...props} model={m} />} />;
}
