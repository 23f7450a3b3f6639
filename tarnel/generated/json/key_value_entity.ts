/*
 * Maps a pair of texts, "key" and "value", to a typed entity and back, and registers the class
 * with its converters on import.
 */
import { entityClass, fromJsonBy, text, toJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';

export const keyValueEntityFields = [text('key'), text('value')] as const;

export class KeyValueEntity extends entityClass(keyValueEntityFields) {}

export const keyValueEntityFromJson = fromJsonBy(keyValueEntityFields);
export const keyValueEntityToJson = toJsonBy(keyValueEntityFields);

registerEntity('KeyValueEntity', KeyValueEntity, keyValueEntityFromJson, keyValueEntityToJson);
