/*
 * Maps a selectable option, a "value" text and a "key" text, to a typed entity and back. The table
 * lists "value" first, the reverse of the key-value entity.
 */
import { entityClass, fromJsonBy, text, toJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';

export const sensorAttributeSelectFields = [text('value'), text('key')] as const;

export class SensorAttributeSelect extends entityClass(sensorAttributeSelectFields) {}

export const sensorAttributeSelectFromJson = fromJsonBy(sensorAttributeSelectFields);
export const sensorAttributeSelectToJson = toJsonBy(sensorAttributeSelectFields);

registerEntity('SensorAttributeSelect', SensorAttributeSelect, sensorAttributeSelectFromJson, sensorAttributeSelectToJson);
