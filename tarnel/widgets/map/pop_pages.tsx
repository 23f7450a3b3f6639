import type { ReactElement } from 'react';
import { PlaceholderPage } from '../../router/placeholder_page';
import type { MapPosition } from './map_position';

/** A page the map's pop-up buttons open, built from the arguments the dispatch gives it. */
export type PopPageFactory = (args: Record<string, unknown>) => ReactElement;

const factories = new Map<string, PopPageFactory>();

/** Modules register their detail pages here; until then the page is a plain page naming it. */
export function registerPopPage(name: string, factory: PopPageFactory): () => void {
  factories.set(name, factory);
  return () => {
    if (factories.get(name) === factory) factories.delete(name);
  };
}

export function popPage(name: string, args: Record<string, unknown>): ReactElement {
  const factory = factories.get(name);
  return factory ? factory(args) : <PlaceholderPage name={name} />;
}

/** A pop-up argument as text; absent is empty. */
export const popText = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The navigation-apps sheet; a module of its own registers it. */
export const NAVIGATION_SHEET = 'NavUtils.showDialog';

/**
 * What the dispatch needs from modules that are built elsewhere: the dam module's current project and
 * invasion lines, and the panorama service's address. Each module sets its part when it loads.
 */
export const popTargets: {
  setCurrentDamProject: (project: { iCode: string; name: string; iconType: string; lat: number; lon: number }) => void;
  invasionLineData: () => ReadonlyArray<Record<string, unknown>>;
  panoramaHost: string;
  openNavigationSheet: ((at: MapPosition) => void) | null;
} = {
  setCurrentDamProject: () => undefined,
  invasionLineData: () => [],
  panoramaHost: '',
  openNavigationSheet: null,
};
