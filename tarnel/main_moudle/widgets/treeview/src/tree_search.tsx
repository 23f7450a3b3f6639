import { SearchBar } from 'antd-mobile';
import { forwardRef, useImperativeHandle, useState } from 'react';
import { tr } from '../../../../language_res/translate';
import { CustomColors, argbToCss } from '../../../../utils/custom_colors';
import { appTheme } from '../../../../widgets/brn/brn_style';
import type { Node } from './primitives/node';
import type { Tree } from './primitives/tree';

/** Case-insensitive containment of the text as typed: search texts are never read as patterns. */
export function containsIgnoringCase(name: string, text: string): boolean {
  return name.toLowerCase().includes(text.toLowerCase());
}

/** Ids of all nodes, at any depth, whose name contains the text; the empty text finds nothing. */
export function searchTree(tree: Tree, text: string): Set<string> {
  const found = new Set<string>();
  if (text === '') return found;
  const visit = (nodes: readonly Node[]) => {
    for (const n of nodes) {
      if (containsIgnoringCase(n.name, text)) found.add(n.id);
      if (n.children) visit(n.children);
    }
  };
  visit(tree.nodes);
  return found;
}

/**
 * Marks each node shown when its name contains the text (plain, case-sensitive) or when a
 * descendant's does. Returns whether any node of the list is shown.
 */
export function applyVisibility(nodes: readonly Node[], text: string): boolean {
  let any = false;
  for (const n of nodes) {
    const childShown = n.children ? applyVisibility(n.children, text) : false;
    n.isShow = n.name.includes(text) || childShown;
    any ||= n.isShow;
  }
  return any;
}

export interface TreeSearchFormProps {
  tree: Tree;
  search: string;
  onTextChanged: (text: string) => void;
  onResults: (results: Set<string>) => void;
}

export interface TreeSearchFormState {
  /** Shows the text in the box and reports its results, as typing would (without `onTextChanged`). */
  setSearch(text: string): void;
}

/** The search box above a tree; it keeps its own text and reports the matching ids on each change. */
export const TreeSearchForm = forwardRef<TreeSearchFormState, TreeSearchFormProps>(function TreeSearchForm(
  { tree, search, onTextChanged, onResults },
  ref,
) {
  const [text, setText] = useState(search);
  useImperativeHandle(ref, () => ({
    setSearch(value: string) {
      setText(value);
      onResults(searchTree(tree, value));
    },
  }));
  const theme = appTheme();
  return (
    <div className="tree-search" style={{ background: argbToCss(theme.scaffoldBackground) }}>
      <SearchBar
        value={text}
        placeholder={tr('搜索关键字')}
        clearable
        showCancelButton={false}
        onChange={(value) => {
          setText(value);
          onTextChanged(value);
          onResults(searchTree(tree, value));
        }}
        style={{
          '--background': argbToCss(CustomColors().homeBg),
          '--border-radius': '6px',
          '--height': '36px',
        }}
      />
    </div>
  );
});
