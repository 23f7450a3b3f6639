/*
 * Holds the data of one point graphic, its position and its optional card, and turns it into a map
 * or directly into JSON text. Missing options become defaults or null in the constructor, so all
 * keys are present in the output. Position and style are nested records that write themselves into
 * the same buffer. Button captions have to be joined into one text before they are given to the
 * marker, for which a helper stands at the end.
 */
import { recordText, writeBool, writeInt, writeText, type JsonOut } from '../record_json';
import type { LatLng } from './lat_lng';
import type { PopStyle } from './pop_style';

export interface PointMarkerInit {
  label: string;
  latLng: LatLng;
  uuId?: string;
  iconUrl?: string;
  isBadge?: string | null;
  popType?: string | null;
  centerString?: string | null;
  append?: string | null;
  buttonS?: string | null;
  isShowPop?: boolean;
  iconSize?: number;
  subTitle?: string | null;
  popStyle?: PopStyle | null;
}

/** One point graphic with an optional pop-up card. */
export class PointMarker {
  label: string;
  latLng: LatLng;
  uuId: string;
  iconUrl: string;
  isBadge: string | null;
  popType: string | null;
  centerString: string | null;
  append: string | null;
  /** Button captions joined with ","; null when there are none. */
  buttonS: string | null;
  isShowPop: boolean;
  iconSize: number;
  subTitle: string | null;
  popStyle: PopStyle | null;

  constructor(init: PointMarkerInit) {
    this.label = init.label;
    this.latLng = init.latLng;
    this.uuId = init.uuId ?? '';
    this.iconUrl = init.iconUrl ?? '';
    this.isBadge = init.isBadge ?? null;
    this.popType = init.popType ?? null;
    this.centerString = init.centerString ?? null;
    this.append = init.append ?? null;
    this.buttonS = init.buttonS ?? null;
    this.isShowPop = init.isShowPop ?? false;
    // Unlike a line width, the size is written without an added fraction: 70 stays 70, and 70.5
    // keeps its fraction.
    this.iconSize = init.iconSize ?? 70;
    this.subTitle = init.subTitle ?? null;
    // No default style is made here, unlike in the line and area markers: a missing style stays
    // null and reaches the native side as null.
    this.popStyle = init.popStyle ?? null;
  }

  toJson(): Record<string, unknown> {
    return {
      label: this.label,
      latLng: this.latLng.toJson(),
      uuId: this.uuId,
      iconUrl: this.iconUrl,
      isBadge: this.isBadge,
      popType: this.popType,
      centerString: this.centerString,
      append: this.append,
      buttonS: this.buttonS,
      isShowPop: this.isShowPop,
      iconSize: this.iconSize,
      subTitle: this.subTitle,
      popStyle: this.popStyle ? this.popStyle.toJson() : null,
    };
  }

  /** The text of `toJson`, written directly. */
  writeJson(out: JsonOut): void {
    writeText(out, '{"label":', this.label);
    out.push(',"latLng":');
    this.latLng.writeJson(out);
    writeText(out, ',"uuId":', this.uuId);
    writeText(out, ',"iconUrl":', this.iconUrl);
    writeText(out, ',"isBadge":', this.isBadge);
    writeText(out, ',"popType":', this.popType);
    writeText(out, ',"centerString":', this.centerString);
    writeText(out, ',"append":', this.append);
    writeText(out, ',"buttonS":', this.buttonS);
    writeBool(out, ',"isShowPop":', this.isShowPop);
    writeInt(out, ',"iconSize":', this.iconSize);
    writeText(out, ',"subTitle":', this.subTitle);
    out.push(',"popStyle":');
    // The key is already in the buffer, so a value must follow in both cases or the text would not
    // be valid JSON.
    if (this.popStyle) this.popStyle.writeJson(out);
    else out.push('null');
    out.push('}');
  }

  toJsonText(): string {
    return recordText(this);
  }
}

/** The non-empty captions in order, joined with ","; null when none is left. */
export function joinButtons(...captions: Array<string | null | undefined>): string | null {
  // Empty captions leave no gap: ('', 'b') gives "b", not ",b". A caption of blanks counts as
  // non-empty and is kept.
  const kept = captions.filter((c): c is string => typeof c === 'string' && c !== '');
  return kept.length === 0 ? null : kept.join(',');
}
