/*
 * Checks how a user record is read from JSON text and written back. The read helper parses with
 * parseKindPreserving, then hands the object to fromJson of a fresh UserBeanEntity, so tests share
 * no entity. Together the cases fix which values convert, which ones throw, and what an absent
 * field becomes on writing.
 */
import { describe, expect, it } from 'vitest';
import { EntityJsonError } from './base/field_kinds';
import { parseKindPreserving, stringifyEntityJson, type JsonObject } from './base/json_value';
import { UserBeanEntity } from './user_bean_entity';

const read = (text: string) => new UserBeanEntity().fromJson(parseKindPreserving(text) as JsonObject);

// A back-end user record, in table order, with an extra key the entity ignores.
const RECORD =
  '{"id":1790000000000000123,"phone":"13800000000","regionLevelC":"市","privateBucket":"p","publicBucket":"q",' +
  '"regionLevel":"CITY","name":"张三","job":"巡查员","email":"a@b.c","rolesC":"巡河员","roles":"R1,R2",' +
  '"regionCode":"910100000000","jwtToken":"t.k.n","success":true,"postFix":"x","topRegionCode":"910100000000",' +
  '"plateFormName":"明川澜汀云"}';

describe('UserBeanEntity', () => {
  it('round-trips the stored user text exactly, big id included', () => {
    // RECORD holds a single closing brace, so the replacement appends an "env" key at the end.
    // Equality with RECORD then shows both that the key is dropped and that the order is kept. The
    // id lies above 2^53, where a number would lose digits, so it must arrive as a bigint.
    const user = read(RECORD.replace('}', ',"env":"dev"}'));
    expect(user.id).toBe(1790000000000000123n);
    expect(user.name).toBe('张三');
    expect(stringifyEntityJson(user)).toBe(RECORD);
  });

  // A whole-number text converts and a fraction is cut off: 12.7 gives 12. Small ids stay plain
  // numbers, not bigints.
  it.each([
    ['{"id":"12"}', 12],
    ['{"id":12.7}', 12],
    ['{"id":12}', 12],
  ])('%s gives id %s', (text, id) => {
    expect(read(text).id).toBe(id);
  });

  // Texts such as "12.5" are refused although the number 12.7 is accepted, and a boolean field
  // takes neither "true" nor 1.
  it.each(['{"id":"12.5"}', '{"id":"x"}', '{"id":true}', '{"success":"true"}', '{"success":1}'])('%s makes fromJson fail', (text) => {
    expect(() => read(text)).toThrow(EntityJsonError);
  });

  it('names the failing field and keeps the fields before it', () => {
    const user = new UserBeanEntity();
    // The failing field comes after id and phone, so those two are already set when the error is
    // thrown: a failed read leaves the entity partly filled.
    expect(() => user.fromJson(parseKindPreserving('{"id":3,"phone":"1","success":"yes"}') as JsonObject)).toThrow(
      /UserBeanEntity\.success/,
    );
    expect(user.id).toBe(3);
    expect(user.phone).toBe('1');
  });

  it('reads a null or missing field as absent and writes it back as null', () => {
    // The first replacement makes email null; the second removes the job key with its leading
    // comma, so the text stays valid JSON. Both must end up absent, yet all 17 keys are written.
    const user = read(RECORD.replace('"email":"a@b.c"', '"email":null').replace(',"job":"巡查员"', ''));
    expect(user.email).toBeUndefined();
    expect(user.job).toBeUndefined();
    expect(user.name).toBe('张三');
    expect(user.roles?.split(',')).toEqual(['R1', 'R2']);
    const json = user.toJson();
    expect(Object.keys(json)).toHaveLength(17);
    expect(json.email).toBeNull();
    expect(json.job).toBeNull();
  });

  it('starts with every field absent', () => {
    expect(Object.values(new UserBeanEntity().toJson()).every((value) => value === null)).toBe(true);
  });

  it('also reads plain JSON.parse values', () => {
    // JSON.parse yields ordinary numbers, and the text field turns 138 into '138'.
    const user = new UserBeanEntity().fromJson(JSON.parse('{"id":5,"phone":138,"success":false}') as JsonObject);
    expect([user.id, user.phone, user.success]).toEqual([5, '138', false]);
  });
});
