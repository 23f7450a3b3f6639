import { wireReal, wireText } from '../json_text';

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
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return this.map((n) => n);
  }

  toWire(): Record<string, unknown> {
    return this.map(wireReal);
  }

  toJsonText(): string {
    return wireText(this);
  }

  private map(real: (n: number) => unknown): Record<string, unknown> {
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
      popTransparency: real(this.popTransparency),
    };
  }
}
