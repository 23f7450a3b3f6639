/*
 * Checks records of the project module from two sides: how loosely typed input is converted and
 * written back, and what their debug text reveals. Conversion goes through fromJson and toJson of
 * the entities, the debug text through recordText. The camera fixture feeds both sides, since it
 * carries credentials inside a nested record.
 */
import { describe, expect, it } from 'vitest';
import { GateListItemCamera, GateListItemEntity } from '../../generated/json/gate_list_item_entity';
import { CuiseListEnumPeriod } from '../../generated/json/cuise_list_enum_entity';
import { SensorListContent } from '../../generated/json/sensor_list_entity';
import { recordText } from './record_text';

/**
 * The values AK-1, SEC-1 and TOK-1 are distinctive so that a search of the output text finds any
 * leak.
 */
const camera = { sensorName: '上游', appKey: 'AK-1', secret: 'SEC-1', token: 'TOK-1', deviceSerial: 'D1', channelNo: '1', id: 5, coorGcj: { lng: '104.1', lat: '30.6', ele: '1' } };

describe('project module records', () => {
  it.each([
    ['a numeric text', '12', 12],
    ['a text that is no number', 'x12', undefined],
    ['a real', 12.7, 12],
  ])('SensorListContent id from %s', (_name, id, expected) => {
    // The undefined check comes first because Number(undefined) is NaN and would never match the
    // expected undefined. Number() also evens out an id held as a bigint.
    expect(new SensorListContent().fromJson({ id }).id === undefined ? undefined : Number(new SensorListContent().fromJson({ id }).id)).toBe(expected);
  });

  it('keeps texts as texts, limits as received, reals from texts', () => {
    // The limits differ by member: ghMaxValue keeps the type it arrived in, ghMinValue becomes
    // text (100 gives '100') and vtMaxValue becomes a number ('12' gives 12).
    const g = new GateListItemEntity().fromJson({ ghMaxValue: 800, ghMinValue: 100, vtMaxValue: '12', plannedWaterVolume: 1200, cameras: [] });
    expect(g.ghMaxValue).toBe(800);
    expect(new GateListItemEntity().fromJson({ ghMaxValue: '800' }).ghMaxValue).toBe('800');
    expect(g.ghMinValue).toBe('100');
    expect(g.vtMaxValue).toBe(12);
    expect(g.plannedWaterVolume).toBe('1200');
    expect(g.cameras).toEqual([]);
    expect(new GateListItemCamera().fromJson({ id: 5 }).id).toBe(5);
    expect(new GateListItemEntity().fromJson({ plannedWaterVolume: null }).plannedWaterVolume).toBeUndefined();
  });

  it('an empty object writes every key as null', () => {
    const json = new GateListItemEntity().toJson();
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(Object.keys(json)).toContain('ghMaxValue');
  });

  it('a sensor row survives JSON text and back, cameras and position included', () => {
    const row = { id: 7, name: '闸门计01', sensorType: 'GATE', time: 1_700_000_000_000, waterLevel: 1.5, isBack: false, cameras: [camera], coorGcj: { lng: '104.1', lat: '30.6', ele: '500' } };
    const first = new SensorListContent().fromJson(row);
    // Going through real JSON text turns nested entities into plain objects, so the second read
    // has to rebuild them. Comparing the toJson results checks content without depending on the
    // instances.
    const again = new SensorListContent().fromJson(JSON.parse(JSON.stringify(first.toJson())) as Record<string, unknown>);
    expect(again.toJson()).toEqual(first.toJson());
    expect(again.cameras?.[0]?.appKey).toBe('AK-1');
  });

  it('text forms leave the camera credentials out, nested ones too', () => {
    const g = new GateListItemEntity().fromJson({ name: '一号节制闸', cameras: [camera] });
    const text = recordText('GateListItemEntity', g);
    expect(text).toMatch(/^GateListItemEntity\{/);
    expect(text).toContain('sensorName: 上游');
    // The loop looks for member names as well as values, so an entry like "token: undefined" would
    // fail too. The camera sits in an array, which makes recordText reach it through valueText.
    for (const secret of ['AK-1', 'SEC-1', 'TOK-1', 'appKey', 'secret', 'token']) expect(text).not.toContain(secret);
    const option = new CuiseListEnumPeriod().fromJson({ type: 'WEEK', typeC: '近1周' });
    expect(recordText('CuiseListEnumPeriod', option)).toBe('CuiseListEnumPeriod{type: WEEK, typeC: 近1周}');
  });
});
