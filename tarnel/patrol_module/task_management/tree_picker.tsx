import { useEffect, useState } from 'react';
import { SelectMode, TreeController, TreeView, type Node, type Tree } from '../../main_moudle/widgets/treeview';
import { BrnBottomPicker1 } from '../../widgets/brn/brn_bottom_picker1';
import { useDialogHandle } from '../../widgets/dialog/app_dialog';
import type { Choice } from './create_task_state';

interface PickerBox {
  nodes: Set<Node> | null;
  close: (() => void) | null;
}

function PickerBody({ tree, values, mode, box }: { tree: Tree; values: readonly string[]; mode: SelectMode; box: PickerBox }) {
  const handle = useDialogHandle();
  const [controller] = useState(() => new TreeController());
  useEffect(() => {
    box.close = () => handle?.close();
  }, [box, handle]);
  return (
    <div className="patrol-tree-box" data-testid="patrol-tree-picker">
      <TreeView
        tree={tree}
        showSearch
        showCheckbox
        immobilization
        selectMode={mode}
        values={values.length > 0 ? values : null}
        treeController={controller}
        onChanged={() => undefined}
        onSelectChanged={(nodes) => (box.nodes = new Set(nodes))}
      />
    </div>
  );
}

/** The ticked nodes on "确认"; null when nothing changed in the tree (the choice stays). */
export function pickFromTree(tree: Tree, values: readonly string[], mode: SelectMode): Promise<Choice[] | null> {
  return new Promise((resolve) => {
    const box: PickerBox = { nodes: null, close: null };
    BrnBottomPicker1.show(null, <PickerBody tree={tree} values={values} mode={mode} box={box} />, () => {
      box.close?.();
      resolve(box.nodes === null ? null : [...box.nodes].map((n) => ({ id: n.id, name: n.name })));
    });
  });
}
