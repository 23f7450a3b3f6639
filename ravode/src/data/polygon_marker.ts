import { wireReal } from '../json_text';
import { WirePayload } from './wire_payload';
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
export class PolygonMarker extends WirePayload {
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
    super();
    this.label = init.label;
    this.latLngs = init.latLngs;
    this.uuId = init.uuId ?? '';
    this.lineType = init.lineType ?? 'SOLID';
    this.fillType = init.fillType ?? 'SOLID';
    this.lineColour = init.lineColour;
    this.lineWidth = init.lineWidth ?? 4.0;
    this.fillColour = init.fillColour;
    this.popType = init.popType ?? null;
    this.centerString = init.centerString ?? null;
    this.append = init.append ?? null;
    this.buttonS = init.buttonS ?? null;
    this.isShowPop = init.isShowPop ?? false;
    this.isShowContentMark = init.isShowContentMark ?? false;
    this.subTitle = init.subTitle ?? null;
    this.popStyle = init.popStyle ?? new PopStyle();
    this.contentMarkStyle = init.contentMarkStyle ?? new ContentMarkStyle();
    this.popTransparency = init.popTransparency ?? 1.0;
  }

  protected map(wire: boolean): Record<string, unknown> {
    const real = wire ? wireReal : (n: number) => n;
    return {
      label: this.label,
      latLngs: this.latLngs,
      uuId: this.uuId,
      lineType: this.lineType,
      fillType: this.fillType,
      lineColour: this.lineColour,
      lineWidth: real(this.lineWidth),
      fillColour: this.fillColour,
      popType: this.popType,
      centerString: this.centerString,
      append: this.append,
      buttonS: this.buttonS,
      isShowPop: this.isShowPop,
      isShowContentMark: this.isShowContentMark,
      subTitle: this.subTitle,
      popStyle: wire ? this.popStyle.toWire() : this.popStyle.toJson(),
      contentMarkStyle: this.contentMarkStyle.toJson(),
      popTransparency: real(this.popTransparency),
    };
  }
}
