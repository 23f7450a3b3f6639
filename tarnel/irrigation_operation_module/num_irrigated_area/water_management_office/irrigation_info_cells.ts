// The overview's count cells: label, value as received and unit (keys of the translation tables);
// an unknown key keeps an empty cell.
const CELLS: Record<string, readonly [string, string]> = {
  waterUser: ['用水户', '人'],
  manager: ['管理员', '人'],
  mainCanal: ['干渠', '条'],
  branchCanal: ['支渠', '条'],
  lateralCanal: ['斗渠', '条'],
  device: ['监测设备', '个'],
};

export interface InfoCell {
  key: string;
  label: string;
  value: string;
  unit: string;
}

export function infoCells(system: unknown): InfoCell[] {
  if (system === null || typeof system !== 'object' || Array.isArray(system)) return [];
  return Object.entries(system as Record<string, unknown>).map(([key, v]) => {
    const cell = CELLS[key];
    if (!cell) return { key, label: '', value: '', unit: '' };
    return { key, label: cell[0], value: v === undefined || v === null ? '' : String(v), unit: cell[1] };
  });
}

/** "用水户: 356 人"; the empty text for an unknown key. */
export function infoCellText(c: InfoCell, t: (key: string) => string = (k) => k): string {
  return c.label === '' ? '' : `${t(c.label)}: ${c.value} ${t(c.unit)}`;
}
