/*
 * Renders a searchable, selectable tree as nested rows. Each build copies the caller's tree, marks
 * what the search leaves visible, numbers the nodes and then draws the shown ones, whose rows look
 * up those numbers. Selection lives in a `TreeSelection` kept as long as the view, and open or
 * closed state in a `TreeController`; both hold MobX state, so changes to it redraw the view. A
 * tap changes the selection before the callbacks run, while a search opens all nodes and stores
 * the matches for bold labels.
 */
import { DownOutline, RightOutline, UpOutline } from 'antd-mobile-icons';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { ScreenUtil } from '../../../../base/screen_util';
import { argbToCss } from '../../../../utils/custom_colors';
import { appTheme } from '../../../../widgets/brn/brn_style';
import { NearBrnSelectTag } from '../../../../widgets/brn/near_brn_select_tag';
import { NodeWidget } from './node_widget';
import type { Node } from './primitives/node';
import type { Tree } from './primitives/tree';
import { SelectMode, selectModeText } from './select_mode';
import { TreeController } from './tree_controller';
import { TreeSearchForm, applyVisibility, type TreeSearchFormState } from './tree_search';
import './tree_view.css';

export interface TreeViewProps {
  tree: Tree;
  showSearch: boolean;
  showCheckbox: boolean;
  selectMode?: SelectMode;
  /** Ids selected at the start. */
  values?: Iterable<string> | null;
  /** Required when `selectMode` is not `none`; given the view's own (live) set of ids. */
  onChanged?: (ids: Set<string>) => void;
  /**
   * Gets a new set at each call, unlike `onChanged`.
   */
  onSelectChanged?: (nodes: Set<Node>) => void;
  /**
   * Runs last on a tap, also for rows that cannot be selected.
   */
  onClick?: (node: Node) => void;
  onSearch?: (text: string) => void;
  search?: string;
  /**
   * Taken when the view mounts; a different one passed later is not picked up. Without it the view
   * makes its own, with all nodes open.
   */
  treeController?: TreeController;
  /** True: the tree area fills the rest of the column and scrolls by itself. */
  immobilization?: boolean;
  isNear?: boolean;
  nearLable?: string;
  tagS?: readonly string[] | null;
  treeLable?: string;
  nodeType?: number;
  isShowCheck?: boolean;
}

export interface TreeViewState {
  /** Replaces the selected ids (duplicates dropped) and redraws; no callback runs. */
  updateValues(ids: readonly string[]): void;
}

export class TreeConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** The configuration rules a tree view checks at its first build. */
export function checkTreeViewConfig(props: Pick<TreeViewProps, 'selectMode' | 'onChanged' | 'values'>): void {
  const mode = props.selectMode ?? SelectMode.none;
  const values = props.values ? [...props.values] : [];
  if (mode !== SelectMode.none && !props.onChanged) {
    throw new TreeConfigError(`onChanged is required when selectMode is other than ${selectModeText(SelectMode.none)}`);
  }
  // A missing mode counts as `none`, so values given without a mode are refused too.
  if (values.length > 0 && mode === SelectMode.none) {
    throw new TreeConfigError(`values cannot be provided if selectMode is ${selectModeText(SelectMode.none)}`);
  }
  if (values.length > 1 && mode === SelectMode.single) {
    throw new TreeConfigError(`only one value can be provided if selectMode is ${selectModeText(SelectMode.single)}`);
  }
}

/**
 * Lists the node first and then its branch in pre-order; the recursion fills one array through
 * `out`.
 */
function withDescendants(node: Node, out: Node[] = []): Node[] {
  out.push(node);
  for (const c of node.children ?? []) withDescendants(c, out);
  return out;
}

/** Selection of a tree view: ids, and the nodes that go with them. */
export class TreeSelection {
  /**
   * The same set serves for the whole life of the view, and `onChanged` hands it out, so it is
   * changed in place.
   */
  readonly ids = observable.set<string>();
  /** By id; filled by selection changes and by the completion rule at each build. */
  readonly nodes = new Map<string, Node>();
  searchResults: ReadonlySet<string> = new Set();
  nearExpanded = false;

  constructor(values: Iterable<string>) {
    for (const v of values) this.ids.add(v);
    makeObservable(this, {
      searchResults: observable.ref,
      nearExpanded: observable,
      change: action,
      replaceIds: action,
      setSearchResults: action,
      toggleNear: action,
    });
  }

