/*
 * Holds one map point as a page describes it and turns it into the plugin's point payload. The
 * constructor fills every omitted field with its default, so `toPointMarker` can read the fields
 * directly. That method settles the position, takes the item's own icon or asks `getUrl` for one,
 * and adds the card's text, buttons and style. Nothing is cached: fields changed later show in the
 * next payload.
 */
import { PointMarker, PopStyle } from 'ravode';
import { cardBody, cardButtons } from './card_texts';
import { decodeGeohashPosition, toPluginLatLng, type MapPosition } from './map_position';
import { iconEntry } from './icon_table';

export const ALARM_BADGE = 'assets/image/public/alarmFlag.png';
export const DEFAULT_MARKER_ICON = 'assets/image/public/default.png';

const RAIN_ICONS: Record<string, string> = {
  Red: 'assets/image/disasters/num_red.png',
  Orange: 'assets/image/disasters/num_orange.png',
  Yellow: 'assets/image/disasters/num_yellow.png',
  // There is no blue number icon.
  Blue: 'assets/image/disasters/num_yellow.png',
};
const RAIN_OTHER = 'assets/image/disasters/warning_rain_green.png';

/** The fixed look of every card, with an item's subtitle colours. */
export function itemPopStyle(subTitleColor: string, subTitleBackgroundColor: string, extra: Partial<PopStyle> = {}): PopStyle {
  // `extra` is spread last, so a colour named there wins over the two arguments; areas use it to
  // add a font size and a transparency.
  return new PopStyle({ subTitleColor, subTitleBackgroundColor, ...extra });
}

export interface MarkerItemInit {
  name: string;
  iconType: string;
  typeC: string;
  position?: MapPosition;
  icon?: string;
  iCode?: string | null;
  id?: string | null;
  popType?: string | null;
  centerSting?: string | null;
  buttonPressed1?: string | null;
  buttonPressed2?: string | null;
  hide?: boolean;
  waterObjectName?: string;
  typeTwo?: string;
  isOne?: boolean;
  alarmFlag?: boolean;
  isShowPop?: boolean;
  geoHash?: string | null;
  iconSize?: number;
  subTitle?: string;
  subTitleColor?: string;
  subTitleBackgroundColor?: string;
}

/** One point on a map, as module pages build it from their data. */
export class MarkerItem {
  name: string;
  iconType: string;
  typeC: string;
  position: MapPosition;
  icon: string;
  iCode: string | null;
  id: string | null;
  popType: string | null;
  centerSting: string | null;
  buttonPressed1: string | null;
  buttonPressed2: string | null;
  hide: boolean;
  waterObjectName: string;
  typeTwo: string;
  isOne: boolean;
  alarmFlag: boolean;
  isShowPop: boolean;
  geoHash: string | null;
  iconSize: number;
  subTitle: string;
  subTitleColor: string;
  subTitleBackgroundColor: string;

  /**
   * Only null and undefined take the defaults: an empty colour text or an `iconSize` of 0 stays as
   * given.
   */
  constructor(init: MarkerItemInit) {
    this.name = init.name;
    this.iconType = init.iconType;
    this.typeC = init.typeC;
    // With only a geohash the position is read from it when the payload is built.
    this.position = init.position ?? { latitude: 0, longitude: 0 };
    this.icon = init.icon ?? '';
    this.iCode = init.iCode ?? null;
    this.id = init.id ?? null;
    this.popType = init.popType ?? null;
    this.centerSting = init.centerSting ?? null;
    this.buttonPressed1 = init.buttonPressed1 ?? null;
    this.buttonPressed2 = init.buttonPressed2 ?? null;
    this.hide = init.hide ?? false;
    this.waterObjectName = init.waterObjectName ?? '';
    this.typeTwo = init.typeTwo ?? '';
    this.isOne = init.isOne ?? true;
    this.alarmFlag = init.alarmFlag ?? false;
    this.isShowPop = init.isShowPop ?? false;
    this.geoHash = init.geoHash ?? null;
    this.iconSize = init.iconSize ?? 70;
    this.subTitle = init.subTitle ?? '';
    this.subTitleColor = init.subTitleColor ?? '#FBA611';
    this.subTitleBackgroundColor = init.subTitleBackgroundColor ?? '#FEF6E8';
  }

  /** The icon chosen by type: rain colours, the icon table, an asset path, else the default icon. */
  getUrl(): string {
    // Rain is settled before the icon table is asked, so a table entry can't change it: "Red"
    // gives the red number icon, a colour without an entry here gives the green one.
    if (this.typeC === 'RAIN') return RAIN_ICONS[this.iconType] ?? RAIN_OTHER;
    const entry = iconEntry(this.iconType);
    // An entry whose `url` is no text does not end the search; the type may still be an asset path
    // itself, and failing that the default icon is used.
    if (entry && typeof entry.url === 'string') return entry.url;
    if (this.iconType.includes('assets/image')) return this.iconType;
    return DEFAULT_MARKER_ICON;
  }

  /** The plugin payload; an invalid geohash throws, so the point is not sent. */
  toPointMarker(): PointMarker {
    // A geohash wins over `position` when both are set, and the point then sits at the centre of
    // its cell. An empty text counts as no geohash, so it falls back to `position` instead of
    // throwing. The decoded place is not written back to the item.
    const at = this.geoHash ? decodeGeohashPosition(this.geoHash) : this.position;
    return new PointMarker({
      label: this.name,
      latLng: toPluginLatLng(at),
      uuId: this.id ?? '',
      iconUrl: this.icon !== '' ? this.icon : this.getUrl(),
      isBadge: this.alarmFlag ? ALARM_BADGE : null,
      popType: this.popType,
      centerString: cardBody(this.centerSting),
      append: this.typeTwo,
      buttonS: cardButtons(this.buttonPressed1, this.buttonPressed2),
      isShowPop: this.isShowPop,
      iconSize: this.iconSize,
      subTitle: this.subTitle,
      popStyle: itemPopStyle(this.subTitleColor, this.subTitleBackgroundColor),
    });
  }
}

/** The device position of the tile maps. */
export class LocationMarkerItem {
  constructor(
    public position: MapPosition,
    public flag = true,
  ) {}
}
