import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useLoggingMapModel } from '../../../map/map_model_context';
import { LoggingSheetFrame, dropFocus } from '../logging_sheet_frame';
import { LoggingPointForcastList } from './logging_point_forcast_list';
import { LoggingWeatherDisasterList } from './logging_weather_disaster_list';

const TABS = ['内涝', '灾害'];

/** 预报 sheet: forecast waterlogging points and disaster warnings. */
export const LoggingForecastList = observer(function LoggingForecastList(): ReactElement | null {
  const model = useLoggingMapModel();
  if (model.mapMode !== 1 || model.forecastSheet === 0) return null;
  const tab = model.forecastTab;
  return (
    <LoggingSheetFrame
      state={model.forecastSheet}
      tabs={TABS}
      tab={tab}
      testId="map-forecast-sheet"
      onTab={(i) => {
        model.hideDrawer();
        model.update({ forecastTab: i });
      }}
      onHandle={() => model.sheetHandle()}
      onClose={() => {
        dropFocus();
        model.closeSheet();
      }}
    >
      <div key={`${model.forecastSheet}-${tab}`}>{tab === 0 ? <LoggingPointForcastList /> : <LoggingWeatherDisasterList />}</div>
    </LoggingSheetFrame>
  );
});
