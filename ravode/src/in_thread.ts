// Whether the map's native side runs in this thread (the web build's): then the lists and the
// recorder's line cross the channel as values, handed over without a JSON text written and read back.
// A native side elsewhere (a phone's host, a test's fake) gets the JSON texts.

let valueSide = false;

/** Set by the in-thread native side while it is registered. */
export function setValueSide(on: boolean): void {
  valueSide = on;
}

export function valuesCross(): boolean {
  return valueSide;
}
