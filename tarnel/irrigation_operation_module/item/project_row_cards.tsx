// Row cards 100 to 107 of the project lists, registered with the shared list when the module loads.
import type { ReactElement } from 'react';
import { tr } from '../../language_res/translate';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { formatMillis } from '../../widgets/listview/item/card_common';
import { registerRowCard } from '../../widgets/listview/row_card_table';
import { ForwardArrow, GateRowPicture } from '../widget/module_icons';
import { durationClock, functionTagColor, getString, lengthText, orderTag, outWaterText } from './project_card_rules';
import './project_row_cards.css';

/**
 * Members are unknown on purpose of typing: a card must pass each through getString, a rule or a
 * type check before showing it.
 */
type Item = Record<string, unknown>;

/**
 * Cards 104 and 106 share these two tags, so a new wording or colour here changes both.
 */
const NORMAL = { text: '正常', color: '#327DF4' };
const PROBLEM = { text: '有问题', color: '#F24041' };

function Tag({ text, color }: { text: string; color: string }): ReactElement {
  // Appending 33 to the colour gives an eight-digit hex value with alpha 51/255, a 20% tint:
  // #327DF4 becomes #327DF433. The colour must therefore be six-digit hex; a colour name or rgb()
  // text would make the background invalid.
  return (
    <span className="prc-tag" style={{ color, background: `${color}33` }}>
      {text}
    </span>
  );
}

/**
 * Label and value are joined without a separator, so callers supply colon and unit themselves.
 * Without a testId React leaves the attribute out.
 */
const line = (label: string, value: string, testId?: string) => (
  <div className="prc-line" data-testid={testId}>
    {label}
    {value}
  </div>
);

/** 100: a water user. */
export function waterIntakingItem(item: Item): ReactElement {
  // Both volumes go through getString, which takes numbers and texts alike. A missing volume
  // leaves just the unit on its line.
  return (
    <div className="prc prc-white" style={{ height: 90 }} data-testid="card-100">
      {line('取水户名：', getString(item.alias))}
      {line('本年计划取水量：', `${getString(item.plannedWaterVolume)} m³`)}
      {line('本年累计取水量：：', `${getString(item.yearWaterVolume)} m³`)}
    </div>
  );
}

/** 101: an instrument. */
export function sensorItem(item: Item, screenWidth: number): ReactElement {
  // The name gets 70% of the screen width, 252 px on a 360 px screen, which leaves room for the
  // status tag beside it. The time is tested against undefined and null rather than for
  // truthiness, so a time of 0 would still be formatted.
  const c = CustomColors();
  return (
    <div className="prc" data-testid="card-101">
      <div className="prc-head">
        <span className="prc-name" style={{ width: screenWidth * 0.7, color: argbToCss(c.list_text_color) }}>
          {tr('名称')}：{getString(item.name)}
        </span>
        <Tag text={getString(item.statusC)} color="#327DF4" />
      </div>
      {line(`${tr('设备类型')}：`, getString(item.sensorTypeC))}
      {line(`${tr('所在分组')}：`, `${getString(item.shapeName)} `)}
      <div className="prc-line">{item.time === undefined || item.time === null ? '' : formatMillis(item.time, 'YYYY-MM-DD HH:mm:ss')}</div>
    </div>
  );
}

/** 103: a gate. */
export function gateItem(item: Item): ReactElement {
  return (
    <div className="prc prc-gate" data-testid="card-103">
      <GateRowPicture />
      <span className="prc-gate-name">{getString(item.name)}</span>
      <ForwardArrow />
    </div>
  );
}

/** 104: an inspection record. */
export function waterReformItem(item: Item): ReactElement {
  // Only the boolean true marks a problem; a missing value, 1 or the text "true" shows the normal
  // tag. Duration and length go through their rules, so when missing they leave an empty text,
  // with the distance unit still standing.
  const tag = item.problem === true ? PROBLEM : NORMAL;
  return (
    <div className="prc prc-white" style={{ height: 85 }} data-testid="card-104">
      <div className="prc-head">
        <span>
          {getString(item.title)}({getString(item.typeC)})
        </span>
        <Tag {...tag} />
      </div>
      <div className="prc-line">{item.createdDate === undefined || item.createdDate === null ? '' : formatMillis(item.createdDate, 'YYYY-MM-DD HH:mm:ss')}</div>
      <div className="prc-line prc-stats">
        <span className="prc-user">{getString(item.userName)}</span>
        <span data-testid="card-104-duration">{durationClock(item.duration)}</span>
        <span data-testid="card-104-length">{lengthText(item.length)} 公里</span>
      </div>
    </div>
  );
}

