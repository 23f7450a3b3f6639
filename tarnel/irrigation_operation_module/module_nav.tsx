import type { ReactElement, ReactNode } from 'react';
import { AppBarStyleContext } from '../widgets/app_bar/custom_appbar';
import { rootNavigator } from '../router/navigator';
import { getHttp, post, type HttpResponse } from '../service/http_service';
import { ProjectModuleContext, type ProjectModuleConfig } from './project_module_config';

/** What every page of a module sits in: its configuration and the look of its bars. */
export function ModuleFrame({ config, children }: { config: ProjectModuleConfig; children: ReactNode }): ReactElement {
  return (
    <ProjectModuleContext.Provider value={config}>
      <AppBarStyleContext.Provider value={config.theme.appBarStyle}>{children}</AppBarStyleContext.Provider>
    </ProjectModuleContext.Provider>
  );
}

/** Pushes a page of the module: pages sit on the root navigator, so each carries the configuration along. */
export function pushModulePage<T = unknown>(config: ProjectModuleConfig, page: ReactElement): Promise<T | undefined> {
  return rootNavigator().push<T>(<ModuleFrame config={config}>{page}</ModuleFrame>);
}

export interface ModulePostOptions {
  /** The module's `flags.cache` switch of the request. */
  isOffline?: boolean;
  loading?: string | null;
  errorCallBack?: () => void;
}

export interface ModuleGetOptions extends ModulePostOptions {
  /** Adds the module's query extras. */
  extras?: boolean;
}

/** A GET under the module's service base. */
export function moduleGet<T = unknown>(
  config: ProjectModuleConfig,
  path: string,
  query: Record<string, unknown> | null,
  options: ModuleGetOptions = {},
): Promise<HttpResponse<T> | null> {
  return moduleGetUrl<T>(config, `${config.base}${path}`, query, options);
}

/** A GET of the module at a full path (see `moduleRequests`). */
export function moduleGetUrl<T = unknown>(
  config: ProjectModuleConfig,
  url: string,
  query: Record<string, unknown> | null,
  { extras = false, ...options }: ModuleGetOptions = {},
): Promise<HttpResponse<T> | null> {
  const q = extras ? { ...config.flags.queryExtras, ...(query ?? {}) } : query;
  return getHttp<T>(url, q, null, options);
}

/** A POST under the module's service base. */
export function modulePost<T = unknown>(
  config: ProjectModuleConfig,
  path: string,
  body: unknown,
  options: ModulePostOptions = {},
): Promise<HttpResponse<T> | null> {
  return post<T>(`${config.base}${path}`, body, options);
}

/** A POST of the module at a full path (see `moduleRequests`). */
export function modulePostUrl<T = unknown>(url: string, body: unknown, options: ModulePostOptions = {}): Promise<HttpResponse<T> | null> {
  return post<T>(url, body, options);
}
