// The test build's list of the app's pages and overlays: every element drawn as a page's root (class
// "app-page") is marked with the file it is written in, and so is every place that opens an overlay (a
// hosted view drawn, a hook that holds a back slot, a call that shows a dialog or a sheet); the build lists
// all of them, so that the page-health walk can tell which its rows opened and which no row did.
import type { Plugin } from 'vite';
import { relative } from 'node:path';

/** The file a test build carries: every page root of the build, by the place it is written. */
export const PAGE_ROOTS_FILE = 'page-roots.json';
export const PAGE_ROOT_ATTRIBUTE = 'data-page-root';
export const OVERLAY_PLACES_FILE = 'overlay-places.json';

/** A page root's class: alone, first of a template, or first of a choice. */
const ROOT = /(\s)className=(?:"app-page[\s"]|\{`app-page[\s`]|\{[^{}'"`]{1,40}\?\s*'app-page[\s'])/g;

/**
 * The code with each page root marked by its file, and those places: the file alone for a file of one
 * root, "#1", "#2" after it for several, in the order they are written, so that an edit above one keeps its name.
 */
export function markPageRoots(code: string, file: string): { code: string; roots: string[] } {
  const roots: string[] = [];
  const several = (code.match(ROOT) ?? []).length > 1;
  const marked = code.replace(ROOT, (match: string, space: string) => {
    const place = several ? `${file}#${roots.length + 1}` : file;
    roots.push(place);
    return `${space}${PAGE_ROOT_ATTRIBUTE}="${place}"${match}`;
  });
  return { code: marked, roots };
}

/** Hosted views a page draws: each carries the place it is drawn from to the host (widgets/dialog/app_popup.tsx). */
const VIEWS = ['AppPopup', 'AppCenterPopup', 'AppActionSheet', 'HostedLayer', 'AppDatePicker', 'AppPicker', 'AppCalendarPicker', 'AppPopover', 'AppPopoverMenu', 'AppDropdown'];
/** Hooks and calls that open an overlay: each runs with the place it is called from set (overlay_host.tsx). */
const CALLS = ['useBackCloses', 'useOverlaySlot', 'showOverlay', 'showDialog', 'showModalBottomSheet', 'showDrawer', 'showAlertDialog', 'confirmDialog', 'alertDialog', 'showActionSheet', 'showLightAlert', 'promptDatePicker', 'promptPicker', 'promptDayWheelPicker'];
/** The overlay kit itself, and the shared questions built on it: their own calls stand for the page's that reach them. */
const KIT = /^(widgets\/dialog\/(app_popup|app_dialog|app_popover|kit_dialogs|kit_pickers|light_alert|overlay_host|day_wheel_picker|custom_loading_dialog)|main_moudle\/river_lake_inspection\/record\/confirm)\.tsx$/;
/** Sets the place for what the call opens; an outer place (a page's call through a helper) wins. */
const AT = `function __overlayAt(p, f) { return function (...a) { const g = globalThis; const was = g.__overlayPlace; g.__overlayPlace = was ?? p; try { return f.apply(this, a); } finally { g.__overlayPlace = was; } }; }\n`;

/** The names a module imports (by the name it uses them under). */
function imported(code: string): Set<string> {
  const names = new Set<string>();
  for (const m of code.matchAll(/import\s+(?:type\s+)?\{([^}]*)\}\s*from/g)) for (const part of m[1]!.split(',')) names.add(part.trim().split(/\s+as\s+/).pop()!);
  return names;
}

/**
 * The code with each place that opens an overlay marked, named as page roots are: only the kit's
 * views and calls the module imports (a method of the same name is none); the kit's own left alone.
 */
export function markOverlayPlaces(code: string, file: string): { code: string; places: string[] } {
  const names = imported(code);
  const views = VIEWS.filter((v) => names.has(v));
  const calls = CALLS.filter((c) => names.has(c));
  if (KIT.test(file) || views.length + calls.length === 0) return { code, places: [] };
  // An empty list never matches, and keeps its group.
  const either = (names: string[]) => (names.length ? names.join('|') : '(?!)');
  const BOTH = new RegExp(`<(${either(views)})(?=[\\s/>])|(?<![\\w$.]|function )(${either(calls)})(<[^()]*>)?\\(`, 'g');
  const places: string[] = [];
  const several = (code.match(BOTH) ?? []).length > 1;
  const next = () => {
    const place = several ? `${file}#${places.length + 1}` : file;
    places.push(place);
    return JSON.stringify(place);
  };
  // One pass over both, in the order they are written.
  let called = false;
  const marked = code.replace(BOTH, (_match: string, view: string | undefined, call: string | undefined, types: string | undefined) => {
    if (view) return `<${view} data-overlay-place=${next()}`;
    called = true;
    return `__overlayAt(${next()}, ${call})${types ?? ''}(`;
  });
  return { code: called ? AT + marked : marked, places };
}

/** Only a build made with VITE_TEST_HOOKS=1 marks its pages; the app's own test pages are left out. */
export function pageRootsPlugin(): Plugin {
  const roots = new Set<string>();
  const overlays = new Set<string>();
  let base = '';
  return {
    name: 'page-roots',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      base = config.root;
    },
    transform(code, id) {
      if (process.env.VITE_TEST_HOOKS !== '1' || !/\.tsx?$/.test(id) || id.includes('/node_modules/') || /\/demo\/|\.test\.tsx?$/.test(id)) return null;
      const file = relative(base, id);
      const found = id.endsWith('.tsx') ? markPageRoots(code, file) : { code, roots: [] };
      const opened = markOverlayPlaces(found.code, file);
      if (found.roots.length === 0 && opened.places.length === 0) return null;
      for (const r of found.roots) roots.add(r);
      for (const o of opened.places) overlays.add(o);
      return { code: opened.code, map: null };
    },
    generateBundle() {
      if (process.env.VITE_TEST_HOOKS !== '1') return;
      this.emitFile({ type: 'asset', fileName: PAGE_ROOTS_FILE, source: JSON.stringify([...roots].sort()) });
      this.emitFile({ type: 'asset', fileName: OVERLAY_PLACES_FILE, source: JSON.stringify([...overlays].sort()) });
    },
  };
}