  /** Sets node N's tick to v under the given mode. */
  change(mode: SelectMode, node: Node, v: boolean): void {
    // Removes the whole branch from ids and nodes together. Both multiple modes untick this way,
    // so descendants ticked on their own go as well.
    const removeAll = () => {
      for (const n of withDescendants(node)) {
        this.ids.delete(n.id);
        this.nodes.delete(n.id);
      }
    };
    if (mode === SelectMode.single) {
      if (v) {
        // Clearing before adding keeps at most one id, whatever was ticked before.
        this.ids.clear();
        this.nodes.clear();
        this.ids.add(node.id);
        this.nodes.set(node.id, node);
      } else {
        this.ids.delete(node.id);
        this.nodes.delete(node.id);
      }
    } else if (mode === SelectMode.multiple) {
      if (v) {
        // The walk ignores `isShow`, so descendants hidden by the search are ticked too.
        for (const n of withDescendants(node)) {
          this.ids.add(n.id);
          this.nodes.set(n.id, n);
        }
      } else removeAll();
    } else if (mode === SelectMode.multiple_no_chaild) {
      if (v) {
        this.ids.add(node.id);
        this.nodes.set(node.id, node);
      } else removeAll();
    }
  }

  replaceIds(ids: readonly string[]): void {
    this.ids.clear();
    for (const id of ids) this.ids.add(id);
  }

  /** Adds the node of every selected id that is not there yet. */
  complete(all: readonly Node[]): void {
    // `nodes` is a plain Map, so filling it during a render does not set off another one. If two
    // nodes share an id, the first in the list is kept.
    for (const n of all) {
      if (this.ids.has(n.id) && !this.nodes.has(n.id)) this.nodes.set(n.id, n);
    }
  }

  setSearchResults(results: ReadonlySet<string>): void {
    this.searchResults = results;
  }

  toggleNear(): void {
    this.nearExpanded = !this.nearExpanded;
  }
}

const COLLAPSED_TAGS = 4;

/**
 * The searchable tree: a search box, a section of common tags and the nodes with their selection.
 * It works on a copy of `tree` made at every build and never changes the caller's tree.
 */
