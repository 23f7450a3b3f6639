/*
 * Maps a project record to a typed entity and back. Members of a known kind are converted to
 * integers or texts, the others pass through as decoded, and "coordinate" becomes a nested entity
 * using the shared text triple.
 */
import { anyValue, entityClass, fromJsonBy, integer, object, text, toJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';
import { sensorDetailCamerasCoorGcjFromJson, sensorDetailCamerasCoorGcjToJson, textTripleFields } from './coordinate_triples';

export class ProjectDetailCoordinate extends entityClass(textTripleFields) {}

// The "any" members keep whatever the back end sends and write it back unchanged.
export const projectDetailEntityFields = [
  integer('id'),
  text('name'),
  text('code'),
  text('instanceId'),
  text('planning'),
  anyValue('startDate'),
  anyValue('endDate'),
  text('designer'),
  text('builder'),
  anyValue('constructionUnit'),
  text('address'),
  integer('modifiedDate'),
  text('type'),
  text('typeC'),
  anyValue('sourceType'),
  anyValue('scale'),
  anyValue('nature'),
  anyValue('investment'),
  anyValue('property'),
  text('schedule'),
  text('baseInfo'),
  anyValue('buildContent'),
  anyValue('totalInvestment'),
  object('coordinate', () => ProjectDetailCoordinate),
  anyValue('sourceTypeC'),
  text('runOverview'),
  anyValue('company'),
] as const;

/**
 * Members held as decoded need narrowing before use: "startDate" may be a number in one record and
 * a text in another, and a number is best passed through Number() first.
 */
export class ProjectDetailEntity extends entityClass(projectDetailEntityFields) {}

export const projectDetailEntityFromJson = fromJsonBy(projectDetailEntityFields);
export const projectDetailEntityToJson = toJsonBy(projectDetailEntityFields);

registerEntity('ProjectDetailEntity', ProjectDetailEntity, projectDetailEntityFromJson, projectDetailEntityToJson);
// The coordinate class borrows the shared converters, so only the project's own pair is built
// above.
registerEntity('ProjectDetailCoordinate', ProjectDetailCoordinate, sensorDetailCamerasCoorGcjFromJson, sensorDetailCamerasCoorGcjToJson);
