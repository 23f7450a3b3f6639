// A task's spot rows as the map and the drawer show them: the item of each geometry, the card's
// subtitle and first button by review state, and the card's three lines.
import { LatLng } from 'ravode';
import type { MapPosition } from '../../../../../widgets/map/map_position';
import { MarkerItem } from '../../../../../widgets/map/marker_item';
import { PolygonItem } from '../../../../../widgets/map/polygon_item';
import { PolylineItem } from '../../../../../widgets/map/polyline_item';

export type SpotRow = Record<string, unknown>;
export type SpotItem =
  | { layer: 'tbPoint'; item: MarkerItem }
  | { layer: 'tbLine'; item: PolylineItem }
  | { layer: 'tbArea'; item: PolygonItem };

const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : []);
const hashes = (v: unknown): string[] => (Array.isArray(v) ? v.filter((h): h is string => typeof h === 'string') : []);

export const UNRESOLVED = 'UNRESOLVED';

/** Subtitle, its colours and the first button of a spot's card, by its review state. */
export function reviewLook(reviewStatus: unknown): { label: string; color: string; background: string; button: string } {
  return reviewStatus === UNRESOLVED
    ? { label: '未复核', color: '#FBA611', background: '#FEF6E8', button: '图斑复核' }
    : { label: '已复核', color: '#47B94E', background: '#E5FEE7', button: '重新复核' };
}

/** The card's three lines, their words through `t` (the translation, where the card is drawn). */
export function spotLines(row: SpotRow, t: (s: string) => string = (s) => s): [string, string, string] {
  return [`${t('涉及河湖：')}${texts(row.riverList).join(',')}`, `${t('行政区：')}${texts(row.regionList).join(',')}`, `${t('是否有侵占：')}${t(row.invade === true ? '是' : '否')}`];
}

/** The spot's centre from `centerGeom` [longitude, latitude]; none when it is missing or no number. */
export function spotCentre(row: SpotRow): MapPosition | null {
  const g = row.centerGeom;
  if (!Array.isArray(g) || g.length < 2) return null;
  const lat = Number.parseFloat(text(g[1]));
  const lng = Number.parseFloat(text(g[0]));
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

/** The map item of one spot row; none for a geometry the map does not draw. */
export function spotItem(row: SpotRow, buttonText: (s: string) => string = (s) => s): SpotItem | null {
  const geoType = row.geoType;
  if (geoType !== 'POINT' && geoType !== 'LINE' && geoType !== 'POLYGON') return null;
  const centre = spotCentre(row);
  const look = reviewLook(row.reviewStatus);
  const card = {
    uuid: typeof row.spotCode === 'string' ? row.spotCode : null,
    popType: 'TB',
    typeTwo: text(row.reviewStatus),
    isShowPop: true,
    subTitle: buttonText(look.label),
    subTitleColor: look.color,
    subTitleBackgroundColor: look.background,
    centerSting: spotLines(row, buttonText).join('\n'),
    buttonPressed1: buttonText(look.button),
    buttonPressed2: buttonText('导航'),
  };
  const name = text(row.spotName);
  const iconType = text(row.iconType);
  if (geoType === 'POINT') {
    if (!centre) return null;
    const { uuid, ...rest } = card;
    return { layer: 'tbPoint', item: new MarkerItem({ name, iconType, typeC: '图斑', position: centre, id: uuid, iCode: uuid, iconSize: 70, ...rest }) };
  }
  const options = { ...card, center: centre ? new LatLng(centre.latitude, centre.longitude) : null, geoLatLngs: hashes(row.geom) };
  if (geoType === 'LINE') return { layer: 'tbLine', item: new PolylineItem(name, iconType, '图斑', [], 0, options) };
  return { layer: 'tbArea', item: new PolygonItem(name, iconType, '画面', [], 0x50ff0000, 0xffff0000, options) };
}

/** The title of the review form: a name ending in ")" is cut before its first "(". */
export function reviewTitle(spotName: string): string {
  if (!spotName.endsWith(')')) return spotName;
  const at = spotName.indexOf('(');
  return at >= 0 ? spotName.slice(0, at) : spotName;
}
