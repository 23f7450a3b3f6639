import { entityClass } from './base/field_table';
import { registerEntity } from './base/json_convert_content';
import { sensorDetailCamerasCoorGcjFromJson, sensorDetailCamerasCoorGcjToJson, textTripleFields } from './coordinate_triples';

export class CameraCoorGcj extends entityClass(textTripleFields) {}

registerEntity('CameraCoorGcj', CameraCoorGcj, sensorDetailCamerasCoorGcjFromJson, sensorDetailCamerasCoorGcjToJson);
