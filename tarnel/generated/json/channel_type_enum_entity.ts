import { anyValue, entityClass, fromJsonBy, real, text, toJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';

export const channelTypeEnumEntityFields = [
  real('id'),
  text('name'),
  text('typeC'),
  text('displayType'),
  text('sectionType'),
  text('sectionTypeC'),
  text('type'),
  text('length'),
  anyValue('coordinates'),
] as const;

export class ChannelTypeEnumEntity extends entityClass(channelTypeEnumEntityFields) {}

export const channelTypeEnumEntityFromJson = fromJsonBy(channelTypeEnumEntityFields);
export const channelTypeEnumEntityToJson = toJsonBy(channelTypeEnumEntityFields);

registerEntity('ChannelTypeEnumEntity', ChannelTypeEnumEntity, channelTypeEnumEntityFromJson, channelTypeEnumEntityToJson);
