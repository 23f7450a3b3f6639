/*
 * Draws the resizable record panel: a handle, a search field with a problem chip, and record
 * groups that open and close. The data, the filters and the height live in the
 * ResultTargetListState passed in; the controls call its methods, and the observer wrapper redraws
 * from what they change. The search row depends on source while the list depends on shown, so a
 * filter that matches nothing still leaves its own controls on screen to undo it. A tapped row
 * goes through the state first, and the caller hears of it only if a record comes back.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { appTheme } from '../../widgets/brn/brn_style';
import { patrolSearchInputStyle } from '../widget/search_field_style';
import type { Json } from '../../widgets/patrol';
import { watchKeyboard } from './keyboard_visibility';
import type { ResultTargetListState } from './result_target_list_state';
import '../patrol_module.css';
import './target_maps.css';
import { ChevronIcon } from '../../widgets/icons/glyph_icons';

/**
 * A group without a records array opens to an empty section instead of failing in map. The
 * elements themselves are cast, not checked.
 */
const records = (g: Json): Json[] => (Array.isArray(g.records) ? (g.records as Json[]) : []);
/**
 * Colours both text lines of the picked record; the problem mark on the second line keeps its own
 * colour.
 */
const PICKED = '#3C97F5';

/**
 * SVG y grows downwards, so the path from y 14 to 6 and back to 14 points up. The panel passes
 * state.low here: a lowered panel shows the up arrow, matching the handle's expand label.
 */
