/*
 * Draws the two kinds of forecast card, disaster warnings and waterlogging points, as buttons that
 * report a tap through onTap and leave the opening of details to their caller. Both take a loosely
 * typed row straight from the data and turn its fields into text while drawing. Captions and look
 * are parameters with defaults, so another list can restyle a card without a copy of it.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { ScreenUtil } from '../../../../../base/screen_util';
import { CustomColors, argbToCss } from '../../../../../utils/custom_colors';
import { LoggingCommonUtils } from '../../../../logging_common_utils';
import { minuteText } from '../logging_list_rules';
import { ValueColumn } from '../logging_list_parts';
import { textOf } from '../logging_node_groups';
import { tr } from '../../../../../language_res/translate';

/**
 * Nothing is promised about a field's type or presence, so the cards pass values through textOf or
 * a formatter, or hand them on as unknown.
 */
type Row = Record<string, unknown>;

/**
 * The card uses each caption as the React key of its line, so the three have to differ.
 */
export interface DisasterCardCaptions {
  title: string;
  region: string;
  time: string;
}

export const DISASTER_CAPTIONS: DisasterCardCaptions = { title: '灾害预警: ', region: '行政区: ', time: '发布时间: ' };

/** How a list draws its disaster cards: the map's sheet draws them grey, shadowed, the title in two lines. */
export interface DisasterCardLook {
  captions: DisasterCardCaptions;
  /**
   * Receives publishTime untouched, so a formatter has to cope with a missing value or one of an
   * unexpected type.
   */
  formatTime: (ms: unknown) => string;
  compact?: boolean;
}

/**
 * Used when no look is given: the full-size card with times written by minuteText.
 */
const HOME_DISASTER_LOOK: DisasterCardLook = { captions: DISASTER_CAPTIONS, formatTime: minuteText };

/** One forecast disaster warning: its icon, title, region and publication time. */
export const DisasterCard = observer(function DisasterCard({ row, onTap, look = HOME_DISASTER_LOOK }: { row: Row; onTap: () => void; look?: DisasterCardLook }): ReactElement {
  const c = CustomColors();
  const grey = argbToCss(c.text_gray);
  // In compact form the values take the captions' grey; otherwise they are darker than their
  // captions.
  const dark = look.compact ? grey : argbToCss(c.c_333333);
  const { captions, formatTime } = look;
  // Only the compact title gets a fixed width, 100 less than the screen: on a screen 375 wide it
  // is 275, and a longer title has to wrap or be cut there.
  const titleStyle: CSSProperties | undefined = look.compact ? { width: ScreenUtil.screenWidth - 100 } : undefined;
  // Title, region and time share one mapping; index 0 is the title, the only line given the title
  // class and width, so it has to stay first.
  return (
    <button type="button" className={`logging-card logging-disaster-card${look.compact ? ' compact' : ''}`} data-testid="disaster-row" style={{ width: '100%', border: 0, textAlign: 'left' }} onClick={onTap}>
      <span style={{ width: 25, flex: 'none' }}>{LoggingCommonUtils.getWaterImage(textOf(row.level), 3)}</span>
      <div className="logging-disaster-lines">
        {(
          [
            [captions.title, textOf(row.title)],
            [captions.region, textOf(row.regionName)],
            [captions.time, formatTime(row.publishTime)],
          ] as const
        ).map(([k, v], i) => (
          <div key={k} className={i === 0 ? 'logging-disaster-title' : undefined} style={i === 0 ? titleStyle : undefined}>
            <span style={{ color: grey }}>{k}</span>
            <span style={{ color: dark }}>{v}</span>
          </div>
        ))}
      </div>
    </button>
  );
});

export interface PointCardCaptions {
  name: string;
  rain: string;
  waterLevel: string;
  depth: string;
  depthThreshold: string;
}

/**
 * These texts also serve as translation keys, since the card passes each through tr. The units
 * stand in the captions: mm for rain, m for the other three values.
 */
export const POINT_CAPTIONS: PointCardCaptions = { name: '内涝点: ', rain: '降水量(mm)', waterLevel: '水位(m)', depth: '积水深(m)', depthThreshold: '积水深阈值(m)' };

/** One forecast waterlogging point: name and risk tag over its four forecast values. */
export function ForecastPointCard({ row, onTap, captions = POINT_CAPTIONS, greyCaption = false }: { row: Row; onTap: () => void; captions?: PointCardCaptions; greyCaption?: boolean }): ReactElement {
  // Not wrapped in observer, unlike DisasterCard: a change inside an observable row does not
  // redraw this card by itself, so the parent has to render it again.
  const c = CustomColors();
  // The map's sheet sets "内涝点: " apart in grey semi-bold.
  const nameCaption: CSSProperties | undefined = greyCaption ? { color: argbToCss(c.text_gray), fontWeight: 600 } : undefined;
  return (
    <button type="button" className="logging-card bordered" data-testid="forecast-row" style={{ width: '100%', textAlign: 'left', color: argbToCss(c.c_333333) }} onClick={onTap}>
      <div className="logging-card-line">
        <span>
          <span style={nameCaption}>{tr(captions.name)}</span>
          {textOf(row.name)}
        </span>
        {LoggingCommonUtils.getWaterImage(textOf(row.warning), 0)}
      </div>
      <div className="logging-values">
        <ValueColumn value={row.rain} caption={tr(captions.rain)} />
        <ValueColumn value={row.waterLevel} caption={tr(captions.waterLevel)} />
        <ValueColumn value={row.depth} caption={tr(captions.depth)} />
        <ValueColumn value={row.depthThreshold} caption={tr(captions.depthThreshold)} />
      </div>
    </button>
  );
}
