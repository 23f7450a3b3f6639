/*
 * Holds one map area and turns it into the plugin's polygon payload and a label point. Its style
 * is settled once, at the end of the constructor, and `toPolygonMarker` later reads the result, so
 * changing `iconType` afterwards does not restyle the area. Colours live in two forms side by
 * side: ARGB numbers for the tile maps, and "#" texts with a separate opacity for the plugin.
 * Whoever changes one form must keep the other in step.
 */
import { ContentMarkStyle, PointMarker, PolygonMarker, type LatLng } from 'ravode';
import { cardBody, cardButtons } from './card_texts';
import { AllColors } from '../../utils/custom_colors';
import { Utils } from '../../utils/utils';
import { entryNumber, entryText, iconEntry } from './icon_table';
import { itemPopStyle } from './marker_item';
import { geohashOf, type MapPosition } from './map_position';
import { DEFAULT_PLUGIN_COLOUR, labelPointMarker, type MapItemOptions } from './polyline_item';

export interface PolygonItemOptions extends MapItemOptions {
  borderColorStr?: string | null;
  borderStrokeWidth?: number | null;
  colourStr?: string | null;
  contentFontSize?: number;
  contentMarkColor?: string;
  hide?: boolean;
  isDotted?: boolean | null;
  isShowContentMark?: boolean;
  latlngsArray?: MapPosition[][] | null;
  popTransparency?: number;
}

/** Alpha digits of a fill with no opacity from the icon table. */
export const DEFAULT_FILL_ALPHA = '20';

/** Two hexadecimal alpha digits for an opacity from 0 to 1: round(opacity × 255). */
export function alphaDigits(opacity: number): string {
  // Clamping first keeps the result at two digits: 0.5 gives 128 and "80", 2 gives "FF". The
  // padding matters for small values, as 0.03 gives 8 and must read "08".
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return a.toString(16).toUpperCase().padStart(2, '0');
}

/** One area on a map; its style is resolved when it is made. */
export class PolygonItem {
  borderColorStr: string | null;
  borderStrokeWidth: number | null;
  buttonPressed1: string | null;
  buttonPressed2: string | null;
  center: LatLng | null;
  centerSting: string | null;
  /**
   * Ready geohashes of the outline; when set, even to an empty list, they are sent in place of
   * `points`.
   */
  geoLatLngs: string[] | null;
  isOne: boolean;
  isShowPop: boolean;
  parentType: string | null;
  popType: string | null;
  subTitle: string;
  subTitleBackgroundColor: string;
  subTitleColor: string;
  typeTwo: string;
  uuid: string | null;
  colourStr: string | null;
  contentFontSize: number;
  contentMarkColor: string;
  hide: boolean;
  isDotted: boolean | null;
  isShowContentMark: boolean;
  latlngsArray: MapPosition[][] | null;
  popTransparency: number;
  areaColor: string | null = null;
  areaLineColor: string | null = null;
  areaStrokeStyle: string | null = null;
  areaPattern: string | null = null;
  fillType: string | null = null;
  /** Fill opacity as a whole percentage, from the icon table. */
  opacityPercent: number | null = null;
  /** Fill opacity from 0 to 1, from the icon table or the fill number's alpha; the plugin's alpha digits come from it. */
  opacity: number | null = null;

  constructor(
    public name: string,
    public iconType: string,
    public typeC: string,
    public points: MapPosition[],
    /** Fill colour of the tile maps (ARGB). */
    public fillColorValue: number,
    /** Border colour of the tile maps (ARGB). */
    public borderColorValue: number,
    options: PolygonItemOptions = {},
  ) {
    this.borderColorStr = options.borderColorStr ?? null;
    this.borderStrokeWidth = options.borderStrokeWidth ?? null;
    this.buttonPressed1 = options.buttonPressed1 ?? null;
    this.buttonPressed2 = options.buttonPressed2 ?? null;
    this.center = options.center ?? null;
    this.centerSting = options.centerSting ?? null;
    this.geoLatLngs = options.geoLatLngs ?? null;
    this.isOne = options.isOne ?? true;
    this.isShowPop = options.isShowPop ?? false;
    this.parentType = options.parentType ?? null;
    this.popType = options.popType ?? null;
    this.subTitle = options.subTitle ?? '';
    this.subTitleBackgroundColor = options.subTitleBackgroundColor ?? '#FEF6E8';
    this.subTitleColor = options.subTitleColor ?? '#FBA611';
    this.typeTwo = options.typeTwo ?? '';
    this.uuid = options.uuid ?? null;
    this.colourStr = options.colourStr ?? null;
    this.contentFontSize = options.contentFontSize ?? 14;
    this.contentMarkColor = options.contentMarkColor ?? '#0068B7';
    this.hide = options.hide ?? false;
    this.isDotted = options.isDotted ?? null;
    this.isShowContentMark = options.isShowContentMark ?? false;
    this.latlngsArray = options.latlngsArray ?? null;
    this.popTransparency = options.popTransparency ?? 1.0;
    // Must stay last: it reads the icon type and colour texts set above, and may replace the
    // border width and the two ARGB numbers.
    this.resolveStyle();
  }

