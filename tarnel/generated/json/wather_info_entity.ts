/*
 * Defines a weather report whose members are all texts, temperature and humidity included, so
 * callers must convert them before calculating; loading the module registers it.
 */
import { entityClass, fromJsonBy, text, toJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';

export const watherInfoEntityFields = [
  text('address'),
  text('city'),
  text('winddirection'),
  text('windpower'),
  text('weather'),
  text('temperature'),
  text('humidity'),
  text('reporttime'),
] as const;

export class WatherInfoEntity extends entityClass(watherInfoEntityFields) {}

export const watherInfoEntityFromJson = fromJsonBy(watherInfoEntityFields);
export const watherInfoEntityToJson = toJsonBy(watherInfoEntityFields);

registerEntity('WatherInfoEntity', WatherInfoEntity, watherInfoEntityFromJson, watherInfoEntityToJson);
