import { WirePayload } from './wire_payload';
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
export class PointMarker extends WirePayload {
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
    super();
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
    this.iconSize = init.iconSize ?? 70;
    this.subTitle = init.subTitle ?? null;
    this.popStyle = init.popStyle ?? null;
  }

  protected map(wire: boolean): Record<string, unknown> {
    return {
      label: this.label,
      latLng: wire ? this.latLng.toWire() : this.latLng.toJson(),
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
      popStyle: this.popStyle ? (wire ? this.popStyle.toWire() : this.popStyle.toJson()) : null,
    };
  }
}

/** The non-empty captions in order, joined with ","; null when none is left. */
export function joinButtons(...captions: Array<string | null | undefined>): string | null {
  const kept = captions.filter((c): c is string => typeof c === 'string' && c !== '');
  return kept.length === 0 ? null : kept.join(',');
}
