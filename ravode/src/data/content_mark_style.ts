import { wireText } from '../json_text';

/** The look of the text label drawn on a line or an area. */
export class ContentMarkStyle {
  constructor(
    readonly contentMarkColor: string = '#0068B7',
    readonly contentMarkFont: number = 12,
  ) {}

  toJson(): Record<string, unknown> {
    return { contentMarkColor: this.contentMarkColor, contentMarkFont: this.contentMarkFont };
  }

  toWire(): Record<string, unknown> {
    return this.toJson();
  }

  toJsonText(): string {
    return wireText(this);
  }
}
