import { SaveReadJsonUtils, type LocalRecord } from '../../utils/save_read_json_utils';

/**
 * A kept record as its file holds it now, read again just before it is sent; null when the file is
 * gone (another sender delivered it meanwhile). Throws when the file is there but not a record.
 */
export async function readKeptRecord(filePath: string): Promise<LocalRecord | null> {
  const text = await SaveReadJsonUtils.readPathJson(filePath);
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('not a JSON object');
  return { ...(value as Record<string, unknown>), filePath };
}
