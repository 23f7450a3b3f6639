/*
 * Hosts one irrigated map by itself, choosing the office or the bureau model by its mode. The
 * effect registers that model and starts its load, and the model then reaches the map widget
 * through the shared mapKey. The map's layer button opens the drawer through the model's
 * drawerOpen flag, and the mask closes it again. On leaving, the timer is stopped and the model
 * closed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ModuleSelections } from '../../../../../main_moudle/home/module_selections';
import { registerModel } from '../../../../../main_moudle/widgets/model_registration';
import { AppPopup } from '../../../../../widgets/dialog/app_popup';
import { IrrigatedMapBureauModel } from '../irrigated_map_bureau_model';
import { IrrigatedMapLayerDrawer } from '../../../../../widgets/map/layer_drawer/layer_drawer';
import { IrrigatedMapModel } from '../irrigated_map_model';
import { IrrigatedMapWidget } from '../irrigated_map_widget';
import { BUREAU_GROUPS, OFFICE_GROUPS } from '../irrigated_layer_groups';
import { IrrigatedMapBureauModelContext, IrrigatedMapModelContext } from '../model_context';
// The pop-up buttons open the pages the app registers for them, as on the app's own maps.
import '../../../water_management_office/office_pages';

// A test-only host of the irrigated map, as the office map or as the bureau map, so the browser
// journeys can walk the map on its own.

const District = observer(function District({ tick }: { tick: number }) {
  // The value itself is not used. A changed prop gets past the memoisation that observer adds, so
  // the district is read again on the next tick.
  void tick;
  const d = ModuleSelections.currentIrrigatedDistrict;
  return <span data-testid="irrigated-demo-district">{d ? `${d.code}:${d.name}` : ''}</span>;
});

export const IrrigatedMapDemoPage = observer(function IrrigatedMapDemoPage({ mode }: { mode: 'office' | 'bureau' }) {
  // Both models are created once and kept across renders, but only the one matching the mode is
  // registered and loaded.
  const [office] = useState(() => new IrrigatedMapModel());
  const [bureau] = useState(() => new IrrigatedMapBureauModel());
  const [tick, setTick] = useState(0);
  const model = mode === 'office' ? office : bureau;
  useEffect(() => {
    registerModel(model);
    if (mode === 'office') office.initMap(false);
    else bureau.initBureauMapData();
    // The district shows after a pop-up button changed it.
    const timer = setInterval(() => setTick((t) => t + 1), 300);
    // The interval has to go with the page, or it would keep setting state after the unmount.
    return () => {
      clearInterval(timer);
      model.closeOnce();
    };
  }, [mode, model, office, bureau]);
  // The same element serves both modes. Only the context provider around it differs, so the
  // wrapping below must agree with the model chosen above.
  const map = (
    <IrrigatedMapWidget
      isFollow={mode === 'bureau'}
      mapKey={model.mapKey}
      mapId={mode === 'office' ? 'irrigated-office' : '200'}
      measureCallBack={() => undefined}
      layerCallBack={() => model.setDrawerOpen(true)}
    />
  );
  return (
    <div className="app-page" data-testid={`irrigated-demo-${mode}`} style={{ position: 'relative', height: '100%' }}>
      {mode === 'office' ? (
        <IrrigatedMapModelContext.Provider value={office}>{map}</IrrigatedMapModelContext.Provider>
      ) : (
        <IrrigatedMapBureauModelContext.Provider value={bureau}>{map}</IrrigatedMapBureauModelContext.Provider>
      )}
      <div style={{ position: 'absolute', top: 200, left: 10, zIndex: 7, fontSize: 12, background: '#fff' }}>
        <District tick={tick} />
      </div>
      <AppPopup visible={model.drawerOpen} position="left" onMaskClick={() => model.setDrawerOpen(false)}>
        {mode === 'office' ? <IrrigatedMapLayerDrawer model={office} groups={OFFICE_GROUPS} /> : <IrrigatedMapLayerDrawer model={bureau} groups={BUREAU_GROUPS} />}
      </AppPopup>
    </div>
  );
});
