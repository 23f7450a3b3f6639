import { describe, expect, it } from 'vitest';
import {
  ApplyMaterialProjectApproval,
  CameraCoorGcj,
  CuiseListEnumPeriod,
  CuiseListEnumTicketType,
  ENTITY_TYPES,
  GateListItemCoorGcj,
  JsonConvert,
  MultymediaFileEntity,
  SectionDetailCoor,
  SensorListContent,
  SensorListEntity,
  UserBeanEntity,
  registeredEntities,
} from '../index';
import { EntityJsonError } from './field_kinds';
import { parseKindPreserving, type JsonObject } from './json_value';

const json = (text: string) => parseKindPreserving(text) as JsonObject;

describe('registry', () => {
  it('maps 54 distinct types, each under its own class name', () => {
    const entries = registeredEntities();
    expect(new Set(ENTITY_TYPES).size).toBe(54);
    expect(entries).toHaveLength(54);
    expect(new Set(entries.map((entry) => entry.type))).toEqual(new Set(ENTITY_TYPES));
    for (const entry of entries) expect(entry.name).toBe(entry.type.name);
  });

  it('looks types up exactly: a subclass is neither filled nor written', () => {
    class Special extends UserBeanEntity {}
    const special = new Special();
    expect(special.fromJson({ id: 1 })).toBe(special);
    expect(special.id).toBeUndefined();
    expect(() => special.toJson()).toThrow(/no JSON mapping/);
  });

  it('gives the same JSON for types sharing a table', () => {
    const triple = '{"lng":"101.5","lat":36.6,"ele":100}';
    expect(new CameraCoorGcj().fromJson(json(triple)).toJson()).toEqual(new GateListItemCoorGcj().fromJson(json(triple)).toJson());
    const file = '{"name":"a.jpg","size":"12","key":"k","description":{"x":1}}';
    const media = new MultymediaFileEntity().fromJson(json(file)).toJson();
    expect(media).toEqual(new ApplyMaterialProjectApproval().fromJson(json(file)).toJson());
    expect(Object.keys(media)).toEqual(['name', 'size', 'key', 'updateDate', 'downloadUrl', 'previewUrl', 'description', 'thumbUrl']);
    const option = '{"type":"D","typeC":"日"}';
    expect(new CuiseListEnumPeriod().fromJson(json(option)).toJson()).toEqual(new CuiseListEnumTicketType().fromJson(json(option)).toJson());
  });

  it('writes an integer-elevation triple with the text triple keys', () => {
    expect(new SectionDetailCoor().fromJson(json('{"ele":"100","lng":1}')).toJson()).toEqual({ lng: '1', lat: null, ele: 100 });
  });
});

describe('fromJson on a filled entity', () => {
  it('keeps members whose keys are missing or null and replaces nested entities and lists', () => {
    const page = new SensorListEntity().fromJson(json('{"totalPage":3,"pageNow":1,"content":[{"id":1}]}'));
    const firstContent = page.content;
    page.fromJson(json('{"totalPage":null,"pageNow":2,"content":[{"id":2},{"id":3}]}'));
    expect(page.totalPage).toBe(3);
    expect(page.pageNow).toBe(2);
    expect(page.content).not.toBe(firstContent);
    expect(page.content?.map((item) => item.id)).toEqual([2, 3]);
    expect(page.content?.[0]).toBeInstanceOf(SensorListContent);
  });

  it('makes an optional member absent again when its text gives no value', () => {
    const page = new SensorListEntity().fromJson(json('{"totalSize":8}'));
    page.fromJson(json('{"totalSize":"abc"}'));
    expect(page.totalSize).toBeUndefined();
    expect(page.toJson().totalSize).toBeNull();
  });
});

describe('wrong kinds', () => {
  it.each([
    ['{"content":{}}', /content: expected an array/],
    ['{"content":[null]}', /content: expected an object/],
    ['{"content":[1]}', /content: expected an object/],
    ['{"content":[{"coorGcj":[]}]}', /content: SensorListContent\.coorGcj: expected an object/],
    ['{"content":[{"isBack":"true"}]}', /SensorListContent\.isBack/],
  ])('%s fails with a message naming the path', (text, message) => {
    expect(() => new SensorListEntity().fromJson(json(text))).toThrow(EntityJsonError);
    expect(() => new SensorListEntity().fromJson(json(text))).toThrow(message);
  });
});

describe('fromJsonAsT', () => {
  it('makes entities and lists, and null for a null value', () => {
    expect(JsonConvert.fromJsonAsT(json('{"id":4}'), SensorListContent)?.id).toBe(4);
    expect(JsonConvert.fromJsonAsT(null, SensorListContent)).toBeNull();
    expect(JsonConvert.listFromJsonAsT(json('[{"id":1},{"id":2}]'), SensorListContent)?.map((item) => item.id)).toEqual([1, 2]);
    expect(JsonConvert.listFromJsonAsT(undefined, SensorListContent)).toBeNull();
    expect(() => JsonConvert.fromJsonAsT('text', SensorListContent)).toThrow(TypeError);
    expect(() => JsonConvert.listFromJsonAsT(json('[null]'), SensorListContent)).toThrow(TypeError);
  });
});
