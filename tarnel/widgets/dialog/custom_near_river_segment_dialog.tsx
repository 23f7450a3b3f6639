import { CheckOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScreenUtil } from '../../base/screen_util';
import { tr } from '../../language_res/translate';
import { CustomColors, argbToCss } from '../../utils/custom_colors';
import { useCloseDialog } from './app_dialog';
import './custom_near_river_segment_dialog.css';

/** A nearby segment as the back end sends it; "seleced" is written by the app and by this dialog. */
export interface NearSegment {
  name?: unknown;
  focalFlag?: unknown;
  isOwner?: unknown;
  seleced?: unknown;
  [key: string]: unknown;
}

export interface CustomNearRiverSegmentDialogProps {
  segments: NearSegment[];
  /** "开始巡河": the position of the chosen segment, or -1. */
  onSelect: (index: number) => void;
}

/**
 * The nearby segments to start a cruise on. "开始巡河" reports the choice and leaves closing to the
 * caller; "取消" closes the dialog. Show it with `showDialog` and barrier dismissal off.
 */
export const CustomNearRiverSegmentDialog = observer(function CustomNearRiverSegmentDialog({ segments, onSelect }: CustomNearRiverSegmentDialogProps) {
  const close = useCloseDialog();
  const [chosen, setChosen] = useState(-1);
  const c = CustomColors();
  const w = ScreenUtil.screenWidth;
  const divider = argbToCss(c.dividerColor);

  const choose = (i: number) => {
    segments.forEach((s, k) => {
      s.seleced = k === i;
    });
    setChosen(i);
  };

  return (
    <div className="near-segment-dialog">
      <div className="near-segment-dialog-box" style={{ width: w - 100 }}>
        <div className="near-segment-dialog-title">{tr('附近河湖段列表')}</div>
        <div className="near-segment-dialog-list">
          {segments.map((s, i) => (
            <div key={i} role="button" className="near-segment-dialog-row" style={{ borderBottom: `0.5px solid ${divider}` }} onClick={() => choose(i)}>
              <span className="near-segment-dialog-name" style={{ width: w - 200 }}>
                {typeof s.name === 'string' ? s.name : String(s.name ?? '')}
              </span>
              {s.focalFlag === true && (
                <span className="near-segment-dialog-badge near-segment-dialog-focal" style={{ fontSize: ScreenUtil.sp(11) }}>
                  重点
                </span>
              )}
              {s.isOwner === true && <span className="near-segment-dialog-badge near-segment-dialog-mine">{tr('我的')}</span>}
              <span className={`near-segment-dialog-mark${s.seleced === true ? ' near-segment-dialog-mark-on' : ''}`} data-selected={s.seleced === true}>
                {s.seleced === true && <CheckOutline fontSize={12} />}
              </span>
            </div>
          ))}
        </div>
        <div className="near-segment-dialog-buttons" style={{ borderTop: `0.5px solid ${divider}` }}>
          <button type="button" className="near-segment-dialog-cancel" style={{ width: (w - 100) / 2 }} onClick={() => close()}>
            {tr('取消')}
          </button>
          <button type="button" className="near-segment-dialog-start" style={{ width: (w - 100) / 2 }} onClick={() => onSelect(chosen)}>
            {tr('开始巡河')}
          </button>
        </div>
      </div>
    </div>
  );
});
