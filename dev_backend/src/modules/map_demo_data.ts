// Demo content of the embedded map's test page: stations with cards, a river line and a protection
// area near the default region's centre (WGS-84 degrees).

export interface DemoMarker {
  id: string;
  name: string;
  /**
   * Holds either an asset path, as in CZ-0001, or a short icon code, as in SZGB-0002.
   */
  iconType: string;
  typeC: string;
  /**
   * Null for a marker without a card; PT-0003 pairs it with isShowPop false, no buttons and no
   * centre text.
   */
  popType: string | null;
  lat: number;
  lng: number;
  buttons: string[];
  /**
   * Text ready for display, with its label and unit; a line break separates several readings, as
   * the level and flow of CZ-0001 show.
   */
  centerSting: string | null;
  typeTwo: string;
  isShowPop: boolean;
  alarmFlag: boolean;
}

export interface DemoLine {
  id: string;
  name: string;
  iconType: string;
  typeC: string;
  popType: string | null;
  /**
   * Each pair is latitude first, then longitude, the reverse of the GeoJSON order. Swapping them
   * would put 30.68, 104.01 at an impossible latitude.
   */
  points: Array<[number, number]>;
  buttons: string[];
}

export interface DemoArea {
  id: string;
  name: string;
  iconType: string;
  typeC: string;
  fillColour: string;
  borderColour: string;
  /**
   * Latitude, longitude corners in drawing order. The ring is left open: the demo area lists four
   * corners and does not repeat the first.
   */
  points: Array<[number, number]>;
}

/**
 * The three entries cover different cases: a card with two readings and two buttons, a card with
 * the alarm flag set, and a plain point without a card. The map demo test counts exactly three, so
 * a new entry here changes its expected result.
 */
export const DEMO_MARKERS: readonly DemoMarker[] = [
  {
    id: 'CZ-0001',
    name: '锦江水文站',
    iconType: 'assets/image/main/record.png',
    typeC: 'CZ',
    popType: 'CZ',
    lat: 30.6595,
    lng: 104.0657,
    buttons: ['基本信息', '监测详情'],
    centerSting: '水位:3.52m\n流量:128.4m³/s',
    typeTwo: 'HYDROLOGY',
    isShowPop: true,
    alarmFlag: false,
  },
  {
    id: 'SZGB-0002',
    name: '府河水质站',
    iconType: 'SZGB',
    typeC: 'SZGB',
    popType: 'SZGB',
    lat: 30.6725,
    lng: 104.0402,
    buttons: ['历史数据'],
    centerSting: '水质类别:Ⅲ类',
    typeTwo: '',
    isShowPop: true,
    alarmFlag: true,
  },
  {
    id: 'PT-0003',
    name: '巡查点',
    iconType: 'PATROL_POINT',
    typeC: 'PATROL',
    popType: null,
    lat: 30.6482,
    lng: 104.0893,
    buttons: [],
    centerSting: null,
    typeTwo: '',
    isShowPop: false,
    alarmFlag: false,
  },
];

/** A water-network station, drawn only when the page asks for stations (no map of the app draws them yet). */
export const DEMO_STATION_MARKERS: readonly DemoMarker[] = [
  {
    id: 'SLW-0001',
    name: '城关供水加压站',
    iconType: 'slw_station',
    typeC: 'slw_station',
    popType: 'slw_station',
    lat: 30.6612,
    lng: 104.0712,
    buttons: ['导航', '详情'],
    centerSting: '出水压力:0.42MPa',
    typeTwo: '',
    isShowPop: true,
    alarmFlag: false,
  },
];

/**
 * The points run from west to east, longitude 104.0101 to 104.1102, and are joined in this order.
 */
export const DEMO_LINES: readonly DemoLine[] = [
  {
    id: 'RIVER-0001',
    name: '锦江',
    iconType: 'FO',
    typeC: 'RIVER',
    popType: 'RIVER',
    points: [
      [30.6801, 104.0101],
      [30.6702, 104.0352],
      [30.6611, 104.0548],
      [30.6553, 104.0801],
      [30.6452, 104.1102],
    ],
    buttons: ['河湖概况', '基本信息'],
  },
];

export const DEMO_AREAS: readonly DemoArea[] = [
  {
    id: 'AREA-0001',
    name: '水源保护区',
    iconType: 'DEMO_AREA',
    typeC: 'AREA',
    fillColour: '#03A9F4',
    borderColour: '#0277BD',
    points: [
      [30.6402, 104.0202],
      [30.6402, 104.0501],
      [30.6201, 104.0501],
      [30.6201, 104.0202],
    ],
  },
];
