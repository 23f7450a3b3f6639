import { describe, expect, it } from 'vitest';
import { baseInfoRows, timeText } from './base_info_rows';

const detail = { name: 'S', rtuCode: 'R', sensorTypeC: 'T', statusC: '在线', factoryC: 'F', plannedWaterVolume: 1200, settingHeight: 1.5, settingElevation: 512, waterLevel: 2.5, lastDataTime: 0 };
const labels = (sensor: Record<string, unknown>, type: string | undefined) => baseInfoRows(sensor, detail, type).map((r) => r.label);

describe('basic information rows', () => {
  it.each([
    ['GATE', ['闸门开度', '闸前水位', '闸后水位'], '(m³/s)：'],
    ['SECTION_LEVEL', ['水位'], '(m³/s)：'],
    ['PIPE_FLOW', ['流速'], '(m³/h)：'],
    ['FLOW', [], '(m³/s)：'],
  ])('%s shows its own rows', (type, own, flowUnit) => {
    const rows = baseInfoRows({ sensorType: type }, detail, type);
    const typeRows = ['水位', '闸门开度', '闸前水位', '闸后水位', '流速'];
    expect(rows.map((r) => r.label).filter((l) => typeRows.includes(l))).toEqual(own);
    expect(rows.find((r) => r.label === '当前流量')?.suffix).toBe(flowUnit);
  });

  it('before the first frame no type rows; heights only where the list row has them', () => {
    expect(labels({ sensorType: 'GATE' }, undefined)).not.toContain('闸门开度');
    expect(labels({ settingHeight: '1.5' }, '')).toContain('安装高度');
    expect(labels({}, '')).not.toContain('安装高度');
  });

  it('values: numbers as text, "null" and missing empty, coordinates, a 0 time empty', () => {
    const rows = baseInfoRows({ coorGcj: { lng: '104.1', lat: '30.6' }, shapeName: 'null' }, detail, '');
    const value = (l: string) => rows.find((r) => r.label === l)?.value;
    expect([value('计划取水量'), value('所属渠道'), value('坐标'), value('更新时间')]).toEqual(['1200', '', '104.1 ,30.6', '']);
    expect(baseInfoRows({}, detail, '').find((r) => r.label === '坐标')?.value).toBe('');
    expect(timeText(new Date(2026, 0, 2, 3, 4, 5).getTime())).toBe('2026-01-02 03:04:05');
  });
});
