// Cards the map shows at a point: the navigation card, and the "坐标" card of a confirmed coordinate
// (which may go to the measurement instead).
import { LatLng, MeasureFlutter, PointMarker, RavodeFlutter, realText } from 'ravode';
import { tr } from '../../language_res/translate';
import { cardBody, cardButtons } from './card_texts';

/** Text of a coordinate in the "坐标" card: the shortest decimal form, 36 as "36.0". */
const coordinateText = (n: number) => realText(n);

export function sendCoordinate(toMeasure: boolean, latitude: number, longitude: number): void {
  const at = new LatLng(latitude, longitude);
  if (toMeasure) {
    void MeasureFlutter.inputLocation(at).catch(() => undefined);
  } else {
    const marker = new PointMarker({
      label: tr('坐标'),
      latLng: at,
      uuId: '',
      iconUrl: '',
      centerString: cardBody(`纬度:${coordinateText(latitude)}\n经度:${coordinateText(longitude)}`),
      isShowPop: true,
      iconSize: 70,
      subTitle: '',
    });
    void RavodeFlutter.showPopPoint(marker).catch(() => undefined);
  }
}

/** A point picked in navigation mode: a card there with the one button "导航". */
export function showNavigationCard(point: LatLng): void {
  const marker = new PointMarker({
    label: tr('导航'),
    latLng: point,
    uuId: '',
    iconUrl: '',
    popType: 'nav',
    centerString: cardBody(`纬度:${point.latitude.toFixed(6)}\n经度:${point.longitude.toFixed(6)}`),
    buttonS: cardButtons('导航', null),
    isShowPop: true,
    iconSize: 70,
    subTitle: '',
    popStyle: null,
  });
  void RavodeFlutter.showPopPoint(marker).catch(() => undefined);
}
