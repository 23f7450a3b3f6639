/*
 * Maps a page of sensors to typed entities and back through three nested tables: the page holds
 * sensors in "content", a sensor holds its cameras, and both sensor and camera hold a coordinate.
 * Each of the three tables gets its own converter pair, while the two coordinate classes share the
 * one for the text triple. Every class is registered on import, after the converters it needs have
 * been built.
 */
import { boolean, entityClass, fromJsonBy, integer, list, object, real, text, toJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';
import { sensorDetailCamerasCoorGcjFromJson, sensorDetailCamerasCoorGcjToJson, textTripleFields } from './coordinate_triples';

export class SensorListContentCamerasCoorGcj extends entityClass(textTripleFields) {}
export class SensorListContentCoorGcj extends entityClass(textTripleFields) {}

/**
 * Has the same members as the sensor-detail camera in another order, and nests a coordinate class
 * of its own. The two tables are separate, so a member added to one does not appear in the other.
 */
export const sensorListContentCameraFields = [
  text('factory'),
  text('instanceCode'),
  text('address'),
  text('sensorName'),
  text('description'),
  text('deviceSerial'),
  text('channelNo'),
  text('type'),
  text('appCode'),
  text('playTypeC'),
  text('secret'),
  text('shapeName'),
  integer('shapeId'),
  text('phone'),
  text('playType'),
  text('contact'),
  text('name'),
  text('appKey'),
  text('coorGcjStr'),
  integer('id'),
  text('sensorCode'),
  object('coorGcj', () => SensorListContentCamerasCoorGcj),
] as const;

export class SensorListContentCamera extends entityClass(sensorListContentCameraFields) {}

/**
 * Kinds decide what a round trip keeps: "id" 17.9 is held as 17, "waterLevel" 3.0 is held as 3 and
 * written as 3.0 again, and a null "coorGcj" is held as undefined.
 */
export const sensorListContentFields = [
  text('shapeTypeC'),
  text('address'),
  text('code'),
  text('rtuCode'),
  text('factoryC'),
  text('plannedWaterVolume'),
  text('shapeName'),
  text('voltage'),
  list('cameras', () => SensorListContentCamera),
  text('gateOpening'),
  text('sensorTypeC'),
  text('sluiceFront'),
  text('sensorType'),
  text('name'),
  text('alias'),
  integer('id'),
  text('settingHeight'),
  integer('time'),
  real('waterLevel'),
  real('velocity'),
  object('coorGcj', () => SensorListContentCoorGcj),
  text('gateBehind'),
  text('settingElevation'),
  text('traffic'),
  text('status'),
  text('statusC'),
  boolean('isBack'),
] as const;

export class SensorListContent extends entityClass(sensorListContentFields) {}

/**
 * The paging counters are plain integers read independently of "content"; nothing here checks them
 * against the number of rows.
 */
export const sensorListEntityFields = [
  integer('totalPage'),
  integer('totalSize'),
  list('content', () => SensorListContent),
  integer('currentPage'),
  integer('pageNow'),
] as const;

export class SensorListEntity extends entityClass(sensorListEntityFields) {}

export const sensorListEntityFromJson = fromJsonBy(sensorListEntityFields);
export const sensorListEntityToJson = toJsonBy(sensorListEntityFields);
export const sensorListContentFromJson = fromJsonBy(sensorListContentFields);
export const sensorListContentToJson = toJsonBy(sensorListContentFields);
export const sensorListContentCameraFromJson = fromJsonBy(sensorListContentCameraFields);
export const sensorListContentCameraToJson = toJsonBy(sensorListContentCameraFields);

// Registration has to stay below the classes and converter constants, since reading any of them
// before its declaration has run throws.
registerEntity('SensorListEntity', SensorListEntity, sensorListEntityFromJson, sensorListEntityToJson);
registerEntity('SensorListContent', SensorListContent, sensorListContentFromJson, sensorListContentToJson);
registerEntity('SensorListContentCamera', SensorListContentCamera, sensorListContentCameraFromJson, sensorListContentCameraToJson);
registerEntity('SensorListContentCamerasCoorGcj', SensorListContentCamerasCoorGcj, sensorDetailCamerasCoorGcjFromJson, sensorDetailCamerasCoorGcjToJson);
registerEntity('SensorListContentCoorGcj', SensorListContentCoorGcj, sensorDetailCamerasCoorGcjFromJson, sensorDetailCamerasCoorGcjToJson);
