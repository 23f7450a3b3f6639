import type { JsonObject } from './json_value';
import { isJsonObject } from './json_value';

export type JsonInput = Readonly<Record<string, unknown>>;

/** A concrete entity class: `new` gives an empty entity. */
export type EntityType<T extends JsonConvert = JsonConvert> = new () => T;

export type FromJsonMapping = <T extends object>(entity: T, json: JsonInput) => T;
export type ToJsonMapping = (entity: object) => JsonObject;

interface RegistryEntry {
  readonly name: string;
  readonly type: EntityType;
  readonly fromJson: FromJsonMapping;
  readonly toJson: ToJsonMapping;
}

// Keyed by the class itself: lookup is by exact run-time type, so a subclass finds nothing.
const registry = new Map<EntityType, RegistryEntry>();

/** Adds a type with its pair of mapping functions. The name is for messages (class names do not survive minifying). */
export function registerEntity<T extends JsonConvert>(
  name: string,
  type: EntityType<T>,
  fromJson: FromJsonMapping,
  toJson: ToJsonMapping,
): void {
  if (registry.has(type)) throw new Error(`${name} is registered twice`);
  registry.set(type, { name, type, fromJson, toJson });
}

/** The registered types in registration order. */
export function registeredEntities(): readonly { name: string; type: EntityType }[] {
  return [...registry.values()].map(({ name, type }) => ({ name, type }));
}

function exactTypeOf(entity: object): EntityType {
  return entity.constructor as EntityType;
}

/** Name of an entity's type for messages. */
export function entityName(entity: object): string {
  const type = exactTypeOf(entity);
  return registry.get(type)?.name ?? type.name;
}

/**
 * Base of every entity: `fromJson` / `toJson` dispatch on the exact run-time type to the registered
 * mapping functions. It holds no state.
 */
export abstract class JsonConvert {
  /** Fills this entity from a decoded JSON object and returns it; an unregistered type comes back unchanged. */
  fromJson(json: JsonInput): this {
    return JsonConvert._getFromJson(exactTypeOf(this), this, json);
  }

  /** A new JSON object with every key of the entity's table, in table order. */
  toJson(): JsonObject {
    return JsonConvert._getToJson(exactTypeOf(this), this);
  }

  /** JSON encoders write an entity as its `toJson` object. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  private static _getFromJson<T extends object>(type: EntityType, entity: T, json: JsonInput): T {
    const entry = registry.get(type);
    return entry ? entry.fromJson(entity, json) : entity;
  }

  private static _getToJson(type: EntityType, entity: object): JsonObject {
    const entry = registry.get(type);
    if (!entry) throw new Error(`${type.name} has no JSON mapping`);
    return entry.toJson(entity);
  }

  /** A new T filled from `value`; null when the value is null or missing. A value that is no object is an error. */
  static fromJsonAsT<T extends JsonConvert>(value: unknown, type: EntityType<T>): T | null {
    if (value === null || value === undefined) return null;
    if (!isJsonObject(value)) throw new TypeError(`${type.name}: expected a JSON object`);
    return new type().fromJson(value);
  }

  /** A list of new Ts, one per element of a JSON array; null when the value is null or missing. */
  static listFromJsonAsT<T extends JsonConvert>(value: unknown, type: EntityType<T>): T[] | null {
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) throw new TypeError(`${type.name} list: expected a JSON array`);
    return value.map((item: unknown) => {
      if (!isJsonObject(item)) throw new TypeError(`${type.name} list: expected JSON objects`);
      return new type().fromJson(item);
    });
  }
}
