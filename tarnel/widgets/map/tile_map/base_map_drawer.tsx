import type { ReactElement } from 'react';
import { tr } from '../../../language_res/translate';
import { CustomColors, argbToCss } from '../../../utils/custom_colors';
import { AppPopup } from '../../dialog/app_popup';
import './map_layer.css';
import './base_map_drawer.css';

export type BaseMapKey = 'satellite' | 'administrative';

const CHOICES: ReadonlyArray<[BaseMapKey, string, string]> = [
  ['satellite', '卫星图', 'satellite'],
  ['administrative', '行政图', 'administration'],
];

/** The side drawer of the tile maps that offer only the base map: imagery or the vector map. */
export function BaseMapDrawer({ visible, chosen, onChoose, onClose, position = 'left', testId, choiceTestId }: { visible: boolean; chosen: string; onChoose: (key: BaseMapKey) => void; onClose: () => void; position?: 'left' | 'right'; testId: string; choiceTestId: string }): ReactElement {
  const c = CustomColors();
  return (
    <AppPopup visible={visible} position={position} onMaskClick={onClose}>
      <div className="bmd" data-testid={testId} style={{ background: argbToCss(c.material_bg) }}>
        <div className="bmd-title" style={{ background: argbToCss(c.bg_gray) }}>
          {tr('地图底图')}
        </div>
        <div className="bmd-choices">
          {CHOICES.map(([key, label, picture]) => {
            const on = chosen === key;
            return (
              <button key={key} type="button" className="bmd-choice" data-testid={`${choiceTestId}-${key}`} data-on={on ? '1' : '0'} aria-pressed={on} onClick={() => onChoose(key)}>
                {/* The tick sits on the picture's corner, whatever height the label below takes. */}
                <span className="bmd-picture">
                  <span className={`map-layer-picture map-layer-picture-${picture}`} />
                  {on ? (
                    <svg className="bmd-check" viewBox="0 0 26 26" aria-hidden="true">
                      <circle cx="13" cy="13" r="11" fill="#3C97F5" stroke="#fff" strokeWidth="2" />
                      <path d="M8 13.5l3.5 3.5 6.5-7" stroke="#fff" strokeWidth="2.4" fill="none" strokeLinecap="round" strokeLinejoin="round" />
                    </svg>
                  ) : null}
                </span>
                <span style={{ color: on ? '#3C97F5' : argbToCss(c.c_333333) }}>{tr(label)}</span>
              </button>
            );
          })}
        </div>
      </div>
    </AppPopup>
  );
}
