/*
 * Maps one page of inspection records, with its paging counters, to typed entities and back. The
 * page table nests the record class through its "content" list, so converting a page converts its
 * rows as well. Both levels are also registered separately, each with its own pair of converters.
 */
import { boolean, entityClass, fromJsonBy, integer, list, real, text, toJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';

/**
 * Integer members drop a fraction, so 17.9 is held as 17; only "length" is a real and keeps it.
 */
export const cuiseRecordListContentFields = [
  integer('id'),
  text('title'),
  text('result'),
  integer('duration'),
  real('length'),
  integer('beginTime'),
  integer('endTime'),
  text('type'),
  text('typeC'),
  integer('createdDate'),
  boolean('problem'),
  integer('problemNum'),
  integer('userId'),
  text('userName'),
  text('target'),
] as const;

/**
 * The table has to stand above this class, because the extends clause reads it while the module
 * loads.
 */
export class CuiseRecordListContent extends entityClass(cuiseRecordListContentFields) {}

export const cuiseRecordListEntityFields = [
  integer('totalPage'),
  integer('totalSize'),
  list('content', () => CuiseRecordListContent),
  integer('currentPage'),
  integer('pageNow'),
] as const;

export class CuiseRecordListEntity extends entityClass(cuiseRecordListEntityFields) {}

export const cuiseRecordListEntityFromJson = fromJsonBy(cuiseRecordListEntityFields);
export const cuiseRecordListEntityToJson = toJsonBy(cuiseRecordListEntityFields);
export const cuiseRecordListContentFromJson = fromJsonBy(cuiseRecordListContentFields);
export const cuiseRecordListContentToJson = toJsonBy(cuiseRecordListContentFields);

registerEntity('CuiseRecordListEntity', CuiseRecordListEntity, cuiseRecordListEntityFromJson, cuiseRecordListEntityToJson);
registerEntity('CuiseRecordListContent', CuiseRecordListContent, cuiseRecordListContentFromJson, cuiseRecordListContentToJson);
