// Platform-channel runtime: the app talks to each native service by channel name, method name and
// arguments, exactly as it would to a phone's native host. On the web the "native" sides are TypeScript
// modules registered at start-up; unit tests register fakes and read the recorded payloads.

export interface MethodCall {
  method: string;
  arguments: unknown;
}

/** Thrown to the caller when a native side fails a call. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

/** Thrown when no native side is registered for a channel, or it does not implement the method. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

/** A native side answers a call; returning `notImplemented` means it does not know the method. */
export type MethodHandler = (call: MethodCall) => unknown | Promise<unknown>;
export const notImplemented: unique symbol = Symbol('notImplemented');

export interface EventSink {
  success(event: unknown): void;
  error(code: string, message?: string, details?: unknown): void;
  endOfStream(): void;
}

/** Native side of an event channel: called when the app starts and stops listening. */
export interface StreamHandler {
  onListen(args: unknown, sink: EventSink): void | Promise<void>;
  onCancel?(args: unknown, sink: EventSink): void | Promise<void>;
}

/** Native side of a platform view: creates the element shown in place of the view. */
export type PlatformViewFactory = (viewId: number, creationParams: unknown) => HTMLElement;

const methodHandlers = new Map<string, MethodHandler>();
const streamHandlers = new Map<string, StreamHandler>();
const appHandlers = new Map<string, MethodHandler>();
const viewFactories = new Map<string, PlatformViewFactory>();

// Arguments and replies cross the channel as copies, the way an encoded message would. A flat map
// (texts, numbers, bools, nulls) is copied shallowly: its values cannot change, and cloning would copy
// a long text (10,000 markers' JSON) for nothing. Anything nested gets the full clone.
function copy<T>(value: T): T {
  if (value === undefined || value === null || typeof value !== 'object') return value;
  if (handedOver.has(value)) return takeOver(value);
  if (!isFlatMap(value)) return structuredClone(value);
  const map = { ...value } as Record<string, unknown>;
  for (const key of Object.keys(map)) {
    const v = map[key];
    if (typeof v === 'object' && v !== null) takeOver(v);
  }
  return map as T;
}

function isFlatMap(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  // Symbol keys are not carried by a clone; leave such maps to it.
  if (Object.getOwnPropertySymbols(value).length > 0) return false;
  const map = value as Record<string, unknown>;
  for (const key of Object.keys(map)) {
    const v = map[key];
    if (v === null) continue;
    if (typeof v === 'object' && handedOver.has(v)) continue;
    if (typeof v === 'object' || typeof v === 'function' || typeof v === 'symbol') return false;
  }
  return true;
}

// Values their maker gave up for one call: a fresh copy already, so the channel does not clone it again.
const handedOver = new WeakSet<object>();

/**
 * Marks `value` (a plain JSON value just made for one call, kept by nobody) as handed over: as an
 * argument, or a value of a flat argument map, it crosses the channel once without a copy. It serves
 * one crossing; a second one clones it as usual.
 */
export function handOver<T extends object>(value: T): T {
  handedOver.add(value);
  return value;
}

function takeOver<T extends object>(value: T): T {
  handedOver.delete(value);
  return value;
}

export function registerNativeSide(channel: string, handler: MethodHandler): () => void {
  methodHandlers.set(channel, handler);
  return () => {
    if (methodHandlers.get(channel) === handler) methodHandlers.delete(channel);
  };
}

export function registerStreamHandler(channel: string, handler: StreamHandler): () => void {
  streamHandlers.set(channel, handler);
  return () => {
    if (streamHandlers.get(channel) === handler) streamHandlers.delete(channel);
  };
}

export function registerViewFactory(viewType: string, factory: PlatformViewFactory): () => void {
  viewFactories.set(viewType, factory);
  return () => {
    if (viewFactories.get(viewType) === factory) viewFactories.delete(viewType);
  };
}

/** A native side that loads when the app first uses one of its names. */
export interface LazyNativeSide {
  /** Method channels, event channels and view types it registers once loaded. */
  channels?: readonly string[];
  streams?: readonly string[];
  views?: readonly string[];
  /** Loads the side and registers its handlers; run once, on first use. A failed load is tried again. */
  load(): Promise<void>;
}

interface LazyEntry {
  side: LazyNativeSide;
  loading: Promise<void> | null;
}

const lazyChannels = new Map<string, LazyEntry>();
const lazyStreams = new Map<string, LazyEntry>();
const lazyViews = new Map<string, LazyEntry>();

/**
 * Stands in for a native side until it is needed: the first call, listen or view of one of its names
 * loads it, and everything asked meanwhile is handed to it in order once it is registered.
 */
export function registerLazyNativeSide(side: LazyNativeSide): () => void {
  const entry: LazyEntry = { side, loading: null };
  const tables: Array<[Map<string, LazyEntry>, readonly string[] | undefined]> = [
    [lazyChannels, side.channels],
    [lazyStreams, side.streams],
    [lazyViews, side.views],
  ];
  for (const [table, names] of tables) for (const name of names ?? []) table.set(name, entry);
  return () => {
    for (const [table, names] of tables) for (const name of names ?? []) if (table.get(name) === entry) table.delete(name);
  };
}

/** The load of a stand-in side, started once; null when none stands in for the name. */
function loadLazy(table: Map<string, LazyEntry>, name: string): Promise<void> | null {
  const entry = table.get(name);
  if (!entry) return null;
  entry.loading ??= entry.side.load().catch((e: unknown) => {
    entry.loading = null;
    throw e;
  });
  return entry.loading;
}

/** Whether a native side answers the channel, loaded or standing in. */
export function hasNativeSide(channel: string): boolean {
  return methodHandlers.has(channel) || lazyChannels.has(channel);
}

