import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useLoggingMapModel } from '../../../map/map_model_context';
import { LoggingSheetFrame, dropFocus } from '../logging_sheet_frame';
import { LoggingRainMonitorList } from './logging_rain_monitor_list';
import { LoggingRainNowList } from './logging_rain_now_list';
import { LoggingWaterRegimenList } from './logging_water_regimen_list';

const TABS = ['水情', '雷达雨情', '测站雨情'];

/** 实况 sheet: water regime, radar rain and station rain. */
export const LoggingRealTimeList = observer(function LoggingRealTimeList(): ReactElement | null {
  const model = useLoggingMapModel();
  if (model.mapMode === 1 || model.realTimeSheet === 0) return null;
  const tab = model.realTimeTab;
  return (
    <LoggingSheetFrame
      state={model.realTimeSheet}
      tabs={TABS}
      tab={tab}
      testId="map-real-time-sheet"
      onTab={(i) => {
        // The drawer hides with a tab change, and its replay stops with it.
        model.hideDrawer();
        model.update({ realTimeTab: i });
      }}
      onHandle={() => model.sheetHandle()}
      onClose={() => {
        dropFocus();
        model.closeSheet();
      }}
    >
      {/* A new height or tab starts the list afresh: an empty search, the model's filters kept. */}
      <div key={`${model.realTimeSheet}-${tab}`}>{tab === 0 ? <LoggingWaterRegimenList /> : tab === 1 ? <LoggingRainNowList /> : <LoggingRainMonitorList />}</div>
    </LoggingSheetFrame>
  );
});
