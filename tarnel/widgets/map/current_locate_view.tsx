import { makeAutoObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { realText } from 'ravode';
import { tr } from '../../language_res/translate';
import { Get } from '../../router/get_di';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import { readFixRecord, type FixRecord } from '../../utils/location/fix_record';
import './current_locate_view.css';

/** The app-wide holder of the last applied fix record, read by the current-location card. */
export class CurrentLocateController {
  /** The last fix record as it was applied (empty until the first). */
  locationData: Record<string, unknown> = {};
  /** Distance to the protection line in metres; 0 hides it. */
  protectLineDistance = 0;

  constructor() {
    makeAutoObservable(this, { locationData: observable.ref });
  }

  setLocationData(record: Record<string, unknown> | FixRecord): void {
    this.locationData = { ...record };
  }

  setProtectLineDistance(metres: number): void {
    this.protectLineDistance = metres;
  }
}

/** The registered holder, registering one the first time: every map and card share it. */
export function currentLocateController(): CurrentLocateController {
  if (Get.isRegistered(CurrentLocateController)) return Get.find(CurrentLocateController);
  return Get.put(CurrentLocateController, new CurrentLocateController());
}

/** A number rounded to `digits` decimals in its shortest form with at least one decimal (36.1, 0.0). */
export function roundedText(value: number, digits: number): string {
  return realText(Number(value.toFixed(digits)));
}

export function positioningMethodText(type: number): string {
  if (type === 1) return tr('北斗探针');
  if (type === 0) return 'GPS';
  return tr('网络');
}

export function fixStatusText(fixStatus: number): string {
  switch (fixStatus) {
    case 5:
      return tr('浮动');
    case 2:
      return tr('码差分');
    case 4:
      return tr('固定');
    default:
      return tr('单点');
  }
}

/** "999m" below a kilometre (fraction dropped), else kilometres to three decimals ("1.25km", "1.0km"). */
export function protectLineDistanceText(metres: number): string {
  if (metres < 1000) return `${Math.trunc(metres)}m`;
  return `${realText(Number((metres / 1000).toFixed(3)))}km`;
}

/** The five lines of the card for one record. */
export function currentLocateLines(data: Record<string, unknown>): string[] {
  const record = readFixRecord(data);
  const lost = !record || record.unLocation === 1;
  const labels = [tr('经度'), tr('纬度'), tr('海拔'), tr('精度'), tr('定位方式')];
  if (lost) return labels.map((l) => `${l} :`);
  return [
    `${labels[0]} : ${roundedText(record.longitude, 5)}`,
    `${labels[1]} :  ${roundedText(record.latitude, 5)}`,
    `${labels[2]} :  ${roundedText(record.altitude, 2)}`,
    `${labels[3]} :  ${roundedText(record.accuracy, 2)} (${fixStatusText(record.fixStatus)})`,
    `${labels[4]} : ${positioningMethodText(record.type)}`,
  ];
}

/** The card of the last fix over a map: position, altitude, accuracy, method, protection line. */
export const CurrentLocatePage = observer(function CurrentLocatePage() {
  const controller = currentLocateController();
  const data = controller.locationData;
  if (Object.keys(data).length === 0) return null;
  const colors = CustomColors();
  const lost = data.unLocation === 1 || readFixRecord(data)?.unLocation !== 0;
  const distance = controller.protectLineDistance;
  return (
    // The map pans an open pop-up card clear of this card rather than under it.
    <div className="current-locate" data-testid="current-locate" data-card-keep-clear="">
      <div className="current-locate-box" style={{ background: argbToCss(colors.homeBg), color: argbToCss(colors.c_333333) }}>
        {currentLocateLines(data).map((line, i) => (
          <div key={i} className="current-locate-line">
            {line}
          </div>
        ))}
      </div>
      {distance !== 0 && (
        <div className="current-locate-distance">
          {lost ? `${tr('距离保护线')} :` : `${tr('距离保护线')} : ${protectLineDistanceText(distance)}`}
        </div>
      )}
    </div>
  );
});
