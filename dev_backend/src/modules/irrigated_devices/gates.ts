// A simulated gate per controllable station: the opening moves 50 mm a poll towards its target.
export const OPEN_MAX_M = 1.5;
export const OPEN_MIN_M = 0;
const STEP_MM = 50;

export type GateCommand = 'OPEN' | 'STOP' | 'CLOSE';

export interface OperationRow {
  id: number;
  gateId: number;
  userName: string;
  userPhone: string;
  operationDate: number;
  operationType: GateCommand;
  operationTypeC: string;
  operationSourceTypeC: string;
  remark: string;
}

const TYPE_TEXT: Record<GateCommand, string> = { OPEN: '开启', STOP: '停止', CLOSE: '关闭' };

/**
 * Opening and target are kept in millimetres and turned into metres when reported. Time plays no
 * part: the gate moves when polled, so two clients polling together move it twice as fast.
 */
export class SimulatedGate {
  openingMm = 0;
  targetMm = 0;

  constructor(readonly id: number) {}

  /** One status poll: a step towards the target, then the state in metres. */
  poll(): Record<string, unknown> {
    // The last step is cut to the remaining distance, so the gate doesn't overshoot. With a target
    // of 120 the polls give 50, 100 and 120, and the third already reports a stop.
    const d = this.targetMm - this.openingMm;
    this.openingMm += Math.sign(d) * Math.min(Math.abs(d), STEP_MM);
    const moving = this.openingMm !== this.targetMm;
    const gh = this.openingMm / 1000;
    return {
      gh: Number(gh.toFixed(3)),
      q: Number((gh * 2.4).toFixed(2)),
      zu: 1.86,
      zb: Number((0.42 + gh * 0.3).toFixed(2)),
      state: moving ? '运行中' : '停止',
    };
  }

  /**
   * Sets the target and leaves the movement to poll. The height for OPEN is absolute, so 300
   * lowers a gate standing at 500. STOP makes the present opening the target.
   */
  command(type: GateCommand, openMm: number | null): void {
    if (type === 'OPEN') this.targetMm = openMm ?? 0;
    else if (type === 'CLOSE') this.targetMm = 0;
    else this.targetMm = this.openingMm;
  }
}

export function limitsOf(gate: SimulatedGate): Record<string, unknown>[] {
  return [
    { alias: 'OPEN_MAX', value: OPEN_MAX_M, name: '开度上限' },
    { alias: 'OPEN_MIN', value: OPEN_MIN_M, name: '开度下限' },
    { alias: 'GATE_H', value: 2.2, name: '闸室高度' },
    { alias: 'OPEN_STATUS', value: gate.openingMm >= OPEN_MAX_M * 1000 ? '全开' : gate.openingMm === 0 ? '全关' : '正常', name: '开度状态' },
  ];
}

/**
 * openMm is null for STOP and CLOSE, which leaves their remark empty.
 */
export function operationRow(seq: number, gateId: number, user: { name: string; phone: string }, type: GateCommand, at: number, openMm: number | null): OperationRow {
  return {
    id: seq,
    gateId,
    userName: user.name,
    userPhone: user.phone,
    operationDate: at,
    operationType: type,
    operationTypeC: TYPE_TEXT[type],
    operationSourceTypeC: '移动端',
    remark: openMm === null ? '' : `开启至${openMm}mm`,
  };
}
