/*
 * Shows the detail drawer of the weather map and picks its content from the model's mode and tab.
 * The model decides whether the drawer is open; the component itself only remembers whether the
 * period sheet is showing. Choosing a period or refreshing changes the key of the content, which
 * throws the old view away and loads a new one.
 */
import { observer } from 'mobx-react-lite';
import { RavodeFlutter } from 'ravode';
import { useState, type ReactElement } from 'react';
import { ScreenUtil } from '../../../../base/screen_util';
import { tr } from '../../../../language_res/translate';
import { AppPopup } from '../../../../widgets/dialog/app_popup';
import { useNewDisasterWeatherModel } from '../model/model_context';
import { text } from '../model/new_map_layers';
import { NewAlarmDetailView, NewFloodChartView, NewWeatherChartView } from './new_detail_views';
import { PeriodSheet, PeriodChoice } from './new_period_sheet';
import { CloseIcon } from '../../../../widgets/icons/glyph_icons';

/** The detail drawer of a tapped item or row; closing it goes back to the list it came from. */
export const NewDetailInfo = observer(function NewDetailInfo(): ReactElement {
  const model = useNewDisasterWeatherModel();
  const [sheet, setSheet] = useState(false);
  const forecast = model.mode === 1;
  // Each mode keeps its own tab index, so the same number can stand for different content in the
  // two modes.
  const kind = forecast ? model.forecastIndex : model.realTimeIndex;
  const period = forecast ? model.forecastTime : model.nowTime;
  // A new period or a refresh makes the content anew, so it loads again.
  const key = `${model.mode}-${kind}-${text(period.type)}-${model.detailRefresh}-${model.detailCode}`;
  // Tab 0 is the river section in both modes, and tab 2 is the warning in forecast mode only; in
  // real time tabs 1 and 2 both show rain. The views create their state once on mount, so without
  // the key they would go on showing the earlier code or period.
  const content = kind === 0 ? <NewFloodChartView key={key} /> : forecast && kind === 2 ? <NewAlarmDetailView key={key} /> : <NewWeatherChartView key={key} />;
  // Shared by the close button and the popup's back action, so both leave the model and the host
  // app in the same state.
  const close = () => {
    model.closeDetail();
    RavodeFlutter.closePopMap();
  };
  return (
    <>
      <AppPopup visible={model.detailState === 1} mask={false} onBack={close} bodyStyle={{ height: ScreenUtil.h(305), borderRadius: '10px 10px 0 0', display: 'flex', flexDirection: 'column' }} destroyOnClose>
        <div data-testid="new-map-detail" data-kind={`${model.mode}-${kind}`} className="ndw-panel">
          <div className="ndw-sheet-head">
            <button type="button" className="ndw-detail-period" data-testid="new-map-detail-period" onClick={() => setSheet(true)}>
              <PeriodChoice typeC={period.typeC} />
            </button>
            <button type="button" aria-label={tr('关闭')} data-testid="new-map-detail-close" onClick={close}>
              <CloseIcon size={16} />
            </button>
          </div>
          {model.detailState === 1 ? content : null}
        </div>
      </AppPopup>
      <PeriodSheet model={model} visible={sheet} onClose={() => setSheet(false)} optionTestId="new-map-detail-period-option" />
    </>
  );
});
