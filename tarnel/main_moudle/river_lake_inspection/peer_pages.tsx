// The record form, the local record list and the replay map live in their own folders and load with
// them; they are found by their exported names, and a page not there yet opens as a placeholder.
import type { ComponentType, ReactElement } from 'react';
import { lazyPage, type LazyPage } from '../../router/lazy_page';
import { PlaceholderPage } from '../../router/placeholder_page';

type PageModule = Record<string, unknown>;
type Props = Record<string, unknown>;
const loaders = {
  ...import.meta.glob<PageModule>(['./record/**/*.tsx', './replay/**/*.tsx', '!./**/*.test.tsx']),
  ...import.meta.glob<PageModule>(['../../river_lake_module/pages/cruise/ticket_cruise/*.tsx', '!../../river_lake_module/pages/cruise/ticket_cruise/*.test.tsx']),
  ...import.meta.glob<PageModule>(['../../river_lake_module/pages/cruise/cruise_record/cruise_record_details/create_even_page.tsx', '../../river_lake_module/pages/workbench/pages/even_management/even_details_page.tsx']),
};

async function findExport(name: string): Promise<ComponentType<Props> | null> {
  for (const load of Object.values(loaders)) {
    const mod = await load();
    const value = mod[name];
    if (typeof value === 'function' || (value !== null && typeof value === 'object')) return value as ComponentType<Props>;
  }
  return null;
}

const pages = new Map<string, LazyPage<Props>>();

/**
 * The page of that name built with its props, or a placeholder naming it. It is pushed at once; a
 * failed load shows its retry on the page.
 */
export function peerPage(name: string, props: Props): ReactElement {
  let page = pages.get(name);
  if (!page) {
    page = lazyPage(() => findExport(name).then((c) => c ?? (() => <PlaceholderPage name={name} />)));
    pages.set(name, page);
  }
  return page.element(props);
}
