import { wireReal } from '../json_text';
import { WirePayload } from './wire_payload';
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
export class LineMarker extends WirePayload {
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
    super();
    this.label = init.label;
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
    this.popTransparency = init.popTransparency ?? 1.0;
    this.contentMarkStyle = init.contentMarkStyle ?? new ContentMarkStyle();
    this.isShowContentMark = init.isShowContentMark ?? false;
  }

  protected map(wire: boolean): Record<string, unknown> {
    const real = wire ? wireReal : (n: number) => n;
    return {
      label: this.label,
      latLngs: this.latLngs,
      uuId: this.uuId,
      lineType: this.lineType,
      lineColour: this.lineColour,
      lineWidth: real(this.lineWidth),
      popType: this.popType,
      centerString: this.centerString,
      append: this.append,
      buttonS: this.buttonS,
      isShowPop: this.isShowPop,
      subTitle: this.subTitle,
      popStyle: wire ? this.popStyle.toWire() : this.popStyle.toJson(),
      popTransparency: real(this.popTransparency),
      contentMarkStyle: this.contentMarkStyle.toJson(),
      isShowContentMark: this.isShowContentMark,
    };
  }
}
