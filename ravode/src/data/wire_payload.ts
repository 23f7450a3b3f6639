import { wireText } from '../json_text';

/** A payload record: its JSON map, the same map as it goes over the channel (reals marked), and its text. */
export abstract class WirePayload {
  toJson(): Record<string, unknown> {
    return this.map(false);
  }

  toWire(): Record<string, unknown> {
    return this.map(true);
  }

  toJsonText(): string {
    return wireText(this);
  }

  protected abstract map(wire: boolean): Record<string, unknown>;
}
