// Animation frames on the real clock, whatever a test fakes.
//
// jsdom runs its frames on an interval it makes through the global setInterval, and makes a new one
// only when no frame is waiting. An interval made while a test fakes timers dies with the fake clock:
// from then on no frame of the file runs, so an overlay that was animating (a toast, a dialog) stays
// on screen half faded and the next one never appears. The animation library keeps the frame
// function it found when it loaded, so it gets these; code that asks for a frame while timers are
// faked still gets the fake one.
//
// Loaded before anything else of the tests, so it is the one the libraries find.

const FRAME_MS = 1000 / 60;
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const realClearTimeout = globalThis.clearTimeout.bind(globalThis);
const realNow = globalThis.performance.now.bind(globalThis.performance);

const waiting = new Map<number, FrameRequestCallback>();
let lastId = 0;
let timer: ReturnType<typeof setTimeout> | null = null;

function report(error: unknown): void {
  // As the browser does: the error reaches the window's listeners, then the console.
  const event = new ErrorEvent('error', { error, message: String(error), cancelable: true });
  if (window.dispatchEvent(event)) console.error(error);
}

function runFrame(): void {
  timer = null;
  // Frames asked for by these callbacks run in the next frame; one cancelled by an earlier callback
  // does not run.
  const due = [...waiting.keys()];
  const now = realNow();
  for (const id of due) {
    const callback = waiting.get(id);
    if (callback === undefined) continue;
    waiting.delete(id);
    try {
      callback(now);
    } catch (e) {
      report(e);
    }
  }
}

window.requestAnimationFrame = (callback: FrameRequestCallback): number => {
  const id = ++lastId;
  waiting.set(id, callback);
  timer ??= realSetTimeout(runFrame, FRAME_MS);
  return id;
};

window.cancelAnimationFrame = (id: number): void => {
  waiting.delete(id);
  if (waiting.size === 0 && timer !== null) {
    realClearTimeout(timer);
    timer = null;
  }
};
