/*
 * Maps a JSON object with three lists of options to typed entities and back. A single field table
 * of two texts serves all three option classes, and the converters built from it are shared too.
 * Registration runs as a side effect of importing the module.
 */
import { entityClass, fromJsonBy, list, text, toJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';

/** One filter option: its code and its label. */
export const cuiseListEnumPeriodFields = [text('type'), text('typeC')] as const;

export class CuiseListEnumPeriod extends entityClass(cuiseListEnumPeriodFields) {}
export class CuiseListEnumProblem extends entityClass(cuiseListEnumPeriodFields) {}
export class CuiseListEnumTicketType extends entityClass(cuiseListEnumPeriodFields) {}

/**
 * A key absent from the input leaves its member undefined, so an object with only "period" and
 * "problem" gives no ticketType.
 */
export const cuiseListEnumEntityFields = [
  list('period', () => CuiseListEnumPeriod),
  list('problem', () => CuiseListEnumProblem),
  list('ticketType', () => CuiseListEnumTicketType),
] as const;

export class CuiseListEnumEntity extends entityClass(cuiseListEnumEntityFields) {}

export const cuiseListEnumEntityFromJson = fromJsonBy(cuiseListEnumEntityFields);
export const cuiseListEnumEntityToJson = toJsonBy(cuiseListEnumEntityFields);
export const cuiseListEnumPeriodFromJson = fromJsonBy(cuiseListEnumPeriodFields);
export const cuiseListEnumPeriodToJson = toJsonBy(cuiseListEnumPeriodFields);

registerEntity('CuiseListEnumEntity', CuiseListEnumEntity, cuiseListEnumEntityFromJson, cuiseListEnumEntityToJson);
registerEntity('CuiseListEnumPeriod', CuiseListEnumPeriod, cuiseListEnumPeriodFromJson, cuiseListEnumPeriodToJson);
// Problem and ticket-type options go through the period converters, so a change to the period
// table reaches all three classes.
registerEntity('CuiseListEnumProblem', CuiseListEnumProblem, cuiseListEnumPeriodFromJson, cuiseListEnumPeriodToJson);
registerEntity('CuiseListEnumTicketType', CuiseListEnumTicketType, cuiseListEnumPeriodFromJson, cuiseListEnumPeriodToJson);
