import { Dialog, Mask, Popup, type DialogProps } from 'antd-mobile';
import { action, makeObservable, observable, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { navigatorKey, type NavigatorState } from '../../router/navigator';
import type { PageRoute } from '../../router/page_route';
import './app_dialog.css';

// Dialogs, bottom sheets and drawers shown over the current page. They live outside the page stack:
// closing one never pops a page. The back key closes the topmost one over the page it was opened on,
// and one whose page leaves the stack closes with it.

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
  /** How long a closing 'center' view stays on screen for its exit animation. */
  exitMs?: number;
  /** Style of the sliding panel. */
  bodyStyle?: CSSProperties;
  bodyClassName?: string;
  /** Run once when it closes, for whatever reason. */
  onClosed?: () => void;
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';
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

interface OverlayEntry {
  handle: DialogHandle<unknown>;
  element: ReactNode;
  options: OverlayOptions;
  kind: OverlayKind;
  owner: PageRoute | undefined;
  navigator: NavigatorState | undefined;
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

  topOpenOver(route: PageRoute): OverlayEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i]!;
      if (e.owner === route && e.handle.open) return e;
    }
    return undefined;
  }
}

const store = new OverlayStore();

// The back key reaches the top page's willPop; while a dialog is open over a page, that page's
// willPop is wrapped so the dialog answers first.
const interceptors = new WeakMap<PageRoute, { original: PageRoute['willPop']; interceptor: () => boolean | Promise<boolean> }>();

function interceptBack(route: PageRoute): void {
  if (interceptors.has(route) && route.willPop === interceptors.get(route)!.interceptor) return;
  const original = route.willPop;
  const interceptor = (): boolean | Promise<boolean> => {
    const top = store.topOpenOver(route);
    if (top) {
      if (top.options.backDismissible !== false) top.handle.close();
      return false;
    }
    return original ? original() : true;
  };
  interceptors.set(route, { original, interceptor });
  route.willPop = interceptor;
}

function releaseBack(route: PageRoute): void {
  if (store.topOpenOver(route)) return;
  const saved = interceptors.get(route);
  if (!saved) return;
  interceptors.delete(route);
  // A page that set its own handler meanwhile keeps it.
  if (route.willPop === saved.interceptor) route.willPop = saved.original;
}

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

/** Shows `element` over the current page; the promise of the handle gives the result it closes with. */
export function showOverlay<T = unknown>(element: ReactNode, options: OverlayOptions = {}): DialogHandle<T> {
  const handle = new DialogHandle<T>();
  const navigator = navigatorKey.currentState ?? undefined;
  const owner = navigator?.current;
  const entry: OverlayEntry = {
    handle: handle as DialogHandle<unknown>,
    element,
    options,
    kind: options.kind ?? 'center',
    owner,
    navigator,
  };
  ensureHost();
  store.add(entry);
  if (owner) interceptBack(owner);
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
    if (owner) releaseBack(owner);
    options.onClosed?.();
    const exit = entry.kind === 'center' ? (options.exitMs ?? 0) : PANEL_EXIT_MS;
    if (exit <= 0) store.remove(entry);
    else setTimeout(() => store.remove(entry), exit);
  });
  return handle;
}

/** A centred dialog over the whole screen (the child lays itself out). */
export function showDialog<T = unknown>(element: ReactNode, options: Omit<OverlayOptions, 'kind'> = {}): Promise<T | undefined> {
  return showOverlay<T>(element, { ...options, kind: 'center' }).closed;
}

/** A modal sheet rising from the bottom edge; transparent unless a background is given. */
export function showModalBottomSheet<T = unknown>(
  element: ReactNode,
  options: Omit<OverlayOptions, 'kind'> & { backgroundColor?: string } = {},
): Promise<T | undefined> {
  const { backgroundColor, ...rest } = options;
  return showOverlay<T>(element, {
    ...rest,
    kind: 'bottom',
    bodyStyle: { background: backgroundColor ?? 'transparent', ...rest.bodyStyle },
  }).closed;
}

/** A side drawer sliding in from the given edge. */
export function showDrawer<T = unknown>(
  element: ReactNode,
  options: Omit<OverlayOptions, 'kind'> & { side?: 'left' | 'right' } = {},
): DialogHandle<T> {
  const { side, ...rest } = options;
  return showOverlay<T>(element, { ...rest, kind: side ?? 'right' });
}

/** How many dialogs are open now (closing ones not counted). */
export function openDialogCount(): number {
  return store.entries.filter((e) => e.handle.open).length;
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

/** Exit slide of the kit's alert dialog. */
const ALERT_EXIT_MS = 300;

const AlertView = observer(function AlertView({ props }: { props: DialogProps }) {
  const handle = useContext(DialogContext)!;
  return <Dialog closeOnMaskClick={false} {...props} visible={handle.open} getContainer={null} onClose={() => handle.close()} />;
});

/**
 * The kit's alert (title, content, actions) over the current page, with the kit's own barrier; a tap
 * outside does not close it unless `closeOnMaskClick` says so. The back key closes it unless
 * `backDismissible` is false; it never pops the page under it.
 */
export function showAlertDialog(props: DialogProps, options: Pick<OverlayOptions, 'backDismissible' | 'onClosed'> = {}): DialogHandle {
  return showOverlay(<AlertView props={props} />, {
    ...options,
    kind: 'center',
    barrierColor: 'transparent',
    barrierDismissible: false,
    exitMs: ALERT_EXIT_MS,
  });
}

/**
 * The page on top of the stack, for the kit's own imperative dialogs: one placed there goes with its
 * page and leaves the back key to that page.
 */
export function topPageContainer(): HTMLElement {
  return document.querySelector<HTMLElement>('.app-route-top') ?? document.body;
}

const OverlayView = observer(function OverlayView({ entry }: { entry: OverlayEntry }) {
  const { handle, options, kind, owner, navigator } = entry;
  // A dialog stays with its page: hidden while another page covers it.
  const covered = owner !== undefined && navigator !== undefined && navigator.current !== owner;
  const barrier = options.barrierColor ?? DEFAULT_BARRIER;
  const dismissOnBarrier = options.barrierDismissible !== false;
  const content = <DialogContext.Provider value={handle}>{entry.element}</DialogContext.Provider>;
  if (kind === 'center') {
    return (
      <div className="app-overlay" style={covered ? { display: 'none' } : undefined} data-closing={handle.open ? undefined : 'true'}>
        <Mask visible={handle.open} color={barrier} disableBodyScroll={false} />
        <div
          className="app-overlay-layer"
          role="dialog"
          aria-modal="true"
          onClick={(e) => {
            if (e.target === e.currentTarget && dismissOnBarrier && handle.open) handle.close();
          }}
        >
          {content}
        </div>
      </div>
    );
  }
  return (
    <div className="app-overlay" style={covered ? { display: 'none' } : undefined}>
      <Popup
        visible={handle.open}
        position={kind}
        getContainer={null}
        destroyOnClose
        disableBodyScroll={false}
        maskStyle={{ background: barrier }}
        bodyStyle={options.bodyStyle}
        bodyClassName={options.bodyClassName}
        onMaskClick={() => {
          if (dismissOnBarrier) handle.close();
        }}
        afterClose={() => store.remove(entry)}
      >
        <div role="dialog" aria-modal="true" className="app-overlay-panel">
          {content}
        </div>
      </Popup>
    </div>
  );
});

const OverlayHost = observer(function OverlayHost() {
  return (
    <>
      {store.entries.map((e) => (
        <OverlayView key={e.handle.id} entry={e} />
      ))}
    </>
  );
});
