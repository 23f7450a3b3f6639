// How the office pages open one another; pages not built yet open a plain page naming them.
import type { ReactElement } from 'react';
import { ModuleEntries } from '../../../main_moudle/home/module_entries';
import { rootNavigator } from '../../../router/navigator';
import { popPage } from '../../../widgets/map/pop_pages';

export { OfficePages } from './office_pages';

/** Pushes a page by its name, with its arguments. */
export function pushNamedPage<T = unknown>(name: string, args: Record<string, unknown> = {}): Promise<T | undefined> {
  return rootNavigator().push<T>(popPage(name, args));
}

export function pushCanalPatrolBench(): Promise<unknown> {
  const page: ReactElement = ModuleEntries.canalPatrolWorkBenchPage();
  return rootNavigator().push(page);
}
