/*
 * Turns the data of one map line into the plugin's line marker and, where a position is known, a
 * card on its label point. The constructor copies the options with their defaults and then settles
 * colour, width and stroke once, from the icon table or else from the caller's colour and the
 * built-in table here. The marker methods only read those fields, so changing `iconType` or
 * `colorValue` later does not restyle the line. Colour is held twice, as an unsigned ARGB number
 * and as text for the plugin, and each branch that finds a colour sets both.
 */
import { ContentMarkStyle, LatLng, LineMarker, PointMarker, type PopStyle } from 'ravode';
import { cardBody, cardButtons } from './card_texts';
import { AllColors } from '../../utils/custom_colors';
import { Utils } from '../../utils/utils';
import { entryNumber, entryText, iconEntry } from './icon_table';
import { itemPopStyle } from './marker_item';
import { decodeGeohashPosition, geohashOf, toPluginLatLng, type MapPosition } from './map_position';

/**
 * Reaches the plugin only while `colorText` is still null: no table gave a colour and the caller's
 * `colorValue` is 0.
 */
export const DEFAULT_PLUGIN_COLOUR = '#EF5350';
const WHITE = 0xffffffff;

/**
 * A part left out has a fallback in `resolveStyle`: alpha becomes 0xff, the width stays as the
 * options set it, and the line is not dotted.
 */
interface BuiltInLine {
  color: string;
  alpha?: number;
  width?: number;
  dotted?: boolean;
}

/**
 * `Omit` keeps the colour out of `extra`, so the spread cannot replace the first argument.
 */
const c = (color: string, extra: Omit<BuiltInLine, 'color'> = {}): BuiltInLine => ({ color, ...extra });

// Line colours of the type codes the icon table may not know.
const BUILT_IN_LINES: Record<string, BuiltInLine> = {
  FO: c('#fa3541'),
  FT: c('#fa9724'),
  FH: c('#e8ee35'),
  FF: c('#0058f9'),
  evacuate: c('#f7d01b'),
  ReservedArea: c('#26499D'),
  NEAR_WATER: c('#ffa200'),
  OUTER_MARGIN: c('#00eaff'),
  AgriculturalWaterArea: c('#996633', { alpha: 0x50 }),
  GUANLIX: c('#ff0000'),
  GONGGXM: c('#ff0000'),
  POINT: c('#3aea1b', { dotted: true }),
  BAOHUX: c('#e2158b'),
  SewageControlArea: c('#4c4948'),
  DANGQ: c('#3aea1b'),
  PAIHQ: c('#3aea1b'),
  FANGHD: c('#3aea1b'),
  BAOHFW: c('#3aea1b'),
  HAND: c('#3aea1b'),
  DAOHX: c('#3aea1b'),
  PAISHGG: c('#be55e5'),
  GONGSHQY: c('#be55e5'),
  PAISHGQ: c('#be55e5'),
  PAISHDQ: c('#be55e5'),
  PAISHZHQ: c('#be55e5'),
  PAISHZHG: c('#be55e5', { alpha: 0x90 }),
  GUANGFW: c('#3295da'),
  GONGSHGG: c('#3295da'),
  SHUIY: c('#3295da'),
  GONGSHDQ: c('#3295da'),
  GONGSHZHQ: c('#3295da'),
  GONGSHDG: c('#3295da'),
  GONGSHGQ: c('#3295da', { width: 4 }),
  LandscapeEntertainment: c('#af579d'),
  IndustrialWaterArea: c('#f7ba8b'),
  DrinkingWaterSourceArea: c('#80fafc'),
  ZHILFW: c('#ff00ff'),
  KUQYMFW: c('#f1b642'),
  transitionRegion: c('#d81e06'),
  DevelopmentUtilizationZone: c('#1afa29'),
  '1': c('#3479ce', { width: 4 }),
  '2': c('#ff0000', { width: 2 }),
  '3': c('#e4007f', { width: 2 }),
  '4': c('#005ce6', { width: 4 }),
  '5': c('#76decb', { width: 2 }),
};

