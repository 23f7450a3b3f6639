import { entityClass, fromJsonBy, integer, text, toJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';

export const buildingAttributeEntityFields = [text('alias'), integer('id'), text('value')] as const;

export class BuildingAttributeEntity extends entityClass(buildingAttributeEntityFields) {}

export const buildingAttributeEntityFromJson = fromJsonBy(buildingAttributeEntityFields);
export const buildingAttributeEntityToJson = toJsonBy(buildingAttributeEntityFields);

registerEntity('BuildingAttributeEntity', BuildingAttributeEntity, buildingAttributeEntityFromJson, buildingAttributeEntityToJson);
