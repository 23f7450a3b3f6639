// The preferences of the signed-in user, apart from their decoder (user_store.ts), so that the start
// and the sign-in page can look at them without loading it.
import { SpDataUtils } from '../utils/sp_data_utils';

export const USER_KEY = 'user';
export const UUID_KEY = 'uuid';

/** Whether a user record (readable or not) is stored. */
export async function hasStoredUserText(): Promise<boolean> {
  const text = await SpDataUtils.getDataInfo(USER_KEY);
  return text !== null && text !== '';
}
