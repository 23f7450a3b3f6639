// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EventChannel,
  MethodChannel,
  PlatformException,
  createPlatformView,
  handOver,
  hasNativeSide,
  registerLazyNativeSide,
  registerNativeSide,
  registerStreamHandler,
  registerViewFactory,
  type EventSink,
} from './index';

const cleanups: Array<() => void> = [];
afterEach(() => {
  while (cleanups.length) cleanups.pop()!();
});

/** A side whose load the test finishes by hand; `loads` counts the loads started. */
function gatedSide(register: () => Array<() => void>) {
  // Both functions do nothing until a load has started; each load then replaces them, so they act
  // on the latest one.
  const gate = { loads: 0, open: () => undefined as void, fail: (_e: Error) => undefined as void };
  const off = registerLazyNativeSide({
    channels: ['lazy.channel'],
    streams: ['lazy.events'],
    views: ['lazy.view'],
    load: () => {
      gate.loads++;
      return new Promise<void>((resolve, reject) => {
        // The handlers must be registered before the promise resolves, because the waiting calls
        // look them up again as soon as it does.
        gate.open = () => {
          cleanups.push(...register());
          resolve();
        };
        gate.fail = reject;
      });
    },
  });
  cleanups.push(off);
  return gate;
}

describe('a native side loaded on first use', () => {
  it('answers calls made before it loaded, in order, with the replies of a loaded side', async () => {
    const seen: unknown[] = [];
    const gate = gatedSide(() => [
      registerNativeSide('lazy.channel', (call) => {
        seen.push(call);
        return { echo: call.arguments };
      }),
    ]);
    expect(hasNativeSide('lazy.channel')).toBe(true);
    const channel = new MethodChannel('lazy.channel');
    const args = { n: 1, list: [1] };
    // Not awaited: the call runs up to its wait for the load, so the arguments are already copied
    // and the load started when it returns.
    const first = channel.invokeMethod('a', args);
    // Joins the load in progress instead of starting another, which is why the count stays at 1.
    const second = channel.invokeMethod('b', { n: 2 });
    // Changed after the call: the side gets the message as it was sent.
    args.list.push(2);
    expect(gate.loads).toBe(1);
    gate.open();
    expect(await Promise.all([first, second])).toEqual([{ echo: { n: 1, list: [1] } }, { echo: { n: 2 } }]);
    expect(seen).toEqual([
      { method: 'a', arguments: { n: 1, list: [1] } },
      { method: 'b', arguments: { n: 2 } },
    ]);
    expect(await channel.invokeMethod('c')).toEqual({ echo: null });
    expect(gate.loads).toBe(1);
  });

  it('fails the waiting calls when the load fails, and loads again on the next call', async () => {
    const gate = gatedSide(() => [registerNativeSide('lazy.channel', () => 'ok')]);
    const channel = new MethodChannel('lazy.channel');
    const failed = channel.invokeMethod('a');
    gate.fail(new Error('offline'));
    // The stored load is cleared just before the waiting call rejects. Awaiting that rejection
    // first means the retry below starts a second load rather than joining the failed one.
    await expect(failed).rejects.toBeInstanceOf(PlatformException);
    const retried = channel.invokeMethod('a');
    expect(gate.loads).toBe(2);
    // This opens the second load, whose start replaced the function belonging to the first.
    gate.open();
    expect(await retried).toBe('ok');
  });

  it('starts a stream listened to before the load, unless it was cancelled meanwhile', async () => {
    const listened: unknown[] = [];
    let sink: EventSink | null = null;
    const gate = gatedSide(() => [
      registerStreamHandler('lazy.events', {
        onListen: (args, s) => {
          listened.push(args);
          sink = s;
        },
      }),
    ]);
    const events: unknown[] = [];
    const stream = new EventChannel('lazy.events');
    stream.receiveBroadcastStream({ id: 1 }).listen((e) => events.push(e));
    // Cancelled while no handler is known, so the native side gets no onCancel, and its start
    // after the load returns before onListen. Only id 1 is ever listened to.
    stream.receiveBroadcastStream({ id: 2 }).listen(() => undefined).cancel();
    gate.open();
    // The listener starts in a promise callback after the load resolves, hence the wait.
    await vi.waitFor(() => expect(listened).toEqual([{ id: 1 }]));
    sink!.success({ fix: 1 });
    expect(events).toEqual([{ fix: 1 }]);
  });

  it('gives a view at once and moves the side\'s element into it, with the events sent meanwhile', async () => {
    const made: Array<[number, unknown]> = [];
    const received: string[] = [];
    const gate = gatedSide(() => [
      registerViewFactory('lazy.view', (id, params) => {
        made.push([id, params]);
        const el = document.createElement('video');
        el.addEventListener('view:dispose', () => received.push('dispose'));
        return el;
      }),
    ]);
    // The id is taken now, before the factory exists, and the factory later receives the same one.
    const view = createPlatformView('lazy.view', { param: 'm' });
    // The holder keeps this event in a list, since there is no inner element to receive it yet.
    view.element.dispatchEvent(new CustomEvent('view:dispose'));
    expect(made).toEqual([]);
    gate.open();
    await vi.waitFor(() => expect(made).toEqual([[view.id, { param: 'm' }]]));
    // No further wait is needed: the factory call, the move into the holder and the replay of kept
    // events happen in one callback.
    expect(view.element.firstElementChild?.tagName).toBe('VIDEO');
    expect(received).toEqual(['dispose']);
    // The holder now forwards straight to the inner element, so the listener has run twice.
    view.element.dispatchEvent(new CustomEvent('view:dispose'));
    expect(received).toEqual(['dispose', 'dispose']);
  });
});

describe('a value handed over', () => {
  it('crosses once without a copy, and is copied on a second crossing', async () => {
    const received: unknown[] = [];
    cleanups.push(
      registerNativeSide('hand.channel', (call) => {
        received.push((call.arguments as { data: unknown }).data);
        return null;
      }),
    );
    const channel = new MethodChannel('hand.channel');
    // An array inside the argument map would normally force a full clone; the mark lets the map
    // count as flat.
    const records = handOver([{ uuId: 'a' }]);
    // This crossing copies only the outer map and removes the mark, so the next call clones the
    // array too.
    await channel.invokeMethod('m', { layerName: 'x', data: records });
    await channel.invokeMethod('m', { layerName: 'x', data: records });
    expect(received[0]).toBe(records);
    expect(received[1]).not.toBe(records);
    expect(received[1]).toEqual(records);
  });
});