const callsInFlight = new Map<string, number>();

/** Method calls sent on a channel and not yet answered (tests wait for a quiet channel). */
export function methodCallsInFlight(channel: string): number {
  return callsInFlight.get(channel) ?? 0;
}

export class MethodChannel {
  readonly name: string;
  constructor(name: string) {
    this.name = name;
  }

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    callsInFlight.set(this.name, methodCallsInFlight(this.name) + 1);
    try {
      return await this.invoke<T>(method, args);
    } finally {
      callsInFlight.set(this.name, methodCallsInFlight(this.name) - 1);
    }
  }

  private async invoke<T>(method: string, args?: unknown): Promise<T | null> {
    // The message is taken as it is at the call, whenever its side answers.
    let sent: unknown;
    try {
      sent = copy(args ?? null);
    } catch (e) {
      throw new PlatformException('error', e instanceof Error ? e.message : String(e), e);
    }
    let handler = methodHandlers.get(this.name);
    if (!handler) {
      const loading = loadLazy(lazyChannels, this.name);
      if (loading) {
        try {
          await loading;
        } catch (e) {
          throw new PlatformException('error', `The native side of ${this.name} could not be loaded`, e);
        }
        handler = methodHandlers.get(this.name);
      }
    }
    if (!handler) {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
    let reply: unknown;
    try {
      reply = await handler({ method, arguments: sent });
    } catch (e) {
      if (e instanceof PlatformException || e instanceof MissingPluginException) throw e;
      throw new PlatformException('error', e instanceof Error ? e.message : String(e), e);
    }
    if (reply === notImplemented) {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
    return (reply === undefined ? null : copy(reply)) as T | null;
  }

  /** Calls from the native side into the app arrive here. */
  setMethodCallHandler(handler: MethodHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }
}

/** Used by native sides to call the app's handler of a channel. */
export async function invokeOnApp(channel: string, method: string, args?: unknown): Promise<unknown> {
  const handler = appHandlers.get(channel);
  if (!handler) throw new MissingPluginException(`No app handler on channel ${channel}`);
  const reply = await handler({ method, arguments: copy(args ?? null) });
  return reply === undefined ? null : copy(reply);
}

export interface StreamSubscription {
  cancel(): void;
}

export interface BroadcastStream {
  listen(
    onData: (event: unknown) => void,
    options?: { onError?: (error: PlatformException) => void; onDone?: () => void },
  ): StreamSubscription;
}

export class EventChannel {
  readonly name: string;
  constructor(name: string) {
    this.name = name;
  }

  /** Each listener gets its own native onListen/onCancel pair, as separate streams would. */
  receiveBroadcastStream(args?: unknown): BroadcastStream {
    const channel = this.name;
    return {
      listen(onData, options) {
        let handler = streamHandlers.get(channel);
        let active = true;
        const sink: EventSink = {
          success: (event) => {
            if (active) onData(copy(event));
          },
          error: (code, message, details) => {
            if (active) options?.onError?.(new PlatformException(code, message, details));
          },
          endOfStream: () => {
            if (!active) return;
            active = false;
            options?.onDone?.();
          },
        };
        const start = (): void => {
          if (!active) return;
          handler = streamHandlers.get(channel);
          if (!handler) {
            options?.onError?.(new PlatformException('error', `No stream handler on channel ${channel}`));
            return;
          }
          void Promise.resolve(handler.onListen(copy(args ?? null), sink)).catch((e: unknown) =>
            sink.error('error', e instanceof Error ? e.message : String(e)),
          );
        };
        const loading = handler ? null : loadLazy(lazyStreams, channel);
        if (handler) start();
        else if (loading) {
          loading.then(start, (e: unknown) => {
            if (active) options?.onError?.(new PlatformException('error', `The native side of ${channel} could not be loaded`, e));
          });
        } else queueMicrotask(start);
        return {
          cancel() {
            if (!active) return;
            active = false;
            void handler?.onCancel?.(copy(args ?? null), sink);
          },
        };
      },
    };
  }
}

let nextViewId = 0;

/** Creates the element of a platform view; the id is unique for the process, as native view ids are. */
export function createPlatformView(viewType: string, creationParams?: unknown): { id: number; element: HTMLElement } {
  const factory = viewFactories.get(viewType);
  const loading = factory ? null : loadLazy(lazyViews, viewType);
  if (!factory && !loading) throw new MissingPluginException(`No view factory registered for ${viewType}`);
  const id = nextViewId++;
  const params = copy(creationParams ?? null);
  if (factory) return { id, element: factory(id, params) };
  return { id, element: lazyView(viewType, id, params, loading!) };
}

/**
 * The element of a view whose side is loading: a holder the view's own element moves into once the
 * factory is there. Events the app sends to the holder meanwhile reach that element when it comes,
 * and later ones go straight to it, so the app may treat the holder as the view.
 */
function lazyView(viewType: string, id: number, params: unknown, loading: Promise<void>): HTMLElement {
  const holder = document.createElement('div');
  holder.style.width = '100%';
  holder.style.height = '100%';
  let inner: HTMLElement | null = null;
  const early: Event[] = [];
  holder.dispatchEvent = (event: Event): boolean => {
    if (inner) return inner.dispatchEvent(event);
    early.push(event);
    return true;
  };
  loading.then(
    () => {
      const factory = viewFactories.get(viewType);
      if (!factory) {
        console.error(`No view factory registered for ${viewType}`);
        return;
      }
      inner = factory(id, params);
      holder.appendChild(inner);
      for (const event of early.splice(0)) inner.dispatchEvent(event);
    },
    (e: unknown) => console.error(`The native side of ${viewType} could not be loaded`, e),
  );
  return holder;
}
