import { RavodeFlutter } from 'ravode';
import { tr } from '../../language_res/translate';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import { Toast } from '../../utils/Toast';
import { FitText } from '../fit_text';
import './map_tool.css';

export interface NavigationSwitchProps {
  onChange: (value: boolean) => void;
  activeColor: number;
  value: boolean;
  isMeasure: boolean;
  /** Its label as written in every language, as the tile map's controls are. */
  asWritten?: boolean;
}

/**
 * The "导航" switch of a map's tool column: on, a tap on the map picks a point to navigate to.
 * It refuses while a measurement runs.
 */
export async function toggleNavigation(value: boolean, isMeasure: boolean, onChange: (value: boolean) => void): Promise<void> {
  if (isMeasure) {
    Toast.showInfo(tr('正在测量中，请关闭测量后开启导航'));
    return;
  }
  if (value) {
    void RavodeFlutter.closeSelectMapPoint().catch(() => undefined);
  } else {
    Toast.showSuccess(tr('导航已开启'));
    void RavodeFlutter.openSelectMapPoint().catch(() => undefined);
  }
  onChange(!value);
}

export function NavigationSwitchWidget({ onChange, activeColor, value, isMeasure, asWritten = false }: NavigationSwitchProps) {
  const color = value ? argbToCss(activeColor) : argbToCss(CustomColors().dark_text_gray);
  // Only the arrow shows the state.
  return (
    <button
      type="button"
      className="map-tool"
      data-testid="map-tool-navigation"
      aria-pressed={value}
      onClick={() => void toggleNavigation(value, isMeasure, onChange)}
    >
      <svg width="26" height="26" viewBox="0 0 24 24" style={{ transform: 'rotate(45deg)', color }} aria-hidden="true">
        <path d="M12 2 L20 21 L12 17 L4 21 Z" fill="currentColor" />
      </svg>
      <FitText className="map-tool-label" text={asWritten ? '导航' : tr('导航')} />
    </button>
  );
}
