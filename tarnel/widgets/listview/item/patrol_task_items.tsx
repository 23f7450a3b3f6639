/*
 * Draws patrol task cards and patrol record rows from untyped records. The two exported task items
 * wrap one shared card, whose `mine` flag picks the layout, while the task's status code decides
 * the header colour and the parts that may appear. Taps leave through optional callbacks, and the
 * card itself changes nothing in the record. The card and the record row are MobX observers, so a
 * change in observable state they read while rendering draws them again.
 */
import { observer } from 'mobx-react-lite';
import { themeState } from '../../../anima/theme_state';
import { tr } from '../../../language_res/translate';
import { ScreenUtil } from '../../../base/screen_util';
import { colors, css, formatMillis, pageBg, textOf, type RowMap } from './card_common';
import headerPicture from './patrol_header.svg';
import './patrol_task_items.css';

/** Header colour of a task by status: finished grey, in progress green, not started amber. */
export function _getTitleBgColor(item: RowMap): number {
  // An unknown or missing status shares the colour of 's_i', although `patrolTaskParts` gives such
  // a task a stamp and no in-progress tag.
  const c = colors();
  switch (item.status) {
    case 'h_d':
      return 0xff999999;
    case 's_i':
      return c.patrol_task_item_rl_bg_color;
    case 'n_s':
      return c.patrol_task_item_wsc_bg_color;
    default:
      return c.patrol_task_item_rl_bg_color;
  }
}

/**
 * These flags say what the status permits; the card narrows them further. `start` takes effect on
 * the `mine` card alone, while `delete`, `edit` and `result` take effect on the other one.
 */
export interface PatrolTaskParts {
  inProgressTag: boolean;
  /**
   * 'tilted' turns the stamp by -0.2 rad, about 11.5 degrees counter-clockwise; null draws no
   * stamp.
   */
  stamp: 'upright' | 'tilted' | null;
  delete: boolean;
  edit: boolean;
  result: boolean;
  start: boolean;
}

/** Which parts of the task cards show for a status. */
export function patrolTaskParts(status: unknown): PatrolTaskParts {
  switch (status) {
    case 'n_s':
      // The task form cannot edit a task that has not started: no "编辑任务" on its card.
      return { inProgressTag: false, stamp: 'upright', delete: true, edit: false, result: false, start: false };
    // The one status with a start button and an in-progress tag, and the one without a stamp.
    case 's_i':
      return { inProgressTag: true, stamp: null, delete: false, edit: true, result: true, start: true };
    case 'h_d':
      return { inProgressTag: false, stamp: 'tilted', delete: false, edit: false, result: true, start: false };
    // Unknown codes can still be edited and show results, but can be neither deleted nor started.
    default:
      return { inProgressTag: false, stamp: 'upright', delete: false, edit: true, result: true, start: false };
  }
}

/**
 * `width` is a minimum, so a longer translated label can widen the pill. The radius is half the
 * height, which rounds the ends fully: height 24 gives radius 12. `filled` swaps the colours to
 * white text on the theme colour.
 */
function Pill({ text, width, height, onTap, filled = false }: { text: string; width: number; height: number; onTap: () => void; filled?: boolean }) {
  const theme = css(colors().patrol_theme_color);
  return (
    <span
      role="button"
      className="patrol-pill"
      style={{
        minWidth: width,
        height,
        borderRadius: height / 2,
        border: `1px solid ${theme}`,
        color: filled ? '#ffffff' : theme,
        background: filled ? theme : '#ffffff',
      }}
      onClick={(e) => {
        // Stops the tap before the callback runs, so a tap on the pill does not also trigger a
        // click handler on the surrounding row.
        e.stopPropagation();
        onTap();
      }}
    >
      {text}
    </span>
  );
}

/**
 * One card serves both lists. With `mine` it is 130 high and can show a start pill beside the
 * rows; without it, it is 180 high to hold a divider and a line of buttons.
 */
