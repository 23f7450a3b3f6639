// What the walk opened: every page root and every place that opens an overlay (both marked by the test
// build with where they are written) that came up while a row ran, counted against all the build's once
// the whole walk has run.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { OVERLAY_PLACES_FILE, PAGE_ROOTS_FILE, PAGE_ROOT_ATTRIBUTE } from '../tarnel/base/page_roots_plugin';
import { UNWALKED_ROOTS } from './page_health_unwalked';

/** The annotations a walk row leaves for the count: the roots and overlays it opened, and how many rows the walk has. */
export const PAGE_ROOTS_NOTE = 'page-roots';
export const OVERLAY_PLACES_NOTE = 'overlay-places';
export const WALK_ROWS_NOTE = 'walk-rows';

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

/** A root named unwalked by its file, or, in a file of several, by its place ("file#2"). */
const fileOf = (root: string) => root.replace(/#\d+$/, '');
export const isNamedUnwalked = (root: string) => UNWALKED_ROOTS.some((u) => u.roots.some((r) => r === root || r === fileOf(root)));

export interface PageCount {
  opened: number;
  all: number;
  /** Roots no row opened, each with why where the walk's list names it. */
  left: { root: string; why?: string }[];
  /** Names on the unwalked list that a row opened after all, or that the build no longer has. */
  stale: string[];
}

export function countPages(all: readonly string[], seen: ReadonlySet<string>): PageCount {
  const known = new Set(all);
  const left = all.filter((r) => !seen.has(r)).map((root) => ({ root, why: UNWALKED_ROOTS.find((u) => u.roots.some((r) => r === root || r === fileOf(root)))?.why }));
  const stale = UNWALKED_ROOTS.flatMap((u) => u.roots).filter((r) => {
    const roots = all.filter((a) => a === r || fileOf(a) === r);
    return roots.length === 0 || roots.every((a) => seen.has(a));
  });
  return { opened: all.filter((r) => seen.has(r)).length, all: known.size, left, stale };
}
