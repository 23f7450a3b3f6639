/*
 * Describes the user record once, as a table of field kinds, and derives its reader, writer and
 * class from that table. Each field is marked REQUIRED, which still lets null or missing values
 * read as absent. The table's order is also the order of the written keys, so moving a row changes
 * the output text.
 */
import { REQUIRED, boolean, entityClass, fromJsonBy, integer, text, toJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';

// The back end's user record. Keys the table does not name (the refresh answer's "env") are ignored.
export const userBeanEntityFields = [
  integer('id', REQUIRED),
  text('phone', REQUIRED),
  text('regionLevelC', REQUIRED),
  text('privateBucket', REQUIRED),
  text('publicBucket', REQUIRED),
  text('regionLevel', REQUIRED),
  text('name', REQUIRED),
  text('job', REQUIRED),
  text('email', REQUIRED),
  text('rolesC', REQUIRED),
  text('roles', REQUIRED),
  text('regionCode', REQUIRED),
  text('jwtToken', REQUIRED),
  boolean('success', REQUIRED),
  text('postFix', REQUIRED),
  text('topRegionCode', REQUIRED),
  text('plateFormName', REQUIRED),
] as const;

export const userBeanEntityFromJson = fromJsonBy(userBeanEntityFields);
export const userBeanEntityToJson = toJsonBy(userBeanEntityFields);

export class UserBeanEntity extends entityClass(userBeanEntityFields) {}

// Registration happens when the module is loaded, so the entity is known to the shared table only
// after an import.
registerEntity('UserBeanEntity', UserBeanEntity, userBeanEntityFromJson, userBeanEntityToJson);
