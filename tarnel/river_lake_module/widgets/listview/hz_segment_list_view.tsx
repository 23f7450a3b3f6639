/*
 * Draws chiefs as collapsible blocks, each with a header button and, while open, a count and a
 * list of river segments. It keeps no open state of its own: a tap reports the row's index through
 * onToggle, and the block changes only when the owner changes isHidden on that row.
 */
import { observer } from 'mobx-react-lite';
import { DownOutline, RightOutline } from 'antd-mobile-icons';
import { ScreenUtil } from '../../../base/screen_util';
import { tr } from '../../../language_res/translate';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import '../../pages/workbench/pages/river_lake_system/hz_directory.css';

type Json = Record<string, unknown>;
/**
 * Zero and false are kept as text, so text(0) is '0'; only undefined and null become empty.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The chiefs of a region; a header tap opens or closes that chief's segments. */
export const HzSegmentListView = observer(function HzSegmentListView({ rows, onToggle }: { rows: readonly Json[]; onToggle: (index: number) => void }) {
  const c = CustomColors();
  return (
    <div data-testid="hz-segment-list-view" style={{ color: argbToCss(c.c_333333) }}>
      {rows.map((row, i) => {
        // A row without isHidden counts as open; only a strict true closes it.
        const open = row.isHidden !== true;
        // Entries that are not objects are dropped before counting, so the heading matches the
        // lines drawn: [{...}, null, 'x'] gives 管辖河段(1). Anything but an array gives 0. In the
        // lines, a missing length shows 暂无数据, while a length of 0 is still printed as a number.
        const segments = Array.isArray(row.segment) ? (row.segment as unknown[]).filter((s): s is Json => s !== null && typeof s === 'object') : [];
        return (
          <div key={i} data-testid="hz-chief">
            <button type="button" className="hz-chief-header" aria-expanded={open} onClick={() => onToggle(i)}>
              <span className="hz-chief-bar" />
              <span className="hz-chief-name">{text(row.name)}</span>
              <span>{text(row.job)}</span>
              {open ? <DownOutline /> : <RightOutline />}
            </button>
            {open && (
              <>
                <div className="hz-chief-heading" style={{ color: argbToCss(c.app_main) }}>
                  {'管辖河段(' + segments.length + ')'}
                </div>
                {segments.map((s, j) => (
                  <div key={j} className="hz-segment" data-testid="hz-segment">
                    <span className="hz-segment-name" style={{ width: ScreenUtil.screenWidth - 150 }}>{text(s.name)}</span>
                    <span className="hz-segment-length">
                      {s.length === undefined || s.length === null ? tr('暂无数据') : tr('长度') + '：' + String(s.length) + tr('公里')}
                    </span>
                  </div>
                ))}
              </>
            )}
            <div className="hz-divider" />
          </div>
        );
      })}
    </div>
  );
});
