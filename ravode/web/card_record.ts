import type { Box } from './card_in_view';

/** One step of an open card's placement: what happened, and the boxes the card was placed among. */
export interface CardNote {
  /** Milliseconds since the page started. */
  at: number;
  what: string;
  card?: Box;
  map?: Box;
  /** The boxes kept clear, each named by its test id or class. */
  keepClear?: { name: string; box: Box }[];
  /** The pan asked for, in pixels. */
  pan?: [number, number];
}

/** The newest notes are kept: enough for the last few cards of a page. */
const KEPT = 200;

const whole = (b: Box): Box => ({ left: Math.round(b.left), top: Math.round(b.top), right: Math.round(b.right), bottom: Math.round(b.bottom) });

/**
 * A record of the card's moves, measures and pans, for the test build: where a card ends up is decided
 * by events whose order a busy machine changes, and a journey that sees it misplaced reads why here.
 */
export class CardRecord {
  readonly notes: CardNote[] = [];

  note(what: string, boxes: Omit<CardNote, 'at' | 'what'> = {}): void {
    // A wait noted frame after frame is noted once.
    const last = this.notes[this.notes.length - 1];
    if (last?.what === what && Object.keys(boxes).length === 0) return;
    const n: CardNote = { at: Math.round(performance.now()), what };
    if (boxes.card) n.card = whole(boxes.card);
    if (boxes.map) n.map = whole(boxes.map);
    if (boxes.keepClear) n.keepClear = boxes.keepClear.map(({ name, box }) => ({ name, box: whole(box) }));
    if (boxes.pan) n.pan = [Math.round(boxes.pan[0]), Math.round(boxes.pan[1])];
    this.notes.push(n);
    if (this.notes.length > KEPT) this.notes.splice(0, this.notes.length - KEPT);
  }
}

/** A short name for a box kept clear: its test id, else its first class. */
export function keepClearName(e: Element): string {
  return e.getAttribute('data-testid') ?? (e.classList[0] ? `.${e.classList[0]}` : e.tagName.toLowerCase());
}
