import type { UserBeanEntity } from '../generated/json/user_bean_entity';
import { hasStoredUserText } from '../base/user_pref';
import type { StartRoute } from './app_pages';

// The decoder loads only when there is something to decode.
async function readStoredUser(): Promise<UserBeanEntity | null> {
  if (!(await hasStoredUserText())) return null;
  return (await import('../base/user_store')).readStoredUser();
}

/**
 * The first page, chosen before the first render from the stored user: the signed-in shell for a
 * user record, the sign-in page for none or for a text that is no user record.
 */
export async function chooseStartRoute(read: () => Promise<UserBeanEntity | null> = readStoredUser): Promise<StartRoute> {
  try {
    return (await read()) === null ? '/login' : '/main';
  } catch (e) {
    console.warn('The stored user could not be read', e instanceof Error ? e.message : e);
    return '/login';
  }
}
