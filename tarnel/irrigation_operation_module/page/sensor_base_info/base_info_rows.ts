// The rows of an instrument's basic information: which show for its type, and their values.

type Map = Record<string, unknown>;

export interface BaseInfoRow {
  label: string;
  suffix: string;
  value: string;
}

/** A value as text; missing or the text "null" is empty. */
export function valueText(v: unknown): string {
  if (v === undefined || v === null) return '';
  const s = typeof v === 'object' ? JSON.stringify(v) : String(v);
  return s === 'null' ? '' : s;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local "yyyy-MM-dd HH:mm:ss"; empty for missing or 0. */
export function timeText(ms: unknown): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms === 0) return '';
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * The shown rows for the list row `sensor`, the detail answer `detail` and the type read after the
 * first frame (`sensorType`, undefined until then: the type rows stay hidden).
 */
export function baseInfoRows(sensor: Map, detail: Map, sensorType: string | undefined): BaseInfoRow[] {
  const rows: (BaseInfoRow | null)[] = [];
  const row = (label: string, suffix: string, value: unknown, shown = true) => rows.push(shown ? { label, suffix, value: valueText(value) } : null);
  const present = (v: unknown) => valueText(v) !== '';
  const coor = sensor.coorGcj as Map | undefined | null;
  row('名称', '：', detail.name);
  row('编码', '：', detail.rtuCode);
  row('类型', '：', detail.sensorTypeC);
  row('状态', '：', detail.statusC);
  row('厂家', '：', detail.factoryC);
  row('计划取水量', '(m³)：', detail.plannedWaterVolume);
  row('安装高度', '(m)：', detail.settingHeight, present(sensor.settingHeight));
  row('安装海拔', '(m)：', detail.settingElevation, present(sensor.settingElevation));
  row('当前流量', sensor.sensorType === 'PIPE_FLOW' ? '(m³/h)：' : '(m³/s)：', sensor.traffic);
  row('水位', '(m)：', detail.waterLevel, sensorType === 'SECTION_LEVEL');
  row('闸门开度', '(mm)：', sensor.gateOpening, sensorType === 'GATE');
  row('闸前水位', '(m)：', sensor.sluiceFront, sensorType === 'GATE');
  row('闸后水位', '(m)：', sensor.gateBehind, sensorType === 'GATE');
  row('流速', '(m/s):', sensor.velocity, sensorType === 'PIPE_FLOW');
  rows.push({ label: '坐标', suffix: '：', value: coor ? `${valueText(coor.lng)} ,${valueText(coor.lat)}` : '' });
  row('所属渠道', '：', sensor.shapeName);
  row('地址', '：', sensor.address);
  rows.push({ label: '更新时间', suffix: '：', value: timeText(detail.lastDataTime) });
  return rows.filter((r): r is BaseInfoRow => r !== null);
}
