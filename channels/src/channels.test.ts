/*
 * Exercises both directions of the channel runtime in one process: a native side, stream handler
 * or view factory is registered under a name, the app-side object of that name is used, and
 * replies, errors and received payloads are checked. The registries are module-wide maps that
 * outlive a test, so registrations hand their undo function to a shared list that is emptied after
 * each test. Names such as copy.channel can therefore be registered again by the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EventChannel,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  createPlatformView,
  invokeOnApp,
  notImplemented,
  registerNativeSide,
  registerViewFactory,
} from './index';
import { installFakeEventSource, installFakeNativeSide } from './testing';

const cleanups: Array<() => void> = [];
afterEach(() => {
  // Runs the newest undo first, and removes it from the list before calling it, so one that throws
  // is not run a second time.
  while (cleanups.length) cleanups.pop()!();
});

describe('method channels', () => {
  it('records the exact method and arguments and returns the reply', async () => {
    const fake = installFakeNativeSide('test.channel');
    cleanups.push(fake.uninstall);
    // A function given as the reply is called with the received arguments, so 2 and 3 come back as
    // 5.
    fake.respond('sum', (args) => (args as { a: number; b: number }).a + (args as { a: number; b: number }).b);
    const channel = new MethodChannel('test.channel');
    expect(await channel.invokeMethod('sum', { a: 2, b: 3 })).toBe(5);
    // No responder is set for this method, so the fake answers null; the omitted arguments also
    // cross as null, which is what the record below shows.
    expect(await channel.invokeMethod('other')).toBeNull();
    expect(fake.calls).toEqual([
      { method: 'sum', arguments: { a: 2, b: 3 } },
      { method: 'other', arguments: null },
    ]);
  });

  describe('arguments and replies cross as copies', () => {
    // The rows hold factories rather than values because each case needs several untouched
    // instances of the same map.
    type Args = Record<string, unknown>;
    // Each row: the arguments, then what the caller and the callee each do to what they hold.
    const rows: Array<[string, () => Args, (sent: Args) => void, (received: Args) => void]> = [
      ['a flat map the caller changes later', () => ({ layerName: 'a', data: '[1]', n: 1, on: true, none: null }),
        (sent) => { sent.data = 'changed'; sent.extra = 1; }, () => undefined],
      ['a flat map the callee changes', () => ({ layerName: 'a', data: '[1]' }),
        () => undefined, (received) => { received.layerName = 'changed'; delete received.data; }],
      ['a nested map the caller changes later', () => ({ list: [1], style: { w: 1 } }),
        (sent) => { (sent.list as number[]).push(2); (sent.style as Args).w = 2; }, () => undefined],
      ['a nested map the callee changes', () => ({ list: [1], style: { w: 1 } }),
        () => undefined, (received) => { (received.list as number[]).push(2); (received.style as Args).w = 2; }],
    ];
    it.each(rows)('%s', async (_name, make, callerChanges, calleeChanges) => {
      const received: Args[] = [];
      cleanups.push(
        registerNativeSide('copy.channel', (call) => {
          received.push(call.arguments as Args);
          // The change is made to the very object that was recorded, so if it were shared with the
          // caller it would show up in the caller's map.
          calleeChanges(call.arguments as Args);
          return null;
        }),
      );
      const sent = make();
      await new MethodChannel('copy.channel').invokeMethod('m', sent);
      callerChanges(sent);
      // Each side sees only its own changes.
      const [onlyCallers, onlyCallees] = [make(), make()];
      // The expected values come from applying one side's change to a fresh map. In the row where
      // the caller changes a nested map, the caller must end with list [1, 2] and w 2, while the
      // callee still holds list [1] and w 1.
      callerChanges(onlyCallers);
      calleeChanges(onlyCallees);
      expect(sent).toEqual(onlyCallers);
      expect(received[0]).toEqual(onlyCallees);
    });

    it('a reply the app changes leaves the native side\'s value alone', async () => {
      // One value at the top level and one nested inside, so a copy of the outer object alone
      // would let the change to open reach this object.
      const kept = { state: { open: true }, name: 'x' };
      cleanups.push(registerNativeSide('copy.channel', () => kept));
      const reply = (await new MethodChannel('copy.channel').invokeMethod('m')) as typeof kept;
      reply.state.open = false;
      reply.name = 'y';
      expect(kept).toEqual({ state: { open: true }, name: 'x' });
    });

    it('refuses what no message can carry, nested or not', async () => {
      cleanups.push(registerNativeSide('copy.channel', () => null));
      const channel = new MethodChannel('copy.channel');
      // A function or symbol value rules out the shallow copy, and structuredClone throws on it.
      // The call turns that into a PlatformException before any handler is looked up, so the
      // registered side never runs.
      await expect(channel.invokeMethod('m', { f: () => 1 })).rejects.toBeInstanceOf(PlatformException);
      await expect(channel.invokeMethod('m', { s: Symbol('s') })).rejects.toBeInstanceOf(PlatformException);
      await expect(channel.invokeMethod('m', { inner: { f: () => 1 } })).rejects.toBeInstanceOf(PlatformException);
    });
  });

  // Each row prepares err.channel and names the class the rejection must have; the first prepares
  // nothing and so has no undo to return.
  it.each([
    ['no native side', () => undefined, MissingPluginException],
    ['method not implemented', () => registerNativeSide('err.channel', () => notImplemented), MissingPluginException],
    [
      'native error',
      () =>
        registerNativeSide('err.channel', () => {
          // An ordinary error is wrapped: the caller gets code 'error' with the message 'boom'.
          throw new Error('boom');
        }),
      PlatformException,
    ],
    [
      'native PlatformException keeps its code',
      () =>
        registerNativeSide('err.channel', () => {
          // An error that is already a PlatformException is rethrown as it is instead of being
          // wrapped.
          throw new PlatformException('E42', 'bad');
        }),
      PlatformException,
    ],
  ])('%s fails the call', async (_name, setup, kind) => {
    const off = setup();
    if (off) cleanups.push(off);
    await expect(new MethodChannel('err.channel').invokeMethod('m')).rejects.toBeInstanceOf(kind);
  });

  it('delivers native calls to the app handler and returns its answer', async () => {
    const channel = new MethodChannel('app.channel');
    channel.setMethodCallHandler((call) => `${call.method}:${JSON.stringify(call.arguments)}`);
    // Covers a failure before the handler is removed below; removing it twice does no harm.
    cleanups.push(() => channel.setMethodCallHandler(null));
    expect(await invokeOnApp('app.channel', 'popClick', { id: 1 })).toBe('popClick:{"id":1}');
    channel.setMethodCallHandler(null);
    await expect(invokeOnApp('app.channel', 'x')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('event channels', () => {
  it('streams events to each listener until it cancels', async () => {
    const source = installFakeEventSource('events');
    cleanups.push(source.uninstall);
    const a: unknown[] = [];
    const b: unknown[] = [];
    const stream = new EventChannel('events').receiveBroadcastStream({ id: 7 });
    // With a handler already registered, listen calls onListen before it returns, so the arguments
    // of both listeners can be checked at once without waiting.
    const subA = stream.listen((e) => a.push(e));
    const subB = stream.listen((e) => b.push(e));
    expect(source.listenArgs).toEqual([{ id: 7 }, { id: 7 }]);
    source.emit({ n: 1 });
    // Cancelling removes only this listener's sink, so the second event reaches b alone and the
    // count falls from 2 to 1.
    subA.cancel();
    source.emit({ n: 2 });
    expect(a).toEqual([{ n: 1 }]);
    expect(b).toEqual([{ n: 1 }, { n: 2 }]);
    expect(source.listenerCount).toBe(1);
    subB.cancel();
    expect(source.listenerCount).toBe(0);
  });

  it('reports native errors without ending the stream', () => {
    const source = installFakeEventSource('errs');
    cleanups.push(source.uninstall);
    const onError = vi.fn();
    const events: unknown[] = [];
    new EventChannel('errs').receiveBroadcastStream().listen((e) => events.push(e), { onError });
    // An error leaves the subscription active, unlike the end of the stream, so the event emitted
    // next still arrives.
    source.fail('POSITION_UNAVAILABLE');
    source.emit(1);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'POSITION_UNAVAILABLE' }));
    expect(events).toEqual([1]);
  });

  it('tells a listener when no native side is there', async () => {
    const onError = vi.fn();
    new EventChannel('nobody').receiveBroadcastStream().listen(() => undefined, { onError });
    // Without a handler the error is reported from a queued microtask, after listen has returned;
    // waiting for one resolved promise lets it run.
    await Promise.resolve();
    expect(onError).toHaveBeenCalledOnce();
  });
});

describe('platform views', () => {
  it('creates views with unique ids and the creation params', () => {
    const seen: unknown[] = [];
    cleanups.push(
      registerViewFactory('test.view', (id, params) => {
        seen.push([id, params]);
        // A bare object is enough, because the factory's result is returned without being touched.
        return { id } as unknown as HTMLElement;
      }),
    );
    const v1 = createPlatformView('test.view', { zoom: 3 });
    const v2 = createPlatformView('test.view');
    expect(v1.id).not.toBe(v2.id);
    // Ids come from a counter shared by the whole module, so they are compared with the returned
    // ones, not with fixed numbers. Omitted params arrive as null.
    expect(seen).toEqual([[v1.id, { zoom: 3 }], [v2.id, null]]);
    // Thrown directly rather than through a promise, since creating a view is synchronous.
    expect(() => createPlatformView('missing.view')).toThrow(MissingPluginException);
  });
});
