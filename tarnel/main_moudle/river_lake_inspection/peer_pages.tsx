// The record form, the local record list and the replay map live in their own folders and load with
// them; they are found by their exported names, and a page not there yet opens as a placeholder.
import { createElement, type ComponentType, type ReactElement } from 'react';
import { PlaceholderPage } from '../../router/placeholder_page';

type PageModule = Record<string, unknown>;
const loaders = {
  ...import.meta.glob<PageModule>(['./record/**/*.tsx', './replay/**/*.tsx', '!./**/*.test.tsx']),
  ...import.meta.glob<PageModule>(['../../river_lake_module/pages/cruise/ticket_cruise/*.tsx', '!../../river_lake_module/pages/cruise/ticket_cruise/*.test.tsx']),
  ...import.meta.glob<PageModule>(['../../river_lake_module/pages/cruise/cruise_record/cruise_record_details/create_even_page.tsx', '../../river_lake_module/pages/workbench/pages/even_management/even_details_page.tsx']),
};

async function findExport(name: string): Promise<ComponentType<Record<string, unknown>> | null> {
  for (const load of Object.values(loaders)) {
    const mod = await load();
    const value = mod[name];
    if (typeof value === 'function' || (value !== null && typeof value === 'object')) return value as ComponentType<Record<string, unknown>>;
  }
  return null;
}

/** The page of that name built with its props, or a placeholder naming it. */
export async function peerPage(name: string, props: Record<string, unknown>): Promise<ReactElement> {
  const page = await findExport(name).catch(() => null);
  return page ? createElement(page, props) : createElement(PlaceholderPage, { name });
}
