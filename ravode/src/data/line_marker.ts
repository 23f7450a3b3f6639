/*
 * Holds the data of one line graphic and turns it into JSON text for the native side. The
 * constructor settles the defaults once, so the writers find each field set or null and leave no
 * key out. The same record can be read as a plain map or written straight into an output buffer,
 * and both ways must give the same keys in the same order, nested styles included. A new field
 * therefore needs a place in the init type, the constructor and both writers.
 */
import { recordText, writeBool, writeReal, writeText, writeTextList, type JsonOut } from '../record_json';
import { ContentMarkStyle } from './content_mark_style';
import { PopStyle } from './pop_style';

export interface LineMarkerInit {
  label: string;
  latLngs: string[];
  uuId?: string;
  lineType?: string;
  lineColour: string;
  lineWidth: number;
  popType?: string | null;
  centerString?: string | null;
  append?: string | null;
  buttonS?: string | null;
  isShowPop?: boolean;
  subTitle?: string | null;
  popStyle?: PopStyle;
  popTransparency?: number;
  contentMarkStyle?: ContentMarkStyle;
  isShowContentMark?: boolean;
}

/** One polyline graphic; vertices travel as geohash texts. */
export class LineMarker {
  label: string;
  latLngs: string[];
  uuId: string;
  lineType: string;
  lineColour: string;
  lineWidth: number;
  popType: string | null;
  centerString: string | null;
  append: string | null;
  buttonS: string | null;
  isShowPop: boolean;
  subTitle: string | null;
  popStyle: PopStyle;
  popTransparency: number;
  contentMarkStyle: ContentMarkStyle;
  isShowContentMark: boolean;

  constructor(init: LineMarkerInit) {
    this.label = init.label;
    // The caller's array is kept, not copied: a vertex pushed to it later appears in the next text
    // of this marker.
    this.latLngs = init.latLngs;
    this.uuId = init.uuId ?? '';
    this.lineType = init.lineType ?? 'SOLID';
    this.lineColour = init.lineColour;
    this.lineWidth = init.lineWidth;
    this.popType = init.popType ?? null;
    this.centerString = init.centerString ?? null;
    this.append = init.append ?? null;
    this.buttonS = init.buttonS ?? null;
    this.isShowPop = init.isShowPop ?? false;
    this.subTitle = init.subTitle ?? null;
    this.popStyle = init.popStyle ?? new PopStyle();
    // Only null and undefined take the default, so a transparency of 0 stays 0 and is written as
    // 0.0.
    this.popTransparency = init.popTransparency ?? 1.0;
    this.contentMarkStyle = init.contentMarkStyle ?? new ContentMarkStyle();
    this.isShowContentMark = init.isShowContentMark ?? false;
  }

  toJson(): Record<string, unknown> {
    return {
      label: this.label,
      latLngs: this.latLngs,
      uuId: this.uuId,
      lineType: this.lineType,
      lineColour: this.lineColour,
      lineWidth: this.lineWidth,
      popType: this.popType,
      centerString: this.centerString,
      append: this.append,
      buttonS: this.buttonS,
      isShowPop: this.isShowPop,
      subTitle: this.subTitle,
      popStyle: this.popStyle.toJson(),
      popTransparency: this.popTransparency,
      contentMarkStyle: this.contentMarkStyle.toJson(),
      isShowContentMark: this.isShowContentMark,
    };
  }

  /** The text of `toJson`, written directly. */
  writeJson(out: JsonOut): void {
    writeText(out, '{"label":', this.label);
    writeTextList(out, ',"latLngs":', this.latLngs);
    writeText(out, ',"uuId":', this.uuId);
    writeText(out, ',"lineType":', this.lineType);
    writeText(out, ',"lineColour":', this.lineColour);
    // Written as a real: a width of 2 becomes 2.0 and 2.5 stays 2.5. An infinite width throws a
    // RangeError instead of giving a text.
    writeReal(out, ',"lineWidth":', this.lineWidth);
    writeText(out, ',"popType":', this.popType);
    writeText(out, ',"centerString":', this.centerString);
    writeText(out, ',"append":', this.append);
    writeText(out, ',"buttonS":', this.buttonS);
    writeBool(out, ',"isShowPop":', this.isShowPop);
    writeText(out, ',"subTitle":', this.subTitle);
    // Only the key is pushed here, because the style writes its own braces.
    out.push(',"popStyle":');
    this.popStyle.writeJson(out);
    writeReal(out, ',"popTransparency":', this.popTransparency);
    out.push(',"contentMarkStyle":');
    this.contentMarkStyle.writeJson(out);
    writeBool(out, ',"isShowContentMark":', this.isShowContentMark);
    out.push('}');
  }

  toJsonText(): string {
    return recordText(this);
  }
}
