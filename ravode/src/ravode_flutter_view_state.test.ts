/*
 * Runs RavodeFlutterViewState through opening, receiving events and closing, on fake timers with a
 * fake native side and a stream that serves one subscriber at a time. The helper view() starts a
 * state whose handlers append to a list shared by the views of a test, so the list shows which
 * view got an event, in what order and with which owner. Events are emitted as JSON texts, decoded
 * by the state and passed to a handler. Views still open after a test are closed before the fakes
 * they talk to are removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerStreamHandler, type EventSink } from 'channels';
import { installFakeNativeSide, type FakeNativeSide } from 'channels/testing';
import { RAVODE_CHANNEL, RAVODE_EVENT_CHANNEL } from './channel_names';
import { CallBackBean } from './data/call_back_bean';
import { LatLng } from './data/lat_lng';
import { RavodeFlutter } from './ravode_flutter';
import { RavodeFlutterViewState, type RavodeFlutterViewProps } from './ravode_flutter_view_state';

// The native side's stream: one listening subscription at a time, the newest takes over, and a
// cancelled one leaves the channel silent (earlier subscriptions do not take it back).
function installTakeoverSource() {
  // The sink of the subscription now listening, or null when the channel is silent.
  let sink: EventSink | null = null;
  const uninstall = registerStreamHandler(RAVODE_EVENT_CHANNEL, {
    onListen(_a, s) {
      // A newer subscription simply replaces the older sink, and the older one is not told.
      sink = s;
    },
    onCancel(_a, s) {
      // Only the current subscription can silence the channel. If A listens, then B, and A
      // cancels, the sink is B's and stays; if B cancels, it becomes null and A does not get it
      // back.
      if (sink === s) sink = null;
    },
  });
  return {
    emit: (event: unknown) => sink?.success(event),
    // A getter, so each test reads the state at that moment; a plain property would keep the value
    // from installation.
    get listening() {
      return sink !== null;
    },
    uninstall,
  };
}

let fake: FakeNativeSide;
let source: ReturnType<typeof installTakeoverSource>;
beforeEach(() => {
  // Must come before any view starts, since the map is created from a timer 200 ms after the
  // start.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  fake = installFakeNativeSide(RAVODE_CHANNEL);
  // The imagery request goes through boolCall and would be rejected without a boolean reply.
  fake.respond('imageMapType', true);
  source = installTakeoverSource();
});
afterEach(() => {
  // Closing a view removes it from widgets, so the loop runs over a copy; on the live array it
  // would skip entries. It comes first because closing still sends a call and cancels a
  // subscription.
  for (const v of [...RavodeFlutter.widgets]) v.dispose();
  fake.uninstall();
  source.uninstall();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One entry per handler call: view name and event kind, the decoded value, and the owner passed
 * along.
 */
type Seen = Array<[string, unknown, unknown]>;

function view(mapId: string, name: string, seen: Seen): RavodeFlutterViewState {
  // Each view gets its own owner object, so views that share a map id can still be told apart in
  // the results.
  const owner = { name };
  const props: RavodeFlutterViewProps = {
    mapId,
    isDarkMode: false,
    parentWidget: owner,
    scaleCallBack: (s, o) => seen.push([`${name}.scale`, s, o]),
    popCallBack: (b, o) => seen.push([`${name}.pop`, b, o]),
    noPopClickMarkerCallBack: (b, o) => seen.push([`${name}.noPop`, b, o]),
    noButtonsPopClickCallBack: (b, o) => seen.push([`${name}.noButtons`, b, o]),
    mapSelectPointCallBack: (p, o) => seen.push([`${name}.point`, p, o]),
  };
  const v = new RavodeFlutterViewState(props);
  // The view is registered and listening once this returns, so tests emit events straight away
  // without a flush.
  v.initState();
  return v;
}

