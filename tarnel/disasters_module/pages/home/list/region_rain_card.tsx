/*
 * Draws one region's rain as a tappable card, with the amount as text, a bar for its share of the
 * row's max, and a level icon supplied by the caller.
 */
import type { ReactElement, ReactNode } from 'react';
import { tr } from '../../../../language_res/translate';
import { ListCard, RainBar } from './disaster_list_parts';
import { rainFraction, textOf, type Row } from './disaster_list_rules';

/** A region's rain: name, rain with its bar, and the level icon at the right. */
export function RegionRainCard({ row, level, onTap, testId = 'region-card' }: { row: Row; level: ReactNode; onTap: () => void; testId?: string }): ReactElement {
  // The text shows the rain as received while the bar is capped: 150 over a max of 100 reads 150mm
  // with a full bar.
  return (
    <ListCard testId={testId} className="dl-region-card" onTap={onTap}>
      <span>
        <span className="dl-line" data-testid="region-name">
          {tr('行政区：')}
          {textOf(row.regionName)}
        </span>
        <span className="dl-line" style={{ justifyContent: 'flex-start' }}>
          {tr('降雨量：')}
          {textOf(row.rain)}mm
          <RainBar fraction={rainFraction(row.rain, row.max)} />
        </span>
      </span>
      {level}
    </ListCard>
  );
}
