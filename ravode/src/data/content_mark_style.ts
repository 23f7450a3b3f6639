import { recordText, writeInt, writeText, type JsonOut } from '../record_json';

/** The look of the text label drawn on a line or an area. */
export class ContentMarkStyle {
  constructor(
    readonly contentMarkColor: string = '#0068B7',
    readonly contentMarkFont: number = 12,
  ) {}

  toJson(): Record<string, unknown> {
    return { contentMarkColor: this.contentMarkColor, contentMarkFont: this.contentMarkFont };
  }

  writeJson(out: JsonOut): void {
    writeText(out, '{"contentMarkColor":', this.contentMarkColor);
    writeInt(out, ',"contentMarkFont":', this.contentMarkFont);
    out.push('}');
  }

  toJsonText(): string {
    return recordText(this);
  }
}
