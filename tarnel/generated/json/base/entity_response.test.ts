/*
 * Checks how response bodies become entities: raw text is preferred, parsed data is the fallback,
 * and missing values give null.
 */
import { describe, expect, it } from 'vitest';
import { SensorListEntity } from '../sensor_list_entity';
import { UserBeanEntity } from '../user_bean_entity';
import { entityFromResponse, entityListFromResponse, responseJson } from './entity_response';

describe('entities from HTTP responses', () => {
  it('decodes the raw text so big integers and whole reals survive', () => {
    // 9007199254740993 is 2 to the power 53 plus 1, which `JSON.parse` rounds to 9007199254740992,
    // so the expected bigint can't have come from `data`.
    const response = { data: JSON.parse('{"data":{"id":9007199254740993}}') as unknown, rawText: '{"data":{"id":9007199254740993}}' };
    expect(entityFromResponse(response, UserBeanEntity, 'data')?.id).toBe(9007199254740993n);
  });

  it('falls back to data without raw text, or when the raw text is not JSON', () => {
    expect(entityFromResponse({ data: { totalPage: 2 }, rawText: null }, SensorListEntity)?.totalPage).toBe(2);
    // The text isn't JSON, so the parser's SyntaxError is swallowed and `data` is returned.
    expect(responseJson({ data: 'plain', rawText: 'plain' })).toBe('plain');
  });

  it('gives null for no response or a null member', () => {
    expect(entityFromResponse(null, SensorListEntity)).toBeNull();
    expect(entityFromResponse({ data: null, rawText: '{"data":null}' }, SensorListEntity, 'data')).toBeNull();
    // The body has no `data` key here, which counts the same as a null one.
    expect(entityListFromResponse({ data: null, rawText: '{"code":0}' }, SensorListEntity, 'data')).toBeNull();
    expect(entityListFromResponse({ data: null, rawText: '[{"pageNow":1}]' }, SensorListEntity)?.[0]?.pageNow).toBe(1);
  });
});
