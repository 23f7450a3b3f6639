/*
 * Maps a page of water-use rows with its totals to typed entities and back. The page table nests
 * the row class through "content", and a row nests its coordinate class, which relies on the
 * shared text triple and its converters. Page and row converters are built here from their own
 * tables.
 */
import { anyList, entityClass, fromJsonBy, integer, list, object, real, text, toJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';
import { sensorDetailCamerasCoorGcjFromJson, sensorDetailCamerasCoorGcjToJson, textTripleFields } from './coordinate_triples';

export class OuterWaterContentCoorGcj extends entityClass(textTripleFields) {}

/**
 * "outWater" is an integer that also accepts a numeric text, so "25" is held as 25, whereas
 * "plannedWaterVolume" stays a text.
 */
export const outerWaterContentFields = [
  text('shapeTypeC'),
  text('address'),
  text('code'),
  text('factoryC'),
  text('plannedWaterVolume'),
  text('shapeName'),
  integer('outWater'),
  // Kept as decoded: no camera entities here.
  anyList('cameras'),
  text('number'),
  text('functionC'),
  text('sensorTypeC'),
  text('function'),
  text('sensorType'),
  text('name'),
  text('alias'),
  integer('id'),
  text('settingHeight'),
  object('coorGcj', () => OuterWaterContentCoorGcj),
  text('settingElevation'),
  text('secondName'),
] as const;

export class OuterWaterContent extends entityClass(outerWaterContentFields) {}

/**
 * The three totals are reals: "1234.5" is held as 1234.5, and an empty text leaves the member
 * undefined, so callers have to handle a missing total.
 */
export const outerWaterEntityFields = [
  real('totalQS'),
  real('totalYS'),
  real('totalTS'),
  integer('totalPage'),
  integer('currentPage'),
  list('content', () => OuterWaterContent),
] as const;

export class OuterWaterEntity extends entityClass(outerWaterEntityFields) {}

export const outerWaterEntityFromJson = fromJsonBy(outerWaterEntityFields);
export const outerWaterEntityToJson = toJsonBy(outerWaterEntityFields);
export const outerWaterContentFromJson = fromJsonBy(outerWaterContentFields);
export const outerWaterContentToJson = toJsonBy(outerWaterContentFields);

registerEntity('OuterWaterEntity', OuterWaterEntity, outerWaterEntityFromJson, outerWaterEntityToJson);
registerEntity('OuterWaterContent', OuterWaterContent, outerWaterContentFromJson, outerWaterContentToJson);
registerEntity('OuterWaterContentCoorGcj', OuterWaterContentCoorGcj, sensorDetailCamerasCoorGcjFromJson, sensorDetailCamerasCoorGcjToJson);
