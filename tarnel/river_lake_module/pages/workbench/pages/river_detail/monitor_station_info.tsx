/*
 * Turns a station record into labelled rows and shows them as a card. stationInfoRows converts the
 * raw fields to text, and the component translates the labels, colours the status and makes the
 * values breakable.
 */
import { tr } from '../../../../../language_res/translate';
import { loadingView } from '../../../../../widgets/listview/loading_view';
import './monitor_station_info.css';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

const STATUS_COLOURS: Record<string, string> = { 在线: '#00CC00', 预警: '#D9001B', 离线: '#FF9900', 异常: '#E500FD', 未接通: '#AAAAAA' };
/**
 * A status without an entry, such as 维护中, gets the same green as 在线.
 */
export const statusColour = (status: string): string => STATUS_COLOURS[status] ?? '#00CC00';

/** Lets long codes and addresses wrap at any character. */
export function breakWord(value: string): string {
  if (value === '') return value;
  // Spreading the string walks whole code points, so a surrogate pair stays together. A zero-width
  // space follows each character: "AB" becomes a space, A, break, B, break.
  return ` ${[...value].map((ch) => `${ch}\u200B`).join('')}`;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats in the device's local time zone; 0 or a non-number means no date and gives an empty
 * string.
 */
function day(ms: unknown): string {
  if (typeof ms !== 'number' || ms === 0) return '';
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The status has to stay first, because the component colours row 0, and labels must be unique as
 * they serve as React keys.
 */
export function stationInfoRows(r: Json): Array<[string, string]> {
  // A missing part still keeps its comma, so a coordinate without ele ends in one.
  const coor = isObject(r.coor) ? [r.coor.lat, r.coor.lng, r.coor.ele].map(text).join('，') : '';
  return [
    ['测站状态', text(r.statusC)],
    ['测站类型', text(r.typeC)],
    ['测站编码', text(r.code)],
    ['设备编码', text(r.deviceSn)],
    ['坐标', coor],
    ['仪表地址', text(r.address)],
    ['所属行政区', text(r.region)],
    ['所属水系', text(r.waterObjectName)],
    ['安装时间', day(r.createTime)],
    ['运维人员', text(r.operationPerson)],
  ];
}

/** The basic information of a monitoring station, from the record its page has loaded. */
export function MonitorStationInfo({ record }: { record: Json }) {
  if (Object.keys(record).length === 0) return loadingView(tr('加载中'));
  return (
    <div className="msi-scroll" data-testid="monitor-station-info">
      <div className="msi-card">
        {stationInfoRows(record).map(([label, value], i) => (
          <div className="msi-row" key={label}>
            <span className="msi-label">{tr(label)}: </span>
            <span className="msi-value" style={i === 0 ? { color: statusColour(value) } : undefined}>
              {breakWord(value)}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
