import type { EventSink, StreamHandler } from 'channels';
import { toJsonText } from '../src/json_text';

// The native end of the event channel: one listening subscription at a time. A new subscription takes
// the channel over, and cancelling the listening one leaves the channel silent until the next.
export class EventHub {
  private sink: EventSink | null = null;

  readonly handler: StreamHandler = {
    onListen: (_args, sink) => {
      this.sink = sink;
    },
    onCancel: (_args, sink) => {
      if (this.sink === sink) this.sink = null;
    },
  };

  get listening(): boolean {
    return this.sink !== null;
  }

  /** Sends one event as the JSON text of an object whose "method" names it. */
  send(method: string, payload: Record<string, unknown> = {}): void {
    this.sink?.success(toJsonText({ method, ...payload }));
  }
}
