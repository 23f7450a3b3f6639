/*
 * Maps a warning record of three reals and an integer date to a typed entity and back, and
 * registers a coordinate class that uses the shared text triple.
 */
import { REQUIRED, entityClass, fromJsonBy, integer, real, toJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';
import { sensorDetailCamerasCoorGcjFromJson, sensorDetailCamerasCoorGcjToJson, textTripleFields } from './coordinate_triples';

export class ManualWarningCoorJson extends entityClass(textTripleFields) {}

/**
 * The first argument is the JSON key and "name" the member, so "ZMAX":"2.5" fills zMAX with 2.5.
 * Required members reject an unusable value such as the text "high".
 */
export const manualWarningItemFields = [
  real('ZMAX', { name: 'zMAX', required: true }),
  integer('acquisitionDate', REQUIRED),
  real('ZOVER', { name: 'zOVER', required: true }),
  real('Z', { name: 'z', required: true }),
] as const;

export class ManualWarningItem extends entityClass(manualWarningItemFields) {}

export const manualWarningItemFromJson = fromJsonBy(manualWarningItemFields);
export const manualWarningItemToJson = toJsonBy(manualWarningItemFields);

registerEntity('ManualWarningItem', ManualWarningItem, manualWarningItemFromJson, manualWarningItemToJson);
registerEntity('ManualWarningCoorJson', ManualWarningCoorJson, sensorDetailCamerasCoorGcjFromJson, sensorDetailCamerasCoorGcjToJson);
