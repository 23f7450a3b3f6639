/*
 * Draws a side panel with the current choice, up to two tabs and the tree of the open tab. Lists,
 * tab index and choice are read from the model, so they survive closing the panel, while the
 * search text and the tab list are local and start over with each mount. A tap on a node updates
 * the model first and then calls the host's `onSelect`; the model change re-renders the heading
 * and the ticks.
 */
import { SafeArea, SearchBar, Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { BaseView } from '../../../base/base_view';
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { appTheme } from '../../../widgets/brn/brn_style';
import { Tree } from '../treeview/src/primitives/tree';
import type { Node } from '../treeview/src/primitives/node';
import { SelectMode } from '../treeview/src/select_mode';
import { TreeView } from '../treeview/src/tree_view';
import { useRegisteredModel } from '../model_registration';
import type { RiverReachSelectDrawMode } from './river_reach_select_draw_modle';
import './river_reach_select_draw.css';

export interface RiverReachSelectDrawProps {
  model: RiverReachSelectDrawMode;
  /** The chosen entry's source object, false, and whether it is one of the user's segments. */
  onSelect: (item: Record<string, unknown>, second: boolean, isSegment: boolean) => void;
}

/**
 * The names double as translation keys: they are kept untranslated in state and go through `tr`
 * when the tab titles are drawn.
 */
type TabName = '管辖河段' | '所有河流';

/**
 * Choices are handled in `onClick`, so the trees' `onChanged` has nothing left to do.
 */
const noChange = () => {};

/**
 * Wrapped in `observer` so that the arrival of the data, a tab change or a new choice in the model
 * redraws the panel without props changing.
 */
const DrawerBody = observer(function DrawerBody({ model, onSelect }: RiverReachSelectDrawProps) {
  // Made once per drawer view, when the list is there.
  const [tabs, setTabs] = useState<TabName[] | null>(null);
  // Used for the segment list alone; the river tree brings its own search box through
  // `showSearch`.
  const [text, setText] = useState('');
  // Setting state during render makes React render again at once, and the null check keeps that
  // from looping. The local variable lets the current pass use the new list too. With both flags
  // false the list stays null and just the heading shows.
  let tabList = tabs;
  if (tabList === null && model.hasData && (model.ownFlag || model.allFlag)) {
    tabList = [...(model.ownFlag ? (['管辖河段'] as const) : []), ...(model.allFlag ? (['所有河流'] as const) : [])];
    setTabs(tabList);
  }
  const c = CustomColors();
  const theme = appTheme();
  // The index lives in the model and may come from a view with more tabs, so it is capped: a
  // stored 1 with a single tab gives 0. Before the tabs exist it is 0.
  const tabIndex = tabList ? Math.min(model.tabIndex, tabList.length - 1) : 0;
  // The rivers' position depends on the segments' tab: index 1 when both flags are set, 0 when
  // `allFlag` stands alone. The segments, when present, come first. At most one of the two
  // sections is therefore shown.
  const showSegments = tabList !== null && model.ownFlag && tabIndex === 0;
  const showRivers = tabList !== null && model.allFlag && tabIndex === (model.ownFlag ? 1 : 0);

  // The model is updated before the host is told, so a host reading the model inside `onSelect`
  // finds the new name and code. A node without a source object is reported as an empty object.
  const choose = (node: Node, isSegment: boolean) => {
    model.choose(node);
    onSelect((node.item ?? {}) as Record<string, unknown>, false, isSegment);
  };

  // Filtering the top level is enough because segments are built without children. The match is a
  // case-sensitive substring test and empty text keeps every node. A new tree is made on each
  // render, leaving the model's own tree whole for the next search.
  const segments = new Tree(model.segmentTree.nodes.filter((n) => n.name.includes(text)));

  // The panel takes five sevenths of the screen width, so a 700 wide screen gives 500. The heading
  // does not wait for the data; tabs and trees do.
  return (
    <div
      className="river-reach-draw"
      style={{ width: (ScreenUtil.screenWidth * 5) / 7, height: ScreenUtil.screenHeight, background: argbToCss(theme.scaffoldBackground) }}
    >
      <SafeArea position="top" />
      <div className="river-reach-draw-heading" style={{ fontSize: ScreenUtil.sp(14), color: argbToCss(c.c_000000) }}>
        {tr('当前选择:') + model.selectedName}
      </div>
      {tabList !== null && (
        <Tabs
          className="river-reach-draw-tabs"
          activeKey={String(tabIndex)}
          activeLineMode="fixed"
          stretch
          onChange={(key) => model.setTabIndex(Number(key))}
          style={{
            width: ScreenUtil.w(160),
            '--title-font-size': `${ScreenUtil.sp(14)}px`,
            '--fixed-active-line-width': `${ScreenUtil.w(50)}px`,
            '--active-title-color': argbToCss(0xff0984f9),
            '--active-line-color': argbToCss(0xff0984f9),
          }}
        >
          {tabList.map((name, i) => (
            <Tabs.Tab key={String(i)} title={<span style={{ fontWeight: 700, color: i === tabIndex ? undefined : argbToCss(c.c_333333) }}>{tr(name)}</span>} />
          ))}
        </Tabs>
      )}
      {showSegments && (
        <div className="river-reach-draw-section">
          <div className="river-reach-draw-search" style={{ '--search-text-color': argbToCss(c.c_000000) } as CSSProperties}>
            <SearchBar
              value={text}
              placeholder={tr('搜索关键字')}
              showCancelButton={false}
              onChange={setText}
              style={{ '--background': argbToCss(c.homeBg), '--border-radius': '6px', '--height': '36px' }}
            />
          </div>
          <TreeView
            showSearch={false}
            showCheckbox
            tree={segments}
            treeController={model.segmentController}
            selectMode={SelectMode.single}
            values={model.values}
            onChanged={noChange}
            onClick={(node) => choose(node, true)}
          />
        </div>
      )}
      {showRivers && (
        <div className="river-reach-draw-section">
          <TreeView
            showSearch
            showCheckbox
            tree={model.riverTree}
            treeController={model.riverController}
            selectMode={SelectMode.single}
            values={model.values}
            onChanged={noChange}
            onClick={(node) => choose(node, false)}
          />
        </div>
      )}
      <SafeArea position="bottom" />
    </div>
  );
});

/** The drawer of the cruise map: the user's segments or all rivers; the choice goes to `onSelect`. */
export function RiverReachSelectDraw(props: RiverReachSelectDrawProps) {
  useRegisteredModel(props.model);
  // `model={m}` comes after the spread, so the body uses the instance that `BaseView` passes back
  // in place of the one in the props.
  return <BaseView model={props.model} buildView={(m) => <DrawerBody {...props} model={m} />} />;
}
