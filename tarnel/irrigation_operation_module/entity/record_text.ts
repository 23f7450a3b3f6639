// The text form of a record for the debug log. Camera-cloud credentials never appear in it.
import { JsonConvert } from '../../generated/json';
import { entityName } from '../../generated/json/base/json_convert_content';

/** Members that are credentials: left out of every text form, nested ones too. */
export const CREDENTIAL_MEMBERS: ReadonlySet<string> = new Set(['appKey', 'secret', 'token']);

function valueText(v: unknown): string {
  if (v instanceof JsonConvert) return recordText(entityName(v), v);
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  if (v !== null && typeof v === 'object') return JSON.stringify(v, (k, x: unknown) => (CREDENTIAL_MEMBERS.has(k) ? undefined : x));
  return String(v);
}

/** "Name{member: value, …}" of the record's members, in their order, without credentials. */
export function recordText(name: string, record: object): string {
  const parts = Object.entries(record)
    .filter(([k]) => !CREDENTIAL_MEMBERS.has(k))
    .map(([k, v]) => `${k}: ${valueText(v)}`);
  return `${name}{${parts.join(', ')}}`;
}
