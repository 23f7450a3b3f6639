// The signed-in user: read from and written to the preference "user", and made the app-wide user.
import { observable, runInAction } from 'mobx';
import { App, type AppUser } from '../app';
import { parseKindPreserving, stringifyEntityJson, type JsonValue } from '../generated/json/base/json_value';
import { UserBeanEntity } from '../generated/json/user_bean_entity';
import type { HttpResponse } from '../service/http_service';
import { SpDataUtils } from '../utils/sp_data_utils';

import { USER_KEY } from './user_pref';

export { USER_KEY, UUID_KEY } from './user_pref';

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The user of a decoded JSON object; throws when the object does not follow the user table. */
export function decodeUser(json: unknown): UserBeanEntity {
  if (!isObject(json)) throw new TypeError('the user record is not a JSON object');
  return new UserBeanEntity().fromJson(json);
}

/** The user of a JSON text, or null when the text is not a user record. */
export function decodeUserText(text: string): UserBeanEntity | null {
  try {
    return decodeUser(parseKindPreserving(text));
  } catch (e) {
    console.warn('A stored user record could not be read', e instanceof Error ? e.message : e);
    return null;
  }
}

/** The body of an answer, decoded so that integers and reals stay apart. */
export function responseJson(res: HttpResponse): unknown {
  if (res.rawText !== null) {
    try {
      return parseKindPreserving(res.rawText);
    } catch {
      // Not JSON text: the service's own decoding is all there is.
    }
  }
  return res.data;
}

/** The JSON text of a decoded value, numbers as they came. */
export function jsonText(value: unknown): string {
  return stringifyEntityJson(value as JsonValue);
}

/** A user that can act as the signed-in user: decoded, with a token. */
export function hasToken(user: UserBeanEntity): boolean {
  return typeof user.jwtToken === 'string' && user.jwtToken !== '';
}

/** The app-wide form of the user. */
export function appUserOf(user: UserBeanEntity): AppUser {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(user)) {
    out[key] = typeof value === 'bigint' ? value.toString() : value;
  }
  return out as AppUser;
}

/** What the shell's views show of the app-wide user; they re-render when it changes. */
export const shownUser = observable({ name: '' });

/** Makes the user the app-wide user and its token the app-wide JWT. */
export function setAppUser(user: UserBeanEntity): void {
  App.user = appUserOf(user);
  App.jwt = typeof user.jwtToken === 'string' ? user.jwtToken : null;
  runInAction(() => {
    shownUser.name = typeof user.name === 'string' ? user.name : '';
  });
}

export function clearAppUser(): void {
  App.user = null;
  App.jwt = null;
  runInAction(() => {
    shownUser.name = '';
  });
}

/** The stored user, or null when none is stored or the stored text is not a user record. */
export async function readStoredUser(): Promise<UserBeanEntity | null> {
  const text = await SpDataUtils.getDataInfo(USER_KEY);
  if (text === null || text === '') return null;
  return decodeUserText(text);
}
