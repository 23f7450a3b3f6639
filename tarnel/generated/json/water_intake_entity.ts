/*
 * Defines a water intake record and its nested position, each with a reader, a writer and a
 * registration made on loading. The record's functions come from its own table, while the position
 * borrows a field table and a writer from the coordinate module.
 */
import { anyValue, entityClass, fromJsonBy, integer, object, real, text, toJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';
import { integerElevationTripleFields, sensorDetailCamerasCoorGcjToJson } from './coordinate_triples';

export class WaterIntakeContentCoorJson extends entityClass(integerElevationTripleFields) {}

/**
 * Two members carry a position: coor is plain text, coorJson a nested object of the class above.
 * The regionCode field uses anyValue rather than text, unlike in the user record.
 */
export const waterIntakeContentFields = [
  integer('id'),
  text('name'),
  text('code'),
  text('alias'),
  anyValue('regionCode'),
  text('coor'),
  text('type'),
  text('typeC'),
  text('waterResourceName'),
  object('coorJson', () => WaterIntakeContentCoorJson),
  text('regionName'),
  integer('time'),
  real('q'),
  real('z'),
  real('quality'),
] as const;

export class WaterIntakeContent extends entityClass(waterIntakeContentFields) {}

export const waterIntakeContentFromJson = fromJsonBy(waterIntakeContentFields);
export const waterIntakeContentToJson = toJsonBy(waterIntakeContentFields);
export const waterIntakeContentCoorJsonFromJson = fromJsonBy(integerElevationTripleFields);

registerEntity('WaterIntakeContent', WaterIntakeContent, waterIntakeContentFromJson, waterIntakeContentToJson);
// The writer is the shared one, not one built here with toJsonBy.
registerEntity('WaterIntakeContentCoorJson', WaterIntakeContentCoorJson, waterIntakeContentCoorJsonFromJson, sensorDetailCamerasCoorGcjToJson);