/** The options shared by lines and areas. */
export interface MapItemOptions {
  buttonPressed1?: string | null;
  buttonPressed2?: string | null;
  /**
   * Wins over the first geohash as the place of the label card.
   */
  center?: LatLng | null;
  centerSting?: string | null;
  /**
   * When given, these are sent as the vertices in place of the encoded `points`.
   */
  geoLatLngs?: string[] | null;
  isOne?: boolean;
  isShowPop?: boolean;
  parentType?: string | null;
  popType?: string | null;
  subTitle?: string;
  subTitleBackgroundColor?: string;
  subTitleColor?: string;
  typeTwo?: string;
  uuid?: string | null;
}

export interface PolylineItemOptions extends MapItemOptions {
  /**
   * A starting value only: a width from the icon table or the built-in table replaces it.
   */
  strokeWidth?: number;
}

/** The label point of a line or an area: its `center`, else its first geohash; none otherwise. */
function labelPosition(center: LatLng | null, geoLatLngs: readonly string[] | null): LatLng | null {
  if (center) return center;
  // The length test is what makes the `!` hold; an empty list falls through to null.
  if (geoLatLngs && geoLatLngs.length > 0) return toPluginLatLng(decodeGeohashPosition(geoLatLngs[0]!));
  return null;
}

/** What a line or an area shows on its label point's card. */
export interface LabelledItem {
  name: string;
  uuid: string | null;
  center: LatLng | null;
  geoLatLngs: readonly string[] | null;
  popType: string | null;
  centerSting: string | null;
  typeTwo: string;
  buttonPressed1: string | null;
  buttonPressed2: string | null;
  isShowPop: boolean;
  subTitle: string;
}

/** The label point's card of a line or an area; nothing without `center` or `geoLatLngs`. */
export function labelPointMarker(item: LabelledItem, popStyle: PopStyle): PointMarker | null {
  const at = labelPosition(item.center, item.geoLatLngs);
  // Callers must expect null here, since an item without a position gets no card at all.
  if (!at) return null;
  return new PointMarker({
    label: item.name,
    latLng: at,
    uuId: item.uuid ?? '',
    iconUrl: '',
    isBadge: null,
    popType: item.popType,
    centerString: cardBody(item.centerSting),
    append: item.typeTwo,
    buttonS: cardButtons(item.buttonPressed1, item.buttonPressed2),
    isShowPop: item.isShowPop,
    iconSize: 70,
    subTitle: item.subTitle,
    popStyle,
  });
}

/** One line on a map; its style is resolved when it is made. */
export class PolylineItem {
  buttonPressed1: string | null;
  buttonPressed2: string | null;
  center: LatLng | null;
  centerSting: string | null;
  geoLatLngs: string[] | null;
  isOne: boolean;
  isShowPop: boolean;
  parentType: string | null;
  popType: string | null;
  strokeWidth: number;
  subTitle: string;
  subTitleBackgroundColor: string;
  subTitleColor: string;
  typeTwo: string;
  uuid: string | null;
  /** Display colour of the tile maps (ARGB). */
  lineColor: number = WHITE;
  /** Plugin colour text. */
  colorText: string | null = null;
  /**
   * Replaced only by a non-empty `strokeStyle` of an icon table entry; the built-in table does not
   * touch it.
   */
  strokeStyle = 'SOLID';
  isDotted = false;
  hide = false;

  constructor(
    public name: string,
    public iconType: string,
    public typeC: string,
    public points: MapPosition[],
    public colorValue: number,
    options: PolylineItemOptions = {},
  ) {
    // `??` falls back on null and undefined only, so an explicit false, 0 or empty text from the
    // caller is kept.
    this.buttonPressed1 = options.buttonPressed1 ?? null;
    this.buttonPressed2 = options.buttonPressed2 ?? null;
    this.center = options.center ?? null;
    this.centerSting = options.centerSting ?? null;
    this.geoLatLngs = options.geoLatLngs ?? null;
    this.isOne = options.isOne ?? true;
    this.isShowPop = options.isShowPop ?? false;
    this.parentType = options.parentType ?? null;
    this.popType = options.popType ?? null;
    this.strokeWidth = options.strokeWidth ?? 2.0;
    this.subTitle = options.subTitle ?? '';
    this.subTitleBackgroundColor = options.subTitleBackgroundColor ?? '#FEF6E8';
    this.subTitleColor = options.subTitleColor ?? '#FBA611';
    this.typeTwo = options.typeTwo ?? '';
    this.uuid = options.uuid ?? null;
    // Has to come last: it may overwrite `strokeWidth`, and the default above would otherwise undo
    // the width of the table.
    this.resolveStyle();
  }

