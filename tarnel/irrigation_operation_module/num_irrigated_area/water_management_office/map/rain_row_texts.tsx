import type { ReactElement } from 'react';
import { tr } from '../../../../language_res/translate';
import { textOf, type Json } from '../office_api';
import { rainBar } from './rain_rows';

/** A rain row's region, amount and bar against the largest amount of the list. */
export function RainRowTexts({ row }: { row: Json }): ReactElement {
  return (
    <div className="office-rain-texts">
      <div>{`${tr('行政区：')}${textOf(row.regionName)}`}</div>
      <div>{`${tr('降雨量：')}${textOf(row.rain)}mm`}</div>
      <div className="office-rain-track">
        <div className="office-rain-bar" style={{ width: `${rainBar(row.rain, row.max) * 100}%` }} />
      </div>
    </div>
  );
}
