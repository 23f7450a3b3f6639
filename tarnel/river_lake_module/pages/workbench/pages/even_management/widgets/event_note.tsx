import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScreenUtil } from '../../../../../../base/screen_util';
import { tr } from '../../../../../../language_res/translate';
import { argbToCss, CustomColors } from '../../../../../../utils/custom_colors';
import { formatTime, textOf } from '../../../../../../widgets/ticket_kit/info_rows';
import { StepLine } from '../../../../../../widgets/ticket_kit/step_line';
import type { EventDetailsBottomController } from './event_details_bottom_controller';

type Json = Record<string, unknown>;
const TIME = 'YY/MM/DD/ HH:mm';
const BLUE = '#3C97F5';

/** The header of a note: its author, with the role in brackets only when there is one. */
export function noteAuthor(note: Json): string {
  const role = textOf(note.operatorRole);
  return `${tr('反馈人：')}${textOf(note.operatorName)} ${role !== '' ? `(${role})` : ''}`;
}

function getEventNoteItemWidget(note: Json, shown: boolean, toggle: () => void) {
  const replies = Array.isArray(note.replies) ? (note.replies as Json[]) : [];
  const content = textOf(note.content);
  return (
    <>
      <div style={{ fontSize: 12, color: argbToCss(CustomColors().text_gray) }}>{content === '' ? tr('-暂无-') : content}</div>
      {replies.length > 0 && (
        <button type="button" className="event-note-replies-button" data-testid="event-note-replies-button" onClick={toggle} style={{ width: ScreenUtil.w(80), height: ScreenUtil.h(30), color: BLUE }}>
          {tr('查看回复')}
        </button>
      )}
      {replies.length > 0 && shown && (
        <div className="event-note-replies" data-testid="event-note-replies">
          {replies.map((r, i) => (
            <div key={i} className="event-note-reply" style={{ color: BLUE }}>
              <div>{textOf(r.content)}</div>
              <div className="event-note-reply-foot">
                <span className="event-ellipsis">{`${textOf(r.operatorName)} (${textOf(r.operatorRole)})`}</span>
                <span style={{ fontSize: ScreenUtil.sp(12) }}>{formatTime(r.createdDate, TIME)}</span>
              </div>
            </div>
          ))}
        </div>
      )}
    </>
  );
}

/** The "留言" tab: the notes with their replies, shown on request. */
export const EventNote = observer(function EventNote({ bottomCtlr }: { bottomCtlr: EventDetailsBottomController }) {
  // Reply lists start closed each time the tab opens.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const notes = bottomCtlr.feedbackList;
  const c = CustomColors();
  if (notes.length === 0) return <div className="event-empty">{tr('暂无数据')}</div>;
  const toggle = (i: number) => {
    const next = new Set(open);
    if (!next.delete(i)) next.add(i);
    setOpen(next);
  };
  return (
    <div className="event-notes" data-testid="event-notes">
      {notes.map((n, i) => (
        <StepLine key={i} last={i === notes.length - 1} testId="event-note">
          <div className="event-note-head">
            <span className="event-ellipsis" style={{ fontSize: ScreenUtil.sp(14), color: argbToCss(c.c_333333) }}>
              {noteAuthor(n)}
            </span>
            <span style={{ fontSize: ScreenUtil.sp(12), color: argbToCss(c.text_gray), flex: 'none' }}>{formatTime(n.createdDate, TIME)}</span>
          </div>
          <div style={{ height: 3 }} aria-hidden />
          {getEventNoteItemWidget(n, open.has(i), () => toggle(i))}
          <div style={{ height: 15 }} aria-hidden />
        </StepLine>
      ))}
    </div>
  );
});
