import {
  EntityJsonError,
  NO_VALUE,
  expectArray,
  expectObject,
  toBoolean,
  toInteger,
  toReal,
  toText,
  writeReal,
  type Int64,
} from './field_kinds';
import { JsonConvert, entityName, type EntityType, type FromJsonMapping, type JsonInput, type ToJsonMapping } from './json_convert_content';
import type { JsonObject, JsonValue } from './json_value';

export type FieldKind = 'text' | 'integer' | 'real' | 'boolean' | 'any' | 'object' | 'list' | 'realList' | 'anyList';

/** One row of an entity's field table. `V` is the member's type; `Always` marks a member that is never absent. */
export interface FieldSpec<N extends string = string, V = unknown, Always extends boolean = boolean> {
  readonly key: string;
  readonly name: N;
  readonly kind: FieldKind;
  /** Nested entity type of object and list fields (a thunk, so tables may name classes declared later). */
  readonly entity?: () => EntityType;
  /** A present key that converts to no value is an error instead of making the member absent. */
  readonly required: boolean;
  /** Starting value of a member that is never absent. */
  readonly initial?: V;
  /** Type only. */
  readonly valueType?: V;
  readonly always?: Always;
}

export type FieldTable = readonly FieldSpec[];

type MemberType<S> = S extends FieldSpec<string, infer V> ? V : never;

/** The members an entity gets from its table: optional (absent = undefined) except never-absent ones. */
export type FieldsOf<F extends FieldTable> = {
  -readonly [S in F[number] as S extends FieldSpec<string, unknown, true> ? S['name'] : never]: MemberType<S>;
} & {
  -readonly [S in F[number] as S extends FieldSpec<string, unknown, true> ? never : S['name']]?: MemberType<S>;
};

interface FieldOptions<N extends string> {
  /** Member name where it differs from the JSON key. */
  name?: N;
  required?: boolean;
}

function field<V, K extends string, N extends string>(
  kind: FieldKind,
  key: K,
  options: FieldOptions<N> = {},
  entity?: () => EntityType,
): FieldSpec<N, V, false> {
  return { key, name: (options.name ?? key) as N, kind, required: options.required ?? false, entity };
}

export const text = <K extends string, N extends string = K>(key: K, options?: FieldOptions<N>) =>
  field<string, K, N>('text', key, options);
export const integer = <K extends string, N extends string = K>(key: K, options?: FieldOptions<N>) =>
  field<Int64, K, N>('integer', key, options);
export const real = <K extends string, N extends string = K>(key: K, options?: FieldOptions<N>) =>
  field<number, K, N>('real', key, options);
export const boolean = <K extends string, N extends string = K>(key: K, options?: FieldOptions<N>) =>
  field<boolean, K, N>('boolean', key, options);
export const anyValue = <K extends string, N extends string = K>(key: K, options?: FieldOptions<N>) =>
  field<JsonValue, K, N>('any', key, options);
export const object = <K extends string, T extends JsonConvert>(key: K, entity: () => EntityType<T>) =>
  field<T, K, K>('object', key, {}, entity);
export const list = <K extends string, T extends JsonConvert>(key: K, entity: () => EntityType<T>) =>
  field<T[], K, K>('list', key, {}, entity);
/** Positions whose text did not parse hold null. */
export const realList = <K extends string>(key: K) => field<(number | null)[], K, K>('realList', key);
export const anyList = <K extends string>(key: K) => field<JsonValue[], K, K>('anyList', key);

/** An integer member that is never absent: it starts at `initial`, and a present key must give a value. */
export function alwaysInteger<K extends string>(key: K, initial: Int64): FieldSpec<K, Int64, true> {
  return { key, name: key, kind: 'integer', required: true, initial };
}

type Members = Record<string, unknown>;

function nestedType(spec: FieldSpec): EntityType {
  if (!spec.entity) throw new Error(`${spec.key} has no entity type`);
  return spec.entity();
}

function convert(spec: FieldSpec, value: unknown): unknown {
  switch (spec.kind) {
    case 'text':
      return toText(value);
    case 'integer':
      return toInteger(value);
    case 'real':
      return toReal(value);
    case 'boolean':
      return toBoolean(value);
    case 'any':
      return value;
    case 'object':
      return new (nestedType(spec))().fromJson(expectObject(value));
    case 'list': {
      const type = nestedType(spec);
      return expectArray(value).map((item) => new type().fromJson(expectObject(item)));
    }
    case 'realList':
      return expectArray(value).map((item) => {
        if (item === null || item === undefined) throw new EntityJsonError('expected a real, got null');
        const result = toReal(item);
        return result === NO_VALUE ? null : result;
      });
    case 'anyList':
      return [...expectArray(value)];
  }
}

function write(spec: FieldSpec, value: unknown): JsonValue {
  switch (spec.kind) {
    case 'real':
      return writeReal(value as number);
    case 'object':
      return (value as JsonConvert).toJson();
    case 'list':
      return (value as JsonConvert[]).map((item) => item.toJson());
    case 'realList':
      return (value as (number | null)[]).map((item) => (item === null || item === undefined ? null : writeReal(item)));
    case 'anyList':
      return [...(value as JsonValue[])];
    default:
      return value as JsonValue;
  }
}

/** The fromJson mapping of a table: key by key in table order; missing and null keys leave the member as it is. */
export function fromJsonBy(table: FieldTable): FromJsonMapping {
  return <T extends object>(entity: T, json: JsonInput): T => {
    const members = entity as unknown as Members;
    for (const spec of table) {
      const raw = Object.hasOwn(json, spec.key) ? json[spec.key] : undefined;
      if (raw === null || raw === undefined) continue;
      let value: unknown;
      try {
        value = convert(spec, raw);
      } catch (error) {
        if (error instanceof EntityJsonError) {
          throw new EntityJsonError(`${entityName(entity)}.${spec.name}: ${error.message}`, { cause: error });
        }
        throw error;
      }
      if (value === NO_VALUE) {
        if (spec.required) throw new EntityJsonError(`${entityName(entity)}.${spec.name}: ${JSON.stringify(raw)} gives no value`);
        members[spec.name] = undefined;
      } else {
        members[spec.name] = value;
      }
    }
    return entity;
  };
}

/** The toJson mapping of a table: every key in table order, null for absent members. */
export function toJsonBy(table: FieldTable): ToJsonMapping {
  return (entity: object): JsonObject => {
    const members = entity as Members;
    const json: JsonObject = {};
    for (const spec of table) {
      const value = members[spec.name];
      json[spec.key] = value === null || value === undefined ? null : write(spec, value);
    }
    return json;
  };
}

/** The base class of an entity whose members are its table's fields, all absent (or at their start value) when new. */
export function entityClass<const F extends FieldTable>(table: F): abstract new () => JsonConvert & FieldsOf<F> {
  abstract class TableEntity extends JsonConvert {
    constructor() {
      super();
      const members = this as unknown as Members;
      for (const spec of table) members[spec.name] = spec.initial;
    }
  }
  return TableEntity as unknown as abstract new () => JsonConvert & FieldsOf<F>;
}

/** Options of a field whose present key must give a value. */
export const REQUIRED = { required: true } as const;
