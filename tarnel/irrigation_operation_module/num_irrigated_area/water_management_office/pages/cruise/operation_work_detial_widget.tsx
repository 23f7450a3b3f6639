/*
 * Shows one patrol's figures from a state object that the card makes itself and lends to its
 * parent through stateKey. The parent reaches that object as stateKey.currentState once the card
 * is mounted, and the card reads the count, length, start time and duration from it when it
 * renders. Nothing is fetched here, and taps leave through the three callbacks.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr, trWords } from '../../../../../language_res/translate';
import { argbToCss, CustomColors } from '../../../../../utils/custom_colors';
import type { GlobalKey } from '../../../../../widgets/listview/global_key';
import { durationText, InspectionWorDetialWidgetState, mileageText } from '../../../../../widgets/map/inspection_work_detial_widget';
import './operation_work_detial_widget.css';
import { ChevronIcon } from '../../../../../widgets/icons/glyph_icons';

export interface OperationWorkDetialWidgetProps {
  stateKey: GlobalKey<InspectionWorDetialWidgetState>;
  onShowRecords: () => void;
  onReplay: () => void;
  onShowSummary: () => void;
}

/**
 * The office's patrol card: one card with the four figures over a divider and the two actions. The
 * values are those of the shared summary card, so the detail fills both the same way.
 */
export const OperationWorkDetialWidget = observer(function OperationWorkDetialWidget({ stateKey, onShowRecords, onReplay, onShowSummary }: OperationWorkDetialWidgetProps): ReactElement {
  const [state] = useState(() => new InspectionWorDetialWidgetState());
  // The key is filled in an effect, so it does not yet point at this state during the first
  // render. Cleanup empties it only if it still holds this state; otherwise a card that had
  // meanwhile taken over the same key would be cut off.
  useEffect(() => {
    stateKey.currentState = state;
    return () => {
      if (stateKey.currentState === state) stateKey.currentState = null;
    };
  }, [stateKey, state]);
  const colors = CustomColors();
  const value = { color: argbToCss(colors.patrol_theme_color) };
  const label = { color: argbToCss(colors.list_icon_color) };
  const prefix = tr('巡检');
  // A cell without onTap ignores clicks, as the mileage and duration cells do. The arrow is off
  // unless asked for, so the start time opens the records without showing one.
  const cell = (v: string, l: string, onTap?: () => void, arrow = false) => (
    <div className="operation-detail-cell" onClick={onTap}>
      <div style={value}>{v}</div>
      <div style={label}>
        {l}
        {arrow && <ChevronIcon size={12} />}
      </div>
    </div>
  );
  return (
    <div className="operation-detail-card" data-testid="operation-detail-card" style={{ borderColor: argbToCss(colors.homeBg) }}>
      <div className="operation-detail-row">
        {cell(String(state.recordNumber), tr('记录问题'), onShowRecords, true)}
        {cell(mileageText(state.length), trWords(prefix, tr('里程')))}
      </div>
      <div className="operation-detail-row">
        {cell(dayjs(state.startTime).format('YYYY-MM-DD HH:mm:ss'), tr('开始时间'), onShowRecords)}
        {cell(durationText(state.time), trWords(prefix, tr('时长')))}
      </div>
      <div className="operation-detail-divider" />
      <div className="operation-detail-row buttons">
        <div className="operation-detail-cell" onClick={onShowRecords}>
          <button
            type="button"
            data-testid="operation-detail-replay"
            onClick={(e) => {
              // The button sits inside a cell that opens the records on click. Without stopping
              // the event here, one tap would call both onReplay and onShowRecords.
              e.stopPropagation();
              onReplay();
            }}
          >
            {tr('回放轨迹')}
          </button>
        </div>
        <div className="operation-detail-cell">
          <button type="button" data-testid="operation-detail-summary" onClick={onShowSummary}>
            {trWords(prefix, tr('总结'))}
          </button>
        </div>
      </div>
    </div>
  );
});
