/*
 * Checks the entity classes from JSON text to members and back to text. Input goes through the
 * kind-preserving parser, since the difference between 3 and 3.0 decides several results. The
 * cases fix how each field kind treats numbers, numeric texts, null, absent keys and unusable
 * values, and which of these raise an error.
 */
import { describe, expect, it } from 'vitest';
import { EntityJsonError } from './base/field_kinds';
import { JsonNumber, parseKindPreserving, stringifyEntityJson, type JsonObject } from './base/json_value';
import { ChannelTypeEnumEntity } from './channel_type_enum_entity';
import { CoorStringEntity } from './coor_string_entity';
import { CuiseListEnumEntity, CuiseListEnumPeriod } from './cuise_list_enum_entity';
import { GateListItemEntity } from './gate_list_item_entity';
import { InstrumentRegoinTypeEntity } from './instrument_regoin_type_entity';
import { ManualWarningItem } from './manual_warning_entity';
import { OuterWaterEntity } from './outer_water_entity';
import { ProjectDetailEntity } from './project_detail_entity';
import { SensorListContent, SensorListContentCamera } from './sensor_list_entity';
import { WaterIntakeContent } from './water_intake_entity';
import { WaterIntakingContent } from './water_intaking_entity';
import { WaterSectionsContent } from './water_sections_entity';
import { WatherInfoEntity } from './wather_info_entity';

/**
 * The cast is unchecked: it suits the object literals used here, but an array or a bare number
 * would pass the compiler as well.
 */
const json = (text: string) => parseKindPreserving(text) as JsonObject;

describe('instrument and gate entities', () => {
  // Covers one full round trip: 17.9 is cut to 17, the null "coorGcj" becomes undefined, and the
  // camera's numeric "lng" 101 becomes the text '101'.
  it('hands a SensorListContent on as JSON text without change', () => {
    const item = new SensorListContent().fromJson(
      json('{"id":17.9,"name":"1号","time":1712345678901,"waterLevel":3.0,"velocity":0.25,"cameras":[{"id":2,"coorGcj":{"lng":101}}],"coorGcj":null}'),
    );
    // The input has no "isBack", so setting it here shows that a member assigned after reading is
    // written too.
    item.isBack = true;
    const text = stringifyEntityJson(item);
    // The member is the plain number 3, yet a real has to be written with its decimal part so that
    // a reader still sees a real.
    expect(text).toContain('"waterLevel":3.0');
    const back = new SensorListContent().fromJson(json(text));
    expect(back).toEqual(item);
    expect(back.id).toBe(17);
    expect(back.time).toBe(1712345678901);
    expect(back.waterLevel).toBe(3);
    expect(back.coorGcj).toBeUndefined();
    expect(back.cameras?.[0]).toBeInstanceOf(SensorListContentCamera);
    expect(back.cameras?.[0]?.coorGcj?.lng).toBe('101');
  });

  // The same input 3.5 ends up in two forms: "ghMinValue" is a text field and holds '3.5', while
  // "ghMaxValue" keeps the number. "vtMinValue" goes the other way, from the text "12" to 12.
  it('holds gate ids as reals and "ghMaxValue" as decoded', () => {
    const gate = new GateListItemEntity().fromJson(json('{"id":17,"ghMaxValue":3.5,"ghMinValue":3.5,"vtMinValue":"12"}'));
    expect(gate.id).toBe(17);
    expect(gate.ghMinValue).toBe('3.5');
    expect(gate.vtMinValue).toBe(12);
    // Picks three members out of the written form to keep the expected text short; the whole id 17
    // comes out as 17.0.
    expect(stringifyEntityJson({ id: gate.toJson().id, ghMaxValue: gate.toJson().ghMaxValue, ghMinValue: gate.toJson().ghMinValue })).toBe(
      '{"id":17.0,"ghMaxValue":3.5,"ghMinValue":"3.5"}',
    );
  });

  // An empty list and a null list have to stay apart: [] is held and written as [], whereas null
  // is held as undefined and written as null.
  it.each([
    ['[]', [], '[]'],
    ['null', undefined, 'null'],
  ])('"cameras": %s', (value, held, written) => {
    const gate = new GateListItemEntity().fromJson(json(`{"cameras":${value}}`));
    expect(gate.cameras).toEqual(held);
    expect(stringifyEntityJson(gate.toJson().cameras)).toBe(written);
  });

  // Numbers sent for "id" and "pId" become texts, so 0 is held as '0', which is truthy, unlike the
  // number.
  it('keeps section-tree ids as texts', () => {
    const node = new InstrumentRegoinTypeEntity().fromJson(json('{"id":12,"pId":0,"open":true}'));
    expect([node.id, node.pId, node.open]).toEqual(['12', '0', true]);
  });
});

