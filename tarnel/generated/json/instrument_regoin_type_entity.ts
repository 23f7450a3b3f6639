/*
 * Maps one node of a section tree to a typed entity and back.
 */
import { boolean, entityClass, fromJsonBy, text, toJsonBy } from './base/field_table';
import { registerEntity } from './base/json_convert_content';

// "id" and "pId" are texts whatever JSON kind the back end sends.
export const instrumentRegoinTypeEntityFields = [text('special'), text('name'), text('pId'), text('id'), boolean('open')] as const;

/**
 * Compare ids as texts: an input of "id" 12 and "pId" 0 gives '12' and '0', so a test against the
 * number 0 does not match.
 */
export class InstrumentRegoinTypeEntity extends entityClass(instrumentRegoinTypeEntityFields) {}

export const instrumentRegoinTypeEntityFromJson = fromJsonBy(instrumentRegoinTypeEntityFields);
export const instrumentRegoinTypeEntityToJson = toJsonBy(instrumentRegoinTypeEntityFields);

registerEntity('InstrumentRegoinTypeEntity', InstrumentRegoinTypeEntity, instrumentRegoinTypeEntityFromJson, instrumentRegoinTypeEntityToJson);
