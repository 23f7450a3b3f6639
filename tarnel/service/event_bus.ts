import mitt, { type Handler } from 'mitt';

/** A class of events, used as the key of a subscription (`never[]` takes any constructor's parameters). */
export type EventClass<T> = abstract new (...args: never[]) => T;

/**
 * An app-wide bus whose event types are classes. Delivery is asynchronous: each listener that was
 * subscribed when the event was fired gets it in its own microtask after the firing code's current
 * step, so one failing listener does not keep it from the others. An event fired before anyone
 * listens is lost. Listeners match the event's exact class.
 */
export class TypedEventBus<E extends object> {
  private readonly emitter = mitt<Record<symbol, E>>();
  private readonly keys = new Map<unknown, symbol>();

  private keyOf(type: unknown): symbol {
    let key = this.keys.get(type);
    if (key === undefined) {
      key = Symbol();
      this.keys.set(type, key);
    }
    return key;
  }

  fire(event: E): void {
    const handlers = this.emitter.all.get(this.keyOf(event.constructor));
    if (!handlers) return;
    for (const handler of handlers.slice() as Handler<E>[]) queueMicrotask(() => handler(event));
  }

  /** Listens to events of `type`; the returned function cancels the subscription. */
  on<T extends E>(type: EventClass<T>, listener: (event: T) => void): () => void {
    const key = this.keyOf(type);
    let active = true;
    // A subscription cancelled after a fire but before delivery gets nothing more.
    const handler: Handler<E> = (event) => {
      if (active) listener(event as T);
    };
    this.emitter.on(key, handler);
    return () => {
      if (!active) return;
      active = false;
      this.emitter.off(key, handler);
    };
  }
}

/** The selected index of the waterlogging detail panels, read by their charts. */
export class ChangeLoggingSelectIndex {
  constructor(readonly index: number) {}
}

/** The selected section's information, read by the waterlogging charts. */
export class ChangeLoggingSectionInfo {
  constructor(readonly info: string) {}
}

export type LoggingEvent = ChangeLoggingSelectIndex | ChangeLoggingSectionInfo;

/** The bus of the waterlogging module's panels and charts; separate from `EventFn.eventBus`. */
export const eventBus = new TypedEventBus<LoggingEvent>();
