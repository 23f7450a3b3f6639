// What the walk opened: every page root and every place that opens an overlay (both marked by the test
// build with where they are written) that came up while a row ran, counted against all the build's, and
// against the walk's lists of what it does not open, once the whole walk has run.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { OVERLAY_PLACES_FILE, PAGE_ROOTS_FILE, PAGE_ROOT_ATTRIBUTE } from '../tarnel/base/page_roots_plugin';
import { UNWALKED_OVERLAYS, UNWALKED_ROOTS } from './page_health_unwalked';

/** The annotations a walk row leaves for the count: the roots and overlays it opened, and how many rows the walk has. */
export const PAGE_ROOTS_NOTE = 'page-roots';
export const OVERLAY_PLACES_NOTE = 'overlay-places';
export const WALK_ROWS_NOTE = 'walk-rows';
/** The walk's rows, and the failure pass's, by the suite each is declared in. */
export const WALK_SUITE = 'page health';
export const FAILING_SUITE = 'page health, on failure';

/** Notes, from the page's start, every page root that comes up in it. */
export async function notePageRoots(page: Page): Promise<void> {
  await page.addInitScript((attribute) => {
    if (window !== window.top) return;
    const seen = new Set<string>();
    (globalThis as { __pageRootsSeen?: Set<string> }).__pageRootsSeen = seen;
    const selector = `[${attribute}]`;
    const note = (el: Element) => {
      const at = el.getAttribute(attribute);
      if (at) seen.add(at);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        // A page that draws another of its roots in the same element (a camera's full screen) changes the mark.
        if (change.type === 'attributes' && change.target instanceof Element) note(change.target);
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          if (node.hasAttribute(attribute)) note(node);
          // Only a subtree that may hold a page: most additions are a row or a text.
          if (node.firstElementChild) node.querySelectorAll(selector).forEach(note);
        }
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: [attribute] });
  }, PAGE_ROOT_ATTRIBUTE);
}

/** The page roots that came up in the page so far. */
export async function pageRootsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((globalThis as { __pageRootsSeen?: Set<string> }).__pageRootsSeen ?? [])]).catch(() => []);
}

/** The places that opened an overlay in the page so far (the app's overlay host notes them in a test build). */
export async function overlayPlacesSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((globalThis as { __overlayPlacesSeen?: Set<string> }).__overlayPlacesSeen ?? [])]).catch(() => []);
}

/** Every page root of the test build. */
export function allPageRoots(builtApp: string): string[] {
  return JSON.parse(readFileSync(join(builtApp, PAGE_ROOTS_FILE), 'utf8')) as string[];
}

/** Every place of the test build that opens an overlay. */
export function allOverlayPlaces(builtApp: string): string[] {
  return JSON.parse(readFileSync(join(builtApp, OVERLAY_PLACES_FILE), 'utf8')) as string[];
}

/** A place named by its file stands for every place of it ("file#2"). */
const fileOf = (place: string) => place.replace(/#\d+$/, '');
const names = (name: string, place: string) => name === place || name === fileOf(place);
export const isNamedUnwalked = (root: string) => UNWALKED_ROOTS.some((u) => u.roots.some((r) => names(r, root)));

/** A list of places the walk does not open, each entry with why. */
export type Unwalked = readonly { names: readonly string[]; why: string }[];

export interface PlaceCount {
  opened: number;
  all: number;
  /** Places no row opened, each with why where the list names it. */
  left: { place: string; why?: string }[];
  /** Names on the list that a row opened after all (every place they stand for), or that the build no longer has. */
  stale: string[];
}

/** How many of the build's places (page roots, or places that open an overlay) the rows opened, against the list of those they do not. */
export function countPlaces(all: readonly string[], seen: ReadonlySet<string>, unwalked: Unwalked): PlaceCount {
  const left = all.filter((p) => !seen.has(p)).map((place) => ({ place, why: unwalked.find((u) => u.names.some((n) => names(n, place)))?.why }));
  const stale = unwalked.flatMap((u) => u.names).filter((n) => {
    const places = all.filter((p) => names(n, p));
    return places.length === 0 || places.every((p) => seen.has(p));
  });
  return { opened: all.filter((p) => seen.has(p)).length, all: new Set(all).size, left, stale };
}

export const countPages = (all: readonly string[], seen: ReadonlySet<string>): PlaceCount => countPlaces(all, seen, UNWALKED_ROOTS.map((u) => ({ names: u.roots, why: u.why })));
export const countOverlays = (all: readonly string[], seen: ReadonlySet<string>): PlaceCount => countPlaces(all, seen, UNWALKED_OVERLAYS.map((u) => ({ names: u.places, why: u.why })));
