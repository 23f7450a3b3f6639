/*
 * Checks the delivery rules of the class-keyed event bus, both on the two shared buses and on
 * buses made for one test. Each test subscribes, fires and then awaits settle, because listeners
 * run in microtasks after the firing step. The shared buses outlive a test, so subscriptions on
 * them are cancelled at its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeGrayThemeModel, EventFn } from '../utils/event_fn';
import { ChangeLoggingSectionInfo, ChangeLoggingSelectIndex, TypedEventBus, eventBus } from './event_bus';

/**
 * A zero timeout is a later task, so microtasks queued by fire have run by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('app-wide event buses', () => {
  it('deliver after the firing step, to the listeners of the event class only', async () => {
    const codes: string[] = [];
    const greys: boolean[] = [];
    const offCode = EventFn.eventBus.on(EventFn, (e) => codes.push(e.code));
    const offGrey = EventFn.eventBus.on(ChangeGrayThemeModel, (e) => greys.push(e.isGray));
    EventFn.eventBus.fire(new EventFn('changeLanguage'));
    EventFn.eventBus.fire(new ChangeGrayThemeModel(false));
    EventFn.eventBus.fire(new EventFn('refresh'));
    // Still empty right after three fires: no listener may run inside fire itself.
    expect(codes).toEqual([]);
    await settle();
    expect(codes).toEqual(['changeLanguage', 'refresh']);
    expect(greys).toEqual([false]);
    offCode();
    offGrey();
  });

  it('lose an event fired before anyone listens', async () => {
    const seen = vi.fn();
    // With no listener for this class fire queues nothing, so subscribing in the same step, before
    // any microtask runs, is already too late.
    eventBus.fire(new ChangeLoggingSelectIndex(3));
    const off = eventBus.on(ChangeLoggingSelectIndex, seen);
    await settle();
    expect(seen).not.toHaveBeenCalled();
    eventBus.fire(new ChangeLoggingSelectIndex(4));
    await settle();
    expect(seen).toHaveBeenCalledWith(new ChangeLoggingSelectIndex(4));
    off();
  });

  it('are separate: a grey event on the logging bus reaches no root-view listener', async () => {
    const grey = vi.fn();
    const info = vi.fn();
    const offGrey = EventFn.eventBus.on(ChangeGrayThemeModel, grey);
    const offInfo = EventFn.eventBus.on(ChangeLoggingSectionInfo, info);
    // Not a logging-bus event type; a caller that gets the bus wrong must not turn the app grey.
    (eventBus as unknown as TypedEventBus<object>).fire(new ChangeGrayThemeModel(true));
    eventBus.fire(new ChangeLoggingSectionInfo('S1'));
    await settle();
    expect(grey).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
    offGrey();
    offInfo();
  });

  it('stop delivering once a subscription is cancelled, even an event already fired', async () => {
    const bus = new TypedEventBus<EventFn>();
    const a = vi.fn();
    const b = vi.fn();
    const offA = bus.on(EventFn, a);
    const offB = bus.on(EventFn, b);
    bus.fire(new EventFn('x'));
    offA();
    // The second call must do nothing. Both calls come after the fire, when a's microtask is
    // already queued, so only the check at delivery can keep a silent while b still gets the
    // event.
    offA();
    await settle();
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    offB();
    bus.fire(new EventFn('y'));
    await settle();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('give each listener the event even when an earlier listener throws', async () => {
    const bus = new TypedEventBus<EventFn>();
    const failures: unknown[] = [];
    const later = vi.fn();
    bus.on(EventFn, () => {
      throw new Error('listener failed');
    });
    bus.on(EventFn, later);
    // Vitest counts uncaught errors as failures: catch ours alone while this event is delivered.
    const saved = process.listeners('uncaughtException');
    process.removeAllListeners('uncaughtException');
    process.on('uncaughtException', (e) => failures.push(e));
    try {
      bus.fire(new EventFn('z'));
      // Awaited inside the try, because the listener's error surfaces in a microtask and must meet
      // the temporary handler, not the restored ones.
      await settle();
    } finally {
      process.removeAllListeners('uncaughtException');
      for (const l of saved) process.on('uncaughtException', l);
    }
    expect(later).toHaveBeenCalledTimes(1);
    // The error must still surface once; a bus that swallowed it would leave this list empty.
    expect(failures).toHaveLength(1);
  });

  it('create EventFn.eventBus once', () => {
    expect(EventFn.eventBus).toBe(EventFn.eventBus);
  });
});
