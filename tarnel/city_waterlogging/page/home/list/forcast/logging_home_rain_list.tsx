/*
 * Draws the forecast points as a searchable list with a risk menu and a span menu. Search text and
 * risk only change what shownRows lets through, while a new span makes the state send a request.
 * The body shows its no-data text when the state found no span options, not when a filter leaves
 * zero rows. A tap on a card hands the row and the span selected at that moment to the detail
 * opener.
 */
import { tr } from '../../../../../language_res/translate';
import { observer } from 'mobx-react-lite';
import { type ReactElement } from 'react';
import { useListState } from '../../../../../widgets/listview/use_list_state';
import { optionLabel, optionType } from '../../../../logging_common_utils';
import { openRainDetail } from '../../detail/open_details';
import { CountLine, ListBody, ListHeader, LoggingSearch } from '../logging_list_parts';
import { OptionMenu } from '../../../../../widgets/filter/option_menu';
import { LEVEL_OPTIONS } from '../logging_node_groups';
import { ForecastPointCard } from './logging_forecast_cards';
import { LoggingHomeRainListState } from './logging_home_rain_list_state';

/** 内涝: the forecast of every waterlogging point for the chosen span, by risk and name. */
export const LoggingHomeRainList = observer(function LoggingHomeRainList(): ReactElement {
  const state = useListState(() => new LoggingHomeRainListState());
  // Read once, so the count line and the cards come from the same filtered array.
  const rows = state.shownRows;
  return (
    <div className="logging-list" data-testid="logging-forecast-list">
      <ListHeader>
        <LoggingSearch hint={tr('请输入内涝点名称')} onChange={(t) => state.setSearch(t)} />
        <OptionMenu testId="forecast-risk-menu" label={state.selectedRisk} items={LEVEL_OPTIONS.map((l) => ({ value: l, label: l }))} onChoose={(v) => state.chooseRisk(v)} />
        <OptionMenu
          testId="forecast-hour-menu"
          label={optionLabel(state.selectedHour)}
          items={state.hourOptions.map((o) => ({ value: optionType(o), label: optionLabel(o) }))}
          onChoose={(v) => void state.chooseHour(v)}
        />
      </ListHeader>
      <CountLine count={rows.length} />
      <ListBody empty={state.noOptions}>
        {rows.map((r, i) => (
          <ForecastPointCard key={i} row={r} onTap={() => openRainDetail(1, state.selectedHour, r)} />
        ))}
      </ListBody>
    </div>
  );
});
