/*
 * Holds the data of one area graphic, with its border, fill, card and text label, and turns it
 * into a map or directly into JSON text. It works like the line marker, with the fill added and
 * with its own key order: the label switch follows the pop-up switch, and the transparency comes
 * last. Tests compare that order, so a key moved in one writer must move in the other too. Styles
 * left out are replaced by default ones, so both nested objects are written in full.
 */
import { recordText, writeBool, writeReal, writeText, writeTextList, type JsonOut } from '../record_json';
import { ContentMarkStyle } from './content_mark_style';
import { PopStyle } from './pop_style';

export interface PolygonMarkerInit {
  label: string;
  latLngs: string[];
  uuId?: string;
  lineType?: string;
  fillType?: string;
  lineColour: string;
  lineWidth?: number;
  fillColour: string;
  popType?: string | null;
  centerString?: string | null;
  append?: string | null;
  buttonS?: string | null;
  isShowPop?: boolean;
  isShowContentMark?: boolean;
  subTitle?: string | null;
  popStyle?: PopStyle;
  contentMarkStyle?: ContentMarkStyle;
  popTransparency?: number;
}

/** One area graphic: its ring as geohash texts, border and fill. */
export class PolygonMarker {
  label: string;
  latLngs: string[];
  uuId: string;
  lineType: string;
  fillType: string;
  lineColour: string;
  lineWidth: number;
  fillColour: string;
  popType: string | null;
  centerString: string | null;
  append: string | null;
  buttonS: string | null;
  isShowPop: boolean;
  isShowContentMark: boolean;
  subTitle: string | null;
  popStyle: PopStyle;
  contentMarkStyle: ContentMarkStyle;
  popTransparency: number;

  constructor(init: PolygonMarkerInit) {
    this.label = init.label;
    // The list is shared with the caller and taken as it is: the ring is neither closed nor
    // checked here, and an empty list is accepted.
    this.latLngs = init.latLngs;
    this.uuId = init.uuId ?? '';
    this.lineType = init.lineType ?? 'SOLID';
    this.fillType = init.fillType ?? 'SOLID';
    this.lineColour = init.lineColour;
    // The border width may be left out here, while a line must name its own. The default goes out
    // as 4.0.
    this.lineWidth = init.lineWidth ?? 4.0;
    this.fillColour = init.fillColour;
    this.popType = init.popType ?? null;
    this.centerString = init.centerString ?? null;
    this.append = init.append ?? null;
    this.buttonS = init.buttonS ?? null;
    this.isShowPop = init.isShowPop ?? false;
    this.isShowContentMark = init.isShowContentMark ?? false;
    this.subTitle = init.subTitle ?? null;
    // A new style is made for this marker, so changing its fields later does not touch another
    // marker that also took the default. A style passed in is shared with the caller.
    this.popStyle = init.popStyle ?? new PopStyle();
    this.contentMarkStyle = init.contentMarkStyle ?? new ContentMarkStyle();
    this.popTransparency = init.popTransparency ?? 1.0;
  }

  toJson(): Record<string, unknown> {
    return {
      label: this.label,
      latLngs: this.latLngs,
      uuId: this.uuId,
      lineType: this.lineType,
      fillType: this.fillType,
      lineColour: this.lineColour,
      lineWidth: this.lineWidth,
      fillColour: this.fillColour,
      popType: this.popType,
      centerString: this.centerString,
      append: this.append,
      buttonS: this.buttonS,
      isShowPop: this.isShowPop,
      isShowContentMark: this.isShowContentMark,
      subTitle: this.subTitle,
      popStyle: this.popStyle.toJson(),
      contentMarkStyle: this.contentMarkStyle.toJson(),
      popTransparency: this.popTransparency,
    };
  }

  /** The text of `toJson`, written directly. */
  writeJson(out: JsonOut): void {
    writeText(out, '{"label":', this.label);
    writeTextList(out, ',"latLngs":', this.latLngs);
    writeText(out, ',"uuId":', this.uuId);
    writeText(out, ',"lineType":', this.lineType);
    writeText(out, ',"fillType":', this.fillType);
    writeText(out, ',"lineColour":', this.lineColour);
    // The real writer adds the fraction that a whole number lacks in JavaScript: 1 is written as
    // 1.0.
    writeReal(out, ',"lineWidth":', this.lineWidth);
    writeText(out, ',"fillColour":', this.fillColour);
    writeText(out, ',"popType":', this.popType);
    writeText(out, ',"centerString":', this.centerString);
    writeText(out, ',"append":', this.append);
    writeText(out, ',"buttonS":', this.buttonS);
    writeBool(out, ',"isShowPop":', this.isShowPop);
    writeBool(out, ',"isShowContentMark":', this.isShowContentMark);
    writeText(out, ',"subTitle":', this.subTitle);
    out.push(',"popStyle":');
    this.popStyle.writeJson(out);
    out.push(',"contentMarkStyle":');
    this.contentMarkStyle.writeJson(out);
    // This is the area's own transparency; the card style above carries a separate value under the
    // same key inside its own object.
    writeReal(out, ',"popTransparency":', this.popTransparency);
    out.push('}');
  }

  toJsonText(): string {
    return recordText(this);
  }
}
