import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { tr, trParams } from '../../language_res/translate';
import { post } from '../../service/http_service';
import { CustomColors, CustomColorsDark, argbToCss } from '../../utils/custom_colors';
import { Toast } from '../../utils/Toast';
import { confirmGateCommand } from './gate_confirm';
import { gateTexts, type GateRecordFields } from './gate_display';
import { GateControlState, type CommandedGate, type GateCommand } from './gate_control_state';
import './gate_console.css';

export const GATE_COMMAND_PATHS: Readonly<Record<GateCommand, string>> = { open: 'gate/gateOpenWithHeight', stop: 'gate/stop', close: 'gate/close' };

export interface GateConsoleProps {
  gate: GateRecordFields & { name?: string; code?: string };
  /** Service base of the commands, ending in "/". */
  commandBase: string;
  commands: readonly GateCommand[];
  /** The record came from the offline cache: its states may be old. */
  fromCache: boolean;
  /** An open or close was accepted. */
  onAccepted: () => void;
}

function CommandIcon({ command }: { command: GateCommand }): ReactElement {
  return (
    <svg width="26" height="26" viewBox="0 0 26 26" aria-hidden="true" fill="#fff">
      {command === 'open' ? <path d="M8 5l13 8-13 8z" /> : command === 'stop' ? <path d="M7 5h4v16H7zM15 5h4v16h-4z" /> : <rect x="6" y="6" width="14" height="14" rx="1.5" />}
    </svg>
  );
}

const BUTTONS: Record<GateCommand, { label: string; color: string }> = {
  open: { label: '开启', color: '#34B469' },
  stop: { label: '暂停', color: '#DEDEDE' },
  close: { label: '关闭', color: '#FE6C6D' },
};

/** The gate console: the height input, the commands and the gate's limits, states and chamber. */
export const GateConsole = observer(function GateConsole({ gate, commandBase, commands, fromCache, onAccepted }: GateConsoleProps): ReactElement {
  const latest = useRef({ gate, onAccepted });
  latest.current = { gate, onAccepted };
  const [state] = useState(
    () =>
      new GateControlState(
        (): CommandedGate => ({ name: latest.current.gate.name ?? '', code: latest.current.gate.code ?? null, min: latest.current.gate.ghMinValue, max: latest.current.gate.ghMaxValue }),
        {
          confirm: confirmGateCommand,
          send: async (command, body) => {
            const res = await post(`${commandBase}${GATE_COMMAND_PATHS[command]}`, body);
            if (!res) return null;
            const data = res.data as Record<string, unknown> | null;
            return { message: data && typeof data.message === 'string' && data.message !== '' ? data.message : null };
          },
          info: (t) => Toast.showInfo(t),
          success: (t) => Toast.showSuccess(t),
          accepted: () => latest.current.onAccepted(),
          texts: {
            noHeight: tr('请设定开度'),
            badHeight: tr('开度格式不正确'),
            outOfRange: (min, max) => trParams('开度超出范围', { min: min ?? 0, max: max ?? '—' }),
            confirmTitle: tr('操作确认'),
            confirmOpen: (name, height) => trParams('确认开启闸门', { gate: name, height }),
            confirmClose: (name) => trParams('确认关闭闸门', { gate: name }),
            acceptedLate: tr('操作成功'),
          },
        },
      ),
  );
  useEffect(() => () => state.dispose(), [state]);
  const c = CustomColors();
  const t = gateTexts(gate);
  const value = argbToCss(c.list_text_color);
  const cell = (v: string, label: string, testId: string, hidden = false) => (
    <div className="gc-cell">
      <span className="gc-value" style={{ color: value }} data-testid={testId}>
        {v}
      </span>
      <span className="gc-label" style={{ color: hidden ? '#FFFFFF' : '#999999' }}>
        {tr(label)}
      </span>
    </div>
  );
  const handlers: Record<GateCommand, () => Promise<void>> = { open: () => state.open(), stop: () => state.pause(), close: () => state.close() };
  return (
    <div className="gc" data-testid="gate-console">
      {fromCache ? (
        <div className="gc-cache" data-testid="gate-from-cache">
          {tr('正在使用缓存数据')}
        </div>
      ) : null}
      {/* Without commands the panel stays, blank: the console only shows the gate. */}
      {commands.length > 0 ? (
        <div className="gc-panel" style={{ background: argbToCss(c.material_bg) }}>
          <label className="gc-input-row">
            <span style={{ color: value }}>
              {tr('设定开度')}
              (mm):
            </span>
            <input
              className="gc-input"
              data-testid="gate-height"
              inputMode="decimal"
              placeholder={tr('请输入')}
              value={state.height}
              onChange={(e) => state.edit(e.currentTarget.value)}
            />
          </label>
          <div className="gc-buttons">
            {commands.map((command) => {
              const b = BUTTONS[command];
              const disabled = command !== 'stop' && state.busy;
              return (
                <button
                  key={command}
                  type="button"
                  className="gc-button"
                  data-testid={`gate-${command}`}
                  disabled={disabled}
                  style={{ background: b.color, opacity: disabled ? 0.5 : 1 }}
                  onClick={() => void handlers[command]()}
                >
                  <CommandIcon command={command} />
                  <span>{tr(b.label)}</span>
                </button>
              );
            })}
          </div>
        </div>
      ) : (
        <div className="gc-panel gc-panel-blank" data-testid="gate-panel-blank" style={{ minHeight: 60, background: c === CustomColorsDark ? '#70809B' : '#E6EDF3' }} />
      )}
      <div className="gc-heading" style={{ color: value }}>
        <span className="gc-bar" />
        {tr('闸门状态')}
      </div>
      <div className="gc-card" style={{ background: argbToCss(c.material_bg) }}>
        {cell(`${t.ghMax}mm`, '开度上限', 'gate-gh-max')}
        {cell(`${t.ghMin}mm`, '开度下限', 'gate-gh-min')}
        {cell(t.ghWarning, '开度状态', 'gate-gh-warning')}
      </div>
      <div className="gc-card" style={{ background: argbToCss(c.material_bg) }}>
        {cell(`${t.vtMax}V`, '电压上限', 'gate-vt-max')}
        {cell(`${t.vtMin}V`, '电压下限', 'gate-vt-min')}
        {cell(t.vtWarning, '电压状态', 'gate-vt-warning')}
      </div>
      <div className="gc-card" style={{ background: argbToCss(c.material_bg) }}>
        {cell(`${t.h}mm`, '闸室高度', 'gate-h')}
        {cell(`${t.b0}mm`, '闸室宽度', 'gate-b0')}
        {cell('', '开度状态', 'gate-filler', true)}
      </div>
    </div>
  );
});
