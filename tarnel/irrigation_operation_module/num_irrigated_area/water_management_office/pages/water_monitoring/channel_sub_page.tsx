/*
 * Shows the district's canals in one of two forms: a tree while the search is empty, flat cards
 * once there is text. ChannelListState loads a flat list and derives the tree from it, so one
 * request serves both forms. The search text and the open action come from the parent, and a tap
 * in either form ends in openCanal with the canal's code and name.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../../../language_res/translate';
import { TreeView } from '../../../../../main_moudle/widgets/treeview';
import { loadingView } from '../../../../../widgets/listview/loading_view';
import { ChannelListState, matching } from './water_monitor_state';
import { fixed2, textOf } from './water_texts';

/** Opens a canal's month statistics; set by the page that carries them, so this tab loads without them. */
export type OpenCanal = (iCode: string, name: string) => void;

/** The canal card of a flat-list row. */
function CanalCard({ item, onTap }: { item: Record<string, unknown>; onTap: () => void }) {
  const warning = item.warning;
  // Only a non-empty string other than the normal status is shown. A missing or non-text value
  // gets the blank span instead, which keeps the title row at two elements.
  const showWarning = typeof warning === 'string' && warning !== '' && warning !== '正常';
  return (
    <div className="wm-canal-card" role="button" data-testid="canal-card" onClick={onTap}>
      <div className="wm-canal-title">
        <span>{textOf(item.name)}</span>
        {showWarning ? <span className="wm-warning">{warning}</span> : <span className="wm-warning-blank" />}
      </div>
      <div className="wm-canal-figures">
        <span>{`${fixed2(item.qs)}\n${tr('取水m³')}`}</span>
        <span>{`${fixed2(item.ys)}\n${tr('用水m³')}`}</span>
        <span>{`${fixed2(item.ts)}\n${tr('退水m³')}`}</span>
      </div>
    </div>
  );
}

/** 渠道: the district's canals as a tree, or the canals whose name holds the search text. */
export const ChannelSubPage = observer(function ChannelSubPage({ searchText, openCanal }: { searchText: string; openCanal: OpenCanal }) {
  const [state] = useState(() => new ChannelListState());
  // The zero timeout puts the request behind the mount, and the cleanup cancels it if the tab
  // unmounts first. A request already sent is not cancelled.
  useEffect(() => {
    const t = setTimeout(() => void state.getGateDatas(), 0);
    return () => clearTimeout(t);
  }, [state]);
  // An empty search returns the whole list, so the count above the tree covers the flat items,
  // including those that found no place in the tree. With six canals of which four fit, it says
  // six.
  const shown = matching(state.items, searchText);
  // A null tree means loading, whatever the search text is. Items and tree are set in the same
  // action, so the cards have their data as soon as the tree exists. The index in each card's key
  // keeps two cards with the same code apart.
  return (
    <div className="wm-tab" data-testid="canal-tab">
      <div className="wm-count" data-testid="canal-count">
        {`${tr('共计')}${shown.length}${tr('条数据')}`}
      </div>
      <div className="wm-scroll">
        {state.tree === null ? (
          loadingView(tr('加载中...'))
        ) : searchText !== '' ? (
          shown.map((item, i) => <CanalCard key={`${textOf(item.iCode)}-${i}`} item={item} onTap={() => openCanal(textOf(item.iCode), textOf(item.name))} />)
        ) : (
          <TreeView tree={state.tree} showSearch={false} showCheckbox={false} nodeType={2} onClick={(node) => openCanal(node.id, node.name)} />
        )}
      </div>
    </div>
  );
});
