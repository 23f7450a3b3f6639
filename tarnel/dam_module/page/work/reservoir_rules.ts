// The rows of the reservoir detail: fifteen fixed fields and the free "label：value" properties.
import dayjs from 'dayjs';
import { tr } from '../../../language_res/translate';
import { textOf, type Json } from '../../dam_api';

export function basicRows(d: Json): [string, string][] {
  const geom = Array.isArray(d.geom) ? d.geom.map((v) => Number(v)) : [];
  // The finite check comes before toFixed, so text that is no number gives a blank and not "NaN".
  // [120.5, 30.25] becomes "120.500000,30.250000", and entries after the second are ignored.
  const coord = geom.length >= 2 && geom.slice(0, 2).every(Number.isFinite) ? `${geom[0]!.toFixed(6)},${geom[1]!.toFixed(6)}` : '';
  // The number is read as milliseconds since 1970 and shown in the device's time zone; a date sent
  // as text leaves the row blank.
  const built = typeof d.buildDate === 'number' && Number.isFinite(d.buildDate) ? dayjs(d.buildDate).format('YYYY-MM-DD HH:mm:ss') : '';
  return [
    [tr('名称'), textOf(d.name)],
    [tr('项目地址'), textOf(d.address)],
    [tr('建设时间'), built],
    [tr('编码'), textOf(d.code)],
    [tr('坐标'), coord],
    [tr('工程规模'), textOf(d.scan)],
    [tr('工程等别'), textOf(d.level)],
    [tr('管理单位'), textOf(d.managerUnit)],
    [tr('是否运营'), textOf(d.operation)],
    [tr('所属行政区'), textOf(d.regionName)],
    [tr('所属河湖'), textOf(d.rlName)],
    [tr('主要建筑物级别'), textOf(d.buildMasterLevel)],
    [tr('次要建筑物级别'), textOf(d.buildSlaveLevel)],
    [tr('类型'), textOf(d.typeC)],
    [tr('备注'), textOf(d.remark)],
  ];
}

/** "label：value" texts split at the full-width colon; a text without one gives no row. */
export function propertyRows(properties: unknown): [string, string][] {
  if (!Array.isArray(properties)) return [];
  return properties.flatMap((p): [string, string][] => {
    const parts = textOf(p).split('：');
    // A text that ends in the colon still gives a row, with an empty value; one with an ASCII
    // colon is not split and gives none.
    return parts.length < 2 ? [] : [[parts[0]!, parts[1]!]];
  });
}
