// The environment prefix of the object keys. Only the token refresh answers it, and a first sign-in
// skips that call, so the uploader asks for it itself before it builds the first key.
import { App } from '../../app';
import { localeTag } from '../../language_res/locale_state';
import { UUID_KEY } from '../../base/user_store';
import { getHttp, type HttpResponse, type RequestOptions } from '../../service/http_service';
import { SpDataUtils } from '../sp_data_utils';

// The home page's refresh call and preference, named here so the uploader does not load that page.
export const TOKEN_REFRESH_URL = '/api/token/refresh';
export const ENV_KEY = 'env';

export interface EnvPrefixDeps {
  getHttp(url: string, query: Record<string, unknown>, context: unknown, options: RequestOptions): Promise<HttpResponse | null>;
  prefs: Pick<typeof SpDataUtils, 'getDataInfo' | 'setDataInfo'>;
}

const defaultDeps = (): EnvPrefixDeps => ({
  getHttp: (url, query, context, options) => getHttp(url, query, context, options),
  prefs: SpDataUtils,
});

function envOf(res: HttpResponse): string {
  const body = res.data as { data?: { env?: unknown } } | null;
  const env = body?.data?.env;
  return typeof env === 'string' ? env : '';
}

async function fetchEnvPrefix(deps: EnvPrefixDeps): Promise<string> {
  const phone = App.user?.phone;
  if (typeof phone !== 'string' || phone === '') throw new Error('no signed-in user to ask for the environment prefix');
  const uniqueId = (await deps.prefs.getDataInfo(UUID_KEY)) ?? '';
  // Live only: a cached answer could hold another sign-in's prefix.
  const res = await deps.getHttp(TOKEN_REFRESH_URL, { phone, lang: localeTag(App.appLocale), uniqueId }, null, { isOffline: false });
  if (res === null) throw new Error('the environment prefix could not be fetched');
  const env = envOf(res);
  if (env === '') throw new Error('the back end names no environment prefix');
  // The home page's own refresh may have answered in the meantime.
  if (!App.env) {
    App.env = env;
    await deps.prefs.setDataInfo(ENV_KEY, env);
  }
  return App.env;
}

let pending: Promise<string> | null = null;

/**
 * The environment prefix, asked of the back end when it is not known yet; one request serves all
 * who wait for it. Rejects when there is none, so no key is built with an empty prefix.
 */
export function ensureEnvPrefix(deps: EnvPrefixDeps = defaultDeps()): Promise<string> {
  if (App.env) return Promise.resolve(App.env);
  pending ??= fetchEnvPrefix(deps).finally(() => {
    pending = null;
  });
  return pending;
}
