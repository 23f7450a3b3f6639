/*
 * Defines a water section record with a nested position and registers both on loading. Reader,
 * writer and class of the section share one table, so a changed row affects all three. The
 * position takes its fields and its writer from the coordinate module.
 */
import { alwaysInteger, entityClass, fromJsonBy, integer, object, text, toJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';
import { integerElevationTripleFields, sensorDetailCamerasCoorGcjToJson } from './coordinate_triples';

/**
 * The same triple table also backs WaterIntakeContentCoorJson, so a change to it reaches both
 * records.
 */
export class WaterSectionsContentCoor extends entityClass(integerElevationTripleFields) {}

/**
 * Unlike in the intake record, coor is itself the nested object and not a text. The
 * qualityOriginal field is the one member that needs no check for absence.
 */
export const waterSectionsContentFields = [
  integer('id'),
  text('code'),
  text('name'),
  text('regionCode'),
  object('coor', () => WaterSectionsContentCoor),
  text('address'),
  text('type'),
  text('typeC'),
  text('targetQuality'),
  // Never absent: starts at 0.
  alwaysInteger('qualityOriginal', 0),
  text('targetQualityC'),
  text('remark'),
  text('waterResourceName'),
  text('regionName'),
  integer('time'),
] as const;

export class WaterSectionsContent extends entityClass(waterSectionsContentFields) {}

export const waterSectionsContentFromJson = fromJsonBy(waterSectionsContentFields);
export const waterSectionsContentToJson = toJsonBy(waterSectionsContentFields);
export const waterSectionsContentCoorFromJson = fromJsonBy(integerElevationTripleFields);

registerEntity('WaterSectionsContent', WaterSectionsContent, waterSectionsContentFromJson, waterSectionsContentToJson);
registerEntity('WaterSectionsContentCoor', WaterSectionsContentCoor, waterSectionsContentCoorFromJson, sensorDetailCamerasCoorGcjToJson);
