/*
 * Describes the look of a card and writes it as JSON, reusing the texts of a few looks written
 * before. Writing goes through a small list shared by the whole module: a look with equal values
 * gets the stored text, and another one is written afresh and stored. The comparison goes by
 * value, so a style may be changed between two writes and still gives its current text. A new
 * field must be added to the map, the comparison and the writer alike, or two different looks
 * could share one text.
 */
import { recordText, writeInt, writeReal, writeText, type JsonOut } from '../record_json';

/** The look of a pop-up card. Every conversion of the app sends the defaults but for the subtitle colours. */
export class PopStyle {
  titleColor = '#000000';
  titleFontSize = 15;
  subTitleFontSize = 12;
  subTitleColor = '#FBA611';
  subTitleBackgroundColor = '#FEF6E8';
  contentBackgroundColor = '#F7F8FA';
  contentFirstColor = '#666666';
  contentSecondColor = '#333333';
  contentFontSize = 14;
  buttonFirstTextColor = '#138BFD';
  buttonSecondTextColor = '#138BFD';
  popTransparency = 1.0;

  constructor(init: Partial<PopStyle> = {}) {
    // Runs after the field initialisers, so given values replace the defaults. A key passed
    // explicitly as undefined replaces its default as well.
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      titleColor: this.titleColor,
      titleFontSize: this.titleFontSize,
      subTitleFontSize: this.subTitleFontSize,
      subTitleColor: this.subTitleColor,
      subTitleBackgroundColor: this.subTitleBackgroundColor,
      contentBackgroundColor: this.contentBackgroundColor,
      contentFirstColor: this.contentFirstColor,
      contentSecondColor: this.contentSecondColor,
      contentFontSize: this.contentFontSize,
      buttonFirstTextColor: this.buttonFirstTextColor,
      buttonSecondTextColor: this.buttonSecondTextColor,
      popTransparency: this.popTransparency,
    };
  }

  /** The same keys in the same order as `toJson`. */
  writeJson(out: JsonOut): void {
    out.push(lookText(this));
  }

  toJsonText(): string {
    return recordText(this);
  }
}

// The markers of one list nearly always share a few looks (a card's subtitle colours tell its state):
// the texts of the looks written last are kept, each with a copy of its look.
const RECENT_LOOKS = 4;
/**
 * Newest entry first. A hit does not move its entry, so the entry dropped is the one stored
 * earliest, not the one used least recently.
 */
const recentLooks: Array<{ look: PopStyle; text: string }> = [];

function lookText(style: PopStyle): string {
  for (const r of recentLooks) if (sameLook(style, r.look)) return r.text;
  // The text is built in a buffer of its own so that it can be stored whole. If a value is refused
  // while writing, the error leaves before anything is stored.
  const own: JsonOut = [];
  writeLook(own, style);
  const text = own.join('');
  // The copy matters: with the caller's own object stored, a later change to it would also change
  // the entry, and the old text would be found again. The fifth look makes unshift return 5, more
  // than 4, and the earliest entry is dropped.
  if (recentLooks.unshift({ look: new PopStyle(style), text }) > RECENT_LOOKS) recentLooks.pop();
  return text;
}

function sameLook(a: PopStyle, b: PopStyle): boolean {
  return (
    a.titleColor === b.titleColor &&
    a.titleFontSize === b.titleFontSize &&
    a.subTitleFontSize === b.subTitleFontSize &&
    a.subTitleColor === b.subTitleColor &&
    a.subTitleBackgroundColor === b.subTitleBackgroundColor &&
    a.contentBackgroundColor === b.contentBackgroundColor &&
    a.contentFirstColor === b.contentFirstColor &&
    a.contentSecondColor === b.contentSecondColor &&
    a.contentFontSize === b.contentFontSize &&
    a.buttonFirstTextColor === b.buttonFirstTextColor &&
    a.buttonSecondTextColor === b.buttonSecondTextColor &&
    Object.is(a.popTransparency, b.popTransparency)
  );
}

function writeLook(out: JsonOut, style: PopStyle): void {
  writeText(out, '{"titleColor":', style.titleColor);
  writeInt(out, ',"titleFontSize":', style.titleFontSize);
  writeInt(out, ',"subTitleFontSize":', style.subTitleFontSize);
  writeText(out, ',"subTitleColor":', style.subTitleColor);
  writeText(out, ',"subTitleBackgroundColor":', style.subTitleBackgroundColor);
  writeText(out, ',"contentBackgroundColor":', style.contentBackgroundColor);
  writeText(out, ',"contentFirstColor":', style.contentFirstColor);
  writeText(out, ',"contentSecondColor":', style.contentSecondColor);
  writeInt(out, ',"contentFontSize":', style.contentFontSize);
  writeText(out, ',"buttonFirstTextColor":', style.buttonFirstTextColor);
  writeText(out, ',"buttonSecondTextColor":', style.buttonSecondTextColor);
  writeReal(out, ',"popTransparency":', style.popTransparency);
  out.push('}');
}
