// The token key when DEV_BACKEND_JWT_SECRET is not set: made at the first start and kept in the data
// folder, readable by its owner only, so that tokens outlive a restart and no one can make one from
// a key that is written down anywhere.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const JWT_SECRET_FILE = 'jwt-secret';

/** The kept key of the data folder; made (mode 0600) when there is none. */
export function keptJwtSecret(dataDir: string): string {
  const file = join(dataDir, JWT_SECRET_FILE);
  mkdirSync(dataDir, { recursive: true });
  try {
    writeFileSync(file, randomBytes(32).toString('base64url'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    // Another start made it first, or an earlier one did: that key stays.
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const secret = readFileSync(file, 'utf8').trim();
  if (secret === '') throw new Error(`${file} is empty: delete it to have a new key made (every token then ends)`);
  return secret;
}
