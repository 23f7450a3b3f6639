// The building blocks of the bodies the routes declare, and the validator settings that give them
// meaning. Fastify compiles each route's body schema and refuses a body that breaks it before the
// handler runs; the handler's body type comes from the same schema.
import { Type, type ObjectOptions, type SchemaOptions, type TProperties, type TSchema } from '@sinclair/typebox';
import type { FastifyServerOptions } from 'fastify';
import { isSafeName } from './names';

/** Two members of a body whose order the shared `spans` check tests: the end not before the begin. */
export interface Span {
  readonly begin: string;
  readonly end: string;
  /** What the refusal says, where the app's users know the members by other names. */
  readonly message?: string;
}

/** Times of this system lie before 2100: a later one is no time of a record (JSON may carry any number). */
export const LATEST_TIME_MS = Date.UTC(2100, 0, 1);
/** The bounds of such a time: 2100-01-01 00:00 UTC itself is past them. */
export const TIME_BOUNDS = { minimum: 0, exclusiveMaximum: LATEST_TIME_MS } as const;

/** Letters, digits, ".", "_" and "-" (see names.ts): the name of one folder or file of the store. */
export const SafeName = (options: SchemaOptions = {}) => Type.String({ ...options, format: 'safe-name' });

/** An attachment code the app made up to name a write's folder of files; empty when it has none. */
export const MediaCode = () => Type.Optional(Type.Union([SafeName(), Type.Literal('')], { title: '附件编号' }));

/** A finite number not below zero: a length, a duration, an amount. */
export const Amount = (options: SchemaOptions = {}) => Type.Number({ ...options, minimum: 0 });

/**
 * A time in ms since 1970: finite, not below zero, before 2100. Not bound to the server's clock: a
 * kept record is sent again days later, and a device's clock may run ahead.
 */
export const Time = (options: SchemaOptions = {}) => Type.Number({ ...options, ...TIME_BOUNDS });

/** The text of a non-negative decimal ("12.5"), as some forms send their lengths and readings. */
export const AmountText = (options: SchemaOptions = {}) => Type.String({ ...options, maxLength: 32, pattern: '^[0-9]{1,15}(\\.[0-9]{1,15})?$' });

/** An amount sent either as a number or as its text. */
export const AmountOrText = () => Type.Union([Amount(), AmountText()]);

/** A row id sent as a number or as its digits. */
export const Id = () => Type.Union([Type.Integer({ minimum: 0 }), Type.String({ pattern: '^[0-9]{1,15}$' })]);

/** Free text of a form: anything but longer than a form takes. */
export const Text = (maxLength = 2000) => Type.String({ maxLength });

/** Text that must say something: not empty, not blanks alone. */
export const Filled = (maxLength = 2000, options: SchemaOptions = {}) => Type.String({ ...options, maxLength, pattern: '\\S' });

/** A short code or label of a list or a choice. */
export const Code = () => Type.String({ maxLength: 200 });

/**
 * A body object. Members the schema does not name are kept: the app sends more than some routes
 * read. `spans` names the members whose order the shared check tests (each end not before its begin).
 */
export function Body<T extends TProperties>(properties: T, options: ObjectOptions & { spans?: readonly Span[] } = {}) {
  return Type.Object(properties, { maxProperties: 200, ...options });
}

/** The body of a list or page read: filters the handler reads loosely, each optional. */
export function Query<T extends TProperties>(properties: T = {} as T) {
  return Type.Partial(Body(properties));
}

/** A page number or size as the app's lists send it: a number, its text, or nothing. */
const PageNumber = () => Type.Union([Type.Number(), Type.String({ maxLength: 20 }), Type.Null()]);

/** Paging members as the app's lists send them; the filters beside them are read loosely. */
export const PAGING = { current: PageNumber(), currentPage: PageNumber(), page: PageNumber(), size: PageNumber(), pageSize: PageNumber(), pageNum: PageNumber() };

/** The body of a list or page read with paging only declared. */
export const PageQuery = () => Query(PAGING);

const numberOf = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN);

/** Whether every span of a body runs forward; members that are missing or not numbers are the schema's own concern. */
export function spansRunForward(body: unknown, spans: readonly Span[]): boolean {
  if (body === null || typeof body !== 'object') return true;
  const b = body as Record<string, unknown>;
  return spans.every(({ begin, end }) => {
    const from = numberOf(b[begin]);
    const to = numberOf(b[end]);
    return Number.isNaN(from) || Number.isNaN(to) || to >= from;
  });
}

// Fastify's ajv is not a dependency of ours; the plugin takes it as it is handed over.
interface AjvLike {
  addFormat(name: string, format: { type: 'string'; validate: (value: string) => boolean }): unknown;
  addKeyword(definition: {
    keyword: string;
    schemaType?: string | string[];
    errors?: boolean;
    validate: (schema: never, data: unknown) => boolean;
  }): unknown;
}

function bodyChecks(ajv: AjvLike): AjvLike {
  ajv.addFormat('safe-name', { type: 'string', validate: isSafeName });
  ajv.addKeyword({
    keyword: 'spans',
    schemaType: 'array',
    errors: true,
    validate: (spans: readonly Span[], data: unknown) => spansRunForward(data, spans),
  });
  return ajv;
}

/** The validator settings every server of ours compiles its route schemas with. */
export const bodyValidation: NonNullable<FastifyServerOptions['ajv']> = {
  customOptions: {
    // A member's type is checked, never guessed: "NaN" is no length, an object no address.
    coerceTypes: false,
    // JSON's 1e999 reads as Infinity: no number of ours.
    strictNumbers: true,
    // The messages name the member and read the schema it broke.
    verbose: true,
  },
  plugins: [bodyChecks as never],
};

/** A track as the patrols send it: [lng, lat] or [lng, lat, height] fixes. */
export const Track = () => Type.Array(Type.Array(Type.Number(), { minItems: 2, maxItems: 4 }), { maxItems: 200_000 });

/** A list of something a post names, at most `max` of them. */
export const ListOf = <T extends TSchema>(item: T, max = 500) => Type.Array(item, { maxItems: max });

/** Whether a schema declares, at any depth, a member that names a folder or file of the store (`SafeName`, a "temp/" key). */
export function namesStoreFolder(schema: unknown): boolean {
  if (schema === null || typeof schema !== 'object') return false;
  const s = schema as Record<string, unknown>;
  if (s.format === 'safe-name' || (typeof s.pattern === 'string' && s.pattern.startsWith('^temp/'))) return true;
  return Object.values(s).some((v) => (Array.isArray(v) ? v.some(namesStoreFolder) : namesStoreFolder(v)));
}
