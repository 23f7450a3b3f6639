/*
 * Shows the last chosen region and a button that opens the region tree in a right-hand drawer. The
 * chosen code goes into the drawer as `selectValue`, and a tap on a node comes back through
 * `onSelect`, which stores the region in page state and closes the drawer.
 */
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../../../language_res/translate';
import { rootNavigator } from '../../../../router/navigator';
import { CustomAppBar } from '../../../../widgets/app_bar/custom_appbar';
import { showDrawer } from '../../../../widgets/dialog/app_dialog';
import { RiverTreeDraw } from '../river_tree_draw';
import { REGION_AUTHORITY_URL, RiverTreeDrawModle } from '../river_tree_draw_modle';

// Test-only page (journey builds): a page holding the region drawer, as the water-resource pages will.
export const RegionDrawerDemoPage = observer(function RegionDrawerDemoPage() {
  // The initializer function runs on the first render only, so every opening of the drawer shares
  // one model and what it has loaded.
  const [model] = useState(() => new RiverTreeDrawModle({ url: REGION_AUTHORITY_URL, icode: 'key', name: 'title', expandAll: true }));
  const [region, setRegion] = useState({ code: '', name: '' });
  const open = () => {
    // The drawer element is created at the click with the region code of that moment, so the next
    // opening starts with the latest choice ticked. `drawer` may be used inside `onSelect` because
    // a tap can only come after `showDrawer` has returned.
    const drawer = showDrawer(
      <RiverTreeDraw
        model={model}
        widthRate={5}
        title={tr('行政区列表')}
        showSearch
        selectValue={region.code}
        onSelect={(node) => {
          setRegion({ code: node.id, name: node.name });
          drawer.close();
        }}
      />,
      { side: 'right' },
    );
  };
  // An empty name means nothing has been chosen yet; otherwise the line shows the name with the
  // code in brackets.
  return (
    <div className="app-page" data-testid="region-drawer-demo">
      <CustomAppBar onBack={() => rootNavigator().pop()} titleText={tr('行政区选择')} />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div data-testid="region-selection">{region.name === '' ? tr('未选择') : `${region.name}(${region.code})`}</div>
        <Button color="primary" onClick={open}>
          {tr('选择行政区')}
        </Button>
      </div>
    </div>
  );
});