describe('water-use, filter, project and weather entities', () => {
  // A real accepts a numeric text as well as a number. The empty text counts as no value and does
  // not raise an error.
  it.each([
    ['"1234.5"', 1234.5],
    ['""', undefined],
    ['12', 12],
  ])('"totalQS": %s holds %s', (value, held) => {
    expect(new OuterWaterEntity().fromJson(json(`{"totalQS":${value}}`)).totalQS).toBe(held);
  });

  // "outWater" turns the text "25" into an integer, while the cameras beside it skip entity
  // conversion, so the id 1 is written as 1 again.
  it('keeps the cameras of a water-use row as plain values', () => {
    const page = new OuterWaterEntity().fromJson(json('{"content":[{"cameras":[{"id":1}],"outWater":"25"}]}'));
    const row = page.content?.[0];
    expect(row?.outWater).toBe(25);
    expect(stringifyEntityJson(row?.cameras)).toBe('[{"id":1}]');
  });

  // The text follows the JSON literal: 21.0 keeps its decimal part, which JSON.parse would have
  // lost by giving 21.
  it.each([
    ['21', '21'],
    ['21.5', '21.5'],
    ['21.0', '21.0'],
  ])('"temperature": %s holds %j', (value, held) => {
    expect(new WatherInfoEntity().fromJson(json(`{"temperature":${value}}`)).temperature).toBe(held);
  });

  it('writes a channel id as a real', () => {
    const channel = new ChannelTypeEnumEntity().fromJson(json('{"id":5,"coordinates":"[[1,2]]"}'));
    // Comparing the whole text also fixes the member order and shows that unset members are
    // written as null, not left out.
    expect(stringifyEntityJson(channel)).toBe(
      '{"id":5.0,"name":null,"typeC":null,"displayType":null,"sectionType":null,"sectionTypeC":null,"type":null,"length":null,"coordinates":"[[1,2]]"}',
    );
  });

  // 1700000000000.0 has to keep its ".0", and 12345678901234567890 lies beyond 2^53, where a plain
  // number would lose digits.
  it('writes "any" project members back unchanged', () => {
    const text = '{"startDate":1700000000000.0,"endDate":"2024-01-01","scale":12345678901234567890,"company":{"a":[1,2.0]}}';
    const project = new ProjectDetailEntity().fromJson(json(text));
    const out = project.toJson();
    expect(stringifyEntityJson({ startDate: out.startDate, endDate: out.endDate, scale: out.scale, company: out.company })).toBe(text);
    // The held value need not be a primitive number, so it is converted before the comparison.
    expect(Number(project.startDate)).toBe(1700000000000);
  });

  it('reads the inspection filter options', () => {
    const options = new CuiseListEnumEntity().fromJson(json('{"period":[{"type":"DAY","typeC":"日"}],"problem":[]}'));
    expect(options.period).toHaveLength(1);
    expect(options.period?.[0]).toBeInstanceOf(CuiseListEnumPeriod);
    expect([options.period?.[0]?.type, options.period?.[0]?.typeC]).toEqual(['DAY', '日']);
    expect(options.ticketType).toBeUndefined();
  });
});

