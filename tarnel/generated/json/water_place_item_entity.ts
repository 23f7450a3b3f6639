/*
 * Defines a flat water place record through one field table that the class, the reader and the
 * writer share, and registers them on loading.
 */
import { entityClass, fromJsonBy, integer, real, text, toJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';

/**
 * Only id and time are integers; the four measured members are reals and so keep their fractions.
 */
export const waterPlaceItemEntityFields = [
  integer('id'),
  text('name'),
  text('alias'),
  text('code'),
  text('regionName'),
  text('waterResourceName'),
  integer('time'),
  real('q'),
  real('z'),
  real('quality'),
  real('data'),
] as const;

export class WaterPlaceItemEntity extends entityClass(waterPlaceItemEntityFields) {}

export const waterPlaceItemEntityFromJson = fromJsonBy(waterPlaceItemEntityFields);
export const waterPlaceItemEntityToJson = toJsonBy(waterPlaceItemEntityFields);

registerEntity('WaterPlaceItemEntity', WaterPlaceItemEntity, waterPlaceItemEntityFromJson, waterPlaceItemEntityToJson);