const ownerName = (o: unknown) => (o as { name?: string } | null)?.name ?? null;
/**
 * Under fake timers a real setTimeout wait would never end; advancing by 0 ms runs what is due and
 * lets promise callbacks finish.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0);
};

describe('map view start and close', () => {
  it('creates the native map 200 ms after start, then asks for imagery without waiting', async () => {
    let answer: (v: unknown) => void = () => {};
    // The creatMap reply stays open until answer is called. The imagery call is recorded while it
    // is still pending, which proves that the view does not wait for it.
    fake.respond('creatMap', () => new Promise((r) => (answer = r)));
    view('205', 'A', []);
    await vi.advanceTimersByTimeAsync(199);
    expect(fake.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.calls).toEqual([
      { method: 'creatMap', arguments: { mapId: '205', isDarkMode: false } },
      { method: 'imageMapType', arguments: null },
    ]);
    answer(null);
  });

  // Advancing 500 ms goes well past the 200 ms mark, so a timer that survived the close would show
  // up as a creatMap call.
  it('a view closed before 200 ms never creates its map, and still sends dispose', async () => {
    const v = view('0', 'A', []);
    v.dispose();
    await vi.advanceTimersByTimeAsync(500);
    expect(fake.calls.map((c) => c.method)).toEqual(['dispose']);
  });

  it('closing the only view clears the registry, stops listening and sends dispose', async () => {
    const v = view('0', 'A', []);
    expect(source.listening).toBe(true);
    v.dispose();
    await flush();
    expect(RavodeFlutter.mapViewS.size).toBe(0);
    expect(RavodeFlutter.widgets).toEqual([]);
    expect(source.listening).toBe(false);
    expect(fake.callsOf('dispose')).toEqual([{}]);
  });
});

describe('event delivery', () => {
  // The scale stays a text, and fields absent from a pop event become null. Here lat may be
  // written 36 without a fraction, while the picked point's latitude is written 36.0. The unknown
  // method adds nothing to the list.
  it('decodes each event kind and hands it to the newest view with its owner', () => {
    const seen: Seen = [];
    view('1', 'A', seen);
    source.emit('{"method":"scale","scale":"200"}');
    source.emit('{"method":"pop","popType":"CZ","index":1,"uuid":"u","label":"站","append":null,"lat":36,"lng":101.5}');
    source.emit('{"method":"noPopClickMarker","popType":"","index":0,"uuid":"u2","label":"x"}');
    source.emit('{"method":"noButtonsPopClick","popType":"SZGB","index":0,"uuid":"u3","label":"y","append":"z"}');
    source.emit('{"method":"mapSelectPoint","latitude":36.0,"longitude":101.25}');
    source.emit('{"method":"somethingElse","scale":"1"}');
    expect(seen.map(([k, v, o]) => [k, v, ownerName(o)])).toEqual([
      ['A.scale', '200', 'A'],
      ['A.pop', new CallBackBean('CZ', 1, 'u', '站', null, 36, 101.5), 'A'],
      ['A.noPop', new CallBackBean('', 0, 'u2', 'x', null, null, null), 'A'],
      ['A.noButtons', new CallBackBean('SZGB', 0, 'u3', 'y', 'z', null, null), 'A'],
      ['A.point', new LatLng(36, 101.25), 'A'],
    ]);
  });

  it('drops malformed events and goes on with the next one', () => {
    const seen: Seen = [];
    view('1', 'A', seen);
    // Beyond text that is no JSON or no map, these break the type rules: an event that is an
    // object rather than text, latitude 36 where a real is required, index 1.0 where an integer
    // is, a missing uuid, a null popType, a lat given as text and a scale given as a number.
    const bad = [
      'not json',
      '[1,2]',
      { method: 'scale', scale: '1' },
      '{"method":"mapSelectPoint","latitude":36,"longitude":101.0}',
      '{"method":"pop","popType":"CZ","index":1.0,"uuid":"u","label":"l"}',
      '{"method":"pop","popType":"CZ","index":1,"label":"l"}',
      '{"method":"pop","popType":null,"index":1,"uuid":"u","label":"l"}',
      '{"method":"pop","popType":"CZ","index":1,"uuid":"u","label":"l","lat":"36"}',
      '{"method":"scale","scale":200}',
    ];
    for (const e of bad) source.emit(e);
    // A valid event after all the bad ones shows that the subscription is still alive.
    source.emit('{"method":"scale","scale":"ok"}');
    expect(seen.map(([k, v]) => [k, v])).toEqual([['A.scale', 'ok']]);
  });

  it('a handler that throws does not end the subscription', () => {
    const seen: Seen = [];
    const v = view('1', 'A', seen);
    // Handlers are looked up at each event, so replacing props on a running view takes effect with
    // the next one.
    v.props = { ...v.props, scaleCallBack: () => { throw new Error('page bug'); } };
    source.emit('{"method":"scale","scale":"1"}');
    v.props = { ...v.props, scaleCallBack: (s) => seen.push(['again', s, null]) };
    source.emit('{"method":"scale","scale":"2"}');
    expect(seen).toEqual([['again', '2', null]]);
  });

  it('two views with different ids: B while both are open, then A with its own owner after B closes', () => {
    const seen: Seen = [];
    view('100', 'A', seen);
    const b = view('205', 'B', seen);
    source.emit('{"method":"scale","scale":"1"}');
    b.dispose();
    // The source does not give the stream back to A when B cancels, so the views themselves must
    // keep it going.
    expect(source.listening).toBe(true);
    source.emit('{"method":"scale","scale":"2"}');
    expect(seen.map(([k, v, o]) => [k, v, ownerName(o)])).toEqual([
      ['B.scale', '1', 'B'],
      ['A.scale', '2', 'A'],
    ]);
    expect(RavodeFlutter.mapViewS.size).toBe(1);
  });

  // Entries are keyed by the view and not by its id, so two views with id '0' count as two.
  it('two views sharing an id keep separate entries: closing B leaves A registered and reachable', async () => {
    const seen: Seen = [];
    const a = view('0', 'A', seen);
    const b = view('0', 'B', seen);
    expect(RavodeFlutter.mapViewS.size).toBe(2);
    source.emit('{"method":"scale","scale":"1"}');
    b.dispose();
    source.emit('{"method":"scale","scale":"2"}');
    await flush();
    fake.calls.length = 0;
    // resume is sent only while the registry has an entry, so the recorded call proves that
    // closing B left A's entry in place.
    RavodeFlutter.resume();
    await flush();
    expect(fake.callsOf('resume')).toEqual([{}]);
    expect(seen.map(([k, v, o]) => [k, v, ownerName(o)])).toEqual([
      ['B.scale', '1', 'B'],
      ['A.scale', '2', 'A'],
    ]);
    a.dispose();
    expect(source.listening).toBe(false);
    source.emit('{"method":"scale","scale":"3"}');
    expect(seen).toHaveLength(2);
  });

  // C opens after B has closed, so the stream changes hands several times. The end state matters
  // most: with A closed last, no earlier subscription may still be listening.
  it('a view opened after others takes the stream over; the last close releases every kept subscription', () => {
    const seen: Seen = [];
    const a = view('1', 'A', seen);
    const b = view('2', 'B', seen);
    b.dispose();
    const c = view('3', 'C', seen);
    source.emit('{"method":"scale","scale":"1"}');
    c.dispose();
    source.emit('{"method":"scale","scale":"2"}');
    a.dispose();
    expect(source.listening).toBe(false);
    expect(seen.map(([k, v, o]) => [k, v, ownerName(o)])).toEqual([
      ['C.scale', '1', 'C'],
      ['A.scale', '2', 'A'],
    ]);
  });

  // Here the older view closes first, the reverse of the tests above, and nothing may be delivered
  // once both are gone.
  it('events that arrive after the last view closed reach nobody', () => {
    const seen: Seen = [];
    const a = view('1', 'A', seen);
    const b = view('2', 'B', seen);
    a.dispose();
    b.dispose();
    source.emit('{"method":"scale","scale":"1"}');
    expect(seen).toEqual([]);
  });
});