/** 105: an inspection order. */
export function cruiseOrderItem(item: Item, screenWidth: number, now: number = Date.now()): ReactElement {
  // The tag is worked out once per call against now, so an order passing its end turns overdue
  // only when the card is rendered again. The background colour is chosen by comparing the tag's
  // text, so a new wording in orderTag must be repeated in that comparison. The fixed amounts
  // taken off the screen width make room for label and tag: on 360 px the title gets 160 px and
  // the target 210 px.
  const tag = orderTag(item.endTime, now);
  return (
    <div className="prc" data-testid="card-105">
      <div className="prc-head">
        <span className="prc-muted">标题:</span>
        <span className="prc-ellipsis" style={{ width: screenWidth - 200 }}>
          {getString(item.title)}
        </span>
        <span className="prc-order-tag" data-testid="card-105-tag" style={{ background: tag === '逾期' ? '#E55D5D' : '#37C7A7' }}>
          {tag}
        </span>
      </div>
      <div className="prc-head">
        <span className="prc-muted">目标:</span>
        <span className="prc-ellipsis" style={{ width: screenWidth - 150 }}>
          {getString(item.target)}
        </span>
        <span className="prc-detail">详情</span>
      </div>
      <div className="prc-line">
        {item.beginDate === undefined || item.beginDate === null ? '' : formatMillis(item.beginDate, 'YYYY-MM-DD')} ~{' '}
        {item.endTime === undefined || item.endTime === null ? '' : formatMillis(item.endTime, 'YYYY-MM-DD')}
      </div>
    </div>
  );
}

/** 106: a short inspection record. */
export function waterRecordItem(item: Item): ReactElement {
  // A count sent as text is converted first, so "0" shows the normal tag and "1" the problem tag.
  const n = typeof item.problemNum === 'number' ? item.problemNum : Number(item.problemNum);
  return (
    <div className="prc prc-head" data-testid="card-106">
      <span>{getString(item.title)}</span>
      <Tag {...(n < 1 ? NORMAL : PROBLEM)} />
    </div>
  );
}

/** 107: a meter with the water that passed it. */
export function outerWaterItem(item: Item): ReactElement {
  // Unlike Tag, the function tag uses the colour from functionTagColor at full strength as its
  // background. The water line turns 123456 into "12.3456" followed by the unit, and a missing
  // amount leaves the unit alone.
  return (
    <div className="prc" style={{ height: 115 }} data-testid="card-107">
      <div className="prc-head">
        <span>
          {tr('仪表名称')}：{getString(item.name)}
        </span>
        <span className="prc-function" data-testid="card-107-tag" style={{ background: functionTagColor(item.functionC) }}>
          {getString(item.functionC)}
        </span>
      </div>
      {line(`${tr('仪表类型')}：`, getString(item.sensorTypeC))}
      {line(`${tr('渠道段')}：`, getString(item.shapeName))}
      {line(`${tr('过水量')}：`, `${outWaterText(item.outWater)} ${tr('万m³')}`, 'card-107-water')}
    </div>
  );
}

// These calls run as a side effect of importing the module, which is why the module's main page
// imports it without using a name. The cast of ctx.item is not checked at run time, so the cards
// themselves have to cope with missing members.
registerRowCard(100, (ctx) => waterIntakingItem(ctx.item as Item));
registerRowCard(101, (ctx) => sensorItem(ctx.item as Item, ctx.screenWidth));
// Type 102 is registered but draws nothing.
registerRowCard(102, () => null);
registerRowCard(103, (ctx) => gateItem(ctx.item as Item));
registerRowCard(104, (ctx) => waterReformItem(ctx.item as Item));
// No now is passed, so each call takes the current time from the default parameter.
registerRowCard(105, (ctx) => cruiseOrderItem(ctx.item as Item, ctx.screenWidth));
registerRowCard(106, (ctx) => waterRecordItem(ctx.item as Item));
registerRowCard(107, (ctx) => outerWaterItem(ctx.item as Item));
