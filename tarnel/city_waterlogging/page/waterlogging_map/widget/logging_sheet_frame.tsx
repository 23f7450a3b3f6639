import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ScreenUtil } from '../../../../base/screen_util';
import { CustomColors, argbToCss } from '../../../../utils/custom_colors';
import { useBackCloses } from '../../../../widgets/dialog/app_popup';
import '../../map/waterlogging_map.css';

export interface SheetFrameProps {
  /** 1 half height, 2 from just below the top of the tab. */
  state: number;
  tabs: readonly string[];
  tab: number;
  onTab: (i: number) => void;
  onHandle: () => void;
  onClose: () => void;
  testId: string;
  children: ReactElement;
}

/** The bottom sheet of the map tab's lists: a handle, a close button, the tabs and the chosen list. */
export const LoggingSheetFrame = observer(function LoggingSheetFrame({ state, tabs, tab, onTab, onHandle, onClose, testId, children }: SheetFrameProps): ReactElement {
  const c = CustomColors();
  const full = state === 2;
  // The sheet lies over the map: the back key closes it as its close button does.
  useBackCloses(true, onClose);
  return (
    <div className="lwm-sheet" data-testid={testId} data-state={state} style={full ? { top: ScreenUtil.h(40) } : { height: ScreenUtil.h(305) }}>
      <div className="lwm-drawer-head">
        <button type="button" className="lwm-drawer-handle" data-testid="map-sheet-handle" aria-label={full ? '收起' : '展开'} onClick={onHandle}>
          <svg width="36" height="12" viewBox="0 0 36 12" aria-hidden="true">
            <path d={full ? 'M6 3l12 6 12-6' : 'M6 9l12-6 12 6'} fill="none" stroke="#C8C8C8" strokeWidth="3" strokeLinecap="round" />
          </svg>
        </button>
        <button type="button" className="lwm-drawer-close" data-testid="map-sheet-close" aria-label="关闭" onClick={onClose}>
          <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" fill="none" stroke={argbToCss(c.text_gray)} strokeWidth="1.6" strokeLinecap="round">
            <circle cx="9" cy="9" r="7.5" />
            <path d="M6.2 6.2l5.6 5.6M11.8 6.2l-5.6 5.6" />
          </svg>
        </button>
      </div>
      <div style={{ height: 5, flex: 'none' }} />
      <div className="lwm-sheet-tabs">
        {tabs.map((t, i) => (
          <button
            key={t}
            type="button"
            className="lwm-sheet-tab"
            data-testid="map-sheet-tab"
            data-on={i === tab ? '1' : '0'}
            style={i === tab ? undefined : { color: argbToCss(c.c_333333) }}
            onClick={() => onTab(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <div className="lwm-sheet-body">{children}</div>
    </div>
  );
});

/** Drops the keyboard before a filter's choice, as the lists' menus do. */
export function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}
