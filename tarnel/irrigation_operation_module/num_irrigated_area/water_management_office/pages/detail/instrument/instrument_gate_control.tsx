/*
 * Shows the live state of one gate and sends it commands. The polling, limits, checks and commands
 * live in InstrumentGateControlState; this module supplies its surroundings, namely requests,
 * confirmation, toasts, a timer and translated texts, and draws what it exposes. The sheet starts
 * the state on mount and disposes it on unmount. Until a first gate status is there, only a
 * spinner or the lost-connection notice is shown. Typed heights and button taps go to the state,
 * and results come back through its observable fields.
 */
import { SpinLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { BrnSearchText1 } from '../../../../../../widgets/brn/brn_search_text_1';
import { tr, trParams } from '../../../../../../language_res/translate';
import { CustomColors, argbToCss } from '../../../../../../utils/custom_colors';
import { confirmGateCommand } from '../../../../../../widgets/gate_control/gate_confirm';
import { Toast } from '../../../../../../utils/Toast';
import { CustomScaleRulerWidget } from '../../../../widget/scale_ruler/custom_scale_ruler_widget';
import { gateRequests } from './gate_requests';
import { mmText } from './gate_numbers';
import { InstrumentGateControlState, POLL_MS } from './instrument_gate_control_state';
import './instrument_gate_control.css';

/**
 * For gate fields shown as they come: a missing value gives a dash, 0 stays "0", and an object is
 * printed as JSON rather than "[object Object]".
 */
const asText = (v: unknown): string => (v === null || v === undefined ? '—' : typeof v === 'object' ? JSON.stringify(v) : String(v));

function DragHandle(): ReactElement {
  return (
    <svg width="60" height="25" viewBox="0 0 60 25" aria-hidden="true">
      <path d="M18 10l12 6 12-6" stroke="#BDBDBD" strokeWidth="3" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The same frame with the arrow pointing up for open and down for close.
 */
function GateIcon({ open }: { open: boolean }): ReactElement {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" fill="none" stroke="#fff" strokeWidth="1.8">
      <rect x="3" y="3" width="14" height="14" rx="1.5" />
      <path d={open ? 'M10 13V7M7 9.5L10 6.5l3 3' : 'M10 7v6M7 10.5l3 3 3-3'} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The state gets everything outside itself from here, so it needs no direct tie to the toasts or
 * the browser timer. The texts are translated when the sheet is created and stay in that language
 * while it is open.
 */
function newSheetState(id: number): InstrumentGateControlState {
  return new InstrumentGateControlState(id, {
    ...gateRequests,
    confirm: confirmGateCommand,
    info: (t) => Toast.showInfo(t),
    error: (t) => Toast.showError(t),
    success: (t) => Toast.showInfo(t),
    // Returns the function that stops the timer, so the state must keep it and call it to end the
    // polling. setInterval waits a full period before its first tick, so an immediate first
    // reading cannot come from this timer.
    every: (ms, tick) => {
      const timer = setInterval(tick, ms);
      return () => clearInterval(timer);
    },
    texts: {
      noHeight: tr('请设定开度'),
      badHeight: tr('请输入有效的开启高度'),
      overUpper: tr('开启高度不能超过该闸门的开度上限！'),
      underLower: tr('开启高度不能少于该闸门的开度下限！'),
      confirmTitle: tr('操作确认'),
      // The height is put into the translated sentence by name: 300 gives "确定将闸门开启至300mm？".
      confirmOpen: (h) => trParams('确定将闸门开启至{h}mm？', { height: h }),
      confirmClose: tr('确定关闭闸门？'),
      done: tr('操作成功'),
      failed: tr('操作失败'),
    },
  });
}

/**
 * The label is translated here, so callers pass the source text. The value is printed as given, so
 * the caller adds the unit and the dash.
 */
const Cell = ({ value, label, testId }: { value: string; label: string; testId: string }): ReactElement => {
  const c = CustomColors();
  return (
    <div className="igc-cell">
      <span className="igc-value" style={{ color: argbToCss(c.list_text_color) }} data-testid={testId}>
        {value}
      </span>
      <span className="igc-label" style={{ color: argbToCss(c.dark_text_gray) }}>
        {tr(label)}
      </span>
    </div>
  );
};

/** The remote gate sheet: live state polled every 3 s, the limits, and open / stop / close. */
export const InstrumentGateControl = observer(function InstrumentGateControl({ id, onClose }: { id: number; onClose: () => void }): ReactElement {
  // One state per mount, bound to the first id. Another gate needs a new sheet, or commands would
  // still go to the first one.
  const [state] = useState(() => newSheetState(id));
  // Unmounting disposes the state however the sheet is closed, by the handle or from outside.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const c = CustomColors();
  // Without a gate status there is nothing to draw, so a lost connection takes the place of the
  // spinner. Once a status is held, the same flag only adds a notice above the sheet, and the
  // figures and buttons stay.
  if (!state.gate) {
    return (
      <div className="igc igc-loading" data-testid="gate-sheet-loading">
        {state.connectionLost ? (
          <div className="igc-notice" data-testid="gate-connection-lost">
            {tr('连接中断')}
          </div>
        ) : (
          <SpinLoading />
        )}
      </div>
    );
  }
  // The limits count as known only when loaded with an upper limit above zero. Otherwise the ruler
  // is left out, as it would have no usable scale, and both limits show a dash. With an upper
  // limit of 0, the lower one is therefore hidden as well.
  const limitsKnown = state.limitsPhase === 'loaded' && state.upper > 0;
  // May be null. The figure then reads "— mm" through mmText, while the ruler, which needs a
  // number, is drawn at 0.
  const opening = state.openingMm;
  const g = state.gate;
  // Disables only the close button. Open follows openAllowed from the state, and stop is never
  // disabled here, so it can be tapped while another command is still running.
  const busy = state.commands.busy;
  // The limits notice offers a retry only in the failed phase, so while loading just the dashes
  // show. A command error stays on the sheet as long as commandError is set, apart from any toast.
  // The height field is given no value and only reports its text to setHeight, so redraws caused
  // by polling do not pass a new value into what the user is typing.
  return (
    <div className="igc" data-testid="gate-sheet" data-poll-ms={POLL_MS}>
      <button type="button" className="igc-handle" aria-label={tr('关闭')} data-testid="gate-sheet-close" onClick={onClose}>
        <DragHandle />
      </button>
      {state.connectionLost && (
        <div className="igc-notice" data-testid="gate-connection-lost">
          {tr('连接中断')}
        </div>
      )}
      <div className="igc-state">
        <div className="igc-ruler" style={{ borderColor: argbToCss(c.dividerColor) }}>
          {limitsKnown ? <CustomScaleRulerWidget width={60} height={160} maxValue={state.upper} value={opening ?? 0} color="#FFFFFF" /> : null}
        </div>
        {/* Both row dividers take the divider colour from here. */}
        <div className="igc-figures" style={{ borderColor: argbToCss(c.dividerColor) }}>
          <div className="igc-status" data-testid="gate-open-status">
            {tr('开度状态: ')}
            {state.openStatus}
          </div>
          <div className="igc-row">
            <Cell value={`${mmText(opening)} mm`} label="当前开度" testId="gate-opening" />
            <Cell value={`${limitsKnown ? mmText(state.upper) : '—'} mm`} label="开度上限" testId="gate-upper" />
            <Cell value={`${limitsKnown ? mmText(state.lower) : '—'} mm`} label="开度下限" testId="gate-lower" />
          </div>
          <div className="igc-row">
            <Cell value={asText(g.q)} label="过闸流量(m³/s)" testId="gate-q" />
            <Cell value={`${asText(g.zu)} m`} label="闸前水深" testId="gate-zu" />
            <Cell value={`${asText(g.zb)} m`} label="闸后水深" testId="gate-zb" />
          </div>
        </div>
      </div>
      <div className="igc-detect">{tr('操作检测：无')}</div>
      {state.limitsPhase === 'failed' && (
        <div className="igc-notice" data-testid="gate-limits-failed">
          {tr('开度限值加载失败')}
          <button type="button" className="igc-retry" data-testid="gate-limits-retry" onClick={() => void state.loadLimits()}>
            {tr('重试')}
          </button>
        </div>
      )}
      {state.commandError !== null && (
        <div className="igc-notice" data-testid="gate-command-error">
          {state.commandError}
        </div>
      )}
      <div className="igc-panel">
        <div className="igc-input-row">
          <span>{tr('开启高度(mm)')}</span>
          <div className="igc-input">
            <BrnSearchText1
              hintText={tr('输入开启高度')}
              hintColor="#999999"
              textColor="#333333"
              textSize={14}
              prefixIcon={<span />}
              innerColor="rgba(255,255,255,0.8)"
              borderColor={argbToCss(c.dividerColor)}
              borderRadius={5}
              testId="gate-height"
              onTextChange={(t) => state.setHeight(t)}
            />
          </div>
        </div>
        <div className="igc-buttons">
          <button type="button" className="igc-button" data-testid="gate-open" style={{ background: '#2196F3' }} disabled={!state.openAllowed} onClick={() => void state.open()}>
            <GateIcon open />
            {tr('开启')}
          </button>
          <button type="button" className="igc-button" data-testid="gate-stop" style={{ background: '#66BB6A' }} onClick={() => void state.stop()}>
            {tr('停止')}
          </button>
          <button type="button" className="igc-button" data-testid="gate-close" style={{ background: '#EF5350' }} disabled={busy} onClick={() => void state.close()}>
            <GateIcon open={false} />
            {tr('关闭')}
          </button>
        </div>
      </div>
    </div>
  );
});
