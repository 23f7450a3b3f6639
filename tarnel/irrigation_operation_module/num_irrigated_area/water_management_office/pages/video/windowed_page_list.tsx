import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { CustomListView } from '../../../../../widgets/listview/custom_list_view';
import type { WindowedPageState } from './windowed_page_state';

/** The rows of a windowed list, loaded from page 0 when shown; a pull starts the window again. */
export const WindowedPageList = observer(function WindowedPageList({ state, itemType, emptyFooter }: { state: WindowedPageState; itemType: number; emptyFooter?: boolean }): ReactElement {
  useEffect(() => {
    void state.driver.load();
  }, [state]);
  return (
    <CustomListView
      data={state.driver.rows}
      listKey={state.driver.key}
      itemType={itemType}
      totalPage={1}
      loadingPage={0}
      onItemTap={() => undefined}
      getDataList={state.driver.getDataList}
      onRefreshDataList={() => state.refresh()}
      emptyFooter={emptyFooter}
    />
  );
});
