import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ScreenUtil } from '../../../../base/screen_util';
import { tr } from '../../../../language_res/translate';
import { AppPopup } from '../../../../widgets/dialog/app_popup';
import { useNewDisasterWeatherModel } from '../model/model_context';
import { text, type Row } from '../model/new_map_layers';
import { CheckIcon, CloseIcon } from '../../../../widgets/icons/glyph_icons';

/** The period of the current mode as its button shows it: every "小时" shortened to "H". */
export function periodLabel(typeC: unknown): string {
  return text(typeC).replaceAll('小时', 'H');
}

/** The chosen period's name with its down chevron, as the period buttons show it. */
export function PeriodChoice({ typeC }: { typeC: unknown }) {
  return (
    <>
      {periodLabel(typeC)}
      <svg width="14" height="8" viewBox="0 0 14 8" aria-hidden="true">
        <path d="M1 1l6 6 6-6" stroke="#3C97F5" strokeWidth="1.6" fill="none" />
      </svg>
    </>
  );
}

/** What the period sheet reads of a weather map's model. */
export interface PeriodModel {
  /** 1: forecast. */
  readonly mode: number;
  readonly nowTime: Row;
  readonly forecastTime: Row;
  readonly timeEnum: readonly Row[];
  readonly forecastEnum: readonly Row[];
  choosePeriod(p: Row): void;
}

/** "时间筛选": the periods of the current mode; a choice reloads, even the one already chosen. */
export const PeriodSheet = observer(function PeriodSheet({ model, visible, onClose, optionTestId }: { model: PeriodModel; visible: boolean; onClose: () => void; optionTestId: string }): ReactElement {
  const forecast = model.mode === 1;
  const period = forecast ? model.forecastTime : model.nowTime;
  const periods = forecast ? model.forecastEnum : model.timeEnum;
  return (
    <AppPopup visible={visible} onMaskClick={onClose} bodyStyle={{ height: ScreenUtil.h(256), borderRadius: '10px 10px 0 0' }}>
      <div className="ndw-period-head" data-testid="period-sheet-title">
        {tr('时间筛选')}
        <button type="button" aria-label={tr('关闭')} onClick={onClose}>
          <CloseIcon size={16} />
        </button>
      </div>
      {periods.map((p, i) => {
        const on = text(p.type) === text(period.type);
        return (
          <button
            key={i}
            type="button"
            className="ndw-period-row"
            data-testid={optionTestId}
            data-on={on ? '1' : '0'}
            onClick={() => {
              model.choosePeriod(p);
              onClose();
            }}
          >
            <span>{text(p.typeC)}</span>
            {on ? <span><CheckIcon /></span> : null}
          </button>
        );
      })}
    </AppPopup>
  );
});

/** The period sheet of the new weather map. */
export function NewPeriodSheet({ visible, onClose }: { visible: boolean; onClose: () => void }): ReactElement {
  return <PeriodSheet model={useNewDisasterWeatherModel()} visible={visible} onClose={onClose} optionTestId="new-map-period-option" />;
}
