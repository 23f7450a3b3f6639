// Demo objects of the tile maps' test page: markers with pop-up cards, and the side sheet's objects.
export interface TileMapMarker {
  id: string;
  iCode: string | null;
  name: string;
  iconType: string;
  typeC: string;
  popType: string | null;
  lat: number;
  lng: number;
  centerSting: string | null;
  buttons: string[];
  typeTwo: string;
  waterObjectName: string;
  hide: boolean;
}

const m = (init: Partial<TileMapMarker> & Pick<TileMapMarker, 'id' | 'name' | 'typeC' | 'lat' | 'lng'>): TileMapMarker => ({
  iCode: null,
  iconType: 'assets/image/public/default.png',
  popType: null,
  centerSting: null,
  buttons: [],
  typeTwo: '',
  waterObjectName: '',
  hide: false,
  ...init,
});

/** Markers on the map: a plain point (point card), a station with a detail card. */
export const TILE_MAP_MARKERS: TileMapMarker[] = [
  m({ id: 'TM-P1', name: '锦江观测点', typeC: 'point', lat: 30.6595, lng: 104.0757 }),
  m({ id: 'TM-CZ1', name: '府河监测站', typeC: '监测站', popType: 'CZ', lat: 30.672, lng: 104.045, centerSting: '水位: 3.21 m', buttons: ['实时数据', '历史数据'] }),
];

/** The side sheet's "水工程" section: two types, one object hidden. */
export const TILE_MAP_PROJECTS: TileMapMarker[] = [
  m({ id: 'TM-G1', name: '东风水闸', typeC: '水闸', lat: 30.64, lng: 104.09, waterObjectName: '锦江' }),
  m({ id: 'TM-B1', name: '西城泵站', typeC: '泵站', lat: 30.67, lng: 104.02, waterObjectName: '府河', hide: true }),
  m({ id: 'TM-G2', name: '西门水闸', typeC: '水闸', lat: 30.665, lng: 104.03, waterObjectName: '府河' }),
];

/** Reverse geocoding of the stand-in: a made-up address of the nearest demo place. */
export function demoAddress(lon: number, lat: number): string {
  return `四川省成都市演示路${Math.round(Math.abs(lon * 100)) % 100}号(${lat.toFixed(3)},${lon.toFixed(3)})`;
}
