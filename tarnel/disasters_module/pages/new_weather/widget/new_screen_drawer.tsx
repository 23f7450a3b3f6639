import { Selector } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { tr } from '../../../../language_res/translate';
import { CustomColors, argbToCss } from '../../../../utils/custom_colors';
import { AppPopup } from '../../../../widgets/dialog/app_popup';
import { FitText } from '../../../../widgets/fit_text';
import { Node, SelectMode, Tree, TreeView, type TreeViewState } from '../../../../main_moudle/widgets/treeview';
import { useNewDisasterWeatherModel } from '../model/model_context';
import type { BasinNode } from '../model/new_disaster_weather_model';
import { text } from '../model/new_map_layers';
import { ScreenDrawerState } from './screen_drawer_state';

const toNodes = (nodes: readonly BasinNode[]): Node[] =>
  nodes.map((n) => new Node({ id: n.id, name: n.name, children: n.children.length > 0 ? toNodes(n.children) : null }));

// The tree keeps its own selection; a tap is told to the filter by its click.
const noChange = (): void => undefined;

const Body = observer(function Body({ onClose }: { onClose: () => void }): ReactElement {
  const model = useNewDisasterWeatherModel();
  const [state] = useState(() => new ScreenDrawerState(model));
  useEffect(() => {
    void state.recount();
    return () => state.close();
  }, [state]);
  const treeRef = useRef<TreeViewState>(null);
  const tree = useMemo(() => new Tree(toNodes(model.basinTree)), [model.basinTree]);
  const title = model.getDrawTitle();
  const options = model.drawLevels().map((e) => ({ label: text(e.typeC), value: text(e.type) }));
  return (
    <>
      <div data-testid="new-map-screen" style={{ flex: 1, overflowY: 'auto' }}>
        {title !== '' ? (
          <>
            <div className="ndw-drawer-title" data-testid="new-map-screen-title">
              {tr(title)}
            </div>
            <div className="ndw-tags">
              <Selector multiple options={options} value={state.selected} onChange={(v) => state.setTags(v)} />
            </div>
          </>
        ) : null}
        {tree.nodes.length > 0 ? (
          <div data-testid="new-map-basin-tree">
            <TreeView
              ref={treeRef}
              tree={tree}
              showSearch
              showCheckbox
              selectMode={SelectMode.single}
              values={model.basin === '' ? [] : [model.basin]}
              onChanged={noChange}
              treeController={model.treeController}
              onClick={(node) => state.tapBasin(node.id)}
            />
          </div>
        ) : null}
      </div>
      <div className="ndw-foot">
        <button
          type="button"
          className="reset"
          data-testid="new-map-screen-reset"
          onClick={() => {
            treeRef.current?.updateValues([]);
            state.reset();
          }}
        >
          {tr('重置')}
        </button>
        <button type="button" className="primary" data-testid="new-map-screen-ok" style={{ background: argbToCss(CustomColors().c_1E98FD) }} onClick={onClose}>
          <FitText text={`${tr('确定')} (${state.recordCount}${tr('条数据')})`} />
        </button>
      </div>
    </>
  );
});

/** The filter drawer: level tags of the current kind and the basin tree. */
export function NewScreenDrawer({ visible, onClose }: { visible: boolean; onClose: () => void }): ReactElement {
  return (
    <AppPopup visible={visible} position="left" onMaskClick={onClose} bodyStyle={{ width: `${(100 * 5) / 7}vw`, display: 'flex', flexDirection: 'column' }} destroyOnClose>
      {visible ? <Body onClose={onClose} /> : null}
    </AppPopup>
  );
}
