// Test helpers: a fake native side that records every call and answers from per-method responders,
// and a fake event source that the test drives by hand.
import {
  registerNativeSide,
  registerStreamHandler,
  notImplemented,
  type EventSink,
  type MethodCall,
} from './index';

export interface FakeNativeSide {
  readonly calls: MethodCall[];
  /** Answers `method` with `reply`; a function is called with the arguments and its result sent. */
  respond(method: string, reply: (args: unknown) => unknown): void;
  respond(method: string, reply: unknown): void;
  /** Calls of one method, in order. */
  callsOf(method: string): unknown[];
  uninstall(): void;
}

export function installFakeNativeSide(
  channel: string,
  options: { unknownMethods?: 'null' | 'notImplemented' } = {},
): FakeNativeSide {
  const calls: MethodCall[] = [];
  const responders = new Map<string, unknown>();
  const uninstall = registerNativeSide(channel, (call) => {
    calls.push(call);
    if (!responders.has(call.method)) {
      return options.unknownMethods === 'notImplemented' ? notImplemented : null;
    }
    const reply = responders.get(call.method);
    return typeof reply === 'function' ? (reply as (a: unknown) => unknown)(call.arguments) : reply;
  });
  return {
    calls,
    respond(method: string, reply: unknown) {
      responders.set(method, reply);
    },
    callsOf(method) {
      return calls.filter((c) => c.method === method).map((c) => c.arguments);
    },
    uninstall,
  };
}

export interface FakeEventSource {
  /** Sends an event to every current listener. */
  emit(event: unknown): void;
  fail(code: string, message?: string): void;
  readonly listenerCount: number;
  readonly listenArgs: unknown[];
  uninstall(): void;
}

export function installFakeEventSource(channel: string): FakeEventSource {
  const sinks = new Set<EventSink>();
  const listenArgs: unknown[] = [];
  const uninstall = registerStreamHandler(channel, {
    onListen(args, sink) {
      listenArgs.push(args);
      sinks.add(sink);
      const end = sink.endOfStream.bind(sink);
      sink.endOfStream = () => {
        sinks.delete(sink);
        end();
      };
    },
    onCancel(_args, sink) {
      sinks.delete(sink);
    },
  });
  return {
    emit(event) {
      for (const s of sinks) s.success(event);
    },
    fail(code, message) {
      for (const s of sinks) s.error(code, message);
    },
    get listenerCount() {
      return sinks.size;
    },
    listenArgs,
    uninstall,
  };
}
