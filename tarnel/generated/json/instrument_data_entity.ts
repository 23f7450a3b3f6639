/*
 * Maps a named series of measurements to typed entities and back. The outer record holds an id, a
 * name and a real total, and its "dataItems" list nests the inner class, whose rows pair an
 * integer date with three reals.
 */
import { entityClass, fromJsonBy, integer, list, real, text, toJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';

/**
 * Reals keep their kind when written: a whole 2 comes out as 2.0, while the integer
 * "acquisitionDate" stays without a decimal part.
 */
export const instrumantDataItemsDataItemsFields = [integer('acquisitionDate'), real('z'), real('q'), real('qa')] as const;

export class InstrumantDataItemsDataItems extends entityClass(instrumantDataItemsDataItemsFields) {}

export const instrumantDataItemsFields = [
  integer('id'),
  text('name'),
  real('waterConsumption'),
  list('dataItems', () => InstrumantDataItemsDataItems),
] as const;

export class InstrumantDataItems extends entityClass(instrumantDataItemsFields) {}

export const instrumantDataItemsFromJson = fromJsonBy(instrumantDataItemsFields);
export const instrumantDataItemsToJson = toJsonBy(instrumantDataItemsFields);
export const instrumantDataItemsDataItemsFromJson = fromJsonBy(instrumantDataItemsDataItemsFields);
export const instrumantDataItemsDataItemsToJson = toJsonBy(instrumantDataItemsDataItemsFields);

registerEntity('InstrumantDataItems', InstrumantDataItems, instrumantDataItemsFromJson, instrumantDataItemsToJson);
registerEntity('InstrumantDataItemsDataItems', InstrumantDataItemsDataItems, instrumantDataItemsDataItemsFromJson, instrumantDataItemsDataItemsToJson);
