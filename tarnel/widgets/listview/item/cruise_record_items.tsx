/*
 * Builds the two cruise record cards and decides which of three badges each one carries. Each card
 * passes its row to its own badge function, and both hand the resulting kind to one shared view
 * that turns it into text and colour. The two functions read different fields, so a row prepared
 * for one card does not give a meaningful badge on the other. Person, distance and duration go
 * through the shared summary cells in both cards.
 */
import type { CSSProperties } from 'react';
import { tr } from '../../../language_res/translate';
import { ScreenUtil } from '../../../base/screen_util';
import { Badge, colors, css, formatMillis, isPresent, OutlineBox, pageBg, SummaryCells, textOf, type RowMap } from './card_common';
import { CruiseQualificationRows } from './duty_and_cruise_ticket_items';
import { Marquee } from './marquee';

export type ProblemBadge = 'notUploaded' | 'problem' | 'normal';

/** Card 0: a record still on the device first, then the problem flag. */
export function cruiseProblemBadge(item: RowMap): ProblemBadge {
  // The key's presence decides, not its value: `isLocal: null` or `isLocal: false` also gives
  // 'notUploaded'. Code that prepares uploaded rows must therefore leave the key out altogether.
  if (Object.prototype.hasOwnProperty.call(item, 'isLocal')) return 'notUploaded';
  return item.problemFlag === true ? 'problem' : 'normal';
}

/** Card 610: the problem count the page copied into `record` (999999 marks a record not uploaded). */
export function generalCruiseProblemBadge(item: RowMap): ProblemBadge {
  // Both comparisons are strict and come before the fallback, so a missing `record` or a string
  // "0" ends up as 'problem'.
  if (item.record === 999999) return 'notUploaded';
  if (item.record === 0) return 'normal';
  return 'problem';
}

function ProblemBadgeView({ kind, style }: { kind: ProblemBadge; style?: CSSProperties }) {
  const c = colors();
  // Built on each render so that the texts and colours follow the language and theme in force. `as
  // const` keeps each pair a typed tuple; without it, text and colour would merge into one mixed
  // array type.
  const look = {
    notUploaded: [tr('未上传'), c.cruise_exist_problem_bg_color],
    problem: [tr('有问题'), c.cruise_exist_problem_bg_color],
    normal: [tr('正常'), c.cruise_no_problem_bg_color],
  } as const;
  const [text, color] = look[kind];
  return <Badge text={text} color={color} style={style} />;
}

/**
 * Text goes through `textOf`, so a missing segment name reads "null" and still counts as a
 * segment. Only an empty string blanks the label and widens the badge's left margin from 13 to 60.
 * A name over four characters scrolls in a 43-wide marquee (60 - 17), which keeps it within the
 * first cell's width of 60; "null" has exactly four and stays still.
 */
export function cruiseListItem(item: RowMap) {
  const c = colors();
  const segment = textOf(item.segmentName);
  const hasSegment = segment !== '';
  const user = textOf(item.userName);
  return (
    <div className="card-elevated card-row" style={{ background: pageBg(), color: css(c.list_text_color) }} data-testid="cruise-card">
      <div className="card-fill" style={{ minWidth: 0 }}>
        <div className="card-row card-h30">
          <span className="card-label">{hasSegment ? `${tr('巡河河段')}:` : ''}</span>
          <span className="card-ellipsis card-fill card-gap10">{segment}</span>
          {item.focalFlag === true && (
            <span className="card-badge" style={{ width: 36, height: 18, background: '#3c97f5', borderRadius: 5, fontSize: ScreenUtil.sp(11), padding: 0 }}>
              重点
            </span>
          )}
          <ProblemBadgeView kind={cruiseProblemBadge(item)} style={{ marginLeft: hasSegment ? 13 : 60 }} />
        </div>
        <CruiseQualificationRows item={item} />
        <div className="card-row card-h30">
          <SummaryCells
            person={user.length > 4 ? <Marquee text={user} width={60 - 17} /> : user}
            length={item.length}
            duration={item.duration}
            widths={[60, 70, 51]}
          />
        </div>
      </div>
      <OutlineBox text={tr('详情')} width={40} />
    </div>
  );
}

/**
 * The caller shapes the button through `enterText`, `enterWidth` and `enterColor`; a width or
 * colour that is not a number falls back to automatic width or blue. The title gives way to
 * `typeC` only when it is an empty string, since a missing one reads "null".
 */
export function customGeneralCruiseListItem(item: RowMap) {
  const c = colors();
  const title = textOf(item.title);
  const enterColor = typeof item.enterColor === 'number' ? item.enterColor : 0xff3c97f5;
  // Only null and undefined fall through to `beginTime`; a `beginDate` of 0 is kept as a real
  // timestamp.
  const start = isPresent(item.beginDate) ? item.beginDate : item.beginTime;
  return (
    <div className="card-elevated" style={{ background: pageBg(), color: css(c.list_text_color) }} data-testid="general-cruise-card">
      <div className="card-row">
        <span className="card-ellipsis" style={{ width: 250 }}>
          {title !== '' ? title : textOf(item.typeC)}
        </span>
        <ProblemBadgeView kind={generalCruiseProblemBadge(item)} />
      </div>
      <div className="card-row">
        <span className="card-ellipsis card-fill">{formatMillis(start, 'YYYY-MM-DD HH:mm:ss')}</span>
        <OutlineBox
          text={textOf(item.enterText)}
          width={typeof item.enterWidth === 'number' ? item.enterWidth : undefined}
          border={enterColor}
          color={enterColor}
          fill={pageBg()}
        />
      </div>
      {/* A record without a patroller's name leaves the cell empty rather than read "null". */}
      <SummaryCells person={isPresent(item.userName) ? textOf(item.userName) : ''} length={item.length} duration={item.duration} />
    </div>
  );
}
