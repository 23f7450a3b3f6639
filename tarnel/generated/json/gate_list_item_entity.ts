/*
 * Maps a gate with its cameras and position to typed entities and back. The gate table nests the
 * camera table through "cameras", and each level has its own coordinate class. Those coordinate
 * classes add no table of their own: they share the text triple and its converters, while the gate
 * and camera converters are built here.
 */
import { anyValue, entityClass, fromJsonBy, list, object, real, text, toJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';
import { sensorDetailCamerasCoorGcjFromJson, sensorDetailCamerasCoorGcjToJson, textTripleFields } from './coordinate_triples';

export class GateListItemCamerasCoorGcj extends entityClass(textTripleFields) {}
export class GateListItemCoorGcj extends entityClass(textTripleFields) {}

/**
 * Ids are reals here, unlike the integer ids of the sensor cameras, so a whole id is written with
 * a decimal part; "token" is a further member those tables do not have.
 */
export const gateListItemCameraFields = [
  text('factory'),
  text('instanceCode'),
  text('address'),
  text('sensorName'),
  text('description'),
  text('appCode'),
  text('playTypeC'),
  text('secret'),
  text('shapeName'),
  real('shapeId'),
  text('phone'),
  text('playType'),
  text('contact'),
  text('name'),
  text('appKey'),
  text('coorGcjStr'),
  real('id'),
  text('sensorCode'),
  object('coorGcj', () => GateListItemCamerasCoorGcj),
  text('deviceSerial'),
  text('channelNo'),
  text('type'),
  text('token'),
] as const;

export class GateListItemCamera extends entityClass(gateListItemCameraFields) {}

/**
 * Similar members differ in kind: an input of 3.5 is held as '3.5' in "ghMinValue" but as a number
 * in "ghMaxValue", and "vtMinValue" turns "12" into 12. Changing a kind changes both the member's
 * type and the JSON written.
 */
export const gateListItemEntityFields = [
  text('shapeTypeC'),
  text('gh'),
  text('address'),
  text('code'),
  text('b0'),
  text('h'),
  text('ghMinValue'),
  text('factoryC'),
  real('vtMaxValue'),
  text('plannedWaterVolume'),
  text('shapeName'),
  text('vtWarning'),
  list('cameras', () => GateListItemCamera),
  // Held as decoded, unlike "ghMinValue".
  anyValue('ghMaxValue'),
  text('sensorTypeC'),
  text('sensorType'),
  text('name'),
  text('alias'),
  text('ghWarning'),
  real('id'),
  text('settingHeight'),
  object('coorGcj', () => GateListItemCoorGcj),
  text('settingElevation'),
  real('vtMinValue'),
] as const;

export class GateListItemEntity extends entityClass(gateListItemEntityFields) {}

export const gateListItemEntityFromJson = fromJsonBy(gateListItemEntityFields);
export const gateListItemEntityToJson = toJsonBy(gateListItemEntityFields);
export const gateListItemCameraFromJson = fromJsonBy(gateListItemCameraFields);
export const gateListItemCameraToJson = toJsonBy(gateListItemCameraFields);

registerEntity('GateListItemEntity', GateListItemEntity, gateListItemEntityFromJson, gateListItemEntityToJson);
registerEntity('GateListItemCamera', GateListItemCamera, gateListItemCameraFromJson, gateListItemCameraToJson);
// Both coordinate classes use the same converter pair, so a change to the shared triple affects
// gates and cameras alike.
registerEntity('GateListItemCamerasCoorGcj', GateListItemCamerasCoorGcj, sensorDetailCamerasCoorGcjFromJson, sensorDetailCamerasCoorGcjToJson);
registerEntity('GateListItemCoorGcj', GateListItemCoorGcj, sensorDetailCamerasCoorGcjFromJson, sensorDetailCamerasCoorGcjToJson);
