/*
 * Shows the district's canals in a map panel, as a tree or as a flat list with figures. One
 * request fills the rows; the tree is built from them at the same moment, while searching and
 * filtering work on the flat rows during render. The search text lives in the list state, and the
 * filter comes from the parent through props. Tapping a tree node moves the map's pop-up to that
 * canal, whereas tapping a flat row opens its detail page.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { RavodeFlutter } from 'ravode';
import { tr } from '../../../../language_res/translate';
import { Tree, TreeView, type Node } from '../../../../main_moudle/widgets/treeview';
import { loadingView } from '../../../../widgets/listview/loading_view';
import { useIrrigatedMapModel } from '../../widget/map/model_context';
import { districtQuery, fixedFigure, officeHttp, textOf, type Json, type OfficeHttp } from '../office_api';
import { pushNamedPage } from '../office_nav';
import { PanelSearch } from './panel_search';
import { useFocusReport } from './use_focus_report';
import { WARNING_TYPES, canalMarker, canalMatches, canalRowsOf, canalTree, showsBadge } from './canal_rows';
import { ArrowDownIcon } from '../../../../widgets/icons/glyph_icons';

const MENU_DELAY_MS = 200;

/** The canal rows of today, loaded once per opening of the list. */
export class ChannelListState {
  rows: Json[] = [];
  /**
   * Null means there is no tree to draw; the render checks it before either view, the flat list
   * included.
   */
  tree: Node[] | null = null;
  search = '';
  private disposed = false;
  constructor(private readonly http: OfficeHttp = officeHttp) {
    // rows and tree are tracked by reference, so MobX does not wrap the row objects or the Node
    // instances; load must assign new arrays for the view to redraw.
    makeAutoObservable<this, 'disposed' | 'http'>(this, { disposed: false, http: false, rows: observable.ref, tree: observable.ref });
  }
  setSearch(t: string): void {
    this.search = t;
  }
  async load(): Promise<void> {
    const r = await this.http.get('SGS/ditch/water/statistics', districtQuery(), { isOffline: false });
    const rows = r ? canalRowsOf(r.data) : null;
    // A failed request or data that is not an array leaves the present rows alone, and so does an
    // answer that comes after disposal.
    if (this.disposed || rows === null) return;
    // After the await the code is outside the action. One runInAction changes rows and tree in a
    // single batch, so no render sees new rows beside an old tree.
    runInAction(() => {
      this.rows = rows;
      this.tree = rows.length > 0 ? canalTree(rows) : null;
    });
    console.debug('当前所有的闸门数据', rows);
  }
  dispose(): void {
    this.disposed = true;
  }
}

/** The district's canals: a tree while nothing is searched or filtered, else a flat list. */
export const ChannelMapList = observer(function ChannelMapList({ onFocus, filter, setFilter }: { onFocus: (has: boolean) => void; filter: string; setFilter: (t: string) => void }) {
  const model = useIrrigatedMapModel();
  const [state] = useState(() => new ChannelListState());
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  useFocusReport(input, onFocus);
  // An unknown filter value falls back to the "全部" label, and keptByFilter lets every row through
  // for it as well.
  const typeC = WARNING_TYPES.find((w) => w.type === filter)?.typeC ?? '全部';
  // Counted from the rows, not the tree, so a canal whose parent is absent is counted though no
  // node shows it. Under "warning" a row without a warning counts too, yet it gets no badge.
  const count = state.rows.filter((r) => canalMatches(r, state.search, filter)).length;
  const asTree = state.search === '' && filter === 'all';
  const tapNode = (node: Node) => {
    const row = node.item as Json;
    const map = model.mapKey.currentState;
    // Without a mounted map a tap does nothing, the selection call included.
    if (!map) return;
    // The selection is not awaited and its rejection is swallowed, so a failed selection does not
    // keep the pop-up from opening.
    void RavodeFlutter.uuidSelection(textOf(row.iCode)).catch(() => undefined);
    void map.movePop(canalMarker(row));
  };
  return (
    <div className="office-panel-list" data-testid="channel-map-list">
      <PanelSearch
        className="office-panel-search"
        hintText={tr('搜索渠道名称')}
        inputRef={input}
        outerPadding="6px 8px"
        onTextChange={(t) => state.setSearch(t)}
        onClear={() => false}
        testId="channel-search"
        menu={{
          items: WARNING_TYPES.map((w) => ({ key: w.type, label: tr(w.typeC) })),
          itemTestId: 'channel-filter-item',
          buttonTestId: 'channel-filter',
          buttonClass: 'office-period-button',
          label: (
            <>
              {tr(typeC)} <ArrowDownIcon />
            </>
          ),
          openDelayMs: MENU_DELAY_MS,
          blurOnPick: true,
          onPick: setFilter,
        }}
      />
      <div className="office-panel-count" data-testid="channel-count">{`${tr('共计')}${count}${tr('条数据')}`}</div>
      <div className="office-panel-rows">
        {state.tree === null ? (
          loadingView(tr('加载中...'))
        ) : asTree ? (
          <div data-testid="channel-tree">
            <TreeView tree={new Tree(state.tree)} showSearch={false} showCheckbox={false} nodeType={2} onClick={tapNode} />
          </div>
        ) : (
          <div data-testid="channel-flat">
            {state.rows.map((r, i) =>
              canalMatches(r, state.search, filter) ? (
                <div key={i} role="button" className="office-canal-row" data-testid="channel-row" onClick={() => void pushNamedPage('ChannelWaterDetail', { iCode: textOf(r.iCode), name: textOf(r.name) })}>
                  <div className="office-canal-title">
                    <span>{textOf(r.name)}</span>
                    {showsBadge(r) && <span className="office-canal-badge">{textOf(r.warning)}</span>}
                  </div>
                  <div className="office-canal-figures">
                    <span>{`${fixedFigure(r.qs, 2)}\n${tr('取水m³')}`}</span>
                    <span>{`${fixedFigure(r.ys, 2)}\n${tr('用水m³')}`}</span>
                    <span>{`${fixedFigure(r.ts, 2)}\n${tr('退水m³')}`}</span>
                  </div>
                </div>
              ) : null,
            )}
          </div>
        )}
        <div style={{ height: 370 }} />
      </div>
    </div>
  );
});