function Arrow({ up }: { up: boolean }) {
  return (
    <svg width="50" height="20" viewBox="0 0 50 20" aria-hidden="true">
      <path d={up ? 'M15 14 L25 6 L35 14' : 'M15 6 L25 14 L35 6'} fill="none" stroke="#999" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Both shapes take currentColor from the chip around them. When on, the chip's text is white, so
 * the disc is white and the blue tick stands out on it; when off, the ring has the gray of the
 * label.
 */
function Circle({ on }: { on: boolean }) {
  return on ? (
    <svg width="13" height="13" viewBox="0 0 13 13" aria-hidden="true">
      <circle cx="6.5" cy="6.5" r="6.5" fill="currentColor" />
      <path d="M3.5 6.7 L5.7 8.8 L9.5 4.5" fill="none" stroke="#138BFD" strokeWidth="1.6" />
    </svg>
  ) : (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
      <circle cx="7" cy="7" r="6.2" fill="none" stroke="currentColor" strokeWidth="1.4" />
    </svg>
  );
}

/** The record panel under a target's map; `onChoose` gets the picked record. */
export const PatrolResultTargetListWidgetNew = observer(function PatrolResultTargetListWidgetNew({
  state,
  onChoose,
  collapsed = false,
}: {
  /**
   * Owned by the caller, not created here. The map page reads height from this same object for its
   * bottomPanel, so the panel and the map controls above it move together.
   */
  state: ResultTargetListState;
  onChoose: (record: Json) => void;
  /** Held at no height (while measuring). */
  collapsed?: boolean;
}) {
  const c = CustomColors();
  // The value watchKeyboard returns becomes the effect's cleanup, so the watch ends on unmount and
  // starts anew if another state is passed.
  useEffect(() => watchKeyboard((shown) => state.keyboard(shown)), [state]);
  // Factor from design units to this screen, applied to the search field's minimum width and the
  // chip's font size.
  const a = ScreenUtil.scaleWidth;
  return (
    <div className="ptm-list" data-testid="patrol-result-target-list" data-layout-panel style={{ height: collapsed ? 0 : state.height, paddingBottom: collapsed ? 0 : undefined, background: argbToCss(appTheme().scaffoldBackground) }}>
      <button type="button" className="ptm-handle" aria-label={state.low ? 'expand' : 'collapse'} onClick={() => state.toggleForm()}>
        <Arrow up={state.low} />
      </button>
      {state.source.length > 0 && (
        <div className="ptm-search-row" style={{ width: ScreenUtil.screenWidth - 30 }}>
          <label className="ptm-search" style={{ background: argbToCss(c.cloud_measurement_divider_color), minWidth: 40 * a }}>
            <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
              <circle cx="9" cy="9" r="5.5" fill="none" stroke="#999" strokeWidth="1.6" />
              <path d="M13 13 L17 17" stroke="#999" strokeWidth="1.6" />
            </svg>
            <input
              type="search"
              enterKeyHint="done"
              placeholder="请输入记录描述"
              value={state.searchText}
              className="patrol-hinted"
              style={patrolSearchInputStyle(c)}
              onChange={(e) => state.setSearchText(e.target.value)}
              data-testid="patrol-record-search"
            />
          </label>
          <button
            type="button"
            className="ptm-chip"
            aria-pressed={state.problemOnly}
            style={{ background: argbToCss(state.problemOnly ? c.patrlThemeBlueColor : c.dark_button_text), color: state.problemOnly ? '#fff' : argbToCss(c.text_gray), fontSize: 13 * a }}
            onClick={() => state.changeCheckedProblem()}
          >
            <Circle on={state.problemOnly} />
            <span>有问题</span>
          </button>
        </div>
      )}
      <div className="ptm-groups">
        {state.shown.length === 0 ? (
          <div className="ptm-empty" style={{ color: argbToCss(c.list_icon_color) }}>
            {tr('暂无数据')}
          </div>
        ) : (
          state.shown.map((g, gi) => (
            <section key={`${String(g.typeC)}-${gi}`} className="ptm-group" data-testid="patrol-record-group">
              <button type="button" className="ptm-group-head" aria-expanded={g.isOpen === true} onClick={() => state.setOpen(g, g.isOpen !== true)}>
                <span className="ptm-bar" style={{ background: argbToCss(c.patrol_taskpatrol_task_content) }} />
                <span style={{ color: argbToCss(c.list_text_color) }}>{String(g.typeC ?? '')}</span>
                <ChevronIcon direction="down" className={g.isOpen === true ? 'ptm-caret open' : 'ptm-caret'} size={24} color="rgba(0, 0, 0, 0.54)" />
              </button>
              {g.isOpen === true &&
                records(g).map((r, ri) => {
                  // Strict test: a record that lacks the field, or holds some other truthy value
                  // in it, counts as not picked.
                  const picked = r.seleced === true;
                  // The leading space is part of the text, so the name can be joined straight to
                  // the time. A userName of "A" gives " (A)"; a missing one adds nothing.
                  const who = typeof r.userName === 'string' && r.userName !== '' ? ` (${r.userName})` : '';
                  // A number is read as epoch milliseconds and shown in local time. Any other
                  // type, a numeric string included, leaves the time blank, and the line then
                  // holds just the name.
                  const when = typeof r.time === 'number' ? dayjs(r.time).format('YY/MM/DD HH:mm') : '';
                  return (
                    <div
                      key={ri}
                      role="button"
                      className="ptm-record"
                      data-testid="patrol-record-row"
                      style={{ borderBottomColor: argbToCss(c.cloud_measurement_divider_color) }}
                      onClick={() => {
                        // The index ri counts within the records of this very g, so the two have
                        // to be passed together. A falsy result means there is nothing to hand on,
                        // and the map is left as it is.
                        const chosen = state.choose(g, ri);
                        if (chosen) onChoose(chosen);
                      }}
                    >
                      <div className="ptm-line1" style={{ color: picked ? PICKED : argbToCss(c.list_text_color) }}>
                        {String(r.content ?? '')}
                      </div>
                      <div className="ptm-line2" style={{ color: picked ? PICKED : argbToCss(c.list_icon_color) }}>
                        <span>{`${when}${who}`}</span>
                        {r.flag === true && <span style={{ color: argbToCss(c.even_deliver_bg_color) }}>有问题</span>}
                      </div>
                    </div>
                  );
                })}
            </section>
          ))
        )}
      </div>
    </div>
  );
});