  /**
   * An icon table entry outranks everything. Without one, the caller's colour is set first and a
   * built-in entry then replaces it, so that colour survives only for types neither table knows.
   */
  private resolveStyle(): void {
    const entry = iconEntry(this.iconType);
    if (entry) {
      const color = entryText(entry, 'color');
      if (color !== null) {
        this.lineColor = AllColors.hexToColor(color);
        this.colorText = color;
      } else if (this.colorValue !== 0) {
        // An entry without a colour leaves the caller's.
        this.lineColor = this.colorValue >>> 0;
        this.colorText = Utils.colorToString(this.colorValue);
      }
      const width = entryNumber(entry, 'thickness');
      // A null width means the entry has none, and the width from the options stays.
      if (width !== null) this.strokeWidth = width;
      const style = entryText(entry, 'strokeStyle');
      if (style !== null && style !== '') this.strokeStyle = style;
      // A known type stops here, so a built-in style is never mixed into an entry, even one that
      // lacks a colour.
      return;
    }
    console.debug(`未找到类型${this.iconType}`);
    // Zero counts as "no colour given" and leaves the white and null defaults in place.
    if (this.colorValue !== 0) {
      // `>>> 0` makes a signed 32-bit colour unsigned: -65536 becomes 4294901760, which is
      // 0xffff0000.
      this.lineColor = this.colorValue >>> 0;
      this.colorText = Utils.colorToString(this.colorValue);
    }
    const builtIn = BUILT_IN_LINES[this.iconType];
    if (!builtIn) return;
    this.colorText = builtIn.color;
    // Drops whatever alpha the parsed colour has, so that the entry's own alpha is the only one
    // added below.
    const rgb = AllColors.hexToColor(builtIn.color) & 0xffffff;
    // `0xff << 24` is negative in 32-bit arithmetic, so it is made unsigned before the sum.
    // PAISHZHG gives 0x90000000 + 0xbe55e5 = 0x90be55e5. The alpha goes into `lineColor` alone;
    // `colorText` stays '#be55e5'.
    this.lineColor = ((((builtIn.alpha ?? 0xff) << 24) >>> 0) + rgb) >>> 0;
    if (builtIn.width !== undefined) this.strokeWidth = builtIn.width;
    if (builtIn.dotted) this.isDotted = true;
  }

  /** The vertices as sent: the given geohashes, else the points encoded. */
  vertexHashes(): string[] {
    // Only null falls back to `points`: an empty `geoLatLngs` gives no vertices. A given list is
    // returned itself, not as a copy.
    return this.geoLatLngs ?? this.points.map(geohashOf);
  }

  /**
   * Builds a new marker from the current fields on each call. The plugin gets `colorText`, not
   * `lineColor`.
   */
  toPolylineMarker(): LineMarker {
    return new LineMarker({
      label: this.name,
      latLngs: this.vertexHashes(),
      uuId: this.uuid ?? '',
      lineType: this.strokeStyle,
      lineColour: this.colorText ?? DEFAULT_PLUGIN_COLOUR,
      lineWidth: this.strokeWidth,
      popType: this.popType,
      centerString: cardBody(this.centerSting),
      append: this.typeTwo,
      buttonS: cardButtons(this.buttonPressed1, this.buttonPressed2),
      isShowPop: this.isShowPop,
      subTitle: this.subTitle,
      popStyle: itemPopStyle(this.subTitleColor, this.subTitleBackgroundColor),
      popTransparency: 1.0,
      contentMarkStyle: new ContentMarkStyle('#0068B7', 12),
      isShowContentMark: false,
    });
  }

  /** The label point's card; nothing without `center` or `geoLatLngs`. */
  toPointMarker(): PointMarker | null {
    // The item passes itself, as its fields match `LabelledItem` by name; renaming one here breaks
    // that fit.
    return labelPointMarker(this, itemPopStyle(this.subTitleColor, this.subTitleBackgroundColor));
  }

}
