import { action, makeObservable, observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useRef, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { navigatorKey, setBackTaker, type NavigatorState } from '../../router/navigator';
import type { PageRoute } from '../../router/page_route';
import { useDialogName } from './dialog_name';
import './app_dialog.css';

// The stack of dialogs, bottom sheets and drawers shown over the current page, without the kit's
// animated views (those are app_dialog's), so that a dialog drawn by lighter means needs no more. They
// live outside the page stack: closing one never pops a page. The back key closes the topmost one
// over the page it was opened on, and one whose page leaves the stack closes with it.

export type OverlayKind = 'center' | 'bottom' | 'left' | 'right';

export interface OverlayOptions {
  /** 'center' lays the view over the whole screen; the others slide a panel in from that edge. */
  kind?: OverlayKind;
  /** A tap on the barrier closes it (default true). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier (default black at 54 %). */
  barrierColor?: string;
  /** The back key closes it (default true); false swallows the back key while it is up. */
  backDismissible?: boolean;
  /**
   * The back key goes past it to its page, as if it were not there: for a page's own layout drawn
   * over the screen (a full-screen player), which answers the back key itself.
   */
  passesBack?: boolean;
  /** How long a closing 'center' view stays on screen for its exit animation. */
  exitMs?: number;
  /** Style of the sliding panel. */
  bodyStyle?: CSSProperties;
  bodyClassName?: string;
  /** Run once when it closes, for whatever reason. */
  onClosed?: () => void;
  /** It stands for a view the page draws in itself (`useBackCloses`), not for one drawn here. */
  drawnByPage?: boolean;
  /** The name of a dialog that draws no title (a spinner); one with a title is named by it. */
  label?: string;
  /** Where in the code it is opened: only a test build marks it (base/page_roots_plugin.ts). */
  place?: string;
}

type PlacesWindow = { __overlayPlace?: string; __overlayPlacesSeen?: Set<string> };

/** The place in the code a call that opens an overlay is made from now, in a test build. */
export function openingPlace(): string | undefined {
  return (globalThis as PlacesWindow).__overlayPlace;
}

export const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';
/** How long the kit's alert dialog takes to leave. */
export const ALERT_EXIT_MS = 300;
/** Longest exit slide of a panel; the entry is dropped then even if the kit never reported the end. */
const PANEL_EXIT_MS = 400;

let nextId = 1;

export class DialogHandle<T = unknown> {
  readonly id = nextId++;
  /** False from the moment it closes (its exit animation may still run). */
  open = true;
  readonly closed: Promise<T | undefined>;
  private resolveClosed!: (value: T | undefined) => void;
  private closedHooks: (() => void)[] = [];

  constructor() {
    makeObservable(this, { open: observable, close: action });
    this.closed = new Promise((resolve) => {
      this.resolveClosed = resolve;
    });
  }

  /** Closes this dialog only; later calls do nothing. */
  close(result?: T): void {
    if (!this.open) return;
    this.open = false;
    this.resolveClosed(result);
    for (const hook of this.closedHooks.splice(0)) hook();
  }

  /** @internal */
  onceClosed(hook: () => void): void {
    if (this.open) this.closedHooks.push(hook);
    else hook();
  }
}

export interface OverlayEntry {
  handle: DialogHandle<unknown>;
  element: ReactNode;
  options: OverlayOptions;
  kind: OverlayKind;
  owner: PageRoute | undefined;
  navigator: NavigatorState | undefined;
  /** What draws the entry: the frame, its barrier and the element in it. */
  view: ComponentType<{ entry: OverlayEntry }>;
}

class OverlayStore {
  entries: OverlayEntry[] = [];

  constructor() {
    makeObservable(this, { entries: observable.shallow, add: action, remove: action });
  }

  add(entry: OverlayEntry): void {
    this.entries.push(entry);
  }

  remove(entry: OverlayEntry): void {
    const i = this.entries.indexOf(entry);
    if (i >= 0) this.entries.splice(i, 1);
  }

  /**
   * The topmost open entry over `route` that answers the back key, as drawn: a centred dialog or layer
   * stands above the sheets and drawers (the kit lifts its centre pop-ups over its pop-ups), so a drawer
   * opened after a question lies under it. A view the page draws in itself has no place of its own.
   */
  topOpenOver(route: PageRoute): OverlayEntry | undefined {
    const open = this.entries.filter((e) => e.owner === route && e.handle.open && !e.options.passesBack);
    const above = (e: OverlayEntry) => e.kind === 'center' && !e.options.drawnByPage;
    return open.findLast(above) ?? open.at(-1);
  }
}

const store = new OverlayStore();

// The back key asks the host before the top page's own handler: the topmost open entry over that page
// takes it (and closes, unless it refuses the back key).
setBackTaker((route) => {
  const top = store.topOpenOver(route);
  if (!top) return false;
  if (top.options.backDismissible !== false) top.handle.close();
  return true;
});

let hostRoot: Root | null = null;
let hostElement: HTMLElement | null = null;

function ensureHost(): void {
  if (hostElement?.isConnected && hostRoot) return;
  hostRoot?.unmount();
  hostElement = document.createElement('div');
  hostElement.className = 'app-overlay-host';
  // Inside the app column when it exists, so the theme, the phone width and the grey mode apply.
  (document.querySelector('.app-grey-filter') ?? document.querySelector('.app-root') ?? document.body).appendChild(hostElement);
  hostRoot = createRoot(hostElement);
  hostRoot.render(<OverlayHost />);
}

/** Shows `element` over the current page, drawn by `view`; the handle's promise gives its result. */
export function openOverlay<T = unknown>(
  element: ReactNode,
  options: OverlayOptions,
  view: ComponentType<{ entry: OverlayEntry }>,
  ownerRoute?: PageRoute | null,
): DialogHandle<T> {
  const handle = new DialogHandle<T>();
  // A test build notes where each overlay that came up is opened, so the page-health walk can count them.
  const place = options.place ?? openingPlace();
  if (place) ((globalThis as PlacesWindow).__overlayPlacesSeen ??= new Set()).add(place);
  const navigator = navigatorKey.currentState ?? undefined;
  // A view that knows its page (a drawer drawn by the page) names it; otherwise the top page.
  const owner = ownerRoute && navigator?.routes.includes(ownerRoute) ? ownerRoute : navigator?.current;
  const entry: OverlayEntry = {
    handle: handle as DialogHandle<unknown>,
    element,
    options,
    kind: options.kind ?? 'center',
    owner,
    navigator,
    view,
  };
  ensureHost();
  store.add(entry);
  const stopWatching =
    owner && navigator
      ? reaction(
          () => navigator.routes.includes(owner),
          (inStack) => {
            if (!inStack) handle.close();
          },
        )
      : () => {};
  handle.onceClosed(() => {
    stopWatching();
    options.onClosed?.();
    const exit = entry.kind === 'center' ? (options.exitMs ?? 0) : PANEL_EXIT_MS;
    if (exit <= 0) store.remove(entry);
    else setTimeout(() => store.remove(entry), exit);
  });
  return handle;
}

/** Drops an entry at once, for a view whose exit animation reports its end. */
export function removeOverlay(entry: OverlayEntry): void {
  store.remove(entry);
}

/** How many dialogs are open now (closing ones not counted). */
export function openDialogCount(): number {
  return store.entries.filter((e) => e.handle.open).length;
}

/** An open place in the stack over the top page, as the test build's overlay watch reads it. */
export interface OpenBackSlot {
  id: number;
  /** Stands for a view the page draws in itself rather than one drawn in the host. */
  drawnByPage: boolean;
}

/** The open places over the top page (or over no page), oldest first. */
export function openBackSlots(): OpenBackSlot[] {
  return store.entries
    .filter((e) => e.handle.open && (e.owner === undefined || e.owner === e.navigator?.current))
    .map((e) => ({ id: e.handle.id, drawnByPage: e.options.drawnByPage === true }));
}

/** Closes every dialog at once (tests, sign-out). */
export function closeAllDialogs(): void {
  for (const e of [...store.entries]) e.handle.close();
  for (const e of [...store.entries]) store.remove(e);
}

const DialogContext = createContext<DialogHandle<unknown> | null>(null);

/** The dialog the calling view is shown in, or null outside a dialog. */
export function useDialogHandle(): DialogHandle<unknown> | null {
  return useContext(DialogContext);
}

/** Closes the dialog the calling view is shown in (nothing outside a dialog). */
export function useCloseDialog(): (result?: unknown) => void {
  const handle = useContext(DialogContext);
  return (result?: unknown) => handle?.close(result);
}

/** Gives a view the handle of a dialog, for views built outside `showOverlay` (tests, embedding). */
export function DialogScope({ handle, children }: { handle: DialogHandle<unknown>; children: ReactNode }) {
  return <DialogContext.Provider value={handle}>{children}</DialogContext.Provider>;
}

/** A dialog stays with its page: hidden while another page covers it. */
export function isCovered({ owner, navigator }: OverlayEntry): boolean {
  return owner !== undefined && navigator !== undefined && navigator.current !== owner;
}

const titleIdOf = (handle: DialogHandle<unknown>): string => `app-dialog-title-${handle.id}`;

/** The id of the element that names an entry's dialog: its title. */
export function dialogTitleId(entry: OverlayEntry): string {
  return titleIdOf(entry.handle);
}

/** The id for the title of the dialog the calling view is shown in, which then names it. */
export function useDialogTitleId(): string | undefined {
  const handle = useContext(DialogContext);
  return handle ? titleIdOf(handle) : undefined;
}

/** The entry's element in the context that gives it its handle. */
export function OverlayContent({ entry }: { entry: OverlayEntry }) {
  return <DialogContext.Provider value={entry.handle}>{entry.element}</DialogContext.Provider>;
}

/**
 * A 'center' entry's frame: the barrier given, then a full-screen layer holding the element; a tap on
 * the layer itself closes it when the options allow.
 */
export const CenterOverlayFrame = observer(function CenterOverlayFrame({ entry, barrier }: { entry: OverlayEntry; barrier?: ReactNode }) {
  const { handle, options } = entry;
  const dismissOnBarrier = options.barrierDismissible !== false;
  const layer = useRef<HTMLDivElement>(null);
  useDialogName(layer, dialogTitleId(entry));
  return (
    <div className="app-overlay" style={isCovered(entry) ? { display: 'none' } : undefined} data-closing={handle.open ? undefined : 'true'}>
      {barrier}
      <div
        ref={layer}
        className="app-overlay-layer"
        role="dialog"
        aria-modal="true"
        aria-label={options.label}
        onClick={(e) => {
          if (e.target === e.currentTarget && dismissOnBarrier && handle.open) handle.close();
        }}
      >
        <OverlayContent entry={entry} />
      </div>
    </div>
  );
});

const OverlayHost = observer(function OverlayHost() {
  return (
    <>
      {store.entries.map((e) => (
        <e.view key={e.handle.id} entry={e} />
      ))}
    </>
  );
});
