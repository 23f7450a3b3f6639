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
  return isFlatMap(value) ? ({ ...value } as T) : structuredClone(value);
}

function isFlatMap(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  // Symbol keys are not carried by a clone; leave such maps to it.
  if (Object.getOwnPropertySymbols(value).length > 0) return false;
  const map = value as Record<string, unknown>;
  for (const key of Object.keys(map)) {
    const v = map[key];
    if (v !== null && (typeof v === 'object' || typeof v === 'function' || typeof v === 'symbol')) return false;
  }
  return true;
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

export function hasNativeSide(channel: string): boolean {
  return methodHandlers.has(channel);
}

export class MethodChannel {
  readonly name: string;
  constructor(name: string) {
    this.name = name;
  }

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const handler = methodHandlers.get(this.name);
    if (!handler) {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
    let reply: unknown;
    try {
      reply = await handler({ method, arguments: copy(args ?? null) });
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
        const handler = streamHandlers.get(channel);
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
        if (!handler) {
          queueMicrotask(() =>
            options?.onError?.(new PlatformException('error', `No stream handler on channel ${channel}`)),
          );
        } else {
          void Promise.resolve(handler.onListen(copy(args ?? null), sink)).catch((e: unknown) =>
            sink.error('error', e instanceof Error ? e.message : String(e)),
          );
        }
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
  if (!factory) throw new MissingPluginException(`No view factory registered for ${viewType}`);
  const id = nextViewId++;
  return { id, element: factory(id, copy(creationParams ?? null)) };
}
