import { Popup, Selector } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '../../../../language_res/translate';
import { useNewDisasterWeatherModel } from '../model/model_context';
import type { BasinNode } from '../model/new_disaster_weather_model';
import { text } from '../model/new_map_layers';
import { ScreenDrawerState } from './screen_drawer_state';

function flatten(nodes: readonly BasinNode[], depth = 0): { node: BasinNode; depth: number }[] {
  return nodes.flatMap((n) => [{ node: n, depth }, ...flatten(n.children, depth + 1)]);
}

const Body = observer(function Body({ search, onClose }: { search: string; onClose: () => void }): ReactElement {
  const model = useNewDisasterWeatherModel();
  const [state] = useState(() => new ScreenDrawerState(model, () => search));
  useEffect(() => {
    void state.recount();
    return () => state.close();
  }, [state]);
  const title = model.getDrawTitle();
  const options = model.drawLevels().map((e) => ({ label: text(e.typeC), value: text(e.type) }));
  return (
    <>
      <div data-testid="new-map-screen" style={{ flex: 1, overflowY: 'auto' }}>
        {title !== '' ? (
          <>
            <div className="ndw-sheet-head">{tr(title)}</div>
            <div className="ndw-tags">
              <Selector multiple options={options} value={state.selected} onChange={(v) => state.setTags(v)} />
            </div>
          </>
        ) : null}
        <div className="ndw-sheet-head">{tr('流域')}</div>
        {flatten(model.basinTree).map(({ node, depth }) => (
          <button
            key={node.id}
            type="button"
            className="ndw-basin"
            data-testid="new-map-basin"
            data-on={model.basin === node.id ? '1' : '0'}
            style={{ paddingLeft: 15 + depth * 16 }}
            onClick={() => state.tapBasin(node.id)}
          >
            {node.name}
            {model.basin === node.id ? ' ✓' : ''}
          </button>
        ))}
      </div>
      <div className="ndw-foot">
        <button type="button" data-testid="new-map-screen-reset" onClick={() => state.reset()}>
          {tr('重置')}
        </button>
        <button type="button" className="primary" data-testid="new-map-screen-ok" onClick={onClose}>
          {`${tr('确定')} (${state.recordCount}${tr('条数据')})`}
        </button>
      </div>
    </>
  );
});

/** The filter drawer: level tags of the current kind and the basin tree. */
export function NewScreenDrawer({ visible, search, onClose }: { visible: boolean; search: string; onClose: () => void }): ReactElement {
  return (
    <Popup visible={visible} position="left" onMaskClick={onClose} bodyStyle={{ width: '80vw', display: 'flex', flexDirection: 'column' }} destroyOnClose>
      {visible ? <Body search={search} onClose={onClose} /> : null}
    </Popup>
  );
}
