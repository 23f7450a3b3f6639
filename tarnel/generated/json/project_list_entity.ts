/*
 * Registers a coordinate class for project lists, with its fields and both converters taken from
 * the shared text triple.
 */
import { entityClass } from './base/field_table';
import { registerEntity } from './base/json_convert_content';
import { sensorDetailCamerasCoorGcjFromJson, sensorDetailCamerasCoorGcjToJson, textTripleFields } from './coordinate_triples';

export class ProjectListCoordinate extends entityClass(textTripleFields) {}

registerEntity('ProjectListCoordinate', ProjectListCoordinate, sensorDetailCamerasCoorGcjFromJson, sensorDetailCamerasCoorGcjToJson);