describe('water-resource and other entities', () => {
  // Input keys are upper case and members are not: "ZMAX" fills zMAX, and writing restores the
  // original key. The whole real 3 in "ZOVER" is written as 3.0.
  it('maps warning keys to their member names', () => {
    const item = new ManualWarningItem().fromJson(json('{"ZMAX":"2.5","acquisitionDate":1,"ZOVER":3,"Z":1.2}'));
    expect([item.zMAX, item.acquisitionDate, item.zOVER, item.z]).toEqual([2.5, 1, 3, 1.2]);
    expect(stringifyEntityJson(item)).toBe('{"ZMAX":2.5,"acquisitionDate":1,"ZOVER":3.0,"Z":1.2}');
  });

  // The error names class and member. A key that is present with the text "high" fails, but an
  // absent "Z" passes reading and is written as null.
  it('fails a required warning member that gets no value', () => {
    expect(() => new ManualWarningItem().fromJson(json('{"Z":"high"}'))).toThrow(/ManualWarningItem\.z/);
    expect(new ManualWarningItem().fromJson(json('{"ZMAX":1}')).toJson().Z).toBeNull();
  });

  // A text that is no number costs only its own position, giving null there, whereas a null
  // element in the input fails the whole read.
  it('reads month volumes as reals, a bad text leaving its position empty', () => {
    const row = new WaterIntakingContent().fromJson(json('{"months":["1.5",2,"x"]}'));
    expect(row.months).toEqual([1.5, 2, null]);
    expect(stringifyEntityJson(row.toJson().months)).toBe('[1.5,2.0,null]');
    expect(() => new WaterIntakingContent().fromJson(json('{"months":[1,null]}'))).toThrow(EntityJsonError);
  });

  // The member starts at 0, and a null input leaves it at 0. The text "3" is converted, but "III"
  // raises an error instead of falling back to 0.
  it('never leaves "qualityOriginal" absent', () => {
    expect(new WaterSectionsContent().qualityOriginal).toBe(0);
    expect(new WaterSectionsContent().fromJson(json('{"qualityOriginal":null}')).qualityOriginal).toBe(0);
    expect(new WaterSectionsContent().fromJson(json('{"qualityOriginal":"3"}')).qualityOriginal).toBe(3);
    expect(() => new WaterSectionsContent().fromJson(json('{"qualityOriginal":"III"}'))).toThrow(EntityJsonError);
  });

  // One coordinate object mixes kinds: "lng" 101.5 becomes a text, while "ele" turns the text
  // "100" into the integer 100.
  it('reads an integer elevation nested in a water intake', () => {
    const intake = new WaterIntakeContent().fromJson(json('{"coorJson":{"lng":101.5,"ele":"100"},"regionCode":9101}'));
    expect([intake.coorJson?.lng, intake.coorJson?.ele]).toEqual(['101.5', 100]);
    expect(String(intake.regionCode)).toBe('9101');
  });
});

describe('CoorStringEntity', () => {
  // The factory takes latitude first, but the text form puts longitude first: (36.6, 101.5) prints
  // as '101.5, 36.6'. The elevation not passed in is written as 0.0.
  it('writes its own JSON and text form', () => {
    const point = CoorStringEntity.fromLatLng(36.6, 101.5);
    expect(point.toJson()).toEqual({ lng: '101.5', lat: '36.6', ele: new JsonNumber('0.0') });
    expect(stringifyEntityJson([point])).toBe('[{"lng":"101.5","lat":"36.6","ele":0.0}]');
    expect(String(point)).toBe('101.5, 36.6');
    // A whole number given to the factory gets a decimal part, '101.0', unlike a 101 read from
    // JSON, which becomes '101'.
    expect(CoorStringEntity.fromLatLng(36, 101).lng).toBe('101.0');
  });
});
