import type { ReactElement, ReactNode } from 'react';
import { ListCard, RainBar } from './disaster_list_parts';
import { rainFraction, textOf, type Row } from './disaster_list_rules';

/** A region's rain: name, rain with its bar, and the level icon at the right. */
export function RegionRainCard({ row, level, onTap }: { row: Row; level: ReactNode; onTap: () => void }): ReactElement {
  return (
    <ListCard testId="region-card" className="dl-region-card" onTap={onTap}>
      <span>
        <span className="dl-line" data-testid="region-name">
          行政区：{textOf(row.regionName)}
        </span>
        <span className="dl-line" style={{ justifyContent: 'flex-start' }}>
          降雨量：{textOf(row.rain)}mm
          <RainBar fraction={rainFraction(row.rain, row.max)} />
        </span>
      </span>
      {level}
    </ListCard>
  );
}