  /**
   * Three sources are tried and the first that applies ends the search: the icon table's entry,
   * the caller's two colour texts, the caller's ARGB numbers.
   */
  private resolveStyle(): void {
    const entry = iconEntry(this.iconType);
    if (entry) {
      const areaColor = entryText(entry, 'areaColor');
      const opacity = entryNumber(entry, 'areaDiaphaneity');
      if (areaColor !== null) {
        const rgb = AllColors.hexToColor(areaColor) & 0xffffff;
        // With no opacity in the table the tile maps' fill is opaque, while the plugin's fill text
        // uses `DEFAULT_FILL_ALPHA`.
        const alpha = opacity === null ? 0xff : Math.round(Math.min(1, Math.max(0, opacity)) * 255);
        // A shift by 24 turns negative from alpha 128 up, so `>>> 0` makes it unsigned before the
        // colour is added. Opacity 0.5 with colour 0x0068B7 gives 0x800068B7.
        this.fillColorValue = ((alpha << 24) >>> 0) + rgb;
      }
      const lineColor = entryText(entry, 'areaLineColor');
      if (lineColor !== null) this.borderColorValue = AllColors.hexToColor(lineColor);
      const width = entryNumber(entry, 'areaLineThickness');
      // The table's width replaces the caller's; without one the caller's stays, and if that is
      // null too the payload uses 4.
      if (width !== null) this.borderStrokeWidth = width;
      this.areaStrokeStyle = entryText(entry, 'areaStrokeStyle');
      this.areaPattern = entryText(entry, 'areaPattern');
      this.areaLineColor = lineColor;
      this.areaColor = areaColor;
      // The opacity is kept unclamped, as `alphaDigits` clamps it later. The percentage drops its
      // fraction: 0.375 becomes 37.
      if (opacity !== null) {
        this.opacity = opacity;
        this.opacityPercent = Math.trunc(opacity * 100);
      }
      this.fillType = this.areaPattern !== null && this.areaPattern !== '' ? 'SOLID' : 'BACKWARD_DIAGONAL';
      return;
    }
    // Both texts are needed; one alone is passed over for the ARGB numbers. `opacity` stays null
    // here, so the fill gets the default alpha digits.
    if (this.colourStr !== null && this.borderColorStr !== null) {
      this.areaColor = this.colourStr;
      this.areaLineColor = this.borderColorStr;
      return;
    }
    // The plugin map reads colour texts only: the caller's ARGB numbers become them, the fill keeping
    // its alpha. A 0 is no colour, and the plugin's default stays.
    if (this.fillColorValue !== 0) {
      this.areaColor = Utils.colorToString(this.fillColorValue);
      // The alpha survives the trip through a fraction: 0x80 becomes 128/255, which `alphaDigits`
      // rounds back to "80". A non-zero colour with alpha 0 therefore stays fully transparent.
      this.opacity = ((this.fillColorValue >>> 24) & 0xff) / 255;
    }
    if (this.borderColorValue !== 0) this.areaLineColor = Utils.colorToString(this.borderColorValue);
  }

  /**
   * The plugin's fill text: the fill colour with two hexadecimal alpha digits after "#" — from the
   * icon table's opacity, else "20".
   */
  fillText(): string {
    const color = this.areaColor ?? DEFAULT_PLUGIN_COLOUR;
    const alpha = this.opacity === null ? DEFAULT_FILL_ALPHA : alphaDigits(this.opacity);
    // Only the first "#" is replaced, so "#0068B7" at opacity 0.5 becomes "#800068B7"; a colour
    // text without "#" comes back unchanged, with no alpha.
    return color.replace('#', `#${alpha}`);
  }

  toPolygonMarker(): PolygonMarker {
    // The defaults are written into the item itself, so its colour fields are no longer null after
    // the first call. A repeated call gives the same values.
    this.areaLineColor ??= DEFAULT_PLUGIN_COLOUR;
    this.areaColor ??= DEFAULT_PLUGIN_COLOUR;
    // Still null only for an item without an icon entry, since the entry branch of `resolveStyle`
    // sets a fill type either way.
    this.fillType ??= 'SOLID';
    return new PolygonMarker({
      label: this.name,
      latLngs: this.geoLatLngs ?? this.points.map(geohashOf),
      uuId: this.uuid ?? '',
      lineType: this.areaStrokeStyle ?? 'SOLID',
      fillType: this.fillType,
      lineColour: this.areaLineColor,
      lineWidth: this.borderStrokeWidth ?? 4.0,
      fillColour: this.fillText(),
      popType: this.popType,
      centerString: cardBody(this.centerSting),
      append: this.typeTwo,
      buttonS: cardButtons(this.buttonPressed1, this.buttonPressed2),
      isShowPop: this.isShowPop,
      isShowContentMark: this.isShowContentMark,
      subTitle: this.subTitle,
      popStyle: this.popStyle(),
      contentMarkStyle: new ContentMarkStyle(this.contentMarkColor, 12),
      popTransparency: 1.0,
    });
  }

  /**
   * Shared by the polygon and its label point, so a tap on either meets the same card style.
   */
  private popStyle() {
    return itemPopStyle(this.subTitleColor, this.subTitleBackgroundColor, {
      contentFontSize: this.contentFontSize,
      popTransparency: this.popTransparency,
    });
  }

  /**
   * The result can be null, so callers must check it before sending the label.
   */
  toPointMarker(): PointMarker | null {
    return labelPointMarker(this, this.popStyle());
  }

}
