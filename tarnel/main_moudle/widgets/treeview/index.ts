export { Node, type NodeMap, type NodeInit } from './src/primitives/node';
export { Tree } from './src/primitives/tree';
export { SelectMode, selectModeText } from './src/select_mode';
export { TreeController } from './src/tree_controller';
export { TreeView, TreeConfigError, checkTreeViewConfig, type TreeViewProps, type TreeViewState } from './src/tree_view';
export { TreeSearchForm, searchTree, applyVisibility, containsIgnoringCase, type TreeSearchFormState } from './src/tree_search';
