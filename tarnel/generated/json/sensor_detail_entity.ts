/*
 * Maps a sensor's camera to a typed entity and back, and registers two coordinate classes. The
 * camera nests one of them through "coorGcj"; the other is registered here but not used by the
 * camera table. Both share one text triple and one pair of converters, so only the camera's pair
 * is built here.
 */
import { entityClass, fromJsonBy, integer, object, text, toJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';
import { sensorDetailCamerasCoorGcjFromJson, sensorDetailCamerasCoorGcjToJson, textTripleFields } from './coordinate_triples';

export class SensorDetailCamerasCoorGcj extends entityClass(textTripleFields) {}
export class SensorDetailCoorGcj extends entityClass(textTripleFields) {}

/**
 * "id" and "shapeId" are integers, so a fraction is cut off on reading and none is written; the
 * gate's camera table declares the same two as reals.
 */
export const sensorDetailCameraFields = [
  text('factory'),
  text('instanceCode'),
  text('address'),
  text('sensorName'),
  text('description'),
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
  object('coorGcj', () => SensorDetailCamerasCoorGcj),
  text('deviceSerial'),
  text('channelNo'),
  text('type'),
] as const;

export class SensorDetailCamera extends entityClass(sensorDetailCameraFields) {}

export const sensorDetailCameraFromJson = fromJsonBy(sensorDetailCameraFields);
export const sensorDetailCameraToJson = toJsonBy(sensorDetailCameraFields);

registerEntity('SensorDetailCamera', SensorDetailCamera, sensorDetailCameraFromJson, sensorDetailCameraToJson);
registerEntity('SensorDetailCamerasCoorGcj', SensorDetailCamerasCoorGcj, sensorDetailCamerasCoorGcjFromJson, sensorDetailCamerasCoorGcjToJson);
registerEntity('SensorDetailCoorGcj', SensorDetailCoorGcj, sensorDetailCamerasCoorGcjFromJson, sensorDetailCamerasCoorGcjToJson);