export const TreeView = observer(
  forwardRef<TreeViewState, TreeViewProps>(function TreeView(props, ref) {
    const {
      tree,
      showSearch,
      showCheckbox,
      selectMode = SelectMode.none,
      onChanged,
      onSelectChanged,
      onClick,
      onSearch,
      immobilization = false,
      isNear = false,
      nearLable = '',
      tagS,
      treeLable = '',
      nodeType = 0,
      isShowCheck = false,
    } = props;
    const searchProp = props.search ?? '';

    // The initialiser runs at mount and not on later renders, so a broken configuration throws at
    // once, and new `values` have no effect later; `updateValues` is the way to change them.
    const [selection] = useState(() => {
      checkTreeViewConfig(props);
      return new TreeSelection(props.values ?? []);
    });
    const [controller] = useState(() => props.treeController ?? new TreeController({ allNodesExpanded: true }));
    // The search text follows `search`; typing and tag taps change it until the caller passes another.
    const [search, setSearch] = useState({ prop: searchProp, text: searchProp });
    let currentSearch = search.text;
    // Setting state while rendering makes React render again at once. Storing the new prop with
    // the text makes this condition false next time, which prevents a loop, and `currentSearch`
    // lets this pass use the new text already.
    if (search.prop !== searchProp) {
      currentSearch = searchProp;
      setSearch({ prop: searchProp, text: searchProp });
    }
    const searchForm = useRef<TreeSearchFormState>(null);

    useImperativeHandle(ref, () => ({
      updateValues(ids: readonly string[]) {
        selection.replaceIds([...new Set(ids)]);
      },
    }));

    // `applyVisibility` writes to the nodes, so it needs a copy. The nodes are therefore new
    // objects at each build, and only ids and numeric keys carry over from one to the next.
    const copy = tree.copy();
    // The hooks of this component have all run by here, so returning early does not change their
    // order between renders.
    if (copy.nodes.length === 0) return null;
    // Each name contains the empty text, so without a search all nodes are shown.
    applyVisibility(copy.nodes, currentSearch);

    // Keys in depth-first pre-order over the whole tree, hidden nodes included.
    const keys = new Map<Node, number>();
    const all: Node[] = [];
    const number = (nodes: readonly Node[]) => {
      for (const n of nodes) {
        // The length before the push is the node's own index: 河西区(清水河(清水河上段), 白沙河) gets 0, 1, 2
        // and 3. Since hidden nodes are counted, a change of search text does not shift the keys
        // under which the controller stores what is open.
        keys.set(n, all.length);
        all.push(n);
        if (n.children) number(n.children);
      }
    };
    number(copy.nodes);
    // Ids from `values` or `updateValues` arrive without nodes; they get them here, so that the
    // next tap can report them to `onSelectChanged`.
    selection.complete(all);

    const theme = appTheme();

    const onTextChanged = (text: string) => {
      // The prop is stored as it is, so the next render does not mistake typed text for a change
      // by the caller.
      setSearch({ prop: searchProp, text });
      onSearch?.(text);
    };
    const onResults = (results: Set<string>) => {
      // Opens all nodes and forgets single toggles, so that matches inside closed branches come
      // into view.
      controller.expandAll();
      selection.setSearchResults(results);
    };

    const tapNode = (node: Node) => {
      if (node.isShouldTap && selectMode !== SelectMode.none) {
        // The new tick is the opposite of the present one, so a second tap on a row unticks it.
        selection.change(selectMode, node, !selection.ids.has(node.id));
        onChanged?.(selection.ids);
        if (onSelectChanged) {
          if (selection.ids.size === 0) selection.nodes.clear();
          // The copy keeps later taps from changing a set the callback has stored.
          onSelectChanged(new Set(selection.nodes.values()));
        }
      }
      onClick?.(node);
    };

    const tapTag = (i: number) => {
      const text = tagS?.[i];
      // Covers a missing tag list as well as an index beyond its end.
      if (text === undefined) return;
      setSearch({ prop: searchProp, text });
      // The form does not report this text back, which is why it is set above and why `onSearch`
      // stays silent. Without a search box there is no form: the tag still filters, but opens no
      // nodes and marks no matches.
      searchForm.current?.setSearch(text);
    };

    // Skipping a hidden node skips its whole branch, and no match is lost, because a node with a
    // shown descendant is itself marked as shown. Children of a closed node are not rendered at
    // all.
    const renderNodes = (nodes: readonly Node[]): ReactNode[] =>
      nodes
        .filter((n) => n.isShow)
        .map((n) => {
          const key = keys.get(n)!;
          const expanded = controller.isNodeExpanded(key);
          // Counts direct children only, and does so for closed nodes too.
          const visibleChildren = (n.children ?? []).filter((c) => c.isShow).length;
          return (
            <div key={key} className="tree-node" data-key={key}>
              <div className="tree-node-row">
                {n.hasChildren ? (
                  <span
                    role="button"
                    aria-label={expanded ? 'collapse' : 'expand'}
                    aria-expanded={expanded}
                    className="tree-node-expander"
                    onClick={() => controller.toggleNodeExpanded(key)}
                  >
                    {expanded ? <DownOutline fontSize={18} /> : <RightOutline fontSize={18} />}
                  </span>
                ) : (
                  // A leaf keeps the control's place, without an icon: its label lines up with its siblings'.
                  <span className="tree-node-expander tree-node-expander-empty" aria-hidden="true" />
                )}
                <NodeWidget
                  node={n}
                  ticked={selection.ids.has(n.id)}
                  selectable={n.isShouldTap && selectMode !== SelectMode.none}
                  isSearchResult={selection.searchResults.has(n.id)}
                  visibleChildCount={visibleChildren}
                  showCheckbox={showCheckbox}
                  selectMode={selectMode}
                  isShowCheck={isShowCheck}
                  nodeType={nodeType}
                  onTap={() => tapNode(n)}
                />
              </div>
              {n.hasChildren && expanded && <div className="tree-node-children">{renderNodes(n.children!)}</div>}
            </div>
          );
        });

    const tags = tagS ?? [];
    // Up to four tags are shown whole; with five, the closed section shows the first four. Both
    // cuts start at the front, so an index reported by the tag widget also fits the full `tagS`.
    const shownTags = selection.nearExpanded || tags.length < 5 ? tags : tags.slice(0, COLLAPSED_TAGS);

    // The form searches the copy, whose ids equal those of the caller's nodes, so the ids it
    // reports fit the rows drawn below.
    return (
      <div className={`tree-view${immobilization ? ' tree-view-immobilized' : ''}`}>
        {showSearch && <TreeSearchForm ref={searchForm} tree={copy} search={currentSearch} onTextChanged={onTextChanged} onResults={onResults} />}
        {isNear && (
          <div className="tree-view-near">
            <div className="tree-view-near-head">
              <span className="tree-view-near-label">{nearLable}</span>
              <span
                role="button"
                aria-label={selection.nearExpanded ? 'collapse tags' : 'expand tags'}
                className="tree-view-near-arrow"
                onClick={() => selection.toggleNear()}
              >
                {selection.nearExpanded ? <UpOutline /> : <DownOutline />}
              </span>
            </div>
            <div className={selection.nearExpanded ? 'tree-view-near-tags' : 'tree-view-near-tags tree-view-near-tags-collapsed'} style={selection.nearExpanded ? undefined : { minHeight: ScreenUtil.h(20) }}>
              <NearBrnSelectTag
                fixedWidth={!selection.nearExpanded}
                tags={shownTags}
                selectedTextStyle={{ color: 0xfff44336, fontSize: 16, fontWeight: 700 }}
                onSelect={(selected) => tapTag(selected[0]!)}
              />
            </div>
            <div className="tree-view-tree-label">{treeLable}</div>
          </div>
        )}
        <div
          className="tree-view-nodes"
          style={{ background: argbToCss(theme.scaffoldBackground), minHeight: immobilization ? undefined : ScreenUtil.h(300) }}
        >
          {renderNodes(copy.nodes)}
        </div>
      </div>
    );
  }),
);
