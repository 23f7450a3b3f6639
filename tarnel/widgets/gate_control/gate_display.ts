// How a gate console shows the record's limits and states: as received, a missing field empty.

export interface GateRecordFields {
  ghMaxValue?: unknown;
  ghMinValue?: string;
  ghWarning?: string;
  vtMaxValue?: number;
  vtMinValue?: number;
  vtWarning?: string;
  h?: string;
  b0?: string;
}

/** A real in its shortest form with at least one decimal: 12 → "12.0". */
export function realText(v: number | undefined): string {
  if (v === undefined || !Number.isFinite(v)) return '';
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

const asReceived = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));

/** The nine texts of the three status cards (units added by the console). */
export function gateTexts(g: GateRecordFields) {
  return {
    ghMax: asReceived(g.ghMaxValue),
    ghMin: g.ghMinValue === undefined ? '0' : g.ghMinValue,
    ghWarning: g.ghWarning ?? '',
    vtMax: realText(g.vtMaxValue),
    vtMin: realText(g.vtMinValue),
    vtWarning: g.vtWarning ?? '',
    h: g.h ?? '',
    b0: g.b0 ?? '',
  };
}
