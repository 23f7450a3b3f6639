/*
 * Maps a section's coordinate, whose elevation is an integer, to a typed entity and back.
 */
import { entityClass, fromJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';
import { integerElevationTripleFields, sensorDetailCamerasCoorGcjToJson } from './coordinate_triples';

export class SectionDetailCoor extends entityClass(integerElevationTripleFields) {}

/**
 * Only reading needs its own converter here; writing goes through the shared triple's.
 */
export const sectionDetailCoorFromJson = fromJsonBy(integerElevationTripleFields);

registerEntity('SectionDetailCoor', SectionDetailCoor, sectionDetailCoorFromJson, sensorDetailCamerasCoorGcjToJson);
