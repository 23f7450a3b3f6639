/*
 * Shows the gates of a project as a one-page list and opens a detail page when a row is tapped.
 * Each mount creates one store, which starts its read after mounting and publishes the rows as
 * observables. An effect pushes those rows into the list widget through its key, and the tap
 * handler passes the same store on, so the detail page works from the list shown here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import type { GateListItemEntity } from '../../../generated/json/gate_list_item_entity';
import { tr } from '../../../language_res/translate';
import { lazyPage } from '../../../router/lazy_page';
import { rootNavigator } from '../../../router/navigator';
import { CustomAppBar } from '../../../widgets/app_bar/custom_appbar';
import { CustomListView, type CustomListViewState } from '../../../widgets/listview/custom_list_view';
import { GlobalKey } from '../../../widgets/listview/global_key';
import { moduleGetUrl, pushModulePage } from '../../module_nav';
import { moduleRequests } from '../../module_requests';
import { moduleBarColors, useProjectModule } from '../../project_module_config';
import { GateListStore } from './gate_list_store';
import '../../item/project_row_cards';

const gateDetailPage = lazyPage(() => import('../gate_detail/gate_detail').then((m) => m.GateDetail));

/** "闸门运行": the project's gates; a row opens its console. */
export const GateList = observer(function GateList(): ReactElement {
  const config = useProjectModule();
  const [listKey] = useState(() => new GlobalKey<CustomListViewState<GateListItemEntity>>());
  // The initialiser runs once, so the fetch closure keeps the config of the first render. A quiet
  // read passes null for the loading text; a normal one passes the translated text.
  const [store] = useState(
    () =>
      new GateListStore((quiet) =>
        moduleGetUrl(config, moduleRequests(config).gateList, {}, { extras: true, loading: quiet ? null : tr('加载中'), isOffline: config.flags.cache.gates }),
      ),
  );
  // Unmounting before the timer fires cancels the read altogether; after that, dispose makes the
  // store ignore an answer still under way.
  useEffect(() => {
    const t = setTimeout(() => void store.load(), 0);
    return () => {
      clearTimeout(t);
      store.dispose();
    };
  }, [store]);
  // Waiting for loaded keeps the initial empty array from being delivered as a finished result.
  // Each accepted read assigns a new gates array, so the dependency on its reference reruns this
  // after a reload.
  useEffect(() => {
    if (store.loaded) listKey.currentState?.loadingData(false, store.gates, 1, 1);
  }, [store.loaded, store.gates, listKey]);
  const open = (gate: GateListItemEntity) => {
    void pushModulePage(config, gateDetailPage.element({ gate, store }));
  };
  return (
    <div className="app-page" data-testid="gate-list" style={{ display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar titleText={tr('闸门运行')} onBack={() => rootNavigator().pop()} {...moduleBarColors(config, 'gates')} />
      <CustomListView data={store.gates} listKey={listKey} itemType={103} totalPage={1} loadingPage={0} onItemTap={(g) => open(g)} />
    </div>
  );
});