const TaskCard = observer(function TaskCard({ item, mine, onResult, onEdit, onDelete, onStart }: {
  item: RowMap;
  mine: boolean;
  onResult?: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
  onStart?: () => void;
}) {
  const c = colors();
  // Header widths follow from the screen: at 375 the header is 355 wide and the title 225, which
  // leaves room for the tag.
  const w = ScreenUtil.screenWidth;
  const parts = patrolTaskParts(item.status);
  const headText = mine ? '#ffffff' : pageBg();
  // The same range reads `2024-03-05  -  2024-03-08` on the general card, while the `mine` card
  // puts the translated word between the dates.
  const separator = mine ? `  ${tr('至')}  ` : '  -  ';
  // The labels double as React keys below, so they must stay different from one another in each
  // language.
  const rows: [string, string][] = [
    [tr('巡查目标'), textOf(item.targetNames)],
    [tr('巡查类型'), textOf(item.typeC)],
    [tr('活动时间'), `${formatMillis(item.startTime, 'YYYY-MM-DD')}${separator}${formatMillis(item.stopTime, 'YYYY-MM-DD')}`],
  ];
  // A pill whose callback was not passed is still drawn; its tap is stopped and then does nothing.
  const noop = () => undefined;
  return (
    <div
      className="patrol-task-card"
      style={{ height: mine ? 130 : 180, background: mine ? pageBg() : undefined }}
      data-testid={mine ? 'mine-patrol-task-card' : 'patrol-task-card'}
      data-status={textOf(item.status)}
    >
      <div
        className="patrol-task-head"
        data-testid="patrol-task-head"
        style={{ width: w - 20, backgroundColor: css(_getTitleBgColor(item)), backgroundImage: `url(${headerPicture})` }}
      >
        <span className="patrol-task-title card-ellipsis" style={{ width: w - 150, color: headText }}>
          {textOf(item.title)}
        </span>
        {parts.inProgressTag && (
          <span className="patrol-task-tag" style={{ background: css(c.patrol_task_status_bg_color), color: headText }}>
            {tr('进行中')}
          </span>
        )}
      </div>
      <div className="patrol-task-body" style={{ background: pageBg() }} data-layout-panel>
        <div className="patrol-task-rows-and-stamp">
          <div className="patrol-task-rows">
            {rows.map(([label, value]) => (
              <div className="patrol-task-row" key={label}>
                <span style={{ color: css(c.list_icon_color), flex: 'none' }}>{label}</span>
                <span className="card-ellipsis" style={{ color: css(c.list_text_color) }}>
                  {value}
                </span>
              </div>
            ))}
          </div>
          {parts.stamp && (
            <span
              className="patrol-task-stamp"
              data-testid="patrol-task-stamp"
              data-tilted={parts.stamp === 'tilted' ? 'true' : 'false'}
              style={{
                borderColor: css(c.dividerColor),
                color: css(c.dividerColor),
                transform: parts.stamp === 'tilted' ? 'rotate(-0.2rad)' : undefined,
              }}
            >
              {textOf(item.statusC)}
            </span>
          )}
          {mine && parts.start && <Pill text={tr('去巡查')} width={57} height={25} onTap={onStart ?? noop} filled={themeState.isDarkMode} />}
        </div>
        {!mine && (
          <>
            <div className="patrol-task-divider" style={{ background: css(c.cloud_measurement_divider_color) }} />
            <div className="patrol-task-buttons">
              {parts.delete && <Pill text={tr('删除任务')} width={70} height={24} onTap={onDelete ?? noop} />}
              {parts.edit && <Pill text={tr('编辑任务')} width={70} height={24} onTap={onEdit ?? noop} />}
              {parts.result && <Pill text={tr('巡查结果')} width={70} height={24} onTap={onResult ?? noop} />}
            </div>
          </>
        )}
      </div>
    </div>
  );
});

/**
 * Takes no `onStart`, because the start pill is not drawn when `mine` is false.
 */
export function PatrolTaskListItem({ item, onResult, onEdit, onDelete }: { item: RowMap; onResult?: () => void; onEdit?: () => void; onDelete?: () => void }) {
  return <TaskCard item={item} mine={false} onResult={onResult} onEdit={onEdit} onDelete={onDelete} />;
}

/**
 * Takes `onStart` alone, since the row of delete, edit and result buttons is left out when `mine`
 * is true.
 */
export function MinePatrolTaskListItem({ item, onStart }: { item: RowMap; onStart?: () => void }) {
  return <TaskCard item={item} mine onStart={onStart} />;
}

/** The badge of a patrol record: not uploaded yet, or whether it found problems. */
export function patrolRecordBadge(item: RowMap): { text: string; fill: number } {
  const c = colors();
  // Checked first, so a local record gets this badge whatever its `problem` count. An id of 0 or
  // '' still counts as an id.
  if (item.id === undefined || item.id === null) return { text: tr('本地'), fill: c.localColour };
  // The text is fixed and the count changes the fill alone. The comparison is strict: the number 0
  // gives white, while 2, the string '0' or a missing value gives red.
  return { text: tr('有问题'), fill: item.problem === 0 ? 0xffffffff : c.red };
}

export const PatrolRecordListItem = observer(function PatrolRecordListItem({ item }: { item: RowMap }) {
  const c = colors();
  const w = ScreenUtil.screenWidth;
  const badge = patrolRecordBadge(item);
  // The badge is attached to index 0, so whichever row is put first carries it.
  const rows: [string, string][] = [
    [tr('任务标题'), textOf(item.title)],
    [tr('巡查目标'), textOf(item.name)],
    [tr('目标类型'), textOf(item.typeC)],
    [tr('问题数1'), textOf(item.problem)],
    [tr('提交时间'), formatMillis(item.createTime, 'YYYY-MM-DD HH:mm:ss')],
  ];
  return (
    <div className="patrol-record-list-item" style={{ width: w - 20 }} data-testid="patrol-record-card">
      {rows.map(([label, value], i) => (
        <div className="patrol-task-row" key={label}>
          <span style={{ width: 60, flex: 'none', color: css(c.list_icon_color) }}>{label}</span>
          <span className="card-ellipsis" style={{ width: w - 150, color: css(c.list_text_color) }}>
            {value}
          </span>
          {i === 0 && (
            <span className="patrol-record-badge" data-testid="patrol-record-badge" style={{ background: css(badge.fill) }}>
              {badge.text}
            </span>
          )}
        </div>
      ))}
    </div>
  );
});
