import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { optionLabel, optionType } from '../../../../logging_common_utils';
import { ForecastPointCard } from '../../../home/list/forcast/logging_forecast_cards';
import { CountLine, ListBody, ListHeader, LoggingSearch } from '../../../home/list/logging_list_parts';
import { OptionMenu } from '../../../../../widgets/filter/option_menu';
import { levelMeets, nameMatches, searchKey } from '../../../home/list/logging_node_groups';
import { useLoggingMapModel } from '../../../map/map_model_context';

/** 内涝 of the forecast sheet: the forecast points, by name, risk and forecast hour. */
export const LoggingPointForcastList = observer(function LoggingPointForcastList(): ReactElement {
  const model = useLoggingMapModel();
  const [searchText, setSearchText] = useState('');
  const passes = (r: Record<string, unknown>) => nameMatches(r.name, searchText) && levelMeets(r, model.warningFilter);
  return (
    <div className="logging-list" data-testid="sheet-forecast-points">
      <ListHeader>
        <LoggingSearch hint="请输入内涝点名称" bordered onChange={(t) => setSearchText(searchKey(t))} />
        <OptionMenu
          testId="sheet-risk-menu"
          width={90}
          label={model.warningFilter}
          items={model.warningOptions.map((l) => ({ value: l, label: l }))}
          onChoose={(v) => model.update({ warningFilter: v })}
        />
        <OptionMenu
          testId="sheet-forecast-hour-menu"
          label={optionLabel(model.forecastHour)}
          items={model.forecastHourOptions.map((o) => ({ value: optionType(o), label: optionLabel(o) }))}
          onChoose={(v) => void model.chooseForecastHour(v)}
        />
      </ListHeader>
      <CountLine count={model.forecastLoggingRegions.filter(passes).length} />
      <ListBody>
        {model.forecastLoggingRegions.map((r, i) => (passes(r) ? <ForecastPointCard key={i} row={r} greyCaption onTap={() => model.openFromList(r, 'logging')} /> : null))}
      </ListBody>
    </div>
  );
});
