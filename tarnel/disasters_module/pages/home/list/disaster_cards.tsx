// The row cards of the disaster lists, shared by the warning page's lists and the map's list sheets.
// Each takes its level image and its tap, so every caller keeps its own images and actions.
import dayjs from 'dayjs';
import type { ReactElement, ReactNode } from 'react';
import { tr } from '../../../../language_res/translate';
import { ListCard, RainBar, ValueColumn } from './disaster_list_parts';
import { rainFraction, textOf, valueOrZero, type Row } from './disaster_list_rules';

/** "yy/MM/dd HH:mm" of a publish time; nothing for a missing or unreadable one. */
export function publishText(ms: unknown): string {
  return typeof ms === 'number' && Number.isFinite(ms) ? dayjs(ms).format('YY/MM/DD HH:mm') : '';
}

interface CardProps {
  row: Row;
  /** The level image at the right. */
  level: ReactNode;
  onTap?: () => void;
  testId?: string;
}

/** The section's name with the level image at the right. */
function SectionHead({ row, level }: Pick<CardProps, 'row' | 'level'>): ReactElement {
  return (
    <div className="dl-line">
      <span data-testid="section-name">
        {tr('断面：')}
        {textOf(row.sectionName)}
      </span>
      {level}
    </div>
  );
}

/** A river section's flow and level. */
export function WaterCard({ row, level, onTap, testId = 'section-card' }: CardProps): ReactElement {
  return (
    <ListCard testId={testId} onTap={onTap}>
      <SectionHead row={row} level={level} />
      <div className="dl-values water">
        <ValueColumn value={textOf(row.flow)} caption={tr('流量(m³/s)')} />
        <ValueColumn value={textOf(row.z)} caption={tr('水位(m)')} />
      </div>
    </ListCard>
  );
}

/** A station section's rain with its bar. */
export function SectionRainCard({ row, level, onTap, testId = 'section-card' }: CardProps): ReactElement {
  return (
    <ListCard testId={testId} onTap={onTap}>
      <SectionHead row={row} level={level} />
      <div className="dl-line" style={{ justifyContent: 'flex-start' }}>
        <span>
          {tr('降雨量：')}
          {textOf(row.rain)}mm
        </span>
        <RainBar fraction={rainFraction(row.rain, row.max)} />
      </div>
    </ListCard>
  );
}

export interface FloodCardProps extends CardProps {
  /** How a name or frequency shows; the empty text for a missing one by default. */
  text?: (v: unknown) => string;
  /** How rain, flow and level show; "0.0" for a missing one by default. */
  value?: (v: unknown) => string;
}

/** A section's forecast flood: frequency, rain, flow and level. */
export function FloodCard({ row, level, onTap, testId = 'section-card', text = textOf, value = valueOrZero }: FloodCardProps): ReactElement {
  return (
    <ListCard testId={testId} onTap={onTap}>
      <div className="dl-line">
        <span data-testid="section-name">
          {tr('断面：')}
          {text(row.sectionName)}
        </span>
        {level}
      </div>
      <div className="dl-line">
        {tr('频率：')}
        {text(row.frequency)}
      </div>
      <div className="dl-values">
        <ValueColumn value={value(row.rain)} caption={tr('雨量(mm)')} />
        <ValueColumn value={value(row.flow)} caption={tr('流量(m³/s)')} />
        <ValueColumn value={value(row.z)} caption={tr('水位(m)')} />
      </div>
    </ListCard>
  );
}

/** A forecast disaster warning: title (two lines at most), type, region and publish time. */
export function DisasterCard({ row, level, onTap, testId = 'disaster-card' }: CardProps): ReactElement {
  return (
    <ListCard testId={testId} className="dl-region-card" onTap={onTap}>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 4, maxWidth: 'calc(100vw - 100px)' }}>
        <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {tr('预警标题：')}
          {textOf(row.title)}
        </span>
        <span>
          {tr('类型：')}
          {textOf(row.typeName)}
        </span>
        <span data-testid="region-name">
          {tr('行政区：')}
          {textOf(row.regionName)}
        </span>
        <span data-testid="publish-time">
          {tr('发布时间：')}
          {publishText(row.publishTime)}
        </span>
      </span>
      <span style={{ alignSelf: 'flex-start' }}>{level}</span>
    </ListCard>
  );
}
