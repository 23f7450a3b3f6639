// The module tiles: which aliases become tiles and the icon each shows.

/** A tile as the back end lists it ("alias", "name", "document"), with the "image" the home page adds. */
export type TileMap = Record<string, unknown>;

export const TILE_ICONS: Readonly<Record<string, string>> = {
  RVU: 'assets/image/main/rvu.png',
  WATER_RESOURCE: 'assets/image/main/water_manager.png',
  WARNING: 'assets/image/main/water_disaster.png',
  DIGITAL_IRRIGATION: 'assets/image/main/digital_irrigatIon.png',
  IRRIGATION: 'assets/image/main/irrigation.png',
  DRINGING_WATER: 'assets/image/main/drinking_water.png',
  WATER_SUPPLY: 'assets/image/main/water_supply.png',
  SUPPLY_DRAINAGE: 'assets/image/supply_drainage/supply_drainage.png',
  INSPECTION: 'assets/image/main/patrol.png',
  WATER_LOGGING: 'assets/image/water_logging/city_logging_icon.png',
  SAFETY_MONITORING: 'assets/image/main/dam.png',
};

/** Eight empty tiles stand in until the module list arrives. */
export function placeholderTiles(): TileMap[] {
  return Array.from({ length: 8 }, () => ({}));
}

function isObject(value: unknown): value is TileMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The tiles of a module list, in its order: only aliases with an icon, each given its "image". */
export function tilesOf(list: unknown): TileMap[] {
  if (!Array.isArray(list)) return [];
  const out: TileMap[] = [];
  for (const entry of list) {
    if (!isObject(entry)) continue;
    const alias = entry.alias;
    // "PROJECT_MANAGE" is a back-office module; it has no icon here either.
    if (alias === 'PROJECT_MANAGE' || typeof alias !== 'string') continue;
    if (!Object.prototype.hasOwnProperty.call(TILE_ICONS, alias)) continue;
    out.push({ ...entry, image: TILE_ICONS[alias] });
  }
  return out;
}
