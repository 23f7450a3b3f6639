// The cards of the waterlogging lists, shared by the workbench's lists and the map's sheets.
import type { ReactElement } from 'react';
import { tr } from '../../../../language_res/translate';
import { CustomColors, argbToCss } from '../../../../utils/custom_colors';
import { LoggingCommonUtils } from '../../../logging_common_utils';
import { barFraction } from './logging_list_rules';
import { RainBar, ValueColumn } from './logging_list_parts';
import { textOf, type NodeRecord } from './logging_node_groups';

function CardButton({ onTap, testId, children }: { onTap: () => void; testId?: string; children: ReactElement | ReactElement[] }): ReactElement {
  const c = CustomColors();
  return (
    <button type="button" className="logging-card" data-testid={testId} style={{ width: '100%', border: 0, textAlign: 'left', color: argbToCss(c.c_333333) }} onClick={onTap}>
      {children}
    </button>
  );
}

/** A water-regime section: its name over water level, ponding depth and the depth threshold. */
export function WaterSectionCard({ section, onTap, testId }: { section: NodeRecord; onTap: () => void; testId?: string }): ReactElement {
  return (
    <CardButton onTap={onTap} testId={testId}>
      <div className="logging-card-line">{tr('断面：')}{textOf(section.name)}</div>
      <div className="logging-values">
        <ValueColumn value={section.waterLevel} caption={tr('水位(m)')} />
        <ValueColumn value={section.depth} caption={tr('积水深(m)')} />
        <ValueColumn value={section.depthThreshold} caption={tr('积水深阈值(m)')} />
      </div>
    </CardButton>
  );
}

/** A radar-rain area: name and level tag, the rain and its bar against the area's `max`. */
export function RainAreaCard({ area, onTap, testId }: { area: NodeRecord; onTap: () => void; testId?: string }): ReactElement {
  return (
    <CardButton onTap={onTap} testId={testId}>
      <div className="logging-card-line">
        <span>
          {tr('内涝区：')}
          {textOf(area.name)}
        </span>
        {LoggingCommonUtils.getWaterImage(textOf(area.warning), 1)}
      </div>
      <div className="logging-card-line" style={{ justifyContent: 'flex-start' }}>
        <span>
          {tr('降雨量：')}
          <span data-testid="radar-rain">{textOf(area.rain)}</span>mm
        </span>
        <RainBar fraction={barFraction(area.rain, area.max)} />
      </div>
    </CardButton>
  );
}

/** A station-rain section: name, the rain and its bar against the section's `total`, the level tag. */
export function RainSectionCard({ section, onTap, testId }: { section: NodeRecord; onTap: () => void; testId?: string }): ReactElement {
  return (
    <CardButton onTap={onTap} testId={testId}>
      <div className="logging-card-line">{tr('断面：')}{textOf(section.name)}</div>
      <div className="logging-card-line">
        <span>
          {tr('降雨量：')}
          <span data-testid="section-rain">{textOf(section.rain)}</span>mm
          <RainBar fraction={barFraction(section.rain, section.total)} />
        </span>
        {LoggingCommonUtils.getWaterImage(textOf(section.warning), 1)}
      </div>
    </CardButton>
  );
}
