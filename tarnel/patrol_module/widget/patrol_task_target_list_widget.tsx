import { observer } from 'mobx-react-lite';
import { tr } from '../../language_res/translate';
import { ScreenUtil } from '../../base/screen_util';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { patrolSearchInputStyle } from './search_field_style';
import { appTheme } from '../../widgets/brn/brn_style';
import type { Json } from '../../widgets/patrol';
import { MapPinIcon } from '../patrol_images';
import { statusColor, type TargetListState } from './target_list_state';
import '../patrol_module.css';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** A task's targets with the name search; reports "去巡查" and the map icon with the row's target. */
export const PatrolTaskTargetListWidget = observer(function PatrolTaskTargetListWidget({
  state,
  onStart,
  onMap,
}: {
  state: TargetListState;
  onStart: (row: Json) => void;
  onMap: (row: Json) => void;
}) {
  const c = CustomColors();
  const w = ScreenUtil.screenWidth;
  const theme = argbToCss(c.patrol_theme_color);
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  return (
    <div className="patrol-list-body" style={{ background: argbToCss(appTheme().scaffoldBackground), borderRadius: '4px 4px 0 0' }}>
      <div className="patrol-search" style={{ background: argbToCss(c.cloud_measurement_divider_color) }}>
        <input
          data-testid="patrol-target-search"
          value={state.text}
          placeholder={tr('请输入目标名称')}
          enterKeyHint="done"
          className="patrol-hinted"
          style={patrolSearchInputStyle(c)}
          onChange={(e) => state.setText(e.target.value)}
        />
        <span className="patrol-search-divider" style={{ background: argbToCss(c.dividerColor) }} />
        <button
          type="button"
          style={{ color: argbToCss(c.list_text_color) }}
          onClick={() => {
            blur();
            state.search();
          }}
        >
          {tr('搜索')}
        </button>
      </div>
      {state.shown.length === 0 && (
        <div className="patrol-hint" style={{ color: argbToCss(c.cloud_measurement_themeYellowColor) }}>
          {state.message}
        </div>
      )}
      <div className="patrol-rows">
        {state.shown.map((row, i) => {
          const selected = row.seleced === true;
          const kindColor = selected ? '#3C97F5' : argbToCss(c.list_icon_color);
          const status = text(row.statusC);
          return (
            <div key={`${text(row.iCode)}-${i}`} className="patrol-target-row" data-testid="patrol-target-row" style={{ borderColor: argbToCss(c.cloud_measurement_divider_color) }}>
              <div className="patrol-target-main">
                <div className="patrol-target-line">
                  <span className="patrol-target-name" style={{ maxWidth: (w - 30) / 3, color: selected ? '#3C97F5' : argbToCss(c.list_text_color) }}>
                    {text(row.name)}
                  </span>
                  <span style={{ color: kindColor }}>({text(row.targetTypeC)})</span>
                  {status !== '' && (
                    <span className="patrol-status-tag" data-testid="patrol-target-status" style={{ background: statusColor(status) }}>
                      {status}
                    </span>
                  )}
                </div>
                <div className="patrol-target-users" style={{ color: kindColor }}>
                  {tr('巡查人')} {text(row.userNum)}
                </div>
              </div>
              <button type="button" className="patrol-map-icon" aria-label="map" data-testid="patrol-target-map" onClick={() => onMap(state.rowAt(i)!)}>
                <MapPinIcon size={ScreenUtil.w(22)} />
              </button>
              <button type="button" className="patrol-go" style={{ borderColor: theme, color: theme }} onClick={() => onStart(state.rowAt(i)!)}>
                {tr('去巡查')}
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
});
